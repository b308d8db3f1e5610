/*
 * Builds the Redux store of one editor. The constructor starts from the configuration's initial
 * state, applies the start flags to it, picks a locale from the page's language, and creates the
 * store with the throttling middleware as its enhancer. Flags and options are read during
 * construction and not kept.
 */
import { combineReducers, compose, legacy_createStore as createStore, type Store, type StoreEnhancer } from 'redux';
import supportedLocales from '../lib/supported-locales.ts';
import { pageTimers, type Timers } from '../lib/timers.ts';
import { legacyConfig, type GUIConfig } from './slices/config.ts';
import { buildInitialState, guiReducers, initEmbedded, initFullScreen, initPlayer, initTelemetryModal } from './slices/gui.ts';
import { initLocale, localesInitialState } from './slices/locales.ts';
import { createGUIMiddleware } from './throttle-middleware.ts';

export interface EditorStateFlags {
  localesOnly?: boolean;
  isFullScreen?: boolean;
  isPlayerOnly?: boolean;
  showTelemetryModal?: boolean;
  isEmbedded?: boolean;
}

/** What a host may choose for the store: its configuration (storage) and its timers. */
export interface EditorStoreOption {
  config?: GUIConfig;
  timers?: Timers;
}

const rootReducer = combineReducers(guiReducers);
export type EditorRootState = ReturnType<typeof rootReducer>;

type DevToolsWindow = Window & { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose };

function composeEnhancers(): typeof compose {
  // The `typeof` test lets a store be built where no window exists; reading an undeclared `window`
  // would throw.
  const page = typeof window === 'undefined' ? undefined : (window as DevToolsWindow);
  return page?.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ ?? compose;
}

/** The supported locale closest to the page's language ("pt-BR" gives "pt-br", "fr-CA" gives "fr"), else English. */
export function detectLocale(language: string | undefined): string {
  const code = (language ?? '').toLowerCase();
  // The own-property check keeps inherited names such as `constructor` from passing as locales.
  if (Object.prototype.hasOwnProperty.call(supportedLocales, code)) return code;
  const base = code.split('-')[0];
  return Object.prototype.hasOwnProperty.call(supportedLocales, base) ? base : 'en';
}

/** Holds the store of one mounted editor. */
export class EditorState {
  readonly store: Store<EditorRootState>;

  constructor(flags: EditorStateFlags = {}, option: EditorStoreOption = {}) {
    const pageLanguage = typeof navigator === 'undefined' ? undefined : navigator.language;
    // Stores made without a configuration share the one `legacyConfig` object, and with it its
    // storage.
    let kodavixGui = buildInitialState(option.config ?? legacyConfig);
    // A locales-only store still gets the whole `kodavixGui` state, but the mode flags and the
    // telemetry flag leave it untouched.
    if (!flags.localesOnly) {
      // Each step takes the state returned by the step before, so several flags can add up.
      if (flags.isPlayerOnly) kodavixGui = initPlayer(kodavixGui);
      if (flags.isFullScreen) kodavixGui = initFullScreen(kodavixGui);
      if (flags.isEmbedded) kodavixGui = initEmbedded(kodavixGui);
      if (flags.showTelemetryModal) kodavixGui = initTelemetryModal(kodavixGui);
    }
    const enhancer = composeEnhancers()(createGUIMiddleware(option.timers ?? pageTimers)) as StoreEnhancer;
    this.store = createStore(
      rootReducer,
      { locales: initLocale(localesInitialState, detectLocale(pageLanguage)), kodavixGui } as never,
      enhancer,
    ) as Store<EditorRootState>;
  }
}
