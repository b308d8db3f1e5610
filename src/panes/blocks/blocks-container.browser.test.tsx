/*
 * Mounts the blocks pane in a real browser on a real machine and checks what passes between
 * machine, workspace, palette and store. Most tests go through mount, which plays the store: the
 * pane's toolbox and metrics callbacks are fed back to it as new props. The last group mounts
 * BlocksPane on an actual editor store instead. Tests drive the pane by machine events, prop
 * changes or workspace edits, then wait a frame or a few milliseconds, because much of the work is
 * put off to timers. Spies are set after mounting when the mount's own calls must not count, and
 * before it when they must.
 */
import { createRef } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { OrderedMap, Map as ImmutableMap } from 'immutable';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KodavixBlocks, KodavixFlyout, KodavixToolbox, buildToolboxXml, highContrastColorMode, penColorsForMode } from 'kodavix-blocks';
import type { ProjectVM } from 'kodavix-vm';
import { assetFile, newMachine, projectJson, soundJson, spriteJson, stageJson, tinyPng, tinyWav } from 'kodavix-testing';
import { guiLog } from '../../lib/gui-log.ts';
import { frameStore } from '../../testing/frame-store.tsx';
import { EditorState } from '../../state/editor-state.ts';
import { setFullScreen } from '../../state/slices/mode.ts';
import { BlocksContainer, BlocksPane, type BlocksContainerProps } from './blocks-container.tsx';

const MEDIA = '/static/blocks-media/';
const look = assetFile(tinyPng(1), 'png');
/**
 * The position is a parameter so that the Cat's and the Dog's hats stand at different places, x 40
 * and x 200.
 */
const hat = (x = 40) => ({ opcode: 'event_whenflagclicked', next: null, parent: null, inputs: {}, fields: {}, shadow: false, topLevel: true, x, y: 40 });

type Workspace = ReturnType<typeof KodavixBlocks.inject>;

/** Resolves after the next animation frame and a 0 ms timer: when the workspace takes toolbox requests again after a reload. */
const frameAndTimer = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * Even with 0 ms it goes through the timer queue, so promise callbacks already waiting run first.
 */
const tick = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Gives the targets a fixed order the tests index into: 0 is the stage, 1 the Cat and 2 the Dog.
 * The Cat is the editing target, and its position of 12.5, -12.5 lets the coordinates test see
 * rounding in both directions.
 */
async function loadedMachine(): Promise<ProjectVM> {
  const vm = newMachine();
  const document = projectJson([
    stageJson(look),
    spriteJson('Cat', look, { blocks: { catHat: hat() }, x: 12.5, y: -12.5 }),
    spriteJson('Dog', look, { blocks: { dogHat: hat(200) }, layerOrder: 2 }),
  ]);
  await vm.loadProject(JSON.stringify(document));
  vm.setEditingTarget(vm.runtime.targets[1].id);
  return vm;
}

/**
 * What a test holds after mounting. The workspace is a function and props is a getter, so both
 * give the present state rather than that of the mount.
 */
interface Mounted {
  vm: ProjectVM;
  container: BlocksContainer;
  props: BlocksContainerProps;
  workspace: () => Workspace;
  rerender: (changes: Partial<BlocksContainerProps>) => void;
  unmount: () => void;
}

/** Mounts the pane on a real machine, with the store's toolbox kept as its input the way the store mapping does. */
async function mount(changes: Partial<BlocksContainerProps> = {}): Promise<Mounted> {
  // A test passes its own machine when it has to spy on it before the pane attaches, or needs one
  // without a project.
  const vm = changes.vm ?? (await loadedMachine());
  const ref = createRef<BlocksContainer>();
  const store = frameStore();
  // Reassigned on each rerender. The two update mocks below read it when called, so metrics stored
  // for one target are merged with those already kept for others.
  let props: BlocksContainerProps = {
    anyModalVisible: false,
    backpackHost: null,
    canUseCloud: false,
    colorMode: 'default',
    extensionEntries: [],
    extensionLibraryVisible: false,
    customProceduresVisible: false,
    isRtl: false,
    isVisible: true,
    locale: 'en',
    messages: {},
    options: { media: MEDIA },
    stageSize: 'large',
    toolboxXML: buildToolboxXml(true),
    useCatBlocks: false,
    vm,
    workspaceMetrics: { targets: {} },
    onActivateColorPicker: vi.fn(),
    onActivateCustomProcedures: vi.fn(),
    onOpenConnectionModal: vi.fn(),
    onOpenSoundRecorder: vi.fn(),
    onRequestCloseExtensionLibrary: vi.fn(),
    onRequestCloseCustomProcedures: vi.fn(),
    updateMetrics: vi.fn(({ targetID, ...metrics }) => rerender({ workspaceMetrics: { targets: { ...props.workspaceMetrics.targets, [targetID]: metrics } } })),
    updateToolboxState: vi.fn((toolboxXML: string) => rerender({ toolboxXML })),
    ...changes,
  };
  // A function rather than a fixed element, so each render picks up the current props.
  const ui = () => (
    <Provider store={store}>
      <IntlProvider locale="en">
        <div style={{ width: 900, height: 700 }}>
          <BlocksContainer ref={ref} {...props} />
        </div>
      </IntlProvider>
    </Provider>
  );
  const result = render(ui());
  // Hoisted, so the mocks above can name it, but it needs result and therefore may run only after
  // the first render has returned.
  function rerender(next: Partial<BlocksContainerProps>) {
    props = { ...props, ...next };
    result.rerender(ui());
  }
  // Lets the timers started by mounting finish, so a test begins with a settled workspace and not
  // in the middle of its first load.
  await tick(20);
  return {
    vm,
    container: ref.current!,
    // A plain property would freeze the props of the first render, and tests could not see metrics
    // or toolbox text stored later.
    get props() {
      return props;
    },
    workspace: () => KodavixBlocks.getMainWorkspace() as Workspace,
    // Wrapped in act, so React has applied the new props and run its updates by the time the call
    // returns.
    rerender: (next) => act(() => rerender(next)),
    unmount: result.unmount,
  };
}

