import { describe, expect, it } from 'vitest';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { buildInitialState, guiReducers, initEmbedded, initFullScreen, initPlayer, initTelemetryModal, initTutorialCard } from './gui.ts';
import { legacyConfig } from './config.ts';
import { LegacyStorage } from '../services/legacy-storage.ts';
import { setVM } from './vm.ts';
import { openCostumeLibrary } from './modals.ts';
import { EditorState, detectLocale } from '../editor-state.ts';
import { selectLocale } from './locales.ts';
import { guiInitialState } from '../index.ts';

describe('editor root state', () => {
  it('two builds give two independent machines, each attached to its configuration storage', () => {
    const otherConfig = { storage: new LegacyStorage() };
    const first = buildInitialState(legacyConfig);
    const second = buildInitialState(otherConfig);
    expect(first.vm).not.toBe(second.vm);
    expect(first.vm?.runtime.storage).toBe(legacyConfig.storage.kodavixStorage);
    expect(second.vm?.runtime.storage).toBe(otherConfig.storage.kodavixStorage);
    expect(second.config).toBe(otherConfig);
  });

  it('offers a state on the default configuration, with its machine on that storage, from the package surface', () => {
    expect(guiInitialState.config).toBe(legacyConfig);
    expect(guiInitialState.vm?.runtime.storage).toBe(legacyConfig.storage.kodavixStorage);
  });

  it('holds the 32 slices in order, and a store built on it keeps unknown actions from changing any slice', () => {
    const initial = buildInitialState(legacyConfig);
    expect(Object.keys(initial)).toHaveLength(32);
    const store = createStore(combineReducers(guiReducers), { kodavixGui: initial } as never);
    const before = store.getState().kodavixGui;
    store.dispatch({ type: 'kodavix-gui/unknown/NOTHING' });
    const after = store.getState().kodavixGui;
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
    expect(store.getState().locales.locale).toBe('en');
    expect(store.getState().kodavixPaint).toEqual({});
  });

  it('the vm slice is replaced by SET_VM only; config never changes', () => {
    const initial = buildInitialState(legacyConfig);
    const store = createStore(combineReducers(guiReducers), { kodavixGui: initial } as never);
    const other = buildInitialState(legacyConfig).vm!;
    store.dispatch(setVM(other));
    expect(store.getState().kodavixGui.vm).toBe(other);
    expect(store.getState().kodavixGui.config).toBe(legacyConfig);
  });

  it('mode transformers replace only the mode', () => {
    const initial = buildInitialState(legacyConfig);
    expect(initPlayer(initial).mode).toEqual({ isFullScreen: false, isPlayerOnly: true, hasEverEnteredEditor: false, showBranding: false });
    expect(initFullScreen(initial).mode).toEqual({ isFullScreen: true, isPlayerOnly: false, hasEverEnteredEditor: true, showBranding: false });
    expect(initEmbedded(initial).mode).toEqual({ isFullScreen: true, isPlayerOnly: true, hasEverEnteredEditor: false, showBranding: true });
    const playerOfEmbedded = initPlayer(initEmbedded(initial));
    expect(playerOfEmbedded.mode).toMatchObject({ isFullScreen: true, showBranding: false });
    expect(playerOfEmbedded.vm).toBe(initial.vm);
  });

  it('initTelemetryModal leaves no other modal open; initTutorialCard opens the deck', () => {
    const initial = buildInitialState(legacyConfig);
    const withLibrary = { ...initial, modals: { ...initial.modals, costumeLibrary: true } };
    const modals = initTelemetryModal(withLibrary).modals;
    expect(Object.entries(modals).filter(([, open]) => open)).toEqual([['telemetryModal', true]]);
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
    editor.store.dispatch(openCostumeLibrary());
    expect(editor.store.getState().kodavixGui.modals.costumeLibrary).toBe(true);
    expect(player.store.getState().kodavixGui.modals.costumeLibrary).toBe(false);
  });

  it('ignores the mode flags for a locales-only store', () => {
    const state = new EditorState({ localesOnly: true, isPlayerOnly: true }).store.getState();
    expect(state.kodavixGui.mode.isPlayerOnly).toBe(false);
  });

  it('switches locale with the right-to-left flag, and ignores a locale it does not offer', () => {
    const { store } = new EditorState({});
    store.dispatch(selectLocale('he'));
    expect(store.getState().locales).toMatchObject({ locale: 'he', isRtl: true });
    store.dispatch(selectLocale('xx-yy'));
    expect(store.getState().locales.locale).toBe('he');
  });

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
