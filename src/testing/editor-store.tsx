/*
 * Builds a redux store from the editor's own reducers and renders React elements against it. A
 * dispatched action goes through a recording middleware on its way to the reducers, so a test can
 * check the state that results as well as the actions that led to it. The caller creates the store
 * first and then hands it to the renderer.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware, type Store, type UnknownAction } from 'redux';
import './render-with-intl.tsx';
import type { EditorRootState } from '../state/editor-state.ts';
import { legacyConfig } from '../state/slices/config.ts';
import { buildInitialState, guiReducers } from '../state/slices/gui.ts';
import { initLocale, localesInitialState } from '../state/slices/locales.ts';

/** The whole editor store without its throttling, recording every action it is sent. */
export function editorStore(locale = 'en'): { store: Store<EditorRootState>; actions: UnknownAction[] } {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Recording comes before `next`, so an action is listed even when a reducer throws on it.
    actions.push(action as UnknownAction);
    return next(action);
  };
  const initial = { locales: initLocale(localesInitialState, locale), kodavixGui: buildInitialState(legacyConfig) };
  const store = createStore(combineReducers(guiReducers), initial as never, applyMiddleware(record)) as unknown as Store<EditorRootState>;
  // `actions` is the live array, which keeps growing as the test dispatches.
  return { store, actions };
}

/** Renders inside the given store and an English message provider. */
export function renderInEditor(ui: ReactElement, store: Store<EditorRootState>) {
  return render(ui, {
    wrapper: ({ children }) => (
      <Provider store={store}>
        <IntlProvider locale="en">{children}</IntlProvider>
      </Provider>
    ),
  });
}