const flyoutOf = (workspace: Workspace) => workspace.getFlyout() as unknown as KodavixFlyout;
const toolboxOf = (workspace: Workspace) => workspace.getToolbox() as unknown as KodavixToolbox;
/** Waits until the flyout's scroll animation has stopped. */
const flyoutSettled = (flyout: KodavixFlyout) =>
  expect.poll(() => (flyout as unknown as { scrollTarget?: number }).scrollTarget, { interval: 16, timeout: 5000 }).toBeUndefined();
const topBlockTypes = (workspace: Workspace) => workspace.getTopBlocks(false).map((block) => block.type);

beforeEach(async () => {
  // Larger than the 900 by 700 box the pane is mounted in, so the pane is fully inside the window
  // and gets its whole size.
  await page.viewport(1000, 800);
  document.body.style.margin = '0';
});
// Unmounts first and restores the spies second, so anything the pane does while going away still
// meets a test's mocks, such as a silenced log.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('life cycle', () => {
  it('injects the workspace with the machine attached, and takes everything away again on unmount', async () => {
    const vm = await loadedMachine();
    // The spies go on before mounting, because attaching to the machine is part of what is
    // checked.
    const added = vi.spyOn(vm, 'addListener');
    const removed = vi.spyOn(vm, 'removeListener');
    const setLocale = vi.spyOn(vm, 'setLocale');
    const clearFlyoutBlocks = vi.spyOn(vm, 'clearFlyoutBlocks');
    // Replaced so that a listener left behind on the window would be seen as a call without
    // loading an extension.
    const load = vi.spyOn(vm.extensionManager, 'loadExtensionURL').mockResolvedValue();
    const { workspace, unmount } = await mount({ vm });
    // Keeps the event names in the order of attachment. The same list is compared after
    // unmounting, so a listener added without its removal fails the test.
    const events = added.mock.calls.map(([name]) => name);
    expect(events).toEqual([
      'SCRIPT_GLOW_ON', 'SCRIPT_GLOW_OFF', 'BLOCK_GLOW_ON', 'BLOCK_GLOW_OFF', 'VISUAL_REPORT', 'workspaceUpdate',
      'targetsUpdate', 'MONITORS_UPDATE', 'EXTENSION_ADDED', 'BLOCKSINFO_UPDATE', 'PERIPHERAL_CONNECTED', 'PERIPHERAL_DISCONNECTED',
    ]);
    expect(setLocale).toHaveBeenCalledWith('en', {});
    expect(toolboxOf(workspace()).getSelectedCategoryName()).toBe('Motion');
    expect(document.querySelector('.injectionDiv')).not.toBeNull();

    unmount();
    expect(removed.mock.calls.map(([name]) => name)).toEqual(events);
    expect(clearFlyoutBlocks).toHaveBeenCalledOnce();
    expect(document.querySelector('.injectionDiv')).toBeNull();
    // The window outlives the pane, so the event is sent once more after unmounting to show that
    // nobody answers it.
    window.dispatchEvent(new Event('load-extension'));
    expect(load).not.toHaveBeenCalled();
  });

  it('renders only for what the workspace shows; a stage size change alone lays out once', async () => {
    const mounted = await mount();
    // Spying on the instance works because React calls render through it each time. Set after
    // mounting, it counts only the renders that follow.
    const renders = vi.spyOn(mounted.container, 'render');
    const resizes = vi.fn();
    window.addEventListener('resize', resizes);
    // Changes four props in one go, none of which may cause a render by itself.
    mounted.rerender({ workspaceMetrics: { targets: { other: { scrollX: 1, scrollY: 2, scale: 1 } } }, colorMode: highContrastColorMode, canUseCloud: true, useCatBlocks: true });
    expect(renders).not.toHaveBeenCalled();
    // One render and one resize event are expected: the stage size changes the room the workspace
    // has, and a second layout would be wasted work.
    mounted.rerender({ stageSize: 'small' });
    expect([renders.mock.calls.length, resizes.mock.calls.length]).toEqual([1, 1]);
    window.removeEventListener('resize', resizes);
  });

  it('hides the workspace, and on showing it again asks the machine for the scripts and lays out', async () => {
    const mounted = await mount();
    const refresh = vi.spyOn(mounted.vm, 'refreshWorkspace');
    const setLocale = vi.spyOn(mounted.vm, 'setLocale');
    const resizes = vi.fn();
    window.addEventListener('resize', resizes);
    mounted.rerender({ isVisible: false });
    expect(mounted.workspace().isVisible()).toBe(false);
    mounted.rerender({ isVisible: true });
    // In order: visible again, one request for the scripts, no locale call since the locale is
    // unchanged, and one layout.
    expect([mounted.workspace().isVisible(), refresh.mock.calls.length, setLocale.mock.calls.length, resizes.mock.calls.length]).toEqual([true, 1, 0, 1]);
    window.removeEventListener('resize', resizes);
  });
});

