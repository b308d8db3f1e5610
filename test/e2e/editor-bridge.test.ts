/*
 * Checks what passes between the page and the machine: target lists coming from the machine, and
 * key events going to it. Two of the machine's methods are wrapped in the page so that calls are
 * noted in a recorder and then passed on as before. The tests read that recorder, or the editor's
 * store, to see the effect of a modal or a key press. The last test looks at the key events
 * themselves and not at the recorder.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { TestApp } from './harness.ts';
import { startWithDefaultProject } from './editor-helpers.ts';

let t: TestApp;
let page: Page;

interface Recorder {
  keys: { key: string | number; isDown: boolean }[];
  targetUpdates: number;
}

beforeAll(async () => {
  ({ t, page } = await startWithDefaultProject());
  // Record what the bridge hands the machine, without changing what the machine does with it.
  await page.evaluate(() => {
    const vm = window.__kodavixTest!.vm;
    const recorder: Recorder = { keys: [], targetUpdates: 0 };
    // Kept on the window because the functions given to later evaluate calls run separately and
    // share no variables with this one.
    (window as unknown as { recorder: Recorder }).recorder = recorder;
    // The original is bound before it is replaced; a wrapper that looked it up on the machine when
    // called would call itself without end.
    const post = vm.postIOData.bind(vm);
    vm.postIOData = (...args: Parameters<typeof post>) => {
      const [device, data] = args;
      if (device === 'keyboard') recorder.keys.push(data as Recorder['keys'][number]);
      post(...args);
    };
    const emitTargets = vm.emitTargetsUpdate.bind(vm);
    vm.emitTargetsUpdate = (triggerProjectChange?: boolean) => {
      recorder.targetUpdates += 1;
      emitTargets(triggerProjectChange);
    };
  });
});
afterAll(() => t.stop());

/**
 * Gives a copy of the recorder, so changing the result does not touch the one in the page.
 */
const recorder = () => page.evaluate(() => (window as unknown as { recorder: Recorder }).recorder);
const spriteNames = () =>
  page.evaluate(() => Object.values(window.__kodavixTest!.store.getState().kodavixGui.targets.sprites).map((sprite) => (sprite as { name?: string }).name));
const dispatchModal = (type: 'OPEN_MODAL' | 'CLOSE_MODAL') =>
  page.evaluate((actionType) => window.__kodavixTest!.store.dispatch({ type: `kodavix-gui/modals/${actionType}`, modal: 'soundRecorder' }), type);

describe('the machine event bridge', () => {
  it('ignores target lists while the sound recorder is open and asks for one when it closes', async () => {
    await expect.poll(spriteNames).toEqual(['Sprite1']);
    await dispatchModal('OPEN_MODAL');
    await page.evaluate(() => {
      // Emits a made-up list straight from the machine. If the bridge passed it on, the store
      // would show Ghost in place of Sprite1.
      window.__kodavixTest!.vm.emit('targetsUpdate', { targetList: [{ id: 'ghost', isStage: false, name: 'Ghost' } as never], editingTarget: 'ghost' });
    });
    expect(await spriteNames()).toEqual(['Sprite1']);
    // Updates were already counted while the project loaded, so the test compares the difference
    // and not the total.
    const before = (await recorder()).targetUpdates;
    await dispatchModal('CLOSE_MODAL');
    await expect.poll(async () => (await recorder()).targetUpdates - before).toBe(1);
    expect(await spriteNames()).toEqual(['Sprite1']);
  });

  it('gives keys typed in a field to the machine only as their release, and page keys both ways', async () => {
    await page.evaluate(() => {
      // Emptied inside the page, as clearing the copy that recorder() returns would have no
      // effect.
      (window as unknown as { recorder: Recorder }).recorder.keys = [];
    });
    await page.getByLabel('Project title').focus();
    await page.keyboard.press('a');
    // Without the blur, the next keys would still be typed into the title field and yield their
    // release alone, as "a" does.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.keyboard.press('b');
    await page.keyboard.press('Space');
    expect((await recorder()).keys).toEqual([
      { key: 'a', isDown: false },
      { key: 'b', isDown: true },
      { key: 'b', isDown: false },
      { key: ' ', isDown: true },
      { key: ' ', isDown: false },
    ]);
  });

  it('keeps the page from scrolling on space and arrow keys', async () => {
    const prevented = await page.evaluate(() => {
      const seen: boolean[] = [];
      // Notes whether the default action was already prevented when the event reached the
      // document.
      const listener = (event: KeyboardEvent) => seen.push(event.defaultPrevented);
      document.addEventListener('keydown', listener);
      for (const [key, keyCode] of [[' ', 32], ['ArrowDown', 40], ['x', 88]] as const) {
        // The event must be cancelable, or preventDefault would do nothing. Dispatching runs the
        // listeners at once, so `seen` is complete when the loop ends, and "x" shows that other
        // keys are left alone.
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true }));
      }
      document.removeEventListener('keydown', listener);
      return seen;
    });
    expect(prevented).toEqual([true, true, false]);
  });
});
