/*
 * Combines the real reducers of a handful of slices into one store and renders React elements
 * against it, so that tests run the slices' actual logic. State is nested as `locales` beside
 * `kodavixGui`, and the store's type is derived from the reducer, so adding a slice there updates
 * both.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import './render-with-intl.tsx';
import { alertsReducer, type AlertEntry } from '../state/slices/alerts.ts';
import { assetDragReducer } from '../state/slices/asset-drag.ts';
import { connectionModalReducer } from '../state/slices/connection-modal.ts';
import { initLocale, localesInitialState, localesReducer } from '../state/slices/locales.ts';
import { modalsReducer } from '../state/slices/modals.ts';
import { projectStateReducer } from '../state/slices/project-state.ts';

/** The slices the frame's dialogs and notices read, as a small real store. */
const frameReducer = combineReducers({
  locales: localesReducer,
  kodavixGui: combineReducers({
    alerts: alertsReducer,
    assetDrag: assetDragReducer,
    connectionModal: connectionModalReducer,
    modals: modalsReducer,
    projectState: projectStateReducer,
  }),
});

export type FrameState = ReturnType<typeof frameReducer>;

export function frameStore(locale = 'en', alertsList: AlertEntry[] = []): Store<FrameState> {
  // Reducing an undefined state yields the slices' defaults. Spreading them below keeps the other
  // fields of the alerts slice, which passing `{ alertsList }` alone would drop.
  const initial = frameReducer(undefined, { type: '@@init' });
  return createStore(frameReducer, {
    locales: initLocale(localesInitialState, locale),
    kodavixGui: { ...initial.kodavixGui, alerts: { ...initial.kodavixGui.alerts, alertsList } },
  });
}

/** Renders inside a store and an English message provider. */
export function renderInFrame(ui: ReactElement, store: Store<FrameState> = frameStore()) {
  const result = render(ui, {
    wrapper: ({ children }) => (
      <Provider store={store}>
        <IntlProvider locale="en">{children}</IntlProvider>
      </Provider>
    ),
  });
  // The store is handed back because a caller relying on the default parameter has no other way to
  // reach it.
  return { ...result, store };
}
