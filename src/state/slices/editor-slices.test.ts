import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import * as assetDrag from './asset-drag.ts';
import * as blockDrag from './block-drag.ts';
import * as cards from './cards.ts';
import * as colorPicker from './color-picker.ts';
import * as connectionModal from './connection-modal.ts';
import * as customProcedures from './custom-procedures.ts';
import * as dynamicAssets from './dynamic-assets.ts';
import * as editorTab from './editor-tab.ts';
import * as fontsLoaded from './fonts-loaded.ts';
import * as hoveredTarget from './hovered-target.ts';
import * as menus from './menus.ts';
import * as micIndicator from './mic-indicator.ts';
import * as modals from './modals.ts';
import * as mode from './mode.ts';
import * as monitorLayout from './monitor-layout.ts';
import * as monitors from './monitors.ts';
import * as platform from './platform.ts';
import * as projectChanged from './project-changed.ts';
import * as projectTitle from './project-title.ts';
import * as restoreDeletion from './restore-deletion.ts';
import * as settings from './settings.ts';
import * as stageSize from './stage-size.ts';
import * as targets from './targets.ts';
import * as timeTravel from './time-travel.ts';
import * as timeout from './timeout.ts';
import * as toolbox from './toolbox.ts';
import * as vm from './vm.ts';
import * as vmStatus from './vm-status.ts';
import * as workspaceMetrics from './workspace-metrics.ts';
import * as alerts from './alerts.ts';
import { setAnalyticsSink } from '../../lib/analytics.ts';
import { OrderedMap } from 'immutable';

