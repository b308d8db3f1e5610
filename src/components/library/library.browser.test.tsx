/*
 * Checks, with real layout and image decoding, the order in which 150 library tiles load their
 * pictures. A storage double holds its loads until the test releases them, so the list of started
 * loads can be read while nothing moves. The test looks at that list after mounting, then scrolls
 * to the end, releases the first loads and looks again, and at last drains the rest. The tiles in
 * view are measured before the first release, because that release frees the slots the next loads
 * take.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Asset, AssetType, type KodavixStorage } from 'kodavix-storage';
import type { LibraryItem } from '../../lib/libraries/library-items.ts';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { Library } from './library.tsx';

const picture = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><title>${name}</title><rect width="80" height="80" fill="teal"/></svg>`;

// A storage whose loads wait until the test lets them finish, noting which asset each one was for.
function heldStorage() {
  const started: string[] = [];
  const waiting: (() => void)[] = [];
  let running = 0;
  let mostRunning = 0;
  const storage = {
    load: (_type: unknown, assetId: string) => {
      started.push(assetId);
      running += 1;
      // The count can only rise when a load starts, so the peak is taken here.
      mostRunning = Math.max(mostRunning, running);
      return new Promise<Asset>((resolve) =>
        waiting.push(() => {
          running -= 1;
          resolve(new Asset(AssetType.ImageVector, assetId, 'svg', new TextEncoder().encode(picture(assetId))));
        }),
      );
    },
  } as unknown as KodavixStorage;
  const finishAll = () =>
    act(async () => {
      // Emptying the array first means loads that start in response to these wait for the next
      // call instead of being finished in the same sweep.
      for (const finish of waiting.splice(0)) finish();
    });
  // The peak is handed out as a function, since a plain number would stay at the 0 it has now.
  return { storage, started, finishAll, mostRunning: () => mostRunning };
}

const rows: LibraryItem[] = Array.from({ length: 150 }, (_, index) => {
  // Index 7 gives "costume-007".
  const name = `costume-${String(index).padStart(3, '0')}`;
  return { name, assetId: name, dataFormat: 'svg', tags: ['test'] };
});

const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-library-item]')];
/**
 * A tile partly in view counts; one that merely touches an edge does not.
 */
const inView = (element: Element) => {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight;
};
/**
 * The inner callback runs one frame after the outer, so a whole frame of layout and rendering lies
 * between.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

describe('a large library in the browser', () => {
  it('builds every tile in order, and the pictures in view load first, six at a time, also after a scroll', async () => {
    const { storage, started, finishAll, mostRunning } = heldStorage();
    renderInEditor(<Library id="bigLibrary" title="Choose a Costume" data={rows} storage={storage} onItemSelected={() => {}} onRequestClose={() => {}} />, editorStore().store);
    // Every tile ends up built, in the rows' order, which is also the order the focus walks through them.
    await waitFor(() => expect(tiles()).toHaveLength(rows.length));
    expect(tiles().map((tile) => tile.dataset.libraryItem)).toEqual(rows.map((row) => row.name));
    const firstInView = tiles().filter(inView).map((tile) => tile.dataset.libraryItem);
    // With six or fewer tiles in view, the next check could not show that loading stops at six.
    expect(firstInView.length).toBeGreaterThan(6);
    expect(started).toEqual(firstInView.slice(0, 6));

    // Scrolled to the end, the tiles now in view take the next slots ahead of the ones between.
    const grid = tiles()[0].parentElement!;
    grid.scrollTop = grid.scrollHeight;
    await nextFrame();
    const lastInView = tiles().filter(inView).map((tile) => tile.dataset.libraryItem!);
    expect(lastInView).toContain(rows.at(-1)!.name);
    await finishAll();
    await nextFrame();
    // The first release freed six slots, so positions 6 to 11 hold the loads that took them.
    expect(started.slice(6, 12).every((assetId) => lastInView.includes(assetId))).toBe(true);

    // Twelve loads have started by now; at six a round, the other 138 take 23 rounds.
    while (started.length < rows.length) {
      await finishAll();
      await nextFrame();
    }
    await finishAll();
    expect(mostRunning()).toBe(6);
    // A broken image also reports itself complete, so the natural width shows that the picture was
    // really decoded.
    await waitFor(() => expect(tiles().filter(inView).every((tile) => tile.querySelector('img')!.complete && tile.querySelector('img')!.naturalWidth > 0)).toBe(true));
  });
});
