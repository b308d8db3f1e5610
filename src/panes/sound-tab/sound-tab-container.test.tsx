/*
 * Tests the sounds tab against a real project machine and a real editor store. renderTab loads a
 * project with a sprite that has sounds A, B and C, wires the machine's target updates to the
 * store and renders the tab. The drop tests imitate a drag by sending drag states to the store,
 * and the last test clicks the Surprise button with the random number under control. Where a sound
 * would be added, addSound is replaced by a stub, so the sprite's list stays at three.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProjectVM } from 'kodavix-vm';
import { archiveOf, assetFile, costumeJson, newMachine, projectJson, soundJson, spriteJson, stageJson, tinyPng, tinyWav } from 'kodavix-testing';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { soundLibrary, type LibrarySoundRow } from '../../lib/libraries/tables.ts';
import { mergeDynamicLibrary } from '../../lib/merge-dynamic-library.ts';
import { updateAssetDrag } from '../../state/slices/asset-drag.ts';
import { setDynamicAssets } from '../../state/slices/dynamic-assets.ts';
import { updateTargets, type TargetRecord } from '../../state/slices/targets.ts';
import { SoundTabContainer } from './sound-tab-container.tsx';

const look = assetFile(tinyPng(), 'png');
/**
 * Different sample counts give three files with different contents.
 */
const sounds = [8, 9, 10].map((samples) => assetFile(tinyWav(samples), 'wav'));

async function renderTab() {
  const doc = projectJson([stageJson(look), spriteJson('Cat', look, { costumes: [costumeJson(look)], sounds: sounds.map((file, index) => soundJson(file, ['A', 'B', 'C'][index])) })]);
  const vm: ProjectVM = newMachine();
  await vm.loadProject(archiveOf(doc, [look, ...sounds]));
  const { store } = editorStore();
  // Has to listen before emitTargetsUpdate is called below, or the store would miss that update
  // and the tab would render without an editing target.
  vm.on('targetsUpdate', ({ targetList, editingTarget }) => store.dispatch(updateTargets(targetList as unknown as TargetRecord[], editingTarget)));
  // The stage is the first target of the project, so index 1 is the sprite with the sounds.
  vm.setEditingTarget(vm.runtime.targets[1]!.id);
  vm.emitTargetsUpdate();
  const view = renderInEditor(<SoundTabContainer vm={vm} />, store);
  return { ...view, vm, store };
}

const soundNames = (vm: ProjectVM) => vm.editingTarget!.getSounds().map((sound) => sound.name);
/**
 * The selected tile is recognised by aria-pressed and named by its aria-label; the result is
 * undefined if no tile is pressed.
 */
const selectedName = () => screen.getAllByRole('button').find((el) => el.getAttribute('aria-pressed') === 'true')?.getAttribute('aria-label');

/** Ends a drag over the tile column (tiles 100 px apart) at the given height. */
function dropAt({ container, store }: Awaited<ReturnType<typeof renderTab>>, drag: { dragType: string; index?: number; payload?: unknown }, y: number) {
  const list = container.querySelector('ul')!;
  container.querySelectorAll('li').forEach((item, at) => {
    // Fixed rectangles make the drop position independent of layout: tile 0 covers 0 to 80, tile 1
    // covers 100 to 180 and tile 2 covers 200 to 280.
    item.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: at * 100, width: 80, height: 80 });
  });
  list.parentElement!.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 150, height: 400 });
  // The two updates sit in separate act calls, so the components render once with the drag under
  // way before they render with it ended.
  act(() => void store.dispatch(updateAssetDrag({ dragging: true, currentOffset: { x: 40, y }, ...drag })));
  act(() => void store.dispatch(updateAssetDrag({ dragging: false, dragType: null, index: null, currentOffset: null })));
}

afterEach(() => vi.restoreAllMocks());

describe('drops on the sound tiles', () => {
  it('moving A after C reorders the sounds and keeps the selection on the sound that was selected', async () => {
    const tab = await renderTab();
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    // Height 250 is inside the third tile and below its middle at 240, so A lands after C. C
    // itself moves from index 2 to 1, and the selection has to follow it.
    dropAt(tab, { dragType: 'SOUND', index: 0 }, 250);
    expect(soundNames(tab.vm)).toEqual(['B', 'C', 'A']);
    expect(selectedName()).toBe('C');
  });

  it('a backpack sound is added to the editing target; a backpack costume is not taken', async () => {
    const tab = await renderTab();
    // The stub resolves without adding anything, which is why the names at the end are still A, B
    // and C.
    const addSound = vi.spyOn(tab.vm, 'addSound').mockResolvedValue();
    const addCostume = vi.spyOn(tab.vm, 'addCostume');
    dropAt(tab, { dragType: 'BACKPACK_SOUND', payload: { name: 'meow', body: 'abc.wav' } }, 50);
    dropAt(tab, { dragType: 'BACKPACK_COSTUME', payload: { name: 'cat', body: 'abc.png' } }, 50);
    expect(addSound).toHaveBeenCalledWith({ md5: 'abc.wav', name: 'meow' });
    expect(addCostume).not.toHaveBeenCalled();
    expect(soundNames(tab.vm)).toEqual(['A', 'B', 'C']);
  });
});

describe('Surprise', () => {
  it('adds a sound of the library, or a host row named only by its file, and selects it', async () => {
    const tab = await renderTab();
    const addSound = vi.spyOn(tab.vm, 'addSound').mockResolvedValue();
    const surprise = () => fireEvent.click(screen.getAllByRole('button', { name: 'Surprise' }).at(-1)!);
    surprise();
    // Can be read straight after the click because the handler calls addSound synchronously; only
    // the selection waits for the promise.
    const added = addSound.mock.calls[0]![0] as { md5: string; name: string };
    expect(soundLibrary.some((row) => row.md5ext === added.md5 && row.name === added.name)).toBe(true);

    // A host's row named only by its file: the file gives the id and the format.
    const hostRow = { name: 'zz host sound', md5ext: 'feed.mp3', rate: 22050, sampleCount: 10, tags: [] };
    act(() => void tab.store.dispatch(setDynamicAssets({ sounds: [hostRow] })));
    const rows = mergeDynamicLibrary(soundLibrary, [hostRow as unknown as LibrarySoundRow]).data;
    // The component picks floor(random * length). Aiming at the middle of the row's slot avoids
    // rounding into a neighbour: for row 3 of 10 this gives 0.35, and floor(3.5) is 3.
    vi.spyOn(Math, 'random').mockReturnValue((rows.findIndex((row) => row.name === hostRow.name) + 0.5) / rows.length);
    surprise();
    expect(addSound).toHaveBeenLastCalledWith({ md5: 'feed.mp3', name: 'zz host sound', rate: 22050, sampleCount: 10, dataFormat: 'mp3' });
    // The tab selects the last sound once the promise resolves, so this has to wait. With the stub
    // in place the last sound is still C.
    await vi.waitFor(() => expect(selectedName()).toBe('C'));
  });
});
