/*
 * Checks the project saver by rendering it on a store, dispatching project actions and looking at
 * the resulting state and the mocked calls. Timers are replaced by a hand-fired set and the asset
 * store by a mock, so no test waits for real time or reaches a service. Each test starts from a
 * shown project with an id unless it passes its own opening actions.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { Asset, AssetType } from 'kodavix-storage';
import { renderLayer, settle } from '../../testing/layers.tsx';
import { setProjectChanged, setProjectUnchanged } from '../slices/project-changed.ts';
import { manualUpdateProject, onFetchedProjectData, onLoadedProject, setProjectId } from '../slices/project-state.ts';
import { ProjectSaverHOC } from './project-saver-hoc.tsx';

/**
 * The order matters: each step moves the loading state to the one the next step names, ending at
 * SHOWING_WITH_ID. The creators can return no action for some states, hence the non-null marks.
 */
const showingWithId: UnknownAction[] = [setProjectId('42'), onFetchedProjectData('{}', 'FETCHING_WITH_ID')!, onLoadedProject('LOADING_VM_WITH_ID', true, true)!];

/**
 * Callbacks wait in a map under ids counted from 1, and clearing an id removes its callback.
 */
function fakeTimers() {
  const pending = new Map<number, () => void>();
  let next = 1;
  return {
    pending,
    setTimeout: vi.fn((callback: () => void, _delayMs: number) => (pending.set(next, callback), next++)),
    clearTimeout: vi.fn((id: unknown) => pending.delete(id as number)),
    // Works on a copy of the entries and removes each before calling it, so a timer set by a
    // callback waits for the next fire.
    fire: () => [...pending.entries()].forEach(([id, callback]) => (pending.delete(id), callback())),
  };
}

/**
 * The one asset is marked unclean so that a save has something to store. The given inputs are
 * spread last and so override the defaults, among them the one that keeps the page's leave handler
 * untouched.
 */
function renderSaver(inputs: Record<string, unknown>, before: UnknownAction[] = showingWithId) {
  const timers = fakeTimers();
  const asset = Object.assign(new Asset(AssetType.Sound, 'abc', 'wav', new Uint8Array([1])), { clean: false });
  const vm = { toJSON: () => '{"targets":[]}', assets: [asset], runtime: { targets: [] }, renderer: null, postIOData: vi.fn() };
  const onUpdateProjectData = vi.fn(() => Promise.resolve({ id: '42' }));
  const onProjectTelemetryEvent = vi.fn();
  const layer = renderLayer(ProjectSaverHOC, { vm, timers, onUpdateProjectData, onProjectTelemetryEvent, noBeforeUnloadHandler: true, ...inputs }, { before });
  const store = vi.spyOn(layer.storage.kodavixStorage, 'store').mockResolvedValue({ status: 'ok', id: 'abc' } as never);
  return { ...layer, timers, asset, onUpdateProjectData, onProjectTelemetryEvent, assetStore: store, gui: () => layer.store.getState().kodavixGui };
}

describe('project saver', () => {
  // Without canSave the project never counts as saveable, so the change schedules nothing. The
  // event names are sorted, which leaves their order out of the check.
  it('under the desktop inputs starts no timer and stores nothing, yet reports the usage events', async () => {
    const { dispatch, timers, onUpdateProjectData, onProjectTelemetryEvent, gui } = renderSaver({ canSave: false }, []);
    // One step at a time, as the layers report them.
    for (const action of [setProjectId('0'), onFetchedProjectData('{}', 'FETCHING_NEW_DEFAULT')!, onLoadedProject('LOADING_VM_NEW_DEFAULT', false, true)!, setProjectChanged()]) {
      dispatch(action);
    }
    await settle();
    expect(timers.setTimeout).not.toHaveBeenCalled();
    expect(gui().timeout.autoSaveTimeoutId).toBeNull();
    expect(onUpdateProjectData).not.toHaveBeenCalled();
    expect(onProjectTelemetryEvent.mock.calls.map(([name]) => name).sort()).toEqual(['projectDidLoad', 'projectWasCreated']);
  });

  // The project becomes changed twice, but the second time finds a timer id in the store and adds
  // no other. The default of 600 seconds reaches the timer as 600,000 milliseconds.
  it('schedules one autosave timer while saveable, and a timer that fires on an unchanged project saves nothing', () => {
    const { dispatch, timers, gui } = renderSaver({ canSave: true });
    dispatch(setProjectChanged());
    dispatch(setProjectUnchanged());
    dispatch(setProjectChanged());
    expect(timers.setTimeout).toHaveBeenCalledOnce();
    expect(timers.setTimeout.mock.calls[0][1]).toBe(600_000);
    dispatch(setProjectUnchanged());
    timers.fire();
    expect(gui().projectState.loadingState).toBe('SHOWING_WITH_ID');
    expect(gui().timeout.autoSaveTimeoutId).not.toBeNull();
  });

  // The third argument is undefined because a plain update carries no copy or remix parameters.
  it('stores the unclean assets, then the project, and reports the save', async () => {
    const { dispatch, asset, assetStore, onUpdateProjectData, onProjectTelemetryEvent, gui } = renderSaver({ canSave: true });
    dispatch(setProjectChanged(), manualUpdateProject());
    await settle();
    expect(assetStore).toHaveBeenCalledOnce();
    expect(asset.clean).toBe(true);
    expect(onUpdateProjectData).toHaveBeenCalledWith('42', '{"targets":[]}', undefined);
    expect(onProjectTelemetryEvent).toHaveBeenCalledWith('projectDidSave', expect.objectContaining({ language: 'en' }));
    expect([gui().projectState.loadingState, gui().projectChanged]).toEqual(['SHOWING_WITH_ID', false]);
    expect(gui().alerts.alertsList.map((alert) => alert.alertId)).toContain('saveSuccess');
  });

  // The last column counts project saves. A refused asset stops the work before the project is
  // sent, giving 0; a reply without an id fails only after sending, giving 1. Both leave the
  // changed mark set.
  it.each([
    ['an asset is refused', { status: 'error', code: 503 }, { id: '42' }, new Error('503'), 0],
    ['the service answers no project id', { status: 'ok' }, {}, new Error('The project service answered no project id'), 1],
  ])('raises the saving error, keeps the project shown and still changed when %s', async (_case, assetAnswer, reply, error, documentSaves) => {
    const { dispatch, assetStore, onUpdateProjectData, gui } = renderSaver({ canSave: true });
    assetStore.mockResolvedValue(assetAnswer as never);
    onUpdateProjectData.mockResolvedValue(reply as never);
    dispatch(setProjectChanged(), manualUpdateProject());
    await settle();
    expect(onUpdateProjectData).toHaveBeenCalledTimes(documentSaves);
    expect(gui().alerts.alertsList.map((alert) => alert.alertId)).toContain('savingError');
    expect(gui().projectState).toMatchObject({ loadingState: 'SHOWING_WITH_ID', error });
    expect(gui().projectChanged).toBe(true);
  });

  // The event must be cancelable, or defaultPrevented would stay false whatever the handler did.
  // The window outlives the test, so its handler is removed at the end.
  it('asks before the page is left only while the project has changes', () => {
    const { dispatch } = renderSaver({ noBeforeUnloadHandler: false });
    const asks = () => {
      const event = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent;
      window.onbeforeunload?.(event);
      return event.defaultPrevented;
    };
    expect(asks()).toBe(false);
    dispatch(setProjectChanged());
    expect(asks()).toBe(true);
    window.onbeforeunload = null;
  });
});
