// Renders one layer of the editor's chain around a probe, inside a store and an English message provider.
import { act, cleanup, render } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach } from 'vitest';
import { EditorState } from '../state/editor-state.ts';
import type { Layer } from '../state/lifecycle/layer-support.ts';
import { LegacyStorage } from '../state/services/legacy-storage.ts';

afterEach(cleanup);

export interface LayerSetup {
  storage?: LegacyStorage;
  /** Actions dispatched before the layer mounts. */
  before?: UnknownAction[];
}

/** What the probe inside the layer takes: whatever the layer hands on. */
export type ProbeInputs = Record<string, unknown>;

/** Renders the layer around the probe with the inputs it takes from outside. */
export function renderLayer<Outer extends object>(layer: Layer<ProbeInputs, Outer>, inputs: NoInfer<Outer>, { storage = new LegacyStorage(), before = [] }: LayerSetup = {}) {
  const { store } = new EditorState({}, { config: { storage } });
  before.forEach((action) => store.dispatch(action));
  const received: ProbeInputs[] = [];
  function Probe(props: ProbeInputs) {
    received.push(props);
    return null;
  }
  const Wrapped = layer(Probe);
  const tree = (props: Outer) => (
    <Provider store={store}>
      <IntlProvider locale="en">
        <Wrapped {...props} />
      </IntlProvider>
    </Provider>
  );
  const result = render(tree(inputs));
  return {
    store,
    storage,
    /** The inputs the layer handed on last. */
    handedOn: () => received[received.length - 1],
    dispatch: (...actions: UnknownAction[]) => act(() => actions.forEach((action) => store.dispatch(action))),
    rerender: (props: NoInfer<Outer>) => result.rerender(tree(props)),
    unmount: result.unmount,
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
