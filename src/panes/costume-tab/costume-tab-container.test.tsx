/*
 * Tests the costume tab against a real machine and a real store, with the paint editor replaced by
 * nothing. A small project with a two-backdrop stage and a cat is loaded, the machine's target
 * updates are fed into the store, and the tab is rendered on the cat. The tests then act through
 * buttons, file inputs and drag state, and check both the tiles shown and the machine's costumes.
 * Methods that add assets are replaced by spies where only the call matters. A last group checks
 * the size text alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProjectVM } from 'kodavix-vm';
import { archiveOf, assetFile, costumeJson, newMachine, projectJson, spriteJson, stageJson } from 'kodavix-testing';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { updateAssetDrag } from '../../state/slices/asset-drag.ts';
import { updateTargets, type TargetRecord } from '../../state/slices/targets.ts';
import { CostumeTabContainer } from './costume-tab-container.tsx';
import { formatCostumeDetails } from './costume-details.ts';
import * as download from '../../lib/download-blob.ts';
import { costumeLibrary } from '../../lib/libraries/tables.ts';

// paper.js cannot run under jsdom, and these tests are about the costume list beside the paint editor.
vi.mock('kodavix-paint', () => ({ PaintEditor: () => null }));

/**
 * The 20 by 10 size is what the tile text shows later; the colour only makes the bytes of each
 * picture differ.
 */