describe('reloading per target', () => {
  it('loads the scripts with events off, an empty undo stack and no toolbox request, and takes requests again a frame and a timer later', async () => {
    const mounted = await mount();
    const changed = vi.fn();
    // Loading scripts is not an edit, so the project must not be reported as changed by it.
    mounted.vm.on('PROJECT_CHANGED', changed);
    const requests = vi.spyOn(mounted.container, 'requestToolboxUpdate');
    // Target 2 is the Dog, whose single hat has the id dogHat.
    await act(async () => mounted.vm.setEditingTarget(mounted.vm.runtime.targets[2].id));
    const workspace = mounted.workspace();
    expect(workspace.getTopBlocks(false).map((block) => block.id)).toEqual(['dogHat']);
    expect([workspace.getUndoStack().length, changed.mock.calls.length]).toEqual([0, 0]);
    // Loading the same target again leaves the toolbox text as it is: any request would be the load's own.
    await tick(20);
    // Drops the calls made by the switch to the Dog, so that only the second load is measured.
    requests.mockClear();
    await act(async () => mounted.vm.refreshWorkspace());
    // The first wait reaches the point where requests are taken again; the second gives a request
    // that was merely delayed time to show up.
    await frameAndTimer();
    await frameAndTimer();
    expect([requests.mock.calls.length, changed.mock.calls.length, workspace.getUndoStack().length]).toEqual([0, 0, 0]);
    // An edit made after the pause must get through, which shows that requests were held back for
    // the load and not switched off for good.
    workspace.getVariableMap().createVariable('late');
    await frameAndTimer();
    expect(requests).toHaveBeenCalledOnce();
  });

  it('stores a new target\'s view right after its load and gives a known target its scroll and zoom back', async () => {
    const mounted = await mount();
    // The stage comes first in the list and is skipped.
    const [, cat, dog] = mounted.vm.runtime.targets;
    await tick(10);
    expect(mounted.props.workspaceMetrics.targets[cat.id]).toBeDefined();
    // A zoom no fresh target starts with, so finding 1.2 later can only come from the stored view.
    mounted.workspace().setScale(1.2);
    await tick(10);
    // Taken before the switch, as the values the Cat has to return to.
    const catView = mounted.props.workspaceMetrics.targets[cat.id];
    expect(catView.scale).toBe(1.2);
    await act(async () => mounted.vm.setEditingTarget(dog.id));
    // Read before the wait, so the comparison shows that the stored view is the one right after
    // loading and not a later one.
    const justLoaded = { scrollX: mounted.workspace().scrollX, scrollY: mounted.workspace().scrollY, scale: mounted.workspace().scale };
    await tick(10);
    expect(mounted.props.workspaceMetrics.targets[dog.id]).toEqual(justLoaded);
    // Gives the Dog a zoom of its own. Without it the Cat could show the right scale merely
    // because nothing had changed it.
    mounted.workspace().setScale(0.9);
    await tick(10);
    await act(async () => mounted.vm.setEditingTarget(cat.id));
    const workspace = mounted.workspace();
    expect(workspace.scale).toBe(catView.scale);
    // Compared to six decimals, as scroll positions may pick up tiny floating-point differences on
    // the way back.
    expect(workspace.scrollX).toBeCloseTo(catView.scrollX, 6);
    expect(workspace.scrollY).toBeCloseTo(catView.scrollY, 6);
  });

  it('clears the cat\'s scripts away, logs and leaves the machine\'s blocks alone when the dog\'s cannot be loaded', async () => {
    const mounted = await mount();
    // Records the error and keeps it out of the test output.
    const logged = vi.spyOn(guiLog, 'error').mockImplementation(() => {});
    const dog = mounted.vm.runtime.targets[2];
    // A text snapshot, because the block store is an object that could be changed in place.
    const blocksBefore = JSON.stringify(dog.blocks._blocks);
    // Makes the Dog the editing target on the runtime; the update is then emitted by hand so that
    // it can carry a block type the kit does not know.
    mounted.vm.runtime.setEditingTarget(dog);
    await act(async () => mounted.vm.emit('workspaceUpdate', { xml: '<xml><block type="no_such_block" x="0" y="0"/></xml>' }));
    // The Cat's hat must be gone too. Left on screen, it would stand there as if it belonged to
    // the Dog.
    expect(topBlockTypes(mounted.workspace())).toEqual([]);
    expect(String((logged.mock.calls[0][0] as Error).message)).toMatch(/^Workspace Update Error: /);
    // Emptying the workspace must not be taken for the user deleting blocks, or the Dog would lose
    // its scripts.
    expect(JSON.stringify(dog.blocks._blocks)).toBe(blocksBefore);
    // A proper update afterwards has to work: the hat shown now is the Dog's own, from the blocks
    // that were left alone.
    await act(async () => mounted.vm.refreshWorkspace());
    expect(topBlockTypes(mounted.workspace())).toEqual(['event_whenflagclicked']);
  });

  it('shows the stacks it can draw when another holds a block of an extension this editor lacks', async () => {
    const mounted = await mount();
    vi.spyOn(guiLog, 'error').mockImplementation(() => {});
    // In the first stack only the second block is unknown, yet the whole stack is left out, hat
    // included; the second stack is complete and must appear.
    const xml =
      '<xml><block type="event_whenflagclicked" x="0" y="0"><next><block type="no_such_block"/></next></block>' +
      '<block type="motion_movesteps" x="0" y="200"><value name="STEPS"><shadow type="math_number"><field name="NUM">10</field></shadow></value></block></xml>';
    await act(async () => mounted.vm.emit('workspaceUpdate', { xml }));
    expect(topBlockTypes(mounted.workspace())).toEqual(['motion_movesteps']);
  });
});