describe('action type texts', () => {
  const cases: [UnknownAction, string][] = [
    [assetDrag.updateAssetDrag({}), 'kodavix-gui/asset-drag/DRAG_UPDATE'],
    [blockDrag.updateBlockDrag(true), 'kodavix-gui/block-drag/BLOCK_DRAG_UPDATE'],
    [hoveredTarget.setHoveredSprite('a'), 'kodavix-gui/hovered-target/SET_HOVERED_SPRITE'],
    [hoveredTarget.setReceivedBlocks(true), 'kodavix-gui/hovered-target/SET_RECEIVED_BLOCKS'],
    [targets.updateTargets([], null), 'kodavix-gui/targets/UPDATE_TARGET_LIST'],
    [targets.highlightTarget('a'), 'kodavix-gui/targets/HIGHLIGHT_TARGET'],
    [monitors.updateMonitors(OrderedMap()), 'kodavix-gui/monitors/UPDATE_MONITORS'],
    [vmStatus.setRunningState(true), 'kodavix-gui/vm-status/SET_RUNNING_STATE'],
    [vmStatus.setTurboState(true), 'kodavix-gui/vm-status/SET_TURBO_STATE'],
    [vmStatus.setStartedState(true), 'kodavix-gui/vm-status/SET_STARTED_STATE'],
    [micIndicator.updateMicIndicator(true), 'kodavix-gui/mic-indicator/UPDATE'],
    [projectChanged.setProjectChanged(), 'kodavix-gui/project-changed/SET_PROJECT_CHANGED'],
    [workspaceMetrics.updateMetrics({ targetID: 'a', scrollX: 0, scrollY: 0, scale: 1 }), 'kodavix-gui/workspace-metrics/UPDATE_METRICS'],
    [toolbox.updateToolbox('<xml/>'), 'kodavix-gui/toolbox/UPDATE_TOOLBOX'],
    [restoreDeletion.setRestore({ restoreFun: null, deletedItem: '' }), 'kodavix-gui/restore-deletion/RESTORE_UPDATE'],
    [projectTitle.setProjectTitle('t'), 'projectTitle/SET_PROJECT_TITLE'],
    [timeout.setAutoSaveTimeoutId(1), 'timeout/SET_AUTOSAVE_TIMEOUT_ID'],
    [fontsLoaded.setFontsLoaded(), 'fontsLoaded/SET_FONTS_LOADED'],
    [platform.setPlatform('DESKTOP'), 'kodavix-gui/Platform/SET_PLATFORM'],
    [stageSize.setStageSize('small'), 'kodavix-gui/StageSize/SET_STAGE_SIZE'],
    [dynamicAssets.setDynamicAssets({}), 'kodavix-gui/dynamic-assets/SET_DYNAMIC_ASSETS'],
    [editorTab.activateTab(1), 'kodavix-gui/navigation/ACTIVATE_TAB'],
    [colorPicker.activateColorPicker(() => {}), 'kodavix-gui/color-picker/ACTIVATE_COLOR_PICKER'],
    [colorPicker.deactivateColorPicker('#fff'), 'kodavix-gui/color-picker/DEACTIVATE_COLOR_PICKER'],
    [colorPicker.setCallback(() => {}), 'kodavix-gui/color-picker/SET_CALLBACK'],
    [customProcedures.activateCustomProcedures({} as Element, () => {}), 'kodavix-gui/custom-procedures/ACTIVATE_CUSTOM_PROCEDURES'],
    [customProcedures.deactivateCustomProcedures(), 'kodavix-gui/custom-procedures/DEACTIVATE_CUSTOM_PROCEDURES'],
    [connectionModal.setConnectionModalExtensionId('x'), 'kodavix-gui/connection-modal/setId'],
    [cards.closeCards(), 'kodavix-gui/cards/CLOSE_CARDS'],
    [cards.shrinkExpandCards(), 'kodavix-gui/cards/SHRINK_EXPAND_CARDS'],
    [cards.viewCards(), 'kodavix-gui/cards/VIEW_CARDS'],
    [cards.activateDeck('d'), 'kodavix-gui/cards/ACTIVATE_DECK'],
    [cards.nextStep(), 'kodavix-gui/cards/NEXT_STEP'],
    [cards.prevStep(), 'kodavix-gui/cards/PREV_STEP'],
    [cards.dragCard(1, 2), 'kodavix-gui/cards/DRAG_CARD'],
    [cards.startDrag(), 'kodavix-gui/cards/START_DRAG'],
    [cards.endDrag(), 'kodavix-gui/cards/END_DRAG'],
    [menus.openFileMenu(), 'kodavix-gui/menus/OPEN_MENU'],
    [menus.closeFileMenu(), 'kodavix-gui/menus/CLOSE_MENU'],
    [modals.openTipsLibrary(), 'kodavix-gui/modals/OPEN_MODAL'],
    [modals.closeTipsLibrary(), 'kodavix-gui/modals/CLOSE_MODAL'],
    [mode.setFullScreen(true), 'kodavix-gui/mode/SET_FULL_SCREEN'],
    [mode.setPlayer(true), 'kodavix-gui/mode/SET_PLAYER'],
    [mode.setEmbedded(true), 'kodavix-gui/mode/SET_EMBEDDED'],
    [timeTravel.setTimeTravel2020(), 'kodavix-gui/time-travel/SET_TIME_TRAVEL'],
    [settings.setColorMode('default'), 'kodavix-gui/settings/SET_COLOR_MODE'],
    [settings.setTheme('cat-blocks'), 'kodavix-gui/settings/SET_THEME'],
    [alerts.showStandardAlert('saving'), 'kodavix-gui/alerts/SHOW_ALERT'],
    [alerts.showExtensionAlert({ extensionId: 'x' }), 'kodavix-gui/alerts/SHOW_EXTENSION_ALERT'],
    [alerts.closeAlert(0), 'kodavix-gui/alerts/CLOSE_ALERT'],
    [alerts.closeAlertWithId('saving'), 'kodavix-gui/alerts/CLOSE_ALERT_WITH_ID'],
    [monitorLayout.addMonitorRect('m', { x: 0, y: 0 }, { x: 1, y: 1 }), 'kodavix-gui/monitors/ADD_MONITOR_RECT'],
    [monitorLayout.moveMonitorRect('m', 0, 0), 'kodavix-gui/monitors/MOVE_MONITOR_RECT'],
    [monitorLayout.resizeMonitorRect('m', 1, 1), 'kodavix-gui/monitors/RESIZE_MONITOR_RECT'],
    [monitorLayout.removeMonitorRect('m'), 'kodavix-gui/monitors/REMOVE_MONITOR_RECT'],
    [vm.setVM({} as never), 'kodavix-gui/vm/SET_VM'],
  ];
  it.each(cases)('%o has the type %s', (action, type) => {
    expect(action.type).toBe(type);
  });

  it('marks exactly the three quick actions with a 30 ms throttle', () => {
    const marked = cases.filter(([action]) => action.meta !== undefined).map(([action]) => [action.type, action.meta]);
    expect(marked).toEqual([
      ['kodavix-gui/block-drag/BLOCK_DRAG_UPDATE', { throttle: 30 }],
      ['kodavix-gui/hovered-target/SET_HOVERED_SPRITE', { throttle: 30 }],
      ['kodavix-gui/monitors/UPDATE_MONITORS', { throttle: 30 }],
    ]);
  });
});

