/*
 * Combines the slice reducers into the editor's root reducer and builds complete starting states
 * for it. `buildInitialState` makes a full state from a configuration, and the `init…` functions
 * turn such a state into one for a particular way of starting, such as player, full screen or
 * embedded. They return new objects and can be chained. Their order matters, because some carry
 * mode flags over from the state they receive while `initEmbedded` replaces the whole mode.
 */
import { combineReducers } from 'redux';
import { KodavixPaintReducer } from 'kodavix-paint/reducer';
import { alertsInitialState, alertsReducer } from './alerts.ts';
import { assetDragInitialState, assetDragReducer } from './asset-drag.ts';
import { blockDragInitialState, blockDragReducer } from './block-drag.ts';
import { cardsInitialState, cardsReducer } from './cards.ts';
import { colorPickerInitialState, colorPickerReducer } from './color-picker.ts';
import { configReducer, type GUIConfig } from './config.ts';
import { connectionModalInitialState, connectionModalReducer } from './connection-modal.ts';
import { customProceduresInitialState, customProceduresReducer } from './custom-procedures.ts';
import { dynamicAssetsInitialState, dynamicAssetsReducer } from './dynamic-assets.ts';
import { editorTabInitialState, editorTabReducer } from './editor-tab.ts';
import { fontsLoadedInitialState, fontsLoadedReducer } from './fonts-loaded.ts';
import { hoveredTargetInitialState, hoveredTargetReducer } from './hovered-target.ts';
import { localesReducer } from './locales.ts';
import { menuInitialState, menusReducer } from './menus.ts';
import { micIndicatorInitialState, micIndicatorReducer } from './mic-indicator.ts';
import { modalsInitialState, modalsReducer } from './modals.ts';
import { embeddedMode, modeInitialState, modeReducer } from './mode.ts';
import { monitorLayoutInitialState, monitorLayoutReducer } from './monitor-layout.ts';
import { monitorsInitialState, monitorsReducer } from './monitors.ts';
import { tutorialDecks } from '../../lib/libraries/tutorials/tutorial-decks.tsx';
import { platformInitialState, platformReducer } from './platform.ts';
import { projectChangedInitialState, projectChangedReducer } from './project-changed.ts';
import { projectStateInitialState, projectStateReducer } from './project-state.ts';
import { projectTitleInitialState, projectTitleReducer } from './project-title.ts';
import { restoreDeletionInitialState, restoreDeletionReducer } from './restore-deletion.ts';
import { settingsInitialState, settingsReducer } from './settings.ts';
import { stageSizeInitialState, stageSizeReducer } from './stage-size.ts';
import { targetsInitialState, targetsReducer } from './targets.ts';
import { timeTravelInitialState, timeTravelReducer } from './time-travel.ts';
import { timeoutInitialState, timeoutReducer } from './timeout.ts';
import { toolboxInitialState, toolboxReducer } from './toolbox.ts';
import { vmInitialState, vmReducer } from './vm.ts';
import { vmStatusInitialState, vmStatusReducer } from './vm-status.ts';
import { workspaceMetricsInitialState, workspaceMetricsReducer } from './workspace-metrics.ts';

/** The 32 editor slices, in order. */
export const kodavixGuiReducer = combineReducers({
  alerts: alertsReducer,
  assetDrag: assetDragReducer,
  blockDrag: blockDragReducer,
  cards: cardsReducer,
  colorPicker: colorPickerReducer,
  connectionModal: connectionModalReducer,
  config: configReducer,
  dynamicAssets: dynamicAssetsReducer,
  customProcedures: customProceduresReducer,
  editorTab: editorTabReducer,
  mode: modeReducer,
  hoveredTarget: hoveredTargetReducer,
  stageSize: stageSizeReducer,
  menus: menusReducer,
  micIndicator: micIndicatorReducer,
  modals: modalsReducer,
  monitors: monitorsReducer,
  monitorLayout: monitorLayoutReducer,
  platform: platformReducer,
  projectChanged: projectChangedReducer,
  projectState: projectStateReducer,
  projectTitle: projectTitleReducer,
  fontsLoaded: fontsLoadedReducer,
  restoreDeletion: restoreDeletionReducer,
  targets: targetsReducer,
  settings: settingsReducer,
  timeout: timeoutReducer,
  timeTravel: timeTravelReducer,
  toolbox: toolboxReducer,
  vm: vmReducer,
  vmStatus: vmStatusReducer,
  workspaceMetrics: workspaceMetricsReducer,
});