describe('the toolbox', () => {
  it('on a machine without a project shows the categories over an empty palette, filled once with the project\'s blocks when it loads', async () => {
    // Passed in without loading anything, so mount does not fall back to the machine with the Cat
    // and the Dog.
    const vm = newMachine();
    const mounted = await mount({ vm });
    const flyout = flyoutOf(mounted.workspace());
    const flyoutTypes = () => flyout.getWorkspace().getTopBlocks(true).map((block) => block.type);
    // Items without a getName give undefined instead of failing, so the list still has one entry
    // for each toolbox item.
    const categoryNames = () => toolboxOf(mounted.workspace()).getToolboxItems().map((item) => (item as { getName?: () => string }).getName?.());
    const standInCategories = categoryNames();
    expect(flyoutTypes()).toEqual([]);
    expect(standInCategories).toContain('Motion');
    // Set after the empty toolbox has been built, so it counts just the rebuilds caused by the
    // project.
    const rebuild = vi.spyOn(mounted.workspace(), 'updateToolbox');
    // Loading and choosing the target happen inside one act, and together they may cost only one
    // rebuild.
    await act(async () => {
      await vm.loadProject(JSON.stringify(projectJson([stageJson(look), spriteJson('Cat', look)])));
      vm.setEditingTarget(vm.runtime.targets[1].id);
    });
    await expect.poll(flyoutTypes).toContain('looks_switchcostumeto');
    // Leaves time for a second rebuild to happen, since the poll above stops as soon as the first
    // has filled the palette.
    await tick(20);
    expect(rebuild).toHaveBeenCalledTimes(1);
    // The categories shown before the project was there are the same as after it, so only the
    // blocks below them change.
    expect(categoryNames()).toEqual(standInCategories);
    expect(flyoutTypes().slice(0, 3)).toEqual(['motion_movesteps', 'motion_turnright', 'motion_turnleft']);
  });

  it('rebuilds once for three requests in one turn; a callback queued between them runs after it, one with nothing pending at once', async () => {
    const mounted = await mount();
    const workspace = mounted.workspace();
    const rebuild = vi.spyOn(workspace, 'updateToolbox');
    const order: string[] = [];
    // Writes its name into the list instead of rebuilding, which makes the order of rebuild and
    // callbacks visible.
    rebuild.mockImplementation(() => order.push('rebuild'));
    mounted.container.requestToolboxUpdate();
    mounted.container.requestToolboxUpdate();
    // Queued after the second request and before the third. The list must still read rebuild,
    // queued: the callback waits for the shared rebuild and does not split it in two.
    mounted.container.withToolboxUpdates(() => order.push('queued'));
    mounted.container.requestToolboxUpdate();
    await tick(5);
    // No wait follows before the check, so this callback has to run within the call itself.
    mounted.container.withToolboxUpdates(() => order.push('at once'));
    expect(order).toEqual(['rebuild', 'queued', 'at once']);
  });

  it('keeps the view 40 px past the selected category when a rebuild moves it', async () => {
    const mounted = await mount();
    const workspace = mounted.workspace();
    const flyout = flyoutOf(workspace);
    const flyoutWorkspace = flyout.getWorkspace();
    toolboxOf(workspace).setSelectedCategoryByName('Looks');
    // Selecting a category scrolls with an animation; setting the scrollbar while it runs would be
    // overwritten by its next step.
    await flyoutSettled(flyout);
    const scale = flyoutWorkspace.scale;
    // Category positions are in workspace units, while scrollbar and scrollY are in pixels, hence
    // the factor.
    const start = flyout.getCategoryScrollPosition('Looks')! * scale;
    flyoutWorkspace.scrollbar!.setY(start + 40);
    // A taller motion category pushes Looks down.
    const taller = mounted.props.toolboxXML.replace('</category>', '<block type="motion_ifonedgebounce"/><block type="motion_ifonedgebounce"/></category>');
    // Replacing by a string changes just the first match, so only the first category grows and the
    // ones below it move down.
    mounted.rerender({ toolboxXML: taller });
    await tick(5);
    await flyoutSettled(flyout);
    const moved = flyout.getCategoryScrollPosition('Looks')! * scale;
    // Makes sure the category really moved; otherwise the check below would hold even if nothing
    // had been restored.
    expect(moved).toBeGreaterThan(start);
    // scrollY is negative when scrolled down. If Looks went from 500 to 620, for example, the view
    // has to go from 540 to 660.
    expect(-flyoutWorkspace.scrollY).toBeCloseTo(moved + 40, 0);
  });

  // The last column is the number of requests expected. A drag changes nothing the palette lists,
  // so it must ask for none; the other edits ask for exactly one.
  it.each([
    ['creating a variable', (ws: Workspace) => ws.getVariableMap().createVariable('b', '', 'var-b'), 1],
    ['renaming it', (ws: Workspace) => ws.getVariableMap().renameVariable(ws.getVariableMap().getVariableById('var-a')!, 'c'), 1],
    ['deleting it', (ws: Workspace) => ws.getVariableMap().deleteVariable(ws.getVariableMap().getVariableById('var-a')!), 1],
    ['deleting a custom block definition', (ws: Workspace) => ws.getBlockById('definition')!.dispose(), 1],
    ['dragging a block', (ws: Workspace) => ws.getBlockById('catHat')!.moveBy(30, 30), 0],
  ])('%s requests a toolbox update (%#)', async (_name, act, expected) => {
    const mounted = await mount();
    const workspace = mounted.workspace();
    // Right after mounting, requests are still held back by the first load.
    await frameAndTimer();
    workspace.getVariableMap().createVariable('a', '', 'var-a');
    // With events off the definition appears without any listener hearing of it, so in the
    // deletion case only the deletion is heard.
    KodavixBlocks.Events.disable();
    workspace.newBlock('procedures_definition', 'definition');
    KodavixBlocks.Events.enable();
    // Lets the request for the variable above pass before the spy is set, or it would be added to
    // each row's count.
    await frameAndTimer();
    const requests = vi.spyOn(mounted.container, 'requestToolboxUpdate');
    // This is the row's own edit from the table, which hides the act imported from the testing
    // library inside this test.
    act(workspace);
    await frameAndTimer();
    expect(requests).toHaveBeenCalledTimes(expected);
  });

  it('shows the editing target\'s coordinates rounded in the motion blocks, at most once per 100 ms', async () => {
    const mounted = await mount();
    const flyoutWorkspace = flyoutOf(mounted.workspace()).getWorkspace();
    // Reads the six coordinate blocks by their ids in the palette; a missing block gives undefined
    // and so fails the comparison.
    const shown = () => ['movex', 'movey', 'setx', 'sety', 'glidex', 'glidey'].map((id) => flyoutWorkspace.getBlockById(id)?.getFieldValue('NUM'));
    await act(async () => mounted.vm.emitTargetsUpdate(false));
    // Halves round upwards, as Math.round does: 12.5 becomes 13 and -12.5 becomes -12.
    expect(shown()).toEqual(['13', '-12', '13', '-12', '13', '-12']);
    const cat = mounted.vm.editingTarget!;
    cat.setXY(40, 50);
    mounted.vm.emitTargetsUpdate(false);
    cat.setXY(41, 51);
    mounted.vm.emitTargetsUpdate(false);
    // Both moves fall within 100 ms of the update above, so the old number is still shown.
    expect(shown()[0]).toBe('13');
    await tick(150);
    // Only the last position counts: the fields go from 13 to 41, and the 40 in between is
    // dropped.
    expect(shown()).toEqual(['41', '51', '41', '51', '41', '51']);
  });

  it('keeps the store\'s toolbox when the editing target has no costumes', async () => {
    const mounted = await mount();
    const cat = mounted.vm.editingTarget!;
    // Without a costume the toolbox cannot be made for the target, so the text already in the
    // store has to stay.
    vi.spyOn(cat, 'getCostumes').mockReturnValue([]);
    // Forgets the toolbox stored while mounting.
    (mounted.props.updateToolboxState as ReturnType<typeof vi.fn>).mockClear();
    await act(async () => mounted.vm.refreshWorkspace());
    expect(mounted.props.updateToolboxState).not.toHaveBeenCalled();
    // Skipping the toolbox must not stop the scripts from being loaded.
    expect(topBlockTypes(mounted.workspace())).toEqual(['event_whenflagclicked']);
  });
});

