// What the pane bench pages share: a fresh host element, a pane rendered over the editor's store, and the
// machine's latest targets update handed to that store.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import type { ProjectVM } from 'kodavix-vm';
import { legacyConfig } from '../src/state/slices/config.ts';
import { buildInitialState, guiReducers } from '../src/state/slices/gui.ts';
import { initLocale, localesInitialState } from '../src/state/slices/locales.ts';
import { updateTargets, type TargetRecord } from '../src/state/slices/targets.ts';

/** Renders into a new host of the given size that replaces the page's body, and waits for the first paint to settle. */
export async function renderInHost(element: ReactElement, width: number, height: number): Promise<void> {
  const host = document.createElement('div');
  host.style.cssText = `width: ${width}px; height: ${height}px; display: flex`;
  document.body.replaceChildren(host);
  createRoot(host).render(element);
  await new Promise((resolve) => setTimeout(resolve, 100));
}

/**
 * Renders a pane over a new editor store in English; the returned function hands the store the machine's latest
 * targets update, or with `copyRecords` a deep copy of it (the same records sent again as new objects).
 */
export async function renderPane(vm: ProjectVM, pane: ReactElement, width: number, height: number, copyRecords = false): Promise<() => void> {
  const initial = { locales: initLocale(localesInitialState, 'en'), kodavixGui: buildInitialState(legacyConfig) };
  const store: Store = createStore(combineReducers(guiReducers), initial as never);
  let update: { targetList: unknown[]; editingTarget: string | null } = { targetList: [], editingTarget: null };
  vm.on('targetsUpdate', (data) => (update = data));
  vm.emitTargetsUpdate(false);
  await renderInHost(
    <Provider store={store}>
      <IntlProvider locale="en">{pane}</IntlProvider>
    </Provider>,
    width,
    height,
  );
  return () => void store.dispatch(updateTargets((copyRecords ? structuredClone(update.targetList) : update.targetList) as TargetRecord[], update.editingTarget));
}
