/*
 * Renders the target pane against a real project machine and an editor store, then drives it with
 * clicks, drags, file picks and machine events. The render helper loads a stage with two sprites
 * and copies the machine's target updates into the store, so a change travels from the pane to the
 * machine and back through the store to the tiles. Drops are played as store updates, with element
 * rectangles set by hand for hit testing. Machine methods are either watched while they really run
 * or replaced, depending on whether the test needs their effect. Work that ends later is awaited
 * through its visible result, such as the active tab, a log call or the import notice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BlockRecord, ProjectVM } from 'kodavix-vm';
import { archiveOf, assetFile, costumeJson, newMachine, projectJson, spriteJson, stageJson } from 'kodavix-testing';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { DEFAULT_BLOCK_SCALE } from '../../lib/block-workspace-scale.ts';
import { DragConstants } from '../../lib/drag-constants.ts';
import { guiLog } from '../../lib/gui-log.ts';
import { setHoveredSprite, setReceivedBlocks } from '../../state/slices/hovered-target.ts';
import { updateBlockDrag } from '../../state/slices/block-drag.ts';
import { updateMetrics } from '../../state/slices/workspace-metrics.ts';
import { updateAssetDrag } from '../../state/slices/asset-drag.ts';
import { setDynamicAssets } from '../../state/slices/dynamic-assets.ts';
import { updateTargets, type TargetRecord } from '../../state/slices/targets.ts';
import { COSTUMES_TAB_INDEX, BLOCKS_TAB_INDEX } from '../../state/slices/editor-tab.ts';
import * as download from '../../lib/download-blob.ts';
import { backdropLibrary, spriteLibrary } from '../../lib/libraries/tables.ts';
import { mergeDynamicLibrary } from '../../lib/merge-dynamic-library.ts';
import { TargetPaneContainer } from './target-pane-container.tsx';

/**
 * One small picture serves the stage and both sprites, so the archive has to carry a single asset
 * file.
 */
const look = assetFile(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10"/>'), 'svg');

/**
 * Resolves once the pane is on screen with Cat as the editing target. The returned idOf looks a
 * target up by its current machine name and throws when no target has that name, so a mistyped
 * name stops the test at once.
 */
async function renderPane(inputs: { onNewSpriteClick?: (add: (data: string) => Promise<void>) => void; backpackHost?: string } = {}) {
  const vm: ProjectVM = newMachine();
  await vm.loadProject(archiveOf(projectJson([stageJson(look), spriteJson('Cat', look, { costumes: [costumeJson(look, 'cat', 'svg')] }), spriteJson('Dog', look)]), [look]));
  const { store, actions } = editorStore();
  // The listener is attached after the project has loaded, so the store has not seen the load's
  // own updates. The explicit emit below fills it before the first render, and later machine
  // changes reach the tiles through this same listener.
  vm.on('targetsUpdate', ({ targetList, editingTarget }) => store.dispatch(updateTargets(targetList as unknown as TargetRecord[], editingTarget)));
  // Index 0 is the stage, so index 1 is Cat. Several tests rely on Cat being the source sprite or
  // the one whose fields are shown.
  vm.setEditingTarget(vm.runtime.targets[1]!.id);
  vm.emitTargetsUpdate();
  const view = renderInEditor(<TargetPaneContainer vm={vm} {...inputs} />, store);
  const idOf = (name: string) => vm.runtime.targets.find((target) => target.getName() === name)!.id;
  return { ...view, vm, store, actions, idOf };
}

/**
 * Sprite tiles are elements with a button role and a pressed state that are not real button
 * elements, which keeps the pane's ordinary buttons out. The result follows document order, so it
 * can be used to check the order of the sprites.
 */
const tileNames = () => screen.getAllByRole('button').filter((el) => el.hasAttribute('aria-pressed') && el.tagName !== 'BUTTON').map((el) => el.getAttribute('aria-label'));
const activeTab = (store: Awaited<ReturnType<typeof renderPane>>['store']) => store.getState().kodavixGui.editorTab.activeTabIndex;
/**
 * Counts the open import notices instead of testing for one, so a notice opened once per file
 * would show up as 2.
 */
const importing = (store: Awaited<ReturnType<typeof renderPane>>['store']) =>
  store.getState().kodavixGui.alerts.alertsList.filter((alert) => alert.alertId === 'importingAsset').length;

/** Ends an asset drag over the sprite list with the given drag and the given tile under the pointer. */
function dropOnList(
  { store, container }: Pick<Awaited<ReturnType<typeof renderPane>>, 'store' | 'container'>,
  hovered: string | null,
  drag: { dragType: string; index?: number; payload?: unknown },
) {
  // Two tiles side by side, 60 px apart, in a list of 0..200 by 0..100; the drag ends over the second.
  const list = container.querySelector('ul')!.parentElement!;
  // The rectangles are assigned before the drag starts, so hit testing does not depend on how the
  // test DOM lays elements out.
  list.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 200, height: 100 });
  list.querySelectorAll('li').forEach((item, index) => {
    // The first tile covers x 0 to 50 and the second 60 to 110, so the pointer at 80, 20 lies
    // inside the second.
    item.getBoundingClientRect = () => DOMRect.fromRect({ x: index * 60, y: 0, width: 50, height: 50 });
  });
  // Start and end are dispatched in separate act calls, so the pane renders the running drag
  // before it sees it stop. In a single act both updates could be batched and the change from
  // dragging to not dragging would be missed.
  act(() => {
    // The receiving sprite comes from this store value and not from the pointer's place: the
    // pointer is over the second tile in each case, yet a costume goes to Cat when Cat is hovered
    // and nowhere when this is null.
    store.dispatch(setHoveredSprite(hovered));
    store.dispatch(updateAssetDrag({ dragging: true, currentOffset: { x: 80, y: 20 }, ...drag }));
  });
  act(() => {
    store.dispatch(updateAssetDrag({ dragging: false }));
  });
}