/**
 * Holds one block of each kind: "go" is dynamic and has no JSON definition, "wait" is static and
 * brings one. The three colours differ so the style checks can tell which went where.
 */
const dynamicInfo = {
  id: 'dyn',
  name: 'Dynamic',
  color1: '#111111',
  color2: '#222222',
  color3: '#333333',
  blocks: [
    { info: { opcode: 'go', blockType: 'COMMAND' as const, text: 'go', isDynamic: true }, json: null },
    { info: { opcode: 'wait', blockType: 'COMMAND' as const, text: 'wait' }, json: { type: 'dyn_wait', message0: 'wait', previousStatement: null, nextStatement: null } },
  ],
  menus: [],
  customFieldTypes: {},
};

describe('extensions', () => {
  it('defines static and dynamic blocks, sets both styles and stores a new toolbox with the category', async () => {
    const mounted = await mount();
    const stored = mounted.props.updateToolboxState as ReturnType<typeof vi.fn>;
    stored.mockClear();
    await act(async () => mounted.vm.extensionManager.loadExtensionURL('pen'));
    // Kept for the whole test. The styles of the second extension are looked up on this same
    // object, so they must be added to it in place.
    const theme = mounted.workspace().getTheme();
    expect(KodavixBlocks.Blocks.pen_clear).toBeDefined();
    expect(theme.blockStyles.pen?.colourPrimary).toBeDefined();
    expect(theme.blockStyles.pen_selected).toBeDefined();
    // Looks at the last call, because the toolbox may be stored more than once while the extension
    // loads.
    expect(String(stored.mock.calls.at(-1)?.[0])).toContain('toolboxitemid="pen"');

    await act(async () => mounted.vm.emit('BLOCKSINFO_UPDATE', dynamicInfo));
    // The dynamic block is recognised by domToMutation, which takes its description from the XML,
    // and the static one by its init.
    expect([typeof KodavixBlocks.Blocks.dyn_go?.domToMutation, typeof KodavixBlocks.Blocks.dyn_wait?.init]).toEqual(['function', 'function']);
    expect(theme.blockStyles.dyn).toMatchObject({ colourPrimary: '#111111', colourSecondary: '#222222', colourTertiary: '#333333' });
    // In the selected style the third colour, #333333, fills all three places.
    expect(theme.blockStyles.dyn_selected).toMatchObject({ colourPrimary: '#333333', colourSecondary: '#333333', colourTertiary: '#333333' });
  });

  it('recolours extension blocks and categories with the mode\'s extension colours in high contrast', async () => {
    const mounted = await mount({ colorMode: highContrastColorMode });
    const stored = mounted.props.updateToolboxState as ReturnType<typeof vi.fn>;
    await act(async () => mounted.vm.extensionManager.loadExtensionURL('pen'));
    const pen = penColorsForMode(highContrastColorMode);
    expect(mounted.workspace().getTheme().blockStyles.pen).toMatchObject({ colourPrimary: pen.colourPrimary, colourSecondary: pen.colourSecondary });
    const category = new DOMParser().parseFromString(String(stored.mock.calls.at(-1)?.[0]), 'text/xml').querySelector('category[toolboxitemid="pen"]')!;
    // The category's secondary colour is taken from the tertiary pen colour, unlike the block
    // style above, which uses the secondary one.
    expect([category.getAttribute('colour'), category.getAttribute('secondaryColour')]).toEqual([pen.colourPrimary, pen.colourTertiary]);
  });

  it('selects an extension\'s category after the pending update, opening the connection modal first for a device extension', async () => {
    // The launchPeripheralConnectionFlow entry is what makes this extension count as a device,
    // whatever its id.
    const mounted = await mount({ extensionEntries: [{ extensionId: 'pen', name: 'Pen', launchPeripheralConnectionFlow: true }] });
    await act(async () => mounted.vm.extensionManager.loadExtensionURL('pen'));
    const toolbox = toolboxOf(mounted.workspace());
    // Leaves an update pending on purpose, so that the selection has to wait in the queue behind
    // it.
    mounted.container.requestToolboxUpdate();
    mounted.container.handleCategorySelected('pen');
    expect(mounted.props.onOpenConnectionModal).toHaveBeenCalledWith('pen');
    // The modal opens at once, but the selection must not: the pending rebuild could still replace
    // the toolbox items.
    expect(toolbox.getSelectedItem()?.getId()).not.toBe('pen');
    await tick(5);
    expect(toolbox.getSelectedItem()?.getId()).toBe('pen');
  });

  it('loads face sensing on the window event "load-extension" and selects it once loaded', async () => {
    const mounted = await mount();
    // Resolves without loading anything, so the test needs only the order of load and selection.
    const load = vi.spyOn(mounted.vm.extensionManager, 'loadExtensionURL').mockResolvedValue();
    const selected = vi.spyOn(mounted.container, 'handleCategorySelected');
    window.dispatchEvent(new Event('load-extension'));
    // The selection follows the load's promise, so it is made after the event handler has
    // returned.
    await tick();
    expect(load).toHaveBeenCalledWith('faceSensing');
    expect(selected).toHaveBeenCalledWith('faceSensing');
  });

  it('logs a dynamic block whose description is not JSON and stays usable', async () => {
    const mounted = await mount();
    const logged = vi.spyOn(guiLog, 'error').mockImplementation(() => {});
    // Defines dyn_go, the dynamic block whose mutation is read from the XML below.
    await act(async () => mounted.vm.emit('EXTENSION_ADDED', dynamicInfo));
    // The attribute is well-formed XML but its content cannot be parsed as JSON, so the failure
    // comes from reading the block and not from the document.
    const xml = `<xml><block type="dyn_go" id="bad" x="0" y="0"><mutation blockInfo="{not json"></mutation></block></xml>`;
    await act(async () => mounted.vm.emit('workspaceUpdate', { xml }));
    expect(logged).toHaveBeenCalledOnce();
    // A normal update has to bring the Cat's hat back after the failed one.
    await act(async () => mounted.vm.refreshWorkspace());
    expect(topBlockTypes(mounted.workspace())).toEqual(['event_whenflagclicked']);
  });
});

