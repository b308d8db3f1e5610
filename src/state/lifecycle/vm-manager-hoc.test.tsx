/*
 * Mounts VmManagerHOC over a fake machine and a test store, dispatches font and project actions,
 * and checks which machine calls and loading states follow. renderManager builds the layer, and
 * actions passed as `before` are already in the store when the component mounts. The order of the
 * dispatches matters, because the manager loads on the change to ready and not on the ready state
 * itself. settle lets a load's promise finish before the outcome is read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import type { AudioEngine } from 'kodavix-audio';
import { setFontsLoaded } from '../slices/fonts-loaded.ts';
import { renderLayer, settle } from '../../testing/layers.tsx';
import { setPlayer } from '../slices/mode.ts';
import { onFetchedProjectData, setProjectId } from '../slices/project-state.ts';
import { VmManagerHOC } from './vm-manager-hoc.tsx';

/**
 * `load` decides how loadProject ends, so a test can pass a rejection or a promise that it settles
 * later. `initialized` starts false because the manager itself writes it.
 */
function fakeMachine(load: () => Promise<void> = () => Promise.resolve()) {
  return {
    initialized: false,
    attachAudioEngine: vi.fn(),
    setCompatibilityMode: vi.fn(),
    setLocale: vi.fn(() => Promise.resolve()),
    start: vi.fn(),
    loadProject: vi.fn(load),
    renderer: { draw: vi.fn() },
  };
}

const fetchedDefault: UnknownAction[] = [setProjectId('0'), onFetchedProjectData('{"targets":[]}', 'FETCHING_NEW_DEFAULT')!];

function renderManager(vm = fakeMachine(), before: UnknownAction[] = []) {
  const layer = renderLayer(VmManagerHOC, { vm, createAudioEngine: () => ({}) as AudioEngine }, { before });
  // loadingState is a function so that each call reads the store afresh.
  return { ...layer, vm, loadingState: () => layer.store.getState().kodavixGui.projectState.loadingState };
}

describe('VM manager', () => {
  it.each([
    ['fonts before the data', [setFontsLoaded()], fetchedDefault],
    ['the data before the fonts', fetchedDefault, [setFontsLoaded()]],
  ])('loads once, on whichever comes last: %s', async (_order, first, last) => {
    const { vm, dispatch, loadingState } = renderManager();
    dispatch(...first);
    expect(vm.loadProject).not.toHaveBeenCalled();
    dispatch(...last);
    // No wait is needed here: the manager calls the machine before its first await.
    expect(vm.loadProject).toHaveBeenCalledExactlyOnceWith('{"targets":[]}');
    await settle();
    expect(loadingState()).toBe('SHOWING_WITHOUT_ID');
  });

  it('does not load when both are ready before it mounts', async () => {
    const { vm } = renderManager(fakeMachine(), [setFontsLoaded(), ...fetchedDefault]);
    await settle();
    // The manager's first props were already ready, so no update saw a change from not ready to
    // ready.
    expect(vm.loadProject).not.toHaveBeenCalled();
  });

  it('reports a rejected load as a project error', async () => {
    const failure = new Error('Broken project');
    const { store, dispatch } = renderManager(fakeMachine(() => Promise.reject(failure)), [setFontsLoaded()]);
    dispatch(...fetchedDefault);
    await settle();
    expect(store.getState().kodavixGui.projectState).toMatchObject({ loadingState: 'ERROR', error: failure });
  });

  it('reports only the outcome of the newest load when a second project arrives while one is loading', async () => {
    const settles: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const vm = fakeMachine(() => new Promise((resolve, reject) => settles.push({ resolve, reject })));
    const { dispatch, loadingState } = renderManager(vm, [setFontsLoaded()]);
    dispatch(setProjectId('5'));
    dispatch(onFetchedProjectData('{"first":1}', 'FETCHING_WITH_ID')!);
    dispatch(setProjectId('7'));
    dispatch(onFetchedProjectData('{"second":2}', 'FETCHING_WITH_ID')!);
    // Both loads start, because the loading state leaves and re-enters loading between the two
    // projects.
    expect(vm.loadProject.mock.calls).toEqual([['{"first":1}'], ['{"second":2}']]);
    // The machine gives up a load that a later one replaced.
    settles[0].reject(new Error('Another project was opened while this one was loading.'));
    await settle();
    // The first load carries number 1 while the count is 2, so its rejection leaves the second
    // project's loading state alone.
    expect(loadingState()).toBe('LOADING_VM_WITH_ID');
    settles[1].resolve();
    await settle();
    expect(loadingState()).toBe('SHOWING_WITH_ID');
  });

  it('sets a machine up once, however often it is mounted, and keeps calling start until the machine has started', () => {
    const vm = fakeMachine();
    renderManager(vm).unmount();
    // A new component gets the same machine, whose `initialized` flag is what stops a second
    // setup.
    const { dispatch } = renderManager(vm);
    expect([vm.attachAudioEngine.mock.calls.length, vm.setCompatibilityMode.mock.calls]).toEqual([1, [[true]]]);
    expect(vm.initialized).toBe(true);
    const starts = vm.start.mock.calls.length;
    dispatch(setFontsLoaded());
    // The fake start never marks the store as started, so one more update brings one more call.
    expect(vm.start.mock.calls.length).toBe(starts + 1);
  });

  it('never starts the machine in player-only mode, yet draws a loaded project once', async () => {
    const { vm, dispatch } = renderManager(fakeMachine(), [setPlayer(true), setFontsLoaded()]);
    dispatch(...fetchedDefault);
    await settle();
    // The draw is scheduled after the load settles, so wait for it rather than for one tick.
    await vi.waitFor(() => expect(vm.renderer.draw).toHaveBeenCalledOnce());
    expect(vm.start).not.toHaveBeenCalled();
  });
});