const svg = (colour: string) => assetFile(new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10"><rect width="20" height="10" fill="${colour}"/></svg>`), 'svg');
const [red, green, blue] = [svg('red'), svg('green'), svg('blue')];

async function machineWithCat(costumeCount = 3): Promise<ProjectVM> {
  // A count of 2 gives A in red and B in green; three is the most this helper can supply.
  const looks = [red, green, blue].slice(0, costumeCount);
  const names = ['A', 'B', 'C'];
  const doc = projectJson([
    stageJson(red, { costumes: [costumeJson(red, 'backdrop1', 'svg'), costumeJson(green, 'night', 'svg')] }),
    spriteJson('Cat', red, { costumes: looks.map((look, index) => costumeJson(look, names[index], 'svg')) }),
  ]);
  const vm = newMachine();
  // The archive holds the three pictures whatever the costume count, so the stage's red and green
  // are present even with a one-costume cat.
  await vm.loadProject(archiveOf(doc, [red, green, blue]));
  return vm;
}

/**
 * Renders the tab with the cat as editing target and hands back the machine and store for the
 * checks.
 */
async function renderTab(costumeCount = 3) {
  const vm = await machineWithCat(costumeCount);
  const { store, actions } = editorStore();
  // The tab takes its selection from the store, not from machine events, so this bridge stands in
  // for the editor root. It is registered before setEditingTarget so that the resulting update is
  // in the store when the tab first renders.
  vm.on('targetsUpdate', ({ targetList, editingTarget }) => store.dispatch(updateTargets(targetList as unknown as TargetRecord[], editingTarget)));
  // Index 0 is the stage and index 1 the cat.
  vm.setEditingTarget(vm.runtime.targets[1]!.id);
  const view = renderInEditor(<CostumeTabContainer vm={vm} />, store);
  return { ...view, vm, store, actions };
}

/**
 * Only the tiles carry aria-pressed, which separates them from the add buttons and the nested
 * Delete buttons.
 */
const tileNames = () => screen.getAllByRole('button').filter((el) => el.hasAttribute('aria-pressed')).map((el) => el.getAttribute('aria-label'));
const selectedName = () => screen.getAllByRole('button').find((el) => el.getAttribute('aria-pressed') === 'true')?.getAttribute('aria-label');
/**
 * The update leads to a store dispatch and a render, so act must wrap it for the result to be on
 * screen afterwards.
 */
const emit = (vm: ProjectVM) => act(() => vm.emitTargetsUpdate());

// Undoes the spies, among them the one on the shared download module, before the next test.
afterEach(() => vi.restoreAllMocks());

describe('CostumeTabContainer', () => {
  it('lists the costumes with their sizes and selects the one a click picks, on the machine too', async () => {
    const { vm } = await renderTab();
    expect(tileNames()).toEqual(['A', 'B', 'C']);
    // The name and the size line are separate texts that textContent joins without a space.
    expect(screen.getByRole('button', { name: 'A' }).textContent).toBe('A20 x 10');
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    expect(vm.editingTarget!.currentCostume).toBe(2);
    expect(selectedName()).toBe('C');
  });

  it('follows the machine current costume when the costume count changes, not when a script switches costumes', async () => {
    const { vm } = await renderTab();
    // The machine now stands at index 1 but the count is still 3, so the tab stays on A.
    // Duplicating raises the count to 4, and only then does the selection jump to the machine's
    // current costume, the new A2.
    act(() => vm.editingTarget!.setCostume(1));
    expect(selectedName()).toBe('A');
    await act(() => vm.duplicateCostume(0));
    expect(selectedName()).toBe(vm.editingTarget!.getCostumes()[vm.editingTarget!.currentCostume]!.name);
    expect(selectedName()).toBe('A2');
  });

  it('follows the new editing target to its current costume', async () => {
    const { vm } = await renderTab();
    const [stage, cat] = vm.runtime.targets as [NonNullable<ProjectVM['editingTarget']>, NonNullable<ProjectVM['editingTarget']>];
    act(() => vm.setEditingTarget(stage.id));
    expect(tileNames()).toEqual(['backdrop1', 'night']);
    // The library button appears twice, first and last among the add buttons, with the same title.
    expect(screen.getAllByRole('button', { name: 'Choose a Backdrop' })).toHaveLength(2);
    // The cat's costume changes while the stage is being edited, so C can only be selected by
    // reading the cat's current costume on the switch back.
    act(() => cat.setCostume(2));
    act(() => vm.setEditingTarget(cat.id));
    expect(selectedName()).toBe('C');
  });

  it('offers delete only while there is more than one costume; a deletion records "Costume" for restoring', async () => {
    const one = await renderTab(1);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // The first tab must go before the second is rendered, as screen would otherwise find the
    // tiles of both.
    one.unmount();
    const { vm, store } = await renderTab(2);
    // The Delete button sits inside its tile, hence the search within A.
    fireEvent.click(within(screen.getByRole('button', { name: 'A' })).getByRole('button', { name: 'Delete' }));
    expect(vm.editingTarget!.getCostumes().map((costume) => costume.name)).toEqual(['B']);
    expect(store.getState().kodavixGui.restoreDeletion.deletedItem).toBe('Costume');
    // Runs the stored restore function as an undo would. A comes back in front of B, not at the
    // end.
    await act(() => store.getState().kodavixGui.restoreDeletion.restoreFun!() as Promise<void>);
    expect(tileNames()).toEqual(['A', 'B']);
  });

  it('records "Costume" for a deleted backdrop too', async () => {
    const { vm, store } = await renderTab();
    act(() => vm.setEditingTarget(vm.runtime.targets[0]!.id));
    // Selects the second backdrop before deleting it. With two backdrops the delete action is on
    // offer; afterwards only backdrop1 is left.
    fireEvent.click(screen.getByRole('button', { name: 'night' }));
    fireEvent.click(within(screen.getByRole('button', { name: 'night' })).getByRole('button', { name: 'Delete' }));
    expect(vm.editingTarget!.getCostumes().map((costume) => costume.name)).toEqual(['backdrop1']);
    expect(store.getState().kodavixGui.restoreDeletion.deletedItem).toBe('Costume');
  });

  it('has the five add buttons in order, the upload one taking several picture files', async () => {
    const { container } = await renderTab();
    // Leaves out the tiles and their Delete buttons, so only the add buttons remain, in document
    // order.
    const labels = [...container.querySelectorAll('button[aria-label]')].map((button) => button.getAttribute('aria-label')).filter((label) => !['A', 'B', 'C', 'Delete'].includes(label!));
    expect(labels).toEqual(['Choose a Costume', 'Upload Costume', 'Surprise', 'Paint', 'Choose a Costume']);
    const input = container.querySelector('input[type="file"]') as HTMLInputElement;
    expect(input.accept).toBe('.svg, .png, .bmp, .jpg, .jpeg, .gif');
    expect(input.multiple).toBe(true);
  });

  it.each([
    [0, 'costume1'],
    [1, 'backdrop1'],
  ])('Paint on target %s adds a blank %s', async (targetIndex, name) => {
    const { vm } = await renderTab();
    const addCostume = vi.spyOn(vm, 'addCostume').mockResolvedValue();
    // Case 0 edits targets[1], the cat, and so expects costume1; case 1 edits targets[0], the
    // stage, and expects backdrop1.
    act(() => vm.setEditingTarget(vm.runtime.targets[targetIndex === 0 ? 1 : 0]!.id));
    fireEvent.click(screen.getByRole('button', { name: 'Paint' }));
    // The last argument is undefined because the blank costume is added without a target id.
    expect(addCostume).toHaveBeenCalledWith('cd21514d0531fdffb22204e0ec5ed84a.svg', expect.objectContaining({ name }), undefined);
  });

  it('Surprise adds a costume of the built-in library; the library buttons open the libraries', async () => {
    const { vm, store } = await renderTab();
    const addFromLibrary = vi.spyOn(vm, 'addCostumeFromLibrary').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Surprise' }));
    // The library tables arrive through a dynamic import, so the call comes some time after the
    // click.
    await vi.waitFor(() => expect(addFromLibrary).toHaveBeenCalledOnce());
    const [md5, record] = addFromLibrary.mock.calls[0]!;
    // No particular row is expected: the row is looked up by the id that was passed, and its name
    // must match the record's.
    expect(costumeLibrary.find((row) => row.md5ext === md5)).toMatchObject({ name: record.name });
    // Two buttons share this name, so the first is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'Choose a Costume' })[0]!);
    expect(store.getState().kodavixGui.modals.costumeLibrary).toBe(true);
  });

  it('uploads to the target edited when the upload began, names the costumes after the file and closes the notice', async () => {
    const { vm, store, container } = await renderTab();
    const catId = vm.editingTarget!.id;
    const input = container.querySelector('input[type="file"]') as HTMLInputElement;
    // The name is cut at the first dot, so a.b.svg becomes "a". The text file adds no costume,
    // which leaves exactly one new entry.
    const files = [new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.b.svg', { type: 'image/svg+xml' }), new File(['?'], 'notes.txt', { type: 'text/plain' })];
    // The files property of an input cannot simply be assigned, so it is defined anew on this
    // element.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    fireEvent.change(input);
    // Switches to the stage while the upload is still under way. The new costume must still land
    // on the cat, whose id was taken when the upload began.
    act(() => vm.setEditingTarget(vm.runtime.targets[0]!.id));
    await vi.waitFor(() => expect(vm.runtime.getTargetById(catId)!.getCostumes().map((costume) => costume.name)).toEqual(['A', 'B', 'C', 'a']));
    await vi.waitFor(() => expect(store.getState().kodavixGui.alerts.alertsList.filter((alert) => alert.alertId === 'importingAsset')).toEqual([]));
  });

  it('a rejected addition during an upload still closes the notice', async () => {
    const { vm, store, container } = await renderTab();
    // Makes the machine refuse the costume, so the upload fails after the notice has been shown.
    vi.spyOn(vm, 'addCostume').mockRejectedValue(new Error('full'));
    const input = container.querySelector('input[type="file"]') as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: [new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.svg', { type: 'image/svg+xml' })], configurable: true });
    fireEvent.change(input);
    // Checked without waiting: the notice is up as soon as the change event has been handled.
    expect(store.getState().kodavixGui.alerts.alertsList.map((alert) => alert.alertId)).toContain('importingAsset');
    await vi.waitFor(() => expect(store.getState().kodavixGui.alerts.alertsList).toEqual([]));
  });

  it('exports a costume under its cleaned name with its format, typed by its asset type', async () => {
    const { vm } = await renderTab();
    const offered = vi.spyOn(download, 'downloadBlob').mockImplementation(() => {});
    // The name is changed directly on the machine's record, which tells nobody, so emit has to
    // follow before the tile shows it.
    vm.editingTarget!.getCostumes()[0]!.name = 'a/b\u0007c';
    emit(vm);
    fireEvent.contextMenu(screen.getByRole('button', { name: 'a/b\u0007c' }), { clientX: 1, clientY: 1 });
    fireEvent.click(screen.getByRole('menuitem', { name: 'export' }));
    // The slash and the control character are dropped, giving "abc", and the extension comes from
    // the asset's format.
    expect(offered).toHaveBeenCalledWith('abc.svg', expect.any(Blob));
    expect(offered.mock.calls[0]![1].type).toBe('image/svg+xml');
  });

  describe('drops on the list', () => {
    // Tiles 100 px apart in a column; the drag ends at the given height.
    const drop = async (dragType: string, index: number | null, payload: unknown, y: number, before: (vm: ProjectVM) => void = () => {}) => {
      // The extra step runs after rendering but before the drag, so a test can pick a tile or set
      // a spy first.
      const tab = await renderTab();
      before(tab.vm);
      const list = tab.container.querySelector('ul')!;
      // jsdom does no layout and reports empty rectangles, so the positions are supplied by hand:
      // 0 to 80, 100 to 180 and 200 to 280.
      tab.container.querySelectorAll('li').forEach((item, at) => {
        item.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: at * 100, width: 80, height: 80 });
      });
      // The surrounding box covers every drop point used here, since x is 40 and y stays below
      // 400.
      list.parentElement!.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 150, height: 400 });
      // One dispatch puts the drag in progress at the given point, the next ends it. The second
      // carries neither type nor offset, so the drop can only rest on what the first one set.
      act(() => void tab.store.dispatch(updateAssetDrag({ dragging: true, dragType, index, payload, currentOffset: { x: 40, y } })));
      act(() => void tab.store.dispatch(updateAssetDrag({ dragging: false, dragType: null, index: null, currentOffset: null })));
      return tab;
    };

    it('moving A after C keeps the selection on C', async () => {
      // The height 250 lies in the third tile's rectangle, so A moves to the end. C was selected
      // at index 2 and is now at index 1; the selection must move with it.
      const { vm } = await drop('COSTUME', 0, null, 250, () => fireEvent.click(screen.getByRole('button', { name: 'C' })));
      expect(vm.editingTarget!.getCostumes().map((costume) => costume.name)).toEqual(['B', 'C', 'A']);
      expect(selectedName()).toBe('C');
    });

    it('a backpack sound opens the sounds tab and adds the sound to the editing target', async () => {
      let addSound: ReturnType<typeof vi.fn> | undefined;
      // The spy has to exist before the drop, which calls addSound at once.
      const { store, vm } = await drop('BACKPACK_SOUND', null, { name: 'meow', body: 'abc.wav' }, 50, (machine) => {
        addSound = vi.spyOn(machine, 'addSound').mockResolvedValue() as unknown as ReturnType<typeof vi.fn>;
      });
      expect(store.getState().kodavixGui.editorTab.activeTabIndex).toBe(2);
      expect(addSound).toHaveBeenCalledWith({ md5: 'abc.wav', name: 'meow' });
      // The sound goes to the sounds alone: the costume list keeps its three entries.
      expect(vm.editingTarget!.getCostumes()).toHaveLength(3);
    });

    it.each(['SPRITE', 'BACKPACK_CODE'])('a dropped %s changes nothing', async (dragType) => {
      // Neither type has a case in the tab's drop handler, so even a drop with an index and a
      // payload leaves the list as it was.
      const { vm, actions } = await drop(dragType, 0, 'cat', 50);
      expect(vm.editingTarget!.getCostumes().map((costume) => costume.name)).toEqual(['A', 'B', 'C']);
      // Looks through the recorded actions, because a tab switch would not show in the costume
      // list.
      expect(actions.some((action) => action.type === 'kodavix-gui/navigation/ACTIVATE_TAB')).toBe(false);
    });
  });
});

describe('formatCostumeDetails', () => {
  // The first case halves 193 to 96.5 and rounds up to 97. A missing resolution and a resolution
  // of 0 both count as 1, which avoids a division by zero.
  it.each([
    [[193, 200], 2, '97 x 100'],
    [[480, 360], 1, '480 x 360'],
    [[480, 360], undefined, '480 x 360'],
    [[5, 5], 0, '5 x 5'],
  ] as const)('%j at resolution %s gives %s', (size, resolution, text) => {
    expect(formatCostumeDetails(size, resolution)).toBe(text);
  });
});