describe('machine feedback', () => {
  it('glows stacks, shows reports, follows monitor visibility, and closes open pop-ups when a modal opens', async () => {
    const mounted = await mount();
    // Looks the block up on each call, so the element read is always the one now drawn.
    const root = () => mounted.workspace().getBlockById('catHat')!.getSvgRoot();
    mounted.vm.emit('SCRIPT_GLOW_ON', { id: 'catHat' });
    expect(root().classList.contains('kodavixStackGlow')).toBe(true);
    // A glow on the single block must not keep the stack's glow class alive once the script's glow
    // ends.
    mounted.vm.emit('BLOCK_GLOW_ON', { id: 'catHat' });
    mounted.vm.emit('SCRIPT_GLOW_OFF', { id: 'catHat' });
    expect(root().classList.contains('kodavixStackGlow')).toBe(false);

    const cat = mounted.vm.editingTarget!;
    // The palette checkbox carries the target's id in front of the block's name, so each sprite
    // has its own monitor.
    const id = `${cat.id}_xposition`;
    const flyout = flyoutOf(mounted.workspace());
    // The entry "nowhere" has no checkbox in the palette and must be passed over without
    // disturbing the other one.
    mounted.vm.emit('MONITORS_UPDATE', OrderedMap([[id, ImmutableMap({ id, visible: true })], ['nowhere', ImmutableMap({ id: 'nowhere', visible: true })]]) as never);
    expect(flyout.getCheckboxState(id)).toBe(true);

    mounted.vm.emit('VISUAL_REPORT', { id: 'catHat', value: '42' });
    expect([document.querySelector('.valueReportBox')?.textContent, KodavixBlocks.DropDownDiv.isVisible()]).toEqual(['42', true]);
    mounted.rerender({ anyModalVisible: true });
    // Polled, because the drop-down may still be closing when the rerender returns.
    await expect.poll(() => KodavixBlocks.DropDownDiv.isVisible()).toBe(false);
  });
});

