/*
 * Mounts the store wrapper around a probe and checks which inputs reach it and which actions later
 * input changes cause. The probe prints its mode and input names as JSON and leaves its store in
 * `lastStore`. The tests then patch that store's dispatch, rerender, and compare the recorded
 * action types.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';
import { AppStateHOC } from './app-state-hoc.tsx';
import type { EditorRootState } from '../editor-state.ts';

afterEach(cleanup);

let lastStore: Store<EditorRootState> | null = null;
const dispatched: string[] = [];

function Probe(props: Record<string, unknown>) {
  const store = useStore<EditorRootState>();
  // Without a dependency list the effect runs after every render of the probe, so `lastStore`
  // follows the latest one.
  useEffect(() => {
    lastStore = store;
  });
  const mode = useSelector((state: EditorRootState) => state.kodavixGui.mode);
  return (
    <output>
      {JSON.stringify({ mode, inputs: Object.keys(props).sort() })}
    </output>
  );
}

/**
 * An `<output>` element has the implicit role `status`, which is how the probe's JSON is found.
 */
const shown = () => JSON.parse(screen.getByRole('status').textContent ?? '{}');

function recordDispatches(store: Store<EditorRootState>) {
  const original = store.dispatch;
  // Replacing the method on the store object works because the wrapper reads `dispatch` from the
  // store at each update instead of keeping a copy.
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return original(action);
  }) as typeof store.dispatch;
}

describe('AppStateHOC', () => {
  it('gives the wrapped component its own store and every input but the mode flags', () => {
    const Wrapped = AppStateHOC(Probe);
    render(<Wrapped isPlayerOnly isTelemetryEnabled projectHost="h" />);
    expect(shown().mode.isPlayerOnly).toBe(true);
    // `localesOnly` is listed although its value is undefined here, since the wrapper always sets
    // that key.
    expect(shown().inputs).toEqual(['isTelemetryEnabled', 'localesOnly', 'projectHost']);
  });

  it('passes later mode changes on in order, player, full screen, then embedded', () => {
    const Wrapped = AppStateHOC(Probe);
    const view = render(<Wrapped />);
    const store = lastStore!;
    recordDispatches(store);
    dispatched.length = 0;
    view.rerender(<Wrapped isEmbedded isFullScreen />);
    // The order is fixed by the wrapper, not by the order of the JSX inputs. The player flag
    // stayed undefined, so it causes no action.
    expect(dispatched).toEqual(['kodavix-gui/mode/SET_FULL_SCREEN', 'kodavix-gui/mode/SET_EMBEDDED']);
    dispatched.length = 0;
    view.rerender(<Wrapped isPlayerOnly isFullScreen={false} isEmbedded={false} showTelemetryModal />);
    expect(dispatched).toEqual(['kodavix-gui/mode/SET_PLAYER', 'kodavix-gui/mode/SET_FULL_SCREEN', 'kodavix-gui/mode/SET_EMBEDDED']);
    expect(lastStore).toBe(store);
    // The telemetry flag is read once, when the store is made; turning it on later does not open
    // the modal.
    expect(store.getState().kodavixGui.modals.telemetryModal).toBe(false);
  });

  it('dispatches nothing for a locales-only wrapper', () => {
    const Wrapped = AppStateHOC(Probe, true);
    const view = render(<Wrapped />);
    recordDispatches(lastStore!);
    dispatched.length = 0;
    view.rerender(<Wrapped isPlayerOnly />);
    expect(dispatched).toEqual([]);
    expect(shown().mode.isPlayerOnly).toBe(false);
  });
});
