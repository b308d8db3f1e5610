/*
 * Runs the dialog against the real block kit in a browser, from reading a mutation to handing back
 * the edited one. Each test opens its own dialog through `open`, then works through the visible
 * buttons or directly on the declaration block. The kit reports changes and takes focus later than
 * the call that caused them, so the tests wait with `tick` or `kitEventsFlushed` before checking
 * such effects.
 */
import { createRef } from 'react';
import { act, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KodavixBlocks, type DeclarationBlock } from 'kodavix-blocks';
import { guiLog } from '../../lib/gui-log.ts';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { centringMove } from './centring.ts';
import { CustomProceduresContainer, type CustomProceduresContainerProps } from './custom-procedures-container.tsx';

const MEDIA = '/static/blocks-media/';
/**
 * A block with one text input named "height". A new element is built on each call, so an edit in
 * one test cannot reach another.
 */
const mutation = (warp = false) =>
  KodavixBlocks.utils.xml.textToDom(`<mutation proccode="jump %s" argumentids="[&quot;a1&quot;]" argumentnames="[&quot;height&quot;]" argumentdefaults="[&quot;&quot;]" warp="${warp}"></mutation>`);
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** After the kit has reported its changes to the workspace's listeners. */
const kitEventsFlushed = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

type Editor = ReturnType<typeof KodavixBlocks.inject>;

/**
 * `changes` is spread last and so replaces any default prop. `editor` and `declaration` are
 * functions because they must read the current workspace: the container sets it to null on
 * removal.
 */
function open(changes: Partial<CustomProceduresContainerProps> = {}) {
  const onRequestClose = vi.fn();
  const ref = createRef<CustomProceduresContainer>();
  const view = renderWithIntl(<CustomProceduresContainer ref={ref} isRtl={false} mutator={mutation()} options={{ media: MEDIA }} onRequestClose={onRequestClose} {...changes} />);
  // The field is private in the type only, so the cast is enough to reach it through the ref.
  const editor = () => (ref.current as unknown as { workspace: Editor | null }).workspace;
  const declaration = () => editor()!.getTopBlocks(false)[0] as unknown as DeclarationBlock;
  return { view, onRequestClose, editor, declaration };
}

afterEach(() => vi.restoreAllMocks());