/**
 * Derived from the reducer map, so a slice added there also becomes a required key of
 * `buildInitialState`, and the type check fails until it gets a starting value.
 */
export type KodavixGUIState = ReturnType<typeof kodavixGuiReducer>;

/** The store's three roots. */
export const guiReducers = {
  locales: localesReducer,
  kodavixGui: kodavixGuiReducer,
  kodavixPaint: KodavixPaintReducer,
};

/** Every slice at its initial value, with the given configuration and a new machine on its storage. */
export function buildInitialState(config: GUIConfig): KodavixGUIState {
  // Apart from `config` and `vm`, the values are the slice modules' own constants, so two built
  // states share those objects by reference. Slices must therefore be replaced and not mutated; a
  // change made in place would show in the other states as well. `vmInitialState` is called on
  // each build, which is what keeps the machines of two states apart.
  return {
    alerts: alertsInitialState,
    assetDrag: assetDragInitialState,
    blockDrag: blockDragInitialState,
    cards: cardsInitialState,
    colorPicker: colorPickerInitialState,
    connectionModal: connectionModalInitialState,
    config,
    dynamicAssets: dynamicAssetsInitialState,
    customProcedures: customProceduresInitialState,
    editorTab: editorTabInitialState,
    mode: modeInitialState,
    hoveredTarget: hoveredTargetInitialState,
    stageSize: stageSizeInitialState,
    menus: menuInitialState,
    micIndicator: micIndicatorInitialState,
    modals: modalsInitialState,
    monitors: monitorsInitialState,
    monitorLayout: monitorLayoutInitialState,
    platform: platformInitialState,
    projectChanged: projectChangedInitialState,
    projectState: projectStateInitialState,
    projectTitle: projectTitleInitialState,
    fontsLoaded: fontsLoadedInitialState,
    restoreDeletion: restoreDeletionInitialState,
    targets: targetsInitialState,
    settings: settingsInitialState,
    timeout: timeoutInitialState,
    timeTravel: timeTravelInitialState,
    toolbox: toolboxInitialState,
    vm: vmInitialState(config),
    vmStatus: vmStatusInitialState,
    workspaceMetrics: workspaceMetricsInitialState,
  };
}

// State transformers: each gives a shallow copy of a fresh state with one member replaced.

export const initPlayer = (state: KodavixGUIState): KodavixGUIState => ({
  ...state,
  mode: { isFullScreen: state.mode.isFullScreen, isPlayerOnly: true, hasEverEnteredEditor: false, showBranding: false },
});

/**
 * Sets full screen and clears branding, but keeps the other two flags. After `initEmbedded`, for
 * example, the result is still player-only with `hasEverEnteredEditor` false, and only
 * `showBranding` changes, from true to false.
 */
export const initFullScreen = (state: KodavixGUIState): KodavixGUIState => ({
  ...state,
  mode: {
    isFullScreen: true,
    isPlayerOnly: state.mode.isPlayerOnly,
    hasEverEnteredEditor: state.mode.hasEverEnteredEditor,
    showBranding: false,
  },
});

/**
 * Nothing of the earlier mode survives, so this belongs before the other mode transformers in a
 * chain. `initFullScreen(initEmbedded(state))` ends without branding, whereas
 * `initEmbedded(initFullScreen(state))` ends with it.
 */
export const initEmbedded = (state: KodavixGUIState): KodavixGUIState => ({ ...state, mode: embeddedMode });

/**
 * Replaces the whole cards slice, so a state that was at step 3 with a moved card starts over at
 * step 0 and position 0, 0. The id is stored without a lookup in `tutorialDecks`, which makes a
 * suitable id the caller's business.
 */
export const initTutorialCard = (state: KodavixGUIState, deckId: string): KodavixGUIState => ({
  ...state,
  cards: {
    visible: true,
    content: tutorialDecks,
    activeDeckId: deckId,
    expanded: true,
    step: 0,
    x: 0,
    y: 0,
    dragging: false,
  },
});

/**
 * Spreads the initial modals and not `state.modals`, so the telemetry modal ends up alone: a state
 * that comes in with `costumeLibrary` true leaves with it false.
 */
export const initTelemetryModal = (state: KodavixGUIState): KodavixGUIState => ({
  ...state,
  modals: { ...modalsInitialState, telemetryModal: true },
});
