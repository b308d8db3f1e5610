/*
 * Drives the list monitor in a real browser against a stub machine that holds one stage list.
 * Edits reach the list at once, but the monitor goes on showing the old items until `report()`
 * renders it again with the list's present ones. Tests that edit therefore check `list.value`
 * first, then report where needed, then look at the field and rows. Resizing takes another path:
 * it ends in `requestUpdateMonitor`, which is a mock here, so its calls can be counted.
 */
import { act, screen, within } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProjectVM } from 'kodavix-vm';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { ListMonitorContainer } from './list-monitor-container.tsx';

const categoryColor = { background: '#ff661a', text: '#ffffff' };

/** A stage holding the list "l", and a monitor that shows the list as the machine last reported it. */
function listOnStage(items: unknown[], inputs: { draggable?: boolean; width?: number; height?: number } = {}) {
  // The stub machine hands out this very object, so what the monitor writes can be read back from
  // `list.value`.
  const list = { name: 'l', value: items };
  const requestUpdateMonitor = vi.fn();
  const vm = { runtime: { getTargetForStage: () => ({ variables: { l: list } }), getTargetById: () => undefined, requestUpdateMonitor } } as unknown as ProjectVM;
  // A function rather than one element, so that a later call reads `list.value` afresh. Items
  // become strings here, while the list itself may hold numbers.
  const monitor = () => (
    <ListMonitorContainer
      categoryColor={categoryColor}
      draggable={inputs.draggable ?? true}
      height={inputs.height}
      id="l"
      label="l"
      value={(list.value as unknown[]).map(String)}
      vm={vm}
      width={inputs.width}
    />
  );
  const view = renderWithIntl(monitor());
  // The machine's next monitor report, which brings the written items back.
  const report = () => act(() => view.rerender(monitor()));
  return { list, requestUpdateMonitor, report };
}

/**
 * `getByRole` throws unless exactly one textbox exists, so using this also proves that a single
 * item is being edited.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox');
/**
 * The exact match matters for the list named "l": a loose one would also find the "length" text.
 */
const item = (text: string) => screen.getByText(text, { exact: true });
/** The monitor's box: its header, titled with the list's name, is the first thing in it. */
const monitorBox = () => item('l').parentElement!.getBoundingClientRect();

// With no body margin and a viewport of 600 by 500, a monitor at its largest, 480 by 360, still
// fits.
beforeEach(async () => {
  document.body.style.margin = '0';
  await page.viewport(600, 500);
});

