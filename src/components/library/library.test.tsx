/*
 * Drives the library as a user would, with hover, touch, keys, search, tags and Back, and checks
 * what reaches its owner. The shared helper mounts the library with three items and callbacks that
 * write into one log, so a test can compare the order of calls across callbacks and not just their
 * number. The first group covers previews through the play button, the second covers grouping,
 * filtering, focus and closing. Tiles appear a tick after mounting, so the tests wait for them
 * before they fire events.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useContext, useEffect } from 'react';
import type { LibraryItem } from '../../lib/libraries/library-items.ts';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { FocusContext, FocusContextProvider } from '../focus-context/focus-context.tsx';
import { Library, type LibraryProps } from './library.tsx';

/**
 * The tag "animals" gets the id "gui.test.animals" and the label "Animals".
 */
const tagLabel = (tag: string) => ({ id: `gui.test.${tag}`, defaultMessage: tag[0].toUpperCase() + tag.slice(1), description: 'a test tag' });
/**
 * The category order differs from the data order on purpose of the grouping test: the one
 * gettingStarted item stands between the two of basics. Boom is disabled but still drawn.
 */
const items: LibraryItem[] = [
  { name: 'Bark', rawURL: 'bark.svg', tags: ['animals'], category: 'basics' },
  { name: 'Beep', rawURL: 'beep.svg', tags: ['effects'], category: 'gettingStarted' },
  { name: 'Boom', rawURL: 'boom.svg', tags: ['effects'], category: 'basics', disabled: true },
];

const tile = (name: string) => document.querySelector<HTMLElement>(`[data-library-item="${name}"]`)!;
const tileNames = () => [...document.querySelectorAll('[data-library-item]')].map((element) => element.getAttribute('data-library-item'));
const buttonOf = (name: string) => tile(name).querySelector('button')!;

/**
 * Inputs given by a test are spread last and so replace the defaults. They must leave all three
 * items shown, because the helper waits for that number of tiles.
 */
async function open(inputs: Partial<LibraryProps<LibraryItem>> = {}) {
  // One list for the four callbacks, so that "close" before "select" can be told from the reverse.
  const calls: string[] = [];
  const onItemSelected = vi.fn((item: LibraryItem) => calls.push(`select ${String(item.name)}`));
  const onRequestClose = vi.fn(() => calls.push('close'));
  const onItemMouseEnter = vi.fn((item: LibraryItem) => calls.push(`play ${String(item.name)}`));
  const onItemMouseLeave = vi.fn((item: LibraryItem) => calls.push(`stop ${String(item.name)}`));
  renderInEditor(
    <Library
      id="testLibrary"
      title="Choose a Test"
      data={items}
      tags={[{ tag: 'animals', intlLabel: tagLabel('animals') }, { tag: 'effects', intlLabel: tagLabel('effects') }]}
      storage={undefined}
      onItemSelected={onItemSelected}
      onRequestClose={onRequestClose}
      onItemMouseEnter={onItemMouseEnter}
      onItemMouseLeave={onItemMouseLeave}
      {...inputs}
    />,
    editorStore().store,
  );
  await waitFor(() => expect(tileNames()).toHaveLength(items.length));
  return { calls, onItemSelected, onRequestClose };
}