describe('mirror of the machine', () => {
  it('builds ordered sprites and the stage from the target list, keeping the highlight', () => {
    const highlighted = targets.targetsReducer(undefined, targets.highlightTarget('b'));
    const stage = { id: 's', isStage: true, name: 'Stage' };
    const next = targets.targetsReducer(
      highlighted,
      targets.updateTargets([stage, { id: 'a', isStage: false, order: 7 }, { id: 'b', isStage: false }], 'a'),
    );
    expect(next.sprites).toEqual({ a: { id: 'a', isStage: false, order: 0 }, b: { id: 'b', isStage: false, order: 1 } });
    expect(Object.keys(next.sprites)).toEqual(['a', 'b']);
    expect(next.stage).toBe(stage);
    expect(next.editingTarget).toBe('a');
    expect(next.highlightedTargetId).toBe('b');
    expect(typeof next.highlightedTargetTime).toBe('number');
    expect(targets.targetsReducer(next, targets.updateTargets([{ id: 'a', isStage: false }], 'a')).stage).toEqual({});
  });

  it('keeps only the latest metrics of a target and leaves other targets alone', () => {
    let state = workspaceMetrics.workspaceMetricsReducer(undefined, workspaceMetrics.updateMetrics({ targetID: 'b', scrollX: 9, scrollY: 9, scale: 2 }));
    const bEntry = state.targets.b;
    state = workspaceMetrics.workspaceMetricsReducer(state, workspaceMetrics.updateMetrics({ targetID: 'a', scrollX: 1, scrollY: 2, scale: 1 }));
    state = workspaceMetrics.workspaceMetricsReducer(state, workspaceMetrics.updateMetrics({ targetID: 'a', scrollX: 3, scrollY: 4, scale: 0.5 }));
    expect(state.targets).toEqual({ a: { scrollX: 3, scrollY: 4, scale: 0.5 }, b: bEntry });
    expect(state.targets.b).toBe(bEntry);
  });

  it('resets receivedBlocks on every hover, even of the same sprite', () => {
    let state = hoveredTarget.hoveredTargetReducer(undefined, hoveredTarget.setHoveredSprite('a'));
    state = hoveredTarget.hoveredTargetReducer(state, hoveredTarget.setReceivedBlocks(true));
    expect(state).toEqual({ sprite: 'a', receivedBlocks: true });
    expect(hoveredTarget.hoveredTargetReducer(state, hoveredTarget.setHoveredSprite('a'))).toEqual({ sprite: 'a', receivedBlocks: false });
  });
});

describe('updates that change nothing', () => {
  // Panes bound to a whole slice re-render for every new object, so an update to the same values keeps it.
  const hovered = hoveredTarget.hoveredTargetReducer(undefined, hoveredTarget.setHoveredSprite('a'));
  const metrics = workspaceMetrics.workspaceMetricsReducer(undefined, workspaceMetrics.updateMetrics({ targetID: 'a', scrollX: 1, scrollY: 2, scale: 1 }));
  const withSettingsOpen = menus.menusReducer(undefined, menus.openSettingsMenu());
  const withLibraryOpen = modals.modalsReducer(undefined, modals.openSoundLibrary());
  it.each([
    ['hovering the same sprite again', hoveredTarget.hoveredTargetReducer, hovered, hoveredTarget.setHoveredSprite('a')],
    ['marking received blocks as they are', hoveredTarget.hoveredTargetReducer, hovered, hoveredTarget.setReceivedBlocks(false)],
    ['the same metrics of a target', workspaceMetrics.workspaceMetricsReducer, metrics, workspaceMetrics.updateMetrics({ targetID: 'a', scrollX: 1, scrollY: 2, scale: 1 })],
    ['opening an open menu', menus.menusReducer, withSettingsOpen, menus.openSettingsMenu()],
    ['closing a closed menu', menus.menusReducer, withSettingsOpen, menus.closeFileMenu()],
    ['opening an open modal', modals.modalsReducer, withLibraryOpen, modals.openSoundLibrary()],
    ['closing a closed modal', modals.modalsReducer, withLibraryOpen, modals.closeSoundRecorder()],
  ] as [string, (state: unknown, action: UnknownAction) => unknown, unknown, UnknownAction][])('keeps the same state for %s', (_name, reducer, state, action) => {
    expect(reducer(state, action)).toBe(state);
  });
});