describe('palette clicks', () => {
  type BlockSvg = InstanceType<typeof KodavixBlocks.BlockSvg>;
  /** Presses and releases the pointer on a block's left edge, away from its fields. */
  const click = async (block: BlockSvg) => {
    const box = block.getSvgRoot().getBoundingClientRect();
    // Builds the event for one spot 4 pixels inside the left edge at half height. Press and
    // release share it, so the gesture is a click and not a drag; buttons is 1 while pressed and 0
    // on release.
    const at = (buttons: number) => ({ bubbles: true, clientX: box.left + 4, clientY: box.top + box.height / 2, pointerId: 1, isPrimary: true, button: 0, buttons });
    block.getSvgRoot().dispatchEvent(new PointerEvent('pointerdown', at(1)));
    // The release is sent to the document instead of the block, where the gesture is followed once
    // it has begun.
    document.dispatchEvent(new PointerEvent('pointerup', at(0)));
    await frameAndTimer();
  };

  it('runs the clicked block on the editing sprite, its glow and report drawn on the palette block', async () => {
    const mounted = await mount();
    const palette = flyoutOf(mounted.workspace()).getWorkspace();
    const of = (type: string) => palette.getTopBlocks(false).find((block) => block.type === type) as BlockSvg;
    const cat = mounted.vm.editingTarget!;
    await click(of('motion_movesteps'));
    // Steps the machine by hand, so the clicked block runs now and not at some later time.
    mounted.vm.runtime.step();
    // 12.5 + 10 = 22.5: the block moved the Cat by ten steps.
    expect(cat.x).toBe(22.5);
    // Only the Cat's hat is there, so the click ran the palette block without placing a copy in
    // the workspace.
    expect(mounted.workspace().getAllBlocks(false)).toHaveLength(1);

    const reporter = of('motion_xposition');
    await click(reporter);
    mounted.vm.runtime.step();
    expect(document.querySelector('.valueReportBox')?.textContent).toBe('22.5');
    // The inFlyout flag sends the glow to the palette, where this block's id is found; the main
    // workspace has no such block.
    mounted.vm.emit('SCRIPT_GLOW_ON', { id: reporter.id, inFlyout: true });
    expect(reporter.getSvgRoot().classList.contains('kodavixStackGlow')).toBe(true);
    mounted.vm.emit('SCRIPT_GLOW_OFF', { id: reporter.id, inFlyout: true });
    expect(reporter.getSvgRoot().classList.contains('kodavixStackGlow')).toBe(false);
  });
});

describe('the name prompt', () => {
  // Opens the prompt the way the kit does, through its global prompt function. It runs inside act
  // because the dialog is React state, and the returned mock receives the answer.
  const open = (title?: string, varType?: string) => {
    const callback = vi.fn();
    act(() => KodavixBlocks.prompt('New variable name:', 'my variable', callback, title, varType));
    return callback;
  };
  const scopeChoices = () => document.querySelectorAll('input[name="variableScopeOption"]').length;

  it('hands the name, the names in use and the options to the kit, then closes', async () => {
    const mounted = await mount({ canUseCloud: true });
    // Creates a name that must come back in the list of names in use. The void keeps the new
    // variable from becoming act's return value.
    act(() => void mounted.workspace().getVariableMap().createVariable('existing', '', 'v-existing'));
    const callback = open(undefined, '');
    // An empty string is the kind of a plain variable: it gets both scope choices and, with cloud
    // allowed, the checkbox tested next.
    expect([document.querySelector('[role="dialog"]')?.getAttribute('aria-label'), scopeChoices()]).toEqual(['New Variable', 2]);
    expect(document.querySelector('input[type="checkbox"]')).not.toBeNull();
    const field = page.getByRole('textbox');
    await field.fill('score');
    await field.click();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => callback.mock.calls.length).toBe(1);
    // The scope was not touched, so the defaults are handed over: for all sprites and not in the
    // cloud.
    expect(callback.mock.calls[0]).toEqual(['score', expect.arrayContaining(['existing']), { scope: 'global', isCloud: false }]);
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
  });

  // The titles are functions so that the message texts are read when the test runs, not when the
  // table is built.
  it.each([
    ['a rename of a variable', () => KodavixBlocks.Msg.RENAME_VARIABLE_MODAL_TITLE, ''],
    ['a rename of a list', () => KodavixBlocks.Msg.RENAME_LIST_MODAL_TITLE, 'list'],
    ['a broadcast message', () => 'New Message', 'broadcast_msg'],
  ])('shows no scope choice for %s', async (_name, title, varType) => {
    await mount({ canUseCloud: true });
    open(title(), varType);
    expect([document.querySelector('[role="dialog"]') !== null, scopeChoices()]).toEqual([true, 0]);
  });

  it('offers no cloud choice for a prompt without a kind', async () => {
    await mount({ canUseCloud: true });
    open();
    // The scope choices are still there, but the cloud checkbox is missing although cloud is
    // allowed: an undefined kind is not treated like the empty string.
    expect([scopeChoices(), document.querySelector('input[type="checkbox"]')]).toEqual([2, null]);
  });
});