describe('the library modal with play buttons', () => {
  it('hovering the tile plays nothing; the button plays on hover and stops on leave', async () => {
    const { calls } = await open({ showPlayButton: true });
    // With play buttons on, the tile itself must not start a preview, neither by pointer nor by
    // focus.
    fireEvent.mouseEnter(tile('Bark'));
    fireEvent.focus(tile('Bark'));
    expect(calls).toEqual([]);
    fireEvent.mouseEnter(buttonOf('Bark'));
    // The label follows the library's playing state, which comes back to the tile after the
    // callback ran.
    expect(buttonOf('Bark').getAttribute('aria-label')).toBe('Stop');
    fireEvent.mouseLeave(buttonOf('Bark'));
    expect(buttonOf('Bark').getAttribute('aria-label')).toBe('Play');
    // A click on the button is neither a pick nor another start: the log still ends with the stop
    // from the leave.
    fireEvent.click(buttonOf('Bark'));
    expect(calls).toEqual(['play Bark', 'stop Bark']);
  });

  it('a touch plays and outlives the pointer leaving; a second touch stops', async () => {
    const { calls } = await open({ showPlayButton: true });
    fireEvent.touchStart(buttonOf('Beep'));
    // After a touch the leave must not stop the preview, so the log has its single stop from the
    // second touch.
    fireEvent.mouseLeave(buttonOf('Beep'));
    expect(buttonOf('Beep').getAttribute('aria-label')).toBe('Stop');
    fireEvent.touchStart(buttonOf('Beep'));
    expect(calls).toEqual(['play Beep', 'stop Beep']);
  });

  it.each([
    ['Space plays', 'Bark', ' ', ['play Bark']],
    ['Enter picks, after closing', 'Bark', 'Enter', ['close', 'select Bark']],
    ['a disabled tile ignores Space', 'Boom', ' ', []],
    ['a disabled tile ignores Enter', 'Boom', 'Enter', []],
  ])('%s', async (_case, name, key, expected) => {
    const { calls } = await open({ showPlayButton: true });
    fireEvent.keyDown(tile(name), { key });
    // This extra click on the disabled tile must add nothing to the log in any of the four cases.
    fireEvent.click(tile('Boom'));
    expect(calls).toEqual(expected);
  });

  it('a preview that ended by itself shows the play button again, and a new search stops the one playing', async () => {
    // A placeholder until the library hands over its own function, which it does in an effect
    // after mounting.
    let playingEnded = () => {};
    const { calls } = await open({ showPlayButton: true, setStopHandler: (handler) => (playingEnded = handler) });
    fireEvent.mouseEnter(buttonOf('Bark'));
    // The call comes from outside an event, so act is needed to have the new label drawn before it
    // is read. No "stop Bark" is logged, since this path clears the mark without telling the
    // owner.
    act(() => playingEnded());
    expect(buttonOf('Bark').getAttribute('aria-label')).toBe('Play');
    fireEvent.mouseEnter(buttonOf('Beep'));
    // Beep matches "b" and stays visible, yet its preview stops: the change of the search is what
    // counts, not whether the item disappears.
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'b' } });
    expect(calls).toEqual(['play Bark', 'play Beep', 'stop Beep']);
  });
});

describe('the library modal', () => {
  it('with categories, groups the tiles in the categories’ order, keeps the groups for a query, and a tag shows a flat grid', async () => {
    await open({ withCategories: true });
    // The matches come in document order, so comparing the array also checks the order of the
    // groups.
    const groupTitles = () => screen.queryAllByText(/^(Getting Started|Basics)$/).map((title) => title.textContent);
    expect(groupTitles()).toEqual(['Getting Started', 'Basics']);
    // The groups follow the category order, while Bark and Boom keep their data order inside
    // Basics.
    expect(tileNames()).toEqual(['Beep', 'Bark', 'Boom']);
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'bark' } });
    expect(groupTitles()).toEqual(['Basics']);
    // The tag drops the query "bark", otherwise no effects item would be left to show.
    fireEvent.click(screen.getByRole('button', { name: 'Effects' }));
    expect(groupTitles()).toEqual([]);
    expect(tileNames()).toEqual(['Beep', 'Boom']);
  });

  it('closing gives the focus back to what opened the library, and Back closes it', async () => {
    function Opener({ children }: { children: React.ReactNode }) {
      const focus = useContext(FocusContext);
      useEffect(() => {
        // The button needs the focus before the capture, as this is the element the focus has to
        // come back to.
        screen.getByRole('button', { name: 'Open' }).focus();
        focus?.captureFocus();
      }, [focus]);
      return children;
    }
    const onRequestClose = vi.fn();
    renderInEditor(
      <FocusContextProvider>
        <button type="button">Open</button>
        <Opener>
          <Library id="testLibrary" title="Choose a Test" data={items} storage={undefined} onItemSelected={() => {}} onRequestClose={onRequestClose} />
        </Opener>
      </FocusContextProvider>,
      editorStore().store,
    );
    await waitFor(() => expect(tileNames()).toHaveLength(items.length));
    // Moving the focus into the library makes its return to the button a visible change.
    tile('Bark').focus();
    fireEvent.click(tile('Bark'));
    expect(onRequestClose).toHaveBeenCalledOnce();
    expect(document.activeElement?.textContent).toBe('Open');
    // The mock closes nothing, so the library is still mounted after the pick and can answer Back
    // with a second request.
    act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });
});
