/*
 * Exercises the editor's root state through its reducers, its state builders and the `EditorState`
 * holder. The first cases load tiny projects to find out which storage a machine reads from. A
 * table then dispatches one action per row and compares slice references before and after, so a
 * reducer that copies its state for a foreign action is caught. The remaining cases cover the
 * state transformers, the separation of two holders and the choice of locale.
 */
import { describe, expect, it } from 'vitest';
import { OrderedMap } from 'immutable';
import { combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';
import type { ProjectVM } from 'kodavix-vm';
import {
  buildInitialState,
  guiReducers,
  initEmbedded,
  initFullScreen,
  initPlayer,
  initTelemetryModal,
  initTutorialCard,
  type KodavixGUIState,
} from './gui.ts';
import { showStandardAlert } from './alerts.ts';
import { updateAssetDrag } from './asset-drag.ts';
import { updateBlockDrag } from './block-drag.ts';
import { activateDeck } from './cards.ts';
import { activateColorPicker } from './color-picker.ts';
import { legacyConfig } from './config.ts';
import { setConnectionModalExtensionId } from './connection-modal.ts';
import { activateCustomProcedures } from './custom-procedures.ts';
import { setDynamicAssets } from './dynamic-assets.ts';
import { SOUNDS_TAB_INDEX, activateTab } from './editor-tab.ts';
import { setFontsLoaded } from './fonts-loaded.ts';
import { setHoveredSprite } from './hovered-target.ts';
import { LegacyStorage, type GUIStorage } from '../services/legacy-storage.ts';
import { openFileMenu } from './menus.ts';
import { updateMicIndicator } from './mic-indicator.ts';
import { openCostumeLibrary, openTipsLibrary } from './modals.ts';
import { setFullScreen } from './mode.ts';
import { addMonitorRect } from './monitor-layout.ts';
import { updateMonitors } from './monitors.ts';
import { setPlatform } from './platform.ts';
import { setProjectChanged } from './project-changed.ts';
import { setProjectId } from './project-state.ts';
import { setProjectTitle } from './project-title.ts';
import { setRestore } from './restore-deletion.ts';
import { setTheme } from './settings.ts';
import { setStageSize } from './stage-size.ts';
import { updateTargets } from './targets.ts';
import { setTimeTravel2020 } from './time-travel.ts';
import { setAutoSaveTimeoutId } from './timeout.ts';
import { updateToolbox } from './toolbox.ts';
import { setVM } from './vm.ts';
import { setRunningState } from './vm-status.ts';
import { updateMetrics } from './workspace-metrics.ts';
import { EditorState, detectLocale } from '../editor-state.ts';
import { selectLocale } from './locales.ts';
import { guiInitialState } from '../index.ts';

/**
 * The width is the only part that varies, so drawings made with different widths differ in their
 * bytes.
 */
const drawingText = (width: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="3"/>`;

/** Makes the storage answer one drawing under that id, as an asset server would. */
function serveDrawing(storage: GUIStorage, assetId: string, svg: string): Uint8Array {
  // Encoded once and handed back to the test, which compares with `toBe`: the machine has to show
  // this very array, and equal bytes in another array would not pass.
  const data = new TextEncoder().encode(svg);
  const assets = storage.kodavixStorage;
  // For another id the helper gives undefined instead of a promise, so it answers for this one
  // drawing only.
  assets.addHelper({ load: (type, id, format) => (id === assetId ? Promise.resolve(assets.createAsset(type, format, data, id)) : undefined) });
  return data;
}

/** The bytes of the backdrop the machine shows after loading a project whose one backdrop is that asset. */
async function loadedBackdrop(vm: ProjectVM | null, assetId: string): Promise<Uint8Array | undefined> {
  // The helper from `serveDrawing` matches on the asset id, so the id used here has to be the one
  // that was registered there. The file name is that id plus the format.
  const backdrop = { name: 'backdrop1', assetId, md5ext: `${assetId}.svg`, dataFormat: 'svg', rotationCenterX: 0, rotationCenterY: 0 };
  const stage = { isStage: true, name: 'Stage', variables: {}, lists: {}, broadcasts: {}, blocks: {}, comments: {}, currentCostume: 0, costumes: [backdrop], sounds: [] };
  // The load has to finish before the costume is read on the next line, since the backdrop comes
  // from the loaded project.
  await vm?.loadProject({ targets: [stage], monitors: [], extensions: [], meta: { semver: '3.0.0' } });
  // A null machine, a missing stage or a costume without an asset all end as undefined here, which
  // then fails the caller's comparison with the served array.
  return vm?.runtime.getTargetForStage()?.getCostumes()[0]?.asset?.data;
}

describe('editor root state', () => {
  it('two builds give two machines, each loading assets from its own configuration storage', async () => {
    // Both storages answer this same id, one with a drawing 4 wide and the other with one 8 wide.
    // A machine that read from the other's storage would therefore show the wrong array instead of
    // failing to load.
    const assetId = '0123456789abcdef0123456789abcdef';
    const firstConfig = { storage: new LegacyStorage() };
    const secondConfig = { storage: new LegacyStorage() };
    const firstDrawing = serveDrawing(firstConfig.storage, assetId, drawingText(4));
    const secondDrawing = serveDrawing(secondConfig.storage, assetId, drawingText(8));
    const first = buildInitialState(firstConfig);
    const second = buildInitialState(secondConfig);
    expect(await loadedBackdrop(first.vm, assetId)).toBe(firstDrawing);
    expect(await loadedBackdrop(second.vm, assetId)).toBe(secondDrawing);
    expect(second.config).toBe(secondConfig);
  });

  it('offers a state on the default configuration from the package surface, whose machine loads from that storage', async () => {
    const assetId = 'fedcba9876543210fedcba9876543210';
    // `guiInitialState` already exists when this helper is added, so the case passes only if its
    // machine consults the storage at load time. The storage belongs to the shared `legacyConfig`,
    // so the helper stays registered for the cases that follow.
    const drawing = serveDrawing(legacyConfig.storage, assetId, drawingText(5));
    expect(guiInitialState.config).toBe(legacyConfig);
    expect(await loadedBackdrop(guiInitialState.vm, assetId)).toBe(drawing);
  });

  const deck = 'deck-1';
  // Needs a test environment with a DOM, because it runs while the cases are being collected.
  const mutator = document.createElement('mutation');
  const monitorRecords = OrderedMap<string, unknown>([['m1', { value: 1 }]]);
  // One action of each slice, and what a caller then reads from the store.
  const slicesAtWork: [keyof KodavixGUIState, UnknownAction, (gui: KodavixGUIState) => unknown, unknown][] = [
    ['alerts', showStandardAlert('saving'), (gui) => gui.alerts.alertsList.map((entry) => entry.alertId), ['saving']],
    ['assetDrag', updateAssetDrag({ dragging: true, index: 2 }), (gui) => [gui.assetDrag.dragging, gui.assetDrag.index], [true, 2]],
    ['blockDrag', updateBlockDrag(true), (gui) => gui.blockDrag, true],
    ['cards', activateDeck(deck), (gui) => [gui.cards.activeDeckId, gui.cards.visible], [deck, true]],
    ['colorPicker', activateColorPicker(() => {}), (gui) => gui.colorPicker.active, true],
    ['connectionModal', setConnectionModalExtensionId('microbit'), (gui) => gui.connectionModal.extensionId, 'microbit'],
    ['dynamicAssets', setDynamicAssets({ sprites: ['cat'] }), (gui) => gui.dynamicAssets.sprites, ['cat']],
    ['customProcedures', activateCustomProcedures(mutator, () => {}), (gui) => gui.customProcedures.mutator, mutator],
    ['editorTab', activateTab(SOUNDS_TAB_INDEX), (gui) => gui.editorTab.activeTabIndex, SOUNDS_TAB_INDEX],
    ['mode', setFullScreen(true), (gui) => gui.mode.isFullScreen, true],
    ['hoveredTarget', setHoveredSprite('sprite-a'), (gui) => gui.hoveredTarget.sprite, 'sprite-a'],
    ['stageSize', setStageSize('small'), (gui) => gui.stageSize.stageSize, 'small'],
    ['menus', openFileMenu(), (gui) => gui.menus.fileMenu, true],
    ['micIndicator', updateMicIndicator(true), (gui) => gui.micIndicator, true],
    ['modals', openTipsLibrary(), (gui) => gui.modals.tipsLibrary, true],
    ['monitors', updateMonitors(monitorRecords), (gui) => gui.monitors, monitorRecords],
    ['monitorLayout', addMonitorRect('m1', { x: 0, y: 0 }, { x: 10, y: 10 }), (gui) => gui.monitorLayout.monitors.m1, { upperStart: { x: 0, y: 0 }, lowerEnd: { x: 10, y: 10 } }],
    ['platform', setPlatform('DESKTOP'), (gui) => gui.platform.platform, 'DESKTOP'],
    ['projectChanged', setProjectChanged(), (gui) => gui.projectChanged, true],
    ['projectState', setProjectId('5'), (gui) => [gui.projectState.loadingState, gui.projectState.projectId], ['FETCHING_WITH_ID', '5']],
    ['projectTitle', setProjectTitle('Maze'), (gui) => gui.projectTitle, 'Maze'],
    ['fontsLoaded', setFontsLoaded(), (gui) => gui.fontsLoaded, true],
    ['restoreDeletion', setRestore({ restoreFun: null, deletedItem: 'Sprite' }), (gui) => gui.restoreDeletion.deletedItem, 'Sprite'],
    ['targets', updateTargets([{ id: 'sprite-a', isStage: false }], 'sprite-a'), (gui) => [Object.keys(gui.targets.sprites), gui.targets.editingTarget], [['sprite-a'], 'sprite-a']],
    ['settings', setTheme('cat-blocks'), (gui) => gui.settings.theme, 'cat-blocks'],
    ['timeout', setAutoSaveTimeoutId(7), (gui) => gui.timeout.autoSaveTimeoutId, 7],
    ['timeTravel', setTimeTravel2020(), (gui) => gui.timeTravel.year, '2020'],
    ['toolbox', updateToolbox('<xml id="mine"/>'), (gui) => gui.toolbox.toolboxXML, '<xml id="mine"/>'],
    ['vmStatus', setRunningState(true), (gui) => gui.vmStatus.running, true],
    ['workspaceMetrics', updateMetrics({ targetID: 'sprite-a', scrollX: 1, scrollY: 2, scale: 3 }), (gui) => gui.workspaceMetrics.targets['sprite-a'], { scrollX: 1, scrollY: 2, scale: 3 }],
  ];

  // The table has 30 rows for the 32 slices; `vm` and `config` have their own case below. A row's
  // action must really alter its slice: one that repeats the starting value could get the same
  // state back and leave `changed` empty.
  it.each(slicesAtWork)('an action of %s, dispatched to the editor store, changes what callers read there and no other slice', (key, action, read, expected) => {
    // A new store for each row keeps one row's action from showing up in the next.
    const { store } = new EditorState({});
    const before = store.getState().kodavixGui;
    store.dispatch(action);
    // Read directly after the dispatch, so an action that reached the reducer only later would
    // fail its row.
    const after = store.getState().kodavixGui;
    expect(read(after)).toEqual(expected);
    // Compares references, not contents. `combineReducers` passes on what each slice reducer
    // returns, so a slice counts as unchanged only if its reducer gave back the same object or
    // primitive.
    const changed = (Object.keys(before) as (keyof KodavixGUIState)[]).filter((slice) => after[slice] !== before[slice]);
    expect(changed).toEqual([key]);
  });

  it('keeps every slice and the other roots as they are for an action no slice knows', () => {
    // Only the editor root is preloaded. The locales and paint roots start from their own
    // reducers' defaults, and the cast to `never` gets the partial state past the type check.
    const store = createStore(combineReducers(guiReducers), { kodavixGui: buildInitialState(legacyConfig) } as never);
    const before = store.getState().kodavixGui;
    const paintBefore = store.getState().kodavixPaint;
    store.dispatch({ type: 'kodavix-gui/unknown/NOTHING' });
    const after = store.getState().kodavixGui;
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
    expect(store.getState().locales.locale).toBe('en');
    expect(store.getState().kodavixPaint).toBe(paintBefore);
    // Shows that the paint root holds a real state; if it were undefined both times, the identity
    // check above would pass without proving a thing.
    expect(paintBefore.mode).toBe('SELECT');
  });

  it('the vm slice is replaced by SET_VM only; config never changes', () => {
    const initial = buildInitialState(legacyConfig);
    const store = createStore(combineReducers(guiReducers), { kodavixGui: initial } as never);
    // A whole second state is built just to obtain another machine. The `!` is needed because the
    // slice's type allows null.
    const other = buildInitialState(legacyConfig).vm!;
    store.dispatch(setVM(other));
    expect(store.getState().kodavixGui.vm).toBe(other);
    expect(store.getState().kodavixGui.config).toBe(legacyConfig);
  });

  it('mode transformers replace only the mode', () => {
    const initial = buildInitialState(legacyConfig);
    // `isFullScreen` is false here because `initPlayer` carries it over from the initial mode; the
    // other three flags are set outright.
    expect(initPlayer(initial).mode).toEqual({ isFullScreen: false, isPlayerOnly: true, hasEverEnteredEditor: false, showBranding: false });
    expect(initFullScreen(initial).mode).toEqual({ isFullScreen: true, isPlayerOnly: false, hasEverEnteredEditor: true, showBranding: false });
    expect(initEmbedded(initial).mode).toEqual({ isFullScreen: true, isPlayerOnly: true, hasEverEnteredEditor: false, showBranding: true });
    // Chaining shows what is carried and what is reset: the embedded mode's full-screen flag
    // survives `initPlayer`, while its branding flag goes from true back to false.
    const playerOfEmbedded = initPlayer(initEmbedded(initial));
    expect(playerOfEmbedded.mode).toMatchObject({ isFullScreen: true, showBranding: false });
    expect(playerOfEmbedded.vm).toBe(initial.vm);
  });

  it('initTelemetryModal leaves no other modal open; initTutorialCard opens the deck', () => {
    const initial = buildInitialState(legacyConfig);
    // One library is opened by hand so that the transformer has something to close. Had it spread
    // the given modals, `costumeLibrary` would appear in the filtered list beside
    // `telemetryModal`.
    const withLibrary = { ...initial, modals: { ...initial.modals, costumeLibrary: true } };
    const modals = initTelemetryModal(withLibrary).modals;
    expect(Object.entries(modals).filter(([, open]) => open)).toEqual([['telemetryModal', true]]);
    // `toMatchObject` checks the listed fields only; the deck content, the card position and the
    // dragging flag are left out.
    expect(initTutorialCard(initial, 'deck-1').cards).toMatchObject({ visible: true, activeDeckId: 'deck-1', step: 0, expanded: true });
  });
});

describe('EditorState', () => {
  it('makes a store per holder, each with its own machine, in the flags given', () => {
    const player = new EditorState({ isPlayerOnly: true, showTelemetryModal: true });
    const editor = new EditorState({});
    const playerGui = player.store.getState().kodavixGui;
    expect(playerGui.mode.isPlayerOnly).toBe(true);
    expect(playerGui.modals.telemetryModal).toBe(true);
    expect(editor.store.getState().kodavixGui.mode.isPlayerOnly).toBe(false);
    expect(playerGui.vm).not.toBe(editor.store.getState().kodavixGui.vm);
    // Dispatched to one holder only; the other store's flag must stay false, which would fail if
    // the two shared a store.
    editor.store.dispatch(openCostumeLibrary());
    expect(editor.store.getState().kodavixGui.modals.costumeLibrary).toBe(true);
    expect(player.store.getState().kodavixGui.modals.costumeLibrary).toBe(false);
  });

  it('ignores the mode flags for a locales-only store', () => {
    // The two flags contradict each other on purpose: with `localesOnly` set, the editor root is
    // still there but keeps `isPlayerOnly` at false.
    const state = new EditorState({ localesOnly: true, isPlayerOnly: true }).store.getState();
    expect(state.kodavixGui.mode.isPlayerOnly).toBe(false);
  });

  it('switches locale with the right-to-left flag, and ignores a locale it does not offer', () => {
    const { store } = new EditorState({});
    // Hebrew comes first so that the unknown code has something to leave alone. Starting from
    // English, ignoring the code and falling back to English would look the same.
    store.dispatch(selectLocale('he'));
    expect(store.getState().locales).toMatchObject({ locale: 'he', isRtl: true });
    store.dispatch(selectLocale('xx-yy'));
    expect(store.getState().locales.locale).toBe('he');
  });

  // The rows cover three outcomes: a regional code with its own entry is kept in lower case
  // (`pt-BR` to `pt-br`), one without falls back to its language part (`fr-CA` to `fr`), and an
  // unknown or absent language gives `en`.
  it.each([
    ['pt-BR', 'pt-br'],
    ['fr-CA', 'fr'],
    ['zh-TW', 'zh-tw'],
    ['tlh', 'en'],
    [undefined, 'en'],
  ])('starts in the locale closest to %s: %s', (language, locale) => {
    expect(detectLocale(language)).toBe(locale);
  });
});