/** Ends an asset drag over the stage tile. */
function dropOnStage(store: Awaited<ReturnType<typeof renderPane>>['store'], drag: { dragType: string; index?: number; payload?: unknown }) {
  // The tile covers x 300 to 360 and y 0 to 80. Unlike the list helper, this one sets no hovered
  // sprite, so the stage tile has to recognise the drop from its own rectangle.
  screen.getByTestId('stage-selector').getBoundingClientRect = () => DOMRect.fromRect({ x: 300, y: 0, width: 60, height: 80 });
  act(() => {
    store.dispatch(updateAssetDrag({ dragging: true, currentOffset: { x: 0, y: 0 }, ...drag }));
  });
  // The drag starts at 0, 0, outside the tile, and moves to 330, 40 as a step of its own, so the
  // pointer enters the tile while the drag is running.
  act(() => {
    store.dispatch(updateAssetDrag({ currentOffset: { x: 330, y: 40 } }));
  });
  act(() => {
    store.dispatch(updateAssetDrag({ dragging: false }));
  });
}

/**
 * Items below this address count as coming from the configured host. The refusal cases use an
 * address on another host.
 */
const BACKPACK = 'https://backpack.test/items';
const backpackScript = (): BlockRecord[] => [{ id: 'a', opcode: 'motion_movesteps', inputs: {}, fields: {}, next: null, parent: null, shadow: false, topLevel: true, x: 5, y: 5 }];

/** The backpack host answers these bodies; every other address is a 404. */
function serveBackpack(bodies: Record<string, BodyInit>) {
  // The spy is returned so that a test can count requests. String(url) accepts a URL object as
  // well as a text.
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    const body = bodies[String(url)];
    // The test is for undefined, so an empty body would still be answered as found. A new Response
    // is made for each call because a response body can be read only once.
    return body === undefined ? new Response(null, { status: 404 }) : new Response(body);
  });
}

const tileClass = (name: string) => screen.getByRole('button', { name }).className;

// The spies on fetch, Math.random and the log sit on shared objects and would otherwise carry over
// into the next test. The hand-set rectangles belong to the elements of one render and need no
// restoring.
afterEach(() => vi.restoreAllMocks());