describe('the pane on the editor store', () => {
  // Unlike mount, this hands the pane only a few props and takes the rest from an editor store, so
  // the tests can check the store's state and dispatch to it. The Cat's sound "meow" and the Dog's
  // variable "speed" are there for the menu tests.
  async function mountPane() {
    const vm = newMachine();
    const document = projectJson([
      stageJson(look),
      spriteJson('Cat', look, { sounds: [soundJson(assetFile(tinyWav(), 'wav'), 'meow')] }),
      spriteJson('Dog', look, { layerOrder: 2, variables: { d1: ['speed', 0] } }),
    ]);
    await vm.loadProject(JSON.stringify(document));
    vm.setEditingTarget(vm.runtime.targets[1].id);
    const { store } = new EditorState();
    render(
      <Provider store={store}>
        <IntlProvider locale="en">
          <div style={{ width: 900, height: 700 }}>
            <BlocksPane vm={vm} canUseCloud={false} isVisible stageSize="large" options={{ media: MEDIA }} />
          </div>
        </IntlProvider>
      </Provider>,
    );
    await tick(20);
    return { vm, store, workspace: KodavixBlocks.getMainWorkspace() as Workspace };
  }
  // Takes the second part of each option, the value kept in the field, such as _random_, and
  // leaves the label aside.
  const options = (block: { getField(name: string): unknown }, field: string) =>
    (block.getField(field) as InstanceType<typeof KodavixBlocks.FieldDropdown>).getOptions(false).map((option) => option[1]);

  it('"record..." opens the sounds tab and the recorder and the menu keeps its sound; a status button opens the connection modal', async () => {
    const { store, workspace } = await mountPane();
    const menu = workspace.newBlock('sound_sounds_menu');
    // Gives the menu a real sound first, so there is a value to keep when the recording entry is
    // chosen.
    menu.setFieldValue('meow', 'SOUND_MENU');
    act(() => menu.setFieldValue('SOUND_RECORD', 'SOUND_MENU'));
    const gui = () => store.getState().kodavixGui;
    // SOUND_RECORD acts as a command and is never kept as the value: the field still says meow,
    // while the tab and the modal change in the store.
    expect([menu.getFieldValue('SOUND_MENU'), gui().editorTab.activeTabIndex, gui().modals.soundRecorder]).toEqual(['meow', 2, true]);
    act(() => KodavixBlocks.statusButtonCallback('music'));
    expect([gui().connectionModal.extensionId, gui().modals.connectionModal]).toEqual(['music', true]);
  });

  it('closes an open drop-down when the stage goes full screen', async () => {
    const { store, vm, workspace } = await mountPane();
    // The report needs a block that is in the workspace, so one is placed there and its id is
    // used.
    const reporter = KodavixBlocks.Xml.domToBlock(KodavixBlocks.Xml.textToDom('<block type="motion_xposition" x="100" y="100"/>'), workspace);
    vm.emit('VISUAL_REPORT', { id: reporter.id, value: '1' });
    expect(KodavixBlocks.DropDownDiv.isVisible()).toBe(true);
    act(() => void store.dispatch(setFullScreen(true)));
    await expect.poll(() => KodavixBlocks.DropDownDiv.isVisible()).toBe(false);
  });

  it('menus list the other sprites, the stage\'s clone menu has no "myself", and the "of" properties follow the object', async () => {
    const { vm, workspace } = await mountPane();
    // The Cat is being edited, so it is missing from its own list of places to go; the stage is
    // not listed either.
    expect(options(workspace.newBlock('motion_goto_menu'), 'TO')).toEqual(['_random_', '_mouse_', 'Dog']);
    expect(options(workspace.newBlock('control_create_clone_of_menu'), 'CLONE_OPTION')).toEqual(['_myself_', 'Dog']);
    const xml = '<block type="sensing_of"><value name="OBJECT"><shadow type="sensing_of_object_menu"><field name="OBJECT">Dog</field></shadow></value></block>';
    const of = KodavixBlocks.Xml.domToBlock(KodavixBlocks.Xml.textToDom(xml), workspace);
    const object = of.getInputTargetBlock('OBJECT')!;
    // The property list follows the object through workspace events, which arrive later than the
    // change itself.
    await frameAndTimer();
    // The Dog's own variable comes after the built-in properties.
    expect(options(of, 'PROPERTY')).toEqual(['x position', 'y position', 'direction', 'costume #', 'costume name', 'size', 'volume', 'speed']);
    object.setFieldValue('_stage_', 'OBJECT');
    await frameAndTimer();
    // The stage has backdrops instead of a position or costumes, and no variable of its own here,
    // so "speed" is gone as well.
    expect(options(of, 'PROPERTY')).toEqual(['backdrop #', 'backdrop name', 'volume']);
    await act(async () => vm.setEditingTarget(vm.runtime.targets[0].id));
    // With the stage as editing target both sprites are listed, and _myself_ is left out.
    expect(options(KodavixBlocks.getMainWorkspace()!.newBlock('control_create_clone_of_menu'), 'CLONE_OPTION')).toEqual(['Cat', 'Dog']);
  });
});