describe('the Make a Block dialog', () => {
  it('holds one fixed declaration read from the mutation, in a workspace with the dialog options', async () => {
    const { editor, declaration } = open();
    // Lets the dialog's zero-delay focus timer run before the block is inspected.
    await tick();
    const workspace = editor()!;
    expect(workspace.getTopBlocks(false).map((block) => block.type)).toEqual(['procedures_declaration']);
    expect(declaration().getProcCode()).toBe('jump %s');
    expect([declaration().isMovable(), declaration().isDeletable(), declaration().contextMenu]).toEqual([false, false, false]);
    expect([workspace.options.hasCategories, workspace.options.zoomOptions.controls, workspace.options.zoomOptions.wheel, workspace.options.zoomOptions.startScale, workspace.options.comments, workspace.options.hasScrollbars]).toEqual([
      false,
      false,
      false,
      0.9,
      false,
      true,
    ]);
  });

  it('adds inputs and a label, keeps the checkbox on the block’s own warp flag, and OK hands back the edited mutation', async () => {
    const { onRequestClose, declaration } = open();
    const checkbox = screen.getByRole('checkbox');
    act(() => screen.getByRole('button', { name: /number or text/ }).click());
    act(() => screen.getByRole('button', { name: /boolean/ }).click());
    act(() => screen.getByRole('button', { name: /label/ }).click());
    await userEvent.click(checkbox);
    expect([(checkbox as HTMLInputElement).checked, declaration().getWarp()]).toEqual([true, true]);
    // Changes the block behind the dialog's back: the checkbox still shows true while the block
    // says false. The next click must set both to true, which fails if the toggle inverts the
    // checkbox's state instead of the block's.
    act(() => declaration().setWarp(false));
    await userEvent.click(checkbox);
    expect([(checkbox as HTMLInputElement).checked, declaration().getWarp()]).toEqual([true, true]);
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    const saved = onRequestClose.mock.calls[0][0] as Element;
    // The parts follow the order of the clicks: `%s` for number or text, `%b` for boolean, then
    // "label text", all after the original "jump %s".
    expect([saved.getAttribute('proccode'), saved.getAttribute('warp')]).toEqual(['jump %s %s %b label text', 'true']);
  });

  it.each([
    ['Cancel', async () => act(() => screen.getByRole('button', { name: 'Cancel' }).click())],
    ['the close control', async () => act(() => screen.getAllByRole('button').find((button) => button.className.includes('close'))!.click())],
  ])('%s closes with nothing', async (_name, close) => {
    const { onRequestClose } = open();
    await close();
    // Called with no argument at all, which is how a cancel differs from OK.
    expect(onRequestClose).toHaveBeenCalledWith();
  });

  it('centres the declaration in the view as it grows', async () => {
    const { declaration, editor } = open();
    act(() => screen.getByRole('button', { name: /boolean/ }).click());
    // Centring runs in a change listener, so the position is only final after the kit has
    // delivered its events.
    await kitEventsFlushed();
    const { viewWidth, viewHeight } = editor()!.getMetrics();
    const { x, y } = declaration().getRelativeToSurfaceXY();
    const { width, height } = declaration().getHeightWidth();
    expect(x).toBeGreaterThan(0);
    // Feeding the final position back in must ask for no further move. This proves the block is
    // centred without repeating the formula here.
    expect(centringMove({ viewWidth, viewHeight, x, y, width, height, isRtl: false, rtlOffset: 0 })).toEqual({ dx: 0, dy: 0, firstRtlPlacement: false });
  });

  it('on removal hides the widget layer and disposes its workspace, and the late field focus is skipped', async () => {
    const hide = vi.spyOn(KodavixBlocks.WidgetDiv, 'hide');
    const { view, editor } = open();
    // Kept before the unmount, because afterwards `editor()` returns null.
    const workspace = editor()!;
    view.unmount();
    // The field focus was still pending at the unmount; this wait gives it the chance to fire if
    // it was not cancelled.
    await tick();
    expect(hide).toHaveBeenCalled();
    expect(workspace.rendered === false || workspace.getTopBlocks(false).length === 0).toBe(true);
  });

  // Each row is a definition the dialog must refuse. In the second, the code has two inputs, `%s`
  // and `%b`, but lists one id.
  it.each([
    ['no mutation', null],
    ['inputs without ids', '<mutation proccode="jump %s %b" argumentids="[&quot;a1&quot;]" argumentnames="[&quot;height&quot;]" warp="false"/>'],
    ['ids that are no list', '<mutation proccode="jump %s" argumentids="a1" argumentnames="[&quot;height&quot;]" warp="false"/>'],
    ['another element', '<block type="procedures_call"/>'],
  ])('closes as a cancel with a logged error when given %s, and OK then hands back nothing', async (_case, xml) => {
    const error = vi.spyOn(guiLog, 'error').mockImplementation(() => {});
    const { onRequestClose } = open({ mutator: xml === null ? null : KodavixBlocks.utils.xml.textToDom(xml) });
    // The cancel is queued as a microtask, so it has not happened yet when `open` returns.
    await tick();
    expect(onRequestClose).toHaveBeenCalledWith();
    expect(error).toHaveBeenCalledOnce();
    // The callback is a mock that closes nothing, so the dialog is still there and OK can be
    // pressed. No block was loaded, hence the null.
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(onRequestClose).toHaveBeenLastCalledWith(null);
  });

  it('Escape cancels, even from the field editor outside the dialog', async () => {
    const { onRequestClose } = open();
    await tick();
    await userEvent.keyboard('{Escape}');
    // One key press must cancel once, not once for each handler that might see it.
    expect(onRequestClose).toHaveBeenCalledExactlyOnceWith();
  });
});