describe('project and host slices', () => {
  it('empties every dynamic asset list the payload leaves out', () => {
    const full = dynamicAssets.dynamicAssetsReducer(undefined, dynamicAssets.setDynamicAssets({ sounds: [1], costumes: [2], backdrops: [3] }));
    expect(dynamicAssets.dynamicAssetsReducer(full, dynamicAssets.setDynamicAssets({ sprites: ['s'] }))).toEqual({
      sprites: ['s'],
      backdrops: [],
      costumes: [],
      sounds: [],
    });
  });

  it('stores only restoreFun and deletedItem from setRestore', () => {
    const restoreFun = () => {};
    const action = restoreDeletion.setRestore({ restoreFun, deletedItem: 'Sprite', extra: 1 } as never);
    expect(restoreDeletion.restoreDeletionReducer(undefined, action)).toEqual({ restoreFun, deletedItem: 'Sprite' });
  });

  it('starts with the default toolbox text from the block kit', () => {
    expect(toolbox.toolboxInitialState.toolboxXML).toMatch(/^<xml/);
    expect(toolbox.toolboxInitialState.toolboxXML).toContain('motion');
  });
});

describe('colour picker and custom-block editor', () => {
  it('hands a picked colour text to the callback before closing; anything else only closes', () => {
    const callback = vi.fn();
    const active = colorPicker.colorPickerReducer(undefined, colorPicker.activateColorPicker(callback));
    expect(active.active).toBe(true);
    expect(colorPicker.colorPickerReducer(active, colorPicker.deactivateColorPicker(12)).active).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    const closed = colorPicker.colorPickerReducer(active, colorPicker.deactivateColorPicker('#ff0000'));
    expect(callback).toHaveBeenCalledWith('#ff0000');
    expect(closed).toEqual({ active: false, callback });
  });

  it('fails to deliver a colour before any callback was set', () => {
    expect(() => colorPicker.colorPickerReducer(undefined, colorPicker.deactivateColorPicker('#000000'))).toThrow(
      'Color picker callback not initialized',
    );
  });

  it('hands the edited mutator to the callback; a cancel calls nothing; both close and clear', () => {
    const callback = vi.fn();
    const mutator = document.createElement('mutation');
    const active = customProcedures.customProceduresReducer(undefined, customProcedures.activateCustomProcedures(mutator, callback));
    expect(active).toEqual({ active: true, mutator, callback });
    expect(customProcedures.customProceduresReducer(active, customProcedures.deactivateCustomProcedures())).toEqual({
      active: false,
      mutator: null,
      callback: null,
    });
    expect(callback).not.toHaveBeenCalled();
    customProcedures.customProceduresReducer(active, customProcedures.deactivateCustomProcedures(mutator));
    expect(callback).toHaveBeenCalledWith(mutator);
  });
});

describe('tutorial cards', () => {
  it('steps a deck with one analytics event per step, and not past the start or without a deck', () => {
    const events: unknown[] = [];
    setAnalyticsSink((event) => events.push(event));
    let state = cards.cardsReducer(undefined, cards.nextStep());
    expect(state).toBe(cards.cardsInitialState);
    state = cards.cardsReducer(state, cards.dragCard(40, 50));
    state = cards.cardsReducer(state, cards.activateDeck('D'));
    expect(state).toMatchObject({ activeDeckId: 'D', step: 0, x: 0, y: 0, expanded: true, visible: true });
    const atStart = state;
    expect(cards.cardsReducer(atStart, cards.prevStep())).toBe(atStart);
    state = cards.cardsReducer(state, cards.nextStep());
    state = cards.cardsReducer(state, cards.nextStep());
    expect(state.step).toBe(2);
    expect(events).toEqual([
      { category: 'how-to', action: 'next step', label: 'D - 0' },
      { category: 'how-to', action: 'next step', label: 'D - 1' },
    ]);
    expect(cards.cardsReducer(state, cards.prevStep()).step).toBe(1);
    setAnalyticsSink(() => {});
  });

  it('toggles, shows, hides and drags the card', () => {
    let state = cards.cardsReducer(undefined, cards.viewCards());
    state = cards.cardsReducer(state, cards.shrinkExpandCards());
    state = cards.cardsReducer(state, cards.startDrag());
    expect(state).toMatchObject({ visible: true, expanded: false, dragging: true });
    state = cards.cardsReducer(cards.cardsReducer(state, cards.endDrag()), cards.closeCards());
    expect(state).toMatchObject({ visible: false, dragging: false });
  });
});