describe('TargetPaneContainer', () => {
  it('lists the sprites in the machine order and selects a sprite (highlighted) or the stage (not highlighted)', async () => {
    const { vm, store, actions, idOf } = await renderPane();
    expect(tileNames()).toEqual(['Cat', 'Dog']);
    fireEvent.click(screen.getByRole('button', { name: 'Dog' }));
    expect(vm.editingTarget!.getName()).toBe('Dog');
    expect(store.getState().kodavixGui.targets.highlightedTargetId).toBe(idOf('Dog'));
    // The count is taken after the sprite click and compared after the stage click, so the check
    // is that selecting the stage adds no further highlight action.
    const highlights = actions.filter((action) => action.type.endsWith('HIGHLIGHT_TARGET')).length;
    fireEvent.click(screen.getByTestId('stage-selector'));
    expect(vm.editingTarget!.isStage).toBe(true);
    expect(actions.filter((action) => action.type.endsWith('HIGHLIGHT_TARGET'))).toHaveLength(highlights);
  });

  it('hands committed fields to the machine, a non-finite number not at all, and the name as typed', async () => {
    const { vm } = await renderPane();
    // Both spies let the real methods run, so the machine takes each value while its arguments are
    // recorded.
    const post = vi.spyOn(vm, 'postSpriteInfo');
    const rename = vi.spyOn(vm, 'renameSprite');
    // The change event only puts the text into the field. The Enter key is what commits it.
    const commit = (label: string, text: string) => {
      const field = screen.getByRole('textbox', { name: label });
      fireEvent.change(field, { target: { value: text } });
      fireEvent.keyDown(field, { key: 'Enter' });
    };
    commit('x', ' 45 ');
    commit('Size', '1e2');
    commit('Direction', 'Infinity');
    commit('y', '-Infinity');
    // A blank text converts to the number 0, which is finite, so it is handed on as y 0, unlike
    // the infinite value committed just before it.
    commit('y', ' ');
    commit('Sprite', '');
    fireEvent.click(screen.getByRole('button', { name: 'Hide sprite' }));
    // The whole call list is compared: " 45 " arrives as 45 and "1e2" as 100, while the two
    // infinite entries leave no call at all.
    expect(post.mock.calls).toEqual([[{ x: 45 }], [{ size: 100 }], [{ y: 0 }], [{ visible: false }]]);
    expect(rename).toHaveBeenCalledWith(vm.runtime.targets[1]!.id, '');
  });

  it('Paint adds the blank sprite record as Sprite1 at 36, 28, then opens the costumes tab', async () => {
    const { vm, store } = await renderPane();
    const add = vi.spyOn(vm, 'addSprite');
    // The search is limited to the sprite selector because the stage tile has buttons called Paint
    // and Surprise too.
    fireEvent.click(within(screen.getByTestId('sprite-selector')).getByRole('button', { name: 'Paint' }));
    const record = JSON.parse(add.mock.calls[0]![0] as string);
    // Comparing the key list as an array fixes the order of the record's fields as well as their
    // presence.
    expect(Object.keys(record)).toEqual(['objName', 'sounds', 'costumes', 'currentCostumeIndex', 'kodavixX', 'kodavixY', 'scale', 'direction', 'rotationStyle', 'isDraggable', 'visible', 'spriteInfo']);
    expect(record).toMatchObject({ objName: 'Sprite1', kodavixX: 36, kodavixY: 28, sounds: [{ soundName: 'pop', sampleCount: 258, rate: 11025 }], costumes: [{ costumeName: 'costume1' }] });
    // The real addSprite runs here. The tab changes only after the sprite has been added, so once
    // the wait ends the third tile can be checked directly.
    await vi.waitFor(() => expect(activeTab(store)).toBe(COSTUMES_TAB_INDEX));
    expect(tileNames()).toEqual(['Cat', 'Dog', 'Sprite1']);
  });

  it('Surprise adds a sprite of the built-in library, never a letter or a digit, then opens the blocks tab', async () => {
    const { vm, store } = await renderPane();
    // The stub spares the machine from loading the picked sprite's assets. Only the record handed
    // over is examined.
    const add = vi.spyOn(vm, 'addSprite').mockResolvedValue();
    // The editor starts on the blocks tab, so the test first moves away from it. Without this the
    // wait below would succeed before anything had happened.
    act(() => store.dispatch({ type: 'kodavix-gui/navigation/ACTIVATE_TAB', activeTabIndex: COSTUMES_TAB_INDEX }));
    fireEvent.click(within(screen.getByTestId('sprite-selector')).getByRole('button', { name: 'Surprise' }));
    await vi.waitFor(() => expect(activeTab(store)).toBe(BLOCKS_TAB_INDEX));
    const { name } = JSON.parse(add.mock.calls[0]![0] as string) as { name: string };
    // The draw is left random, so the sprite is found again by name and its tags are checked
    // whichever one came up.
    const row = spriteLibrary.find((sprite) => sprite.name === name);
    expect(row).toBeDefined();
    expect(row!.tags.filter((tag) => tag === 'letters' || tag === 'numbers')).toEqual([]);
  });

  it('a host sprite picker is handed a function that adds the sprite and opens the blocks tab; no library opens', async () => {
    let addSprite: ((data: string) => Promise<void>) | undefined;
    const { vm, store } = await renderPane({ onNewSpriteClick: (add) => (addSprite = add) });
    const add = vi.spyOn(vm, 'addSprite').mockResolvedValue();
    fireEvent.click(screen.getAllByRole('button', { name: 'Choose a Sprite' })[0]!);
    expect(store.getState().kodavixGui.modals.spriteLibrary).toBe(false);
    act(() => store.dispatch({ type: 'kodavix-gui/navigation/ACTIVATE_TAB', activeTabIndex: COSTUMES_TAB_INDEX }));
    // The tab is read straight after this await, so the function handed to the host must open the
    // blocks tab before its promise resolves.
    await addSprite!('{"name":"Bat"}');
    expect(add).toHaveBeenCalledWith('{"name":"Bat"}');
    expect(activeTab(store)).toBe(BLOCKS_TAB_INDEX);
  });

  // The last column holds the expected arguments: names become target ids at run time, numbers
  // pass unchanged, and null means no call. The sprite case shows the shift between tiles and
  // machine targets, where the stage takes index 0: tile 0 is target 1 and the second place is
  // target 2, hence 1, 2.
  it.each([
    ['the first sprite tile on the second place', DragConstants.SPRITE, null, 'reorderTarget', [1, 2]],
    ['a costume on a tile', DragConstants.COSTUME, 'Dog', 'shareCostumeToTarget', [0, 'Dog']],
    ['a costume on its own sprite', DragConstants.COSTUME, 'Cat', 'shareCostumeToTarget', [0, 'Cat']],
    ['a sound on a tile', DragConstants.SOUND, 'Dog', 'shareSoundToTarget', [0, 'Dog']],
    ['a costume on no tile', DragConstants.COSTUME, null, 'shareCostumeToTarget', null],
  ] as const)('drops %s', async (_case, dragType, hovered, method, args) => {
    const { vm, store, container, idOf } = await renderPane();
    const call = vi.spyOn(vm, method).mockImplementation((() => Promise.resolve()) as never);
    dropOnList({ store, container }, hovered && idOf(hovered), { dragType, index: 0 });
    if (args === null) expect(call).not.toHaveBeenCalled();
    else expect(call).toHaveBeenCalledWith(...args.map((arg) => (typeof arg === 'string' ? idOf(arg) : arg)));
  });

  describe('blocks dropped on a tile', () => {
    // Each call builds new records because the drop writes new positions into the blocks it is
    // given, and a shared array would carry them into the next test.
    const script = (): BlockRecord[] => [
      { id: 'a', opcode: 'motion_movesteps', inputs: {}, fields: {}, next: 'b', parent: null, shadow: false, topLevel: true, x: 5, y: 5 },
      { id: 'b', opcode: 'motion_turnright', inputs: {}, fields: {}, next: null, parent: 'a', shadow: false, topLevel: false },
    ];

    it('are shared to another sprite, landing 30 pixels in on a workspace never shown, and its tile glows', async () => {
      const { vm, store, idOf } = await renderPane();
      const share = vi.spyOn(vm, 'shareBlocksToTarget').mockResolvedValue();
      act(() => store.dispatch(setHoveredSprite(idOf('Dog'))));
      // The array is kept in a variable because the positions are written into these very objects
      // and are read back from them below.
      const blocks = script();
      act(() => vm.emit('BLOCK_DRAG_END', blocks, 'a'));
      expect(share).toHaveBeenCalledWith(blocks, idOf('Dog'), idOf('Cat'));
      // No scroll or scale is stored for Dog, so the scroll counts as 0 and the default scale
      // applies: 30 pixels divided by that scale.
      expect(blocks[0]).toMatchObject({ x: 30 / DEFAULT_BLOCK_SCALE, y: 30 / DEFAULT_BLOCK_SCALE });
      // Only the top-level block has a place of its own. The block attached below it must stay
      // without coordinates.
      expect(blocks[1]!.x).toBeUndefined();
      expect(store.getState().kodavixGui.hoveredTarget.receivedBlocks).toBe(true);
    });

    it('are not shared to their own sprite, and nothing glows', async () => {
      const { vm, store, idOf } = await renderPane();
      const share = vi.spyOn(vm, 'shareBlocksToTarget');
      act(() => store.dispatch(setHoveredSprite(idOf('Cat'))));
      act(() => vm.emit('BLOCK_DRAG_END', script(), 'a'));
      expect(share).not.toHaveBeenCalled();
      expect(store.getState().kodavixGui.hoveredTarget.receivedBlocks).toBe(false);
    });
  });

  it('uploads a picture as a sprite named before the first dot, skips a file of another type, and closes the one notice', async () => {
    const { vm, store, container } = await renderPane();
    // The stage tile has a file input as well. The accepted sprite type picks out the one for
    // sprites.
    const input = container.querySelector('input[type="file"][accept*="sprite3"]') as HTMLInputElement;
    // The text file comes first, so the test also shows that skipping a file does not end the
    // batch.
    const files = [new File(['?'], 'notes.txt', { type: 'text/plain' }), new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'cat.walk.svg', { type: 'image/svg+xml' })];
    // An input's files property accepts only a real FileList on assignment, so the array is put in
    // place by redefining the property.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    fireEvent.change(input);
    expect(importing(store)).toBe(1);
    await vi.waitFor(() => expect(vm.runtime.targets.map((target) => target.getName())).toContain('cat'));
    const added = vm.runtime.targets.find((target) => target.getName() === 'cat')!;
    expect(added.getCostumes().map((costume) => costume.name)).toEqual(['cat']);
    // The notice closes at a moment of its own, possibly after the sprite is listed, so it gets a
    // separate wait.
    await vi.waitFor(() => expect(importing(store)).toBe(0));
  });

  it('takes a file of no media type as a sprite archive; a corrupt archive adds nothing, is logged by name, and later files go on', async () => {
    const { vm, store, container, idOf } = await renderPane();
    // Dog is really exported to get a valid archive. Decoding base64 gives a text with one
    // character per byte, and the character codes turn it back into bytes.
    const archive = Uint8Array.from(atob((await vm.exportSprite(idOf('Dog'), 'base64')) as string), (char) => char.charCodeAt(0));
    const warned = vi.spyOn(guiLog, 'warn').mockImplementation(() => {});
    const input = container.querySelector('input[type="file"][accept*="sprite3"]') as HTMLInputElement;
    const files = [new File(['not an archive'], 'broken.sprite3', { type: 'application/x-kodavix3-sprite' }), new File([archive], 'pup.sprite3', { type: '' })];
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    fireEvent.change(input);
    // The second file is a copy of Dog, whose name is taken, so it is listed as Dog2. It arrives
    // although the broken file came before it.
    await vi.waitFor(() => expect(tileNames()).toEqual(['Cat', 'Dog', 'Dog2']));
    expect(warned.mock.calls.map(([text]) => text)).toEqual(['Sprite file broken could not be imported:']);
    await vi.waitFor(() => expect(importing(store)).toBe(0));
  });

  // Slashes, backslashes and control characters are dropped from the file name while dots and
  // spaces stay. A name with nothing left, such as a single slash, falls back to "sprite".
  it.each([
    ['../cat\\walk', '..catwalk.sprite3'],
    ['bell\u0007\u0000 ring', 'bell ring.sprite3'],
    ['/', 'sprite.sprite3'],
  ])('exports a sprite named %j as %s; a failed export downloads nothing', async (name, fileName) => {
    const { vm, idOf } = await renderPane();
    const offered = vi.spyOn(download, 'downloadBlob').mockImplementation(() => {});
    // The id is looked up before the name is replaced, since idOf searches by name. The tile keeps
    // the label Dog because the store still holds the list from before, so the menu can be opened
    // by that label both times.
    vi.spyOn(vm.runtime.getTargetById(idOf('Dog'))!, 'getName').mockReturnValue(name);
    const exported = vi.spyOn(vm, 'exportSprite').mockResolvedValueOnce(new Blob(['zip']));
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Dog' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'export' }));
    await vi.waitFor(() => expect(offered).toHaveBeenCalledOnce());
    expect(offered.mock.calls[0]![0]).toBe(fileName);
    exported.mockRejectedValueOnce(new Error('no archive'));
    const logged = vi.spyOn(guiLog, 'error').mockImplementation(() => {});
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Dog' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'export' }));
    // Waiting for the error log first ensures the failed export has been handled before the
    // download count is found unchanged at one.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(offered).toHaveBeenCalledOnce();
  });

  describe('backpack items', () => {
    it('a sprite dropped on the list is fetched from the backpack and added, with no tab change', async () => {
      const { vm, store, container } = await renderPane({ backpackHost: BACKPACK });
      serveBackpack({ [`${BACKPACK}/cat.zip`]: 'PK-bytes' });
      // The served bytes are no real archive, so the machine's own method is replaced and only
      // what it receives is checked.
      const add = vi.spyOn(vm, 'addSprite').mockResolvedValue();
      const tab = activeTab(store);
      dropOnList({ store, container }, null, { dragType: DragConstants.BACKPACK_SPRITE, payload: { bodyUrl: `${BACKPACK}/cat.zip` } });
      await vi.waitFor(() => expect(add).toHaveBeenCalledOnce());
      expect(new TextDecoder().decode(add.mock.calls[0]![0] as Uint8Array)).toBe('PK-bytes');
      expect(activeTab(store)).toBe(tab);
    });

    it('code dropped on a tile lands in the view that sprite last showed, and the workspace is refreshed after it arrived', async () => {
      const { vm, store, container, idOf } = await renderPane({ backpackHost: BACKPACK });
      serveBackpack({ [`${BACKPACK}/code.json`]: JSON.stringify(backpackScript()) });
      let arrive: () => void = () => {};
      // The promise stays open until the test calls arrive, which makes it possible to see that no
      // refresh happens while the blocks are still on their way.
      const share = vi.spyOn(vm, 'shareBlocksToTarget').mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
      const refresh = vi.spyOn(vm, 'refreshWorkspace');
      act(() => store.dispatch(updateMetrics({ targetID: idOf('Dog'), scrollX: 10, scrollY: 20, scale: 0.5 })));
      dropOnList({ store, container }, idOf('Dog'), { dragType: DragConstants.BACKPACK_CODE, payload: { bodyUrl: `${BACKPACK}/code.json` } });
      await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
      // The third argument is the source sprite. Code from the backpack has none, so it is
      // undefined.
      expect(share.mock.calls[0]!.slice(1)).toEqual([idOf('Dog'), undefined]);
      // The target's stored scroll and scale are applied: x is (30 - 10) / 0.5 = 40 and y is (30 -
      // 20) / 0.5 = 20.
      expect(share.mock.calls[0]![0][0]).toMatchObject({ x: (30 - 10) / 0.5, y: (30 - 20) / 0.5 });
      expect(refresh).not.toHaveBeenCalled();
      arrive();
      await vi.waitFor(() => expect(refresh).toHaveBeenCalledOnce());
    });

    it('code dropped on the stage tile keeps its places and refreshes the workspace once shared', async () => {
      const { vm, store, idOf } = await renderPane({ backpackHost: BACKPACK });
      serveBackpack({ [`${BACKPACK}/code.json`]: JSON.stringify(backpackScript()) });
      // Both calls write to one list, so a single comparison checks their order, the unchanged x
      // of 5 and the receiving id.
      const order: string[] = [];
      vi.spyOn(vm, 'shareBlocksToTarget').mockImplementation(async (blocks, id) => void order.push(`share ${blocks[0]!.x} ${id}`));
      vi.spyOn(vm, 'refreshWorkspace').mockImplementation(() => void order.push('refresh'));
      dropOnStage(store, { dragType: DragConstants.BACKPACK_CODE, payload: { bodyUrl: `${BACKPACK}/code.json` } });
      await vi.waitFor(() => expect(order).toEqual([`share 5 ${idOf('Stage')}`, 'refresh']));
    });

    // The last column tells whether a request is made. An address outside the host is turned down
    // before any request, while a missing body or a wrong shape is noticed only after one. The
    // served object is valid JSON but not an array, so it is refused as code.
    it.each([
      ['a sprite whose address is outside the backpack host', DragConstants.BACKPACK_SPRITE, 'https://elsewhere.test/items/cat.zip', false],
      ['a sprite whose body is missing', DragConstants.BACKPACK_SPRITE, `${BACKPACK}/gone.zip`, true],
      ['code that is not a list of blocks', DragConstants.BACKPACK_CODE, `${BACKPACK}/not-code.json`, true],
      ['code whose address is outside the backpack host', DragConstants.BACKPACK_CODE, 'https://elsewhere.test/items/code.json', false],
    ])('adds nothing for %s', async (_case, dragType, bodyUrl, fetched) => {
      const { vm, store, container, idOf } = await renderPane({ backpackHost: BACKPACK });
      const fetch = serveBackpack({ [`${BACKPACK}/not-code.json`]: '{"blocks":[]}' });
      const add = vi.spyOn(vm, 'addSprite');
      const share = vi.spyOn(vm, 'shareBlocksToTarget');
      const logged = vi.spyOn(guiLog, 'error').mockImplementation(() => {});
      dropOnList({ store, container }, idOf('Dog'), { dragType, payload: { bodyUrl } });
      // Each refusal ends in an error log, so waiting for it gives the checks for absent calls a
      // definite moment to run.
      await vi.waitFor(() => expect(logged).toHaveBeenCalled());
      expect(fetch).toHaveBeenCalledTimes(fetched ? 1 : 0);
      expect([add.mock.calls, share.mock.calls]).toEqual([[], []]);
    });
  });

  describe('the stage tile', () => {
    // "Stage" stands for the stage's id, filled in at run time. A costume passes its asset name,
    // its record and the target separately, while a sound carries its asset name inside the
    // record. Null marks the sprite, which the stage does not take.
    it.each([
      ['a costume', { dragType: DragConstants.COSTUME, index: 0 }, 'shareCostumeToTarget', [0, 'Stage']],
      ['a sound', { dragType: DragConstants.SOUND, index: 0 }, 'shareSoundToTarget', [0, 'Stage']],
      ['a backpack costume', { dragType: DragConstants.BACKPACK_COSTUME, payload: { body: 'abc.svg', name: 'sky' } }, 'addCostume', ['abc.svg', { name: 'sky' }, 'Stage']],
      ['a backpack sound', { dragType: DragConstants.BACKPACK_SOUND, payload: { body: 'abc.wav', name: 'meow' } }, 'addSound', [{ md5: 'abc.wav', name: 'meow' }, 'Stage']],
      ['a backpack sprite', { dragType: DragConstants.BACKPACK_SPRITE, payload: { bodyUrl: `${BACKPACK}/cat.zip` } }, 'addSprite', null],
    ] as const)('takes %s dropped on it for the stage', async (_case, drag, method, args) => {
      const { vm, store, idOf } = await renderPane({ backpackHost: BACKPACK });
      const fetch = serveBackpack({});
      const call = vi.spyOn(vm, method).mockImplementation((() => Promise.resolve()) as never);
      dropOnStage(store, drag);
      if (args === null) {
        expect(call).not.toHaveBeenCalled();
        // A request would come before any addSprite call, so this also catches a sprite whose
        // loading had merely begun.
        expect(fetch).not.toHaveBeenCalled();
      } else expect(call).toHaveBeenCalledWith(...args.map((arg) => (arg === 'Stage' ? idOf('Stage') : arg)));
    });

    it('its menu entries leave the selection alone; Paint adds backdrop1, edits the stage and opens the costumes tab', async () => {
      const { vm, store } = await renderPane();
      // The test machine's storage holds no blank picture; the record handed over is what counts.
      const addBackdrop = vi.spyOn(vm, 'addBackdrop').mockResolvedValue();
      const moon = { name: 'moon', md5ext: 'abc.svg', tags: [] };
      act(() => void store.dispatch(setDynamicAssets({ backdrops: [moon] })));
      // Surprise picks among the built-in backdrops and the host's: the draw that lands on the host's one.
      const { data } = mergeDynamicLibrary<{ name: string }>(backdropLibrary, [moon]);
      // With n entries and the host's at index i, the draw is (i + 0.5) / n; for i = 3 and n = 10
      // that is 0.35, which scales back to 3.5 and so to entry 3. Aiming at the middle of the slot
      // keeps rounding from reaching a neighbour. The lookup is by identity, so the merged list
      // must hold the moon object itself.
      vi.spyOn(Math, 'random').mockReturnValue((data.indexOf(moon) + 0.5) / data.length);
      const stageTile = within(screen.getByTestId('stage-selector'));
      fireEvent.click(stageTile.getAllByRole('button', { name: 'Choose a Backdrop' })[0]!);
      fireEvent.click(stageTile.getByRole('button', { name: 'Surprise' }));
      await vi.waitFor(() => expect(addBackdrop).toHaveBeenCalledWith('abc.svg', expect.objectContaining({ name: 'moon' })));
      expect([vm.editingTarget!.getName(), activeTab(store)]).toEqual(['Cat', BLOCKS_TAB_INDEX]);
      // The Surprise call is forgotten here so that the last check sees only what Paint adds. The
      // stubbed result stays in force.
      addBackdrop.mockClear();
      expect(store.getState().kodavixGui.modals.backdropLibrary).toBe(true);
      fireEvent.click(stageTile.getByRole('button', { name: 'Paint' }));
      await vi.waitFor(() => expect(activeTab(store)).toBe(COSTUMES_TAB_INDEX));
      expect(vm.editingTarget!.isStage).toBe(true);
      expect(addBackdrop.mock.calls.map(([, record]) => record.name)).toEqual(['backdrop1']);
    });

    it('uploads pictures as backdrops named after their files, then edits the stage in the costumes tab', async () => {
      const { vm, store } = await renderPane();
      const input = screen.getByTestId('stage-selector').querySelector('input[type="file"]') as HTMLInputElement;
      const files = [new File(['<svg xmlns="http://www.w3.org/2000/svg" width="48" height="36"/>'], 'sky.night.svg', { type: 'image/svg+xml' })];
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      fireEvent.change(input);
      await vi.waitFor(() => expect(activeTab(store)).toBe(COSTUMES_TAB_INDEX));
      expect(vm.editingTarget!.isStage).toBe(true);
      // The stage already has a costume from the project, so the new one is looked for among the
      // others. The name ends at the first dot, making "sky.night.svg" into "sky".
      expect(vm.editingTarget!.getCostumes().map((costume) => costume.name)).toContain('sky');
      await vi.waitFor(() => expect(importing(store)).toBe(0));
    });

    it('a backdrop the machine refuses closes the notice and is logged', async () => {
      const { vm, store } = await renderPane();
      vi.spyOn(vm, 'addBackdrop').mockRejectedValue(new Error('refused'));
      const warned = vi.spyOn(guiLog, 'warn').mockImplementation(() => {});
      const input = screen.getByTestId('stage-selector').querySelector('input[type="file"]') as HTMLInputElement;
      Object.defineProperty(input, 'files', { value: [new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'sky.svg', { type: 'image/svg+xml' })], configurable: true });
      fireEvent.change(input);
      // The notice is seen open right after the change event, which proves that the later zero
      // means it was closed and not that it never appeared.
      expect(importing(store)).toBe(1);
      await vi.waitFor(() => expect(importing(store)).toBe(0));
      expect(warned).toHaveBeenCalledWith('Backdrop file could not be imported:', expect.objectContaining({ message: 'refused' }));
    });

    it('a touch that ends over it counts as the pointer entering it', async () => {
      const { store, idOf } = await renderPane();
      screen.getByTestId('stage-selector').getBoundingClientRect = () => DOMRect.fromRect({ x: 300, y: 0, width: 60, height: 80 });
      // A plain event with changedTouches attached is enough, since the end position of a touch is
      // read from that list.
      const touchEnd = (x: number) => act(() => void document.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: x, clientY: 40 }] })));
      touchEnd(100);
      expect(store.getState().kodavixGui.hoveredTarget.sprite).toBeNull();
      // The tile spans x 300 to 360, so 360 lies exactly on its right edge and still counts as
      // inside.
      touchEnd(360);
      expect(store.getState().kodavixGui.hoveredTarget.sprite).toBe(idOf('Stage'));
    });
  });

  it('raises every tile for a costume drag, all but the editing sprite for blocks, and for a backpack sprite only the list', async () => {
    const { store, idOf } = await renderPane();
    // The backpack sprite drag below ends with no item to fetch, which is only logged.
    vi.spyOn(guiLog, 'error').mockImplementation(() => {});
    const list = screen.getByRole('button', { name: 'Cat' }).closest('ul')!.parentElement!;
    act(() => void store.dispatch(updateAssetDrag({ dragging: true, dragType: DragConstants.COSTUME, index: 0, currentOffset: { x: 0, y: 0 } })));
    expect([tileClass('Cat'), tileClass('Dog')]).toEqual([expect.stringMatching(/raised/), expect.stringMatching(/raised/)]);
    // An update changes only the fields it names, so the drag keeps running with another type, and
    // the costume's index has to be cleared explicitly.
    act(() => void store.dispatch(updateAssetDrag({ dragType: DragConstants.BACKPACK_SPRITE, index: undefined })));
    expect([tileClass('Cat'), tileClass('Dog'), list.className]).toEqual([expect.not.stringMatching(/raised/), expect.not.stringMatching(/raised/), expect.stringMatching(/dragging/)]);
    // The asset drag is ended and its type cleared before the block drag begins, so the classes
    // checked next come from the block drag alone.
    act(() => void store.dispatch(updateAssetDrag({ dragging: false, dragType: null })));
    act(() => void store.dispatch(updateBlockDrag(true)));
    expect([tileClass('Cat'), tileClass('Dog')]).toEqual([expect.not.stringMatching(/raised/), expect.stringMatching(/raised/)]);
    // The tile that has just received blocks glows instead.
    act(() => {
      store.dispatch(setHoveredSprite(idOf('Dog')));
      store.dispatch(setReceivedBlocks(true));
    });
    expect(tileClass('Dog')).toMatch(/received/);
    expect(tileClass('Dog')).not.toMatch(/raised/);
  });
});