describe('the list monitor', () => {
  it('shows one "(empty)" row and no numbers for an empty list, and takes 100 by 200 pixels when never sized', () => {
    listOnStage([]);
    expect(screen.getByText('(empty)')).toBeTruthy();
    expect(screen.queryByText('1')).toBeNull();
    expect(monitorBox()).toMatchObject({ width: 100, height: 200 });
  });

  // The default height of 200 leaves 200 - 44 = 156 pixels for rows, about six and a half rows of
  // 24. The bound of 15 leaves room for some rows made beyond the visible ones.
  it('makes only the rows in view of a long list, 24 pixels each, in a rows area 44 pixels short of the monitor', () => {
    listOnStage(Array.from({ length: 5000 }, (_, index) => `v${index}`));
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeLessThan(15);
    expect(rows[0]!.getBoundingClientRect().height).toBe(24);
    expect(screen.getByRole('list').getBoundingClientRect().height).toBe(156);
  });

  it('offers no editing when monitors cannot be dragged, though the text stays selectable', async () => {
    listOnStage(['a', 'b'], { draggable: false });
    await userEvent.click(item('a'));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(getComputedStyle(item('a')).userSelect).toBe('text');
    expect(screen.queryByRole('button', { name: 'add an item' })).toBeNull();
  });

  // Steps wrap at both ends: from index 2 a step of 1 gives 3, which becomes 0, and from index 0 a
  // step of -1 becomes 2.
  it.each([
    ['Tab on the last item edits the first', 2, '{Tab}', 0],
    ['Shift+Tab on the first edits the last', 0, '{Shift>}{Tab}{/Shift}', 2],
    ['ArrowUp on the first edits the last', 0, '{ArrowUp}', 2],
    ['ArrowDown edits the next', 0, '{ArrowDown}', 1],
  ])('%s, committing the edit first', async (_, from, keys, to) => {
    const items = ['a', 'b', 'c'];
    const { list, report } = listOnStage([...items]);
    await userEvent.click(item(items[from]!));
    // The field's whole text is selected when it takes the focus.
    expect(field().value.slice(field().selectionStart!, field().selectionEnd!)).toBe(items[from]);
    // End drops the selection, so the "!" is appended; typed over the selected text it would
    // replace the item.
    await userEvent.keyboard('{End}!');
    await userEvent.keyboard(keys);
    const edited = [...items];
    edited[from] = `${items[from]}!`;
    expect(list.value).toEqual(edited);
    report();
    await vi.waitFor(() => expect(field().value).toBe(items[to]));
    expect(document.activeElement).toBe(field());
  });

  // Item 2 has index 1. Enter inserts at 1 + 1 = 2, after it, and Shift+Enter at 1, which pushes
  // "y" down.
  it.each([
    ['Enter on item 2 of 3 makes a new empty item 3', '{Enter}', ['x', 'y', '', 'z'], 2],
    ['Shift+Enter on item 2 makes a new empty item 2', '{Shift>}{Enter}{/Shift}', ['x', '', 'y', 'z'], 1],
  ])('%s and edits it', async (_, keys, after, newIndex) => {
    const { list, report } = listOnStage(['x', 'y', 'z']);
    await userEvent.click(item('y'));
    await userEvent.keyboard(keys);
    expect(list.value).toEqual(after);
    report();
    await vi.waitFor(() => expect(field().value).toBe(''));
    // An empty field alone would not tell where it sits, so the row is looked up by its index.
    const row = screen.getAllByRole('listitem')[newIndex]!;
    expect(within(row).getByRole('textbox')).toBe(field());
  });

  // Editing holds the item as text, and losing the focus writes that text back even when nothing
  // was typed. The 5 becomes "5", while the untouched 6 stays a number.
  it('stores a number left unchanged as its text, when the field loses the focus', async () => {
    const { list } = listOnStage([5, 6]);
    await userEvent.click(item('5'));
    await userEvent.click(document.body);
    expect(list.value).toEqual(['5', 6]);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // Pressing the button leaves the focus in the field, so no blur commits "zzz". Two items remain,
  // and min(2 - 1, 2) = 1 makes "b" the edited one.
  it('removes the edited item without committing it; the last of three gives way to the new last', async () => {
    const { list, report } = listOnStage(['a', 'b', 'c']);
    await userEvent.click(item('c'));
    await userEvent.keyboard('zzz');
    await userEvent.click(screen.getByRole('button', { name: 'remove item' }));
    expect(list.value).toEqual(['a', 'b']);
    report();
    await vi.waitFor(() => expect(field().value).toBe('b'));
    expect(within(screen.getAllByRole('listitem')[1]!).getByRole('textbox')).toBe(field());
  });

  // With nothing left, min(0 - 1, 0) gives index -1, which matches no row, so no field is drawn.
  it('removing the only item leaves no item edited and "(empty)"', async () => {
    const { list, report } = listOnStage(['only']);
    await userEvent.click(item('only'));
    await userEvent.click(screen.getByRole('button', { name: 'remove item' }));
    report();
    expect(list.value).toEqual([]);
    expect(screen.getByText('(empty)')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('adds an empty item at the end and edits it', async () => {
    const { list, report } = listOnStage(['a']);
    await userEvent.click(screen.getByRole('button', { name: 'add an item' }));
    expect(list.value).toEqual(['a', '']);
    // The new row is missing until the report, because rows come from the reported items and not
    // from the list itself.
    report();
    await vi.waitFor(() => expect(document.activeElement).toBe(field()));
    expect(screen.getByText('length 2')).toBeTruthy();
  });

  it('drops an edit whose item a running script removed meanwhile, leaving no hole', async () => {
    const { list } = listOnStage(['a', 'b', 'c']);
    await userEvent.click(item('c'));
    await userEvent.keyboard('{End}!');
    // Shortens the list without a report, so the monitor still edits index 2 of a list that now
    // has one item. Writing there would leave index 1 unset.
    list.value = ['a'];
    await userEvent.click(document.body);
    expect(list.value).toEqual(['a']);
  });

  it('resizes within 100..480 by 60..360 and tells the machine the size on release only', async () => {
    const { requestUpdateMonitor } = listOnStage(['a'], { width: 150, height: 150 });
    const handle = screen.getByRole('separator');
    const start = handle.getBoundingClientRect();
    // Offsets count from the handle's corner, where the press happens. The events must bubble,
    // because React listens at its root and not on the handle.
    const at = (dx: number, dy: number) => ({ clientX: start.x + dx, clientY: start.y + dy, bubbles: true });
    handle.dispatchEvent(new MouseEvent('mousedown', at(0, 0)));
    act(() => void window.dispatchEvent(new MouseEvent('mousemove', at(-500, -500))));
    expect(monitorBox()).toMatchObject({ width: 100, height: 60 });
    act(() => void window.dispatchEvent(new MouseEvent('mousemove', at(900, 900))));
    expect(monitorBox()).toMatchObject({ width: 480, height: 360 });
    expect(requestUpdateMonitor).not.toHaveBeenCalled();
    // The size on release comes from the press point and not from the last move: 150 + 20 = 170
    // wide and 150 + 30 = 180 high.
    act(() => void window.dispatchEvent(new MouseEvent('mouseup', at(20, 30))));
    expect(requestUpdateMonitor).toHaveBeenCalledTimes(1);
    expect(requestUpdateMonitor.mock.calls[0]![0].toJS()).toEqual({ id: 'l', width: 170, height: 180 });
    // A move after the release must change nothing, which shows that the window listeners are
    // gone.
    act(() => void window.dispatchEvent(new MouseEvent('mousemove', at(200, 200))));
    expect(monitorBox()).toMatchObject({ width: 170, height: 180 });
  });
});
