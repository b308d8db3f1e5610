/*
 * Exercises two store layers through renderLayer, which gives each test the store, a dispatch and
 * the props that the wrapped component received. The fetcher tests replace the storage's load with
 * promises they control, so a fetch can hang, fail or answer late, and then read projectState. The
 * title tests drive the same project states by dispatching actions and watch the store title and
 * the host callback. Steps that depend on a fetch wait with settle before they check the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderLayer, settle } from '../../testing/layers.tsx';
import { LegacyStorage } from '../services/legacy-storage.ts';
import { ProjectFetcherHOC } from './project-fetcher-hoc.tsx';
import { setProjectChanged } from '../slices/project-changed.ts';
import {
  manualUpdateProject,
  onFetchedProjectData,
  onLoadedProject,
  projectError,
  requestProjectUpload,
  setProjectId,
} from '../slices/project-state.ts';
import { setProjectTitle } from '../slices/project-title.ts';
import { ProjectTitleSyncHOC } from './title-hoc.tsx';

/**
 * Walks a project through fetching and loading until it is shown under id 42. Each action names
 * the state it leaves, so the order matters; the "!" is there because the creators' types allow
 * for no action.
 */
const showingWithId = [setProjectId('42'), onFetchedProjectData('{}', 'FETCHING_WITH_ID')!, onLoadedProject('LOADING_VM_WITH_ID', false, true)!];

describe('project fetcher', () => {
  // An empty id and a missing id both leave the stored id null and start no fetch, while the
  // number 42 is stored as the string "42".
  it.each([
    ['a numeric id', 42, '42', 'FETCHING_WITH_ID'],
    ['an empty id', '', null, 'NOT_LOADED'],
    ['no id', undefined, null, 'NOT_LOADED'],
  ])('with %s sets the project id %j', (_case, projectId, storedId, loadingState) => {
    const storage = new LegacyStorage();
    // A promise that never settles holds the fetch open, so the loading state can be checked
    // before any answer moves it on.
    vi.spyOn(storage.kodavixStorage, 'load').mockReturnValue(new Promise(() => undefined));
    const { store } = renderLayer(ProjectFetcherHOC, { projectId }, { storage });
    expect(store.getState().kodavixGui.projectState).toMatchObject({ projectId: storedId, loadingState });
  });

  it('fetches the default project from the built-in copy and hands on that it is fetching', async () => {
    const { store, dispatch, handedOn } = renderLayer(ProjectFetcherHOC, {});
    dispatch(setProjectId('0'));
    // Checked before settle, because the flag has to be true while the fetch is still running.
    expect(handedOn().fetchingProject).toBe(true);
    await settle();
    const { projectState } = store.getState().kodavixGui;
    expect(projectState.loadingState).toBe('LOADING_VM_NEW_DEFAULT');
    // The default project arrives as bytes, not as a string, so it is decoded before it is parsed.
    expect(JSON.parse(new TextDecoder().decode(projectState.projectData as Uint8Array)).targets[0].name).toBe('Stage');
    expect(Object.keys(handedOn())).not.toContain('reduxProjectId');
  });

  it('ends in the error state when the project cannot be found', async () => {
    const storage = new LegacyStorage();
    // A load that resolves to null is no rejection, yet it has to end in the same error state as a
    // failure.
    vi.spyOn(storage.kodavixStorage, 'load').mockResolvedValue(null);
    const { store, dispatch } = renderLayer(ProjectFetcherHOC, {}, { storage });
    dispatch(setProjectId('77'));
    await settle();
    expect(store.getState().kodavixGui.projectState).toMatchObject({ loadingState: 'ERROR', error: new Error('Could not find project') });
  });

  // The cases cross between ordinary ids and the default project "0", since the two kinds go
  // through different fetching and loading states. The final state must fit the second id,
  // whichever state the first one started in.
  it.each([
    ['another id', '5', '7', 'FETCHING_WITH_ID', 'LOADING_VM_WITH_ID'],
    ['the default project', '5', '0', 'FETCHING_WITH_ID', 'LOADING_VM_NEW_DEFAULT'],
    ['an id after the default project', '0', '7', 'FETCHING_NEW_DEFAULT', 'LOADING_VM_WITH_ID'],
  ])('fetched again for %s set while a fetch is under way, loads only the newer project', async (_case, first, second, fetching, loading) => {
    const storage = new LegacyStorage();
    // Keeps the resolver of each pending load under its project id, so the test decides which
    // fetch answers first.
    const answers = new Map<string, (data: string) => void>();
    const load = vi.spyOn(storage.kodavixStorage, 'load').mockImplementation(
      (_type, id) => new Promise((resolve) => answers.set(id, (data) => resolve({ data } as never))),
    );
    const { store, dispatch } = renderLayer(ProjectFetcherHOC, {}, { storage });
    dispatch(setProjectId(first));
    expect(store.getState().kodavixGui.projectState.loadingState).toBe(fetching);
    dispatch(setProjectId(second));
    // The second load starts at once, without waiting for the first to finish.
    expect(load.mock.calls.map(([, id]) => id)).toEqual([first, second]);
    // The replaced fetch answers first. Its data must not be stored: projectData is still null
    // until the answer for the second id comes.
    answers.get(first)!('older');
    await settle();
    expect(store.getState().kodavixGui.projectState.projectData).toBeNull();
    answers.get(second)!('newer');
    await settle();
    expect(store.getState().kodavixGui.projectState).toMatchObject({ loadingState: loading, projectId: second, projectData: 'newer' });
  });

  it('drops the failure of a fetch that a newer one replaced', async () => {
    const storage = new LegacyStorage();
    // Rejecters are kept in call order, so failures[0] belongs to project 5 and the fetch of
    // project 7 stays pending.
    const failures: ((error: Error) => void)[] = [];
    vi.spyOn(storage.kodavixStorage, 'load').mockImplementation(() => new Promise((_resolve, reject) => failures.push(reject)));
    const { store, dispatch } = renderLayer(ProjectFetcherHOC, {}, { storage });
    dispatch(setProjectId('5'));
    dispatch(setProjectId('7'));
    failures[0](new Error('gone'));
    await settle();
    // Still fetching, not in the error state: the late failure of project 5 says nothing about
    // project 7.
    expect(store.getState().kodavixGui.projectState.loadingState).toBe('FETCHING_WITH_ID');
  });

  // The machine keeps the project it had when a save or a file load fails, edits included.
  it.each([
    ['a loaded project', false, [setProjectId('42'), onFetchedProjectData('{}', 'FETCHING_WITH_ID')!, setProjectChanged(), onLoadedProject('LOADING_VM_WITH_ID', false, true)!]],
    ['a failed save', true, [...showingWithId, setProjectChanged(), manualUpdateProject(), projectError(new Error('offline'))]],
    ['a failed file load', true, [...showingWithId, setProjectChanged(), requestProjectUpload('SHOWING_WITH_ID')!, onLoadedProject('LOADING_VM_FILE_UPLOAD', false, false)!]],
  ])('on showing after %s, the project is still changed: %s', (_case, changed, actions) => {
    const storage = new LegacyStorage();
    // Fetches started by the layer hang, so the state changes come from the listed actions alone.
    vi.spyOn(storage.kodavixStorage, 'load').mockReturnValue(new Promise(() => undefined));
    const { store, dispatch } = renderLayer(ProjectFetcherHOC, {}, { storage });
    // One at a time, so that the layer sees every state.
    actions.forEach((action) => dispatch(action));
    // Makes sure that the actions really reached a showing state; otherwise the check of the
    // changed mark could pass without testing anything.
    expect(store.getState().kodavixGui.projectState.loadingState).toMatch(/^SHOWING_/);
    expect(store.getState().kodavixGui.projectChanged).toBe(changed);
  });
});

describe('project title sync', () => {
  // Takes a default project from fetching to shown. It has to follow setProjectId('0'), which
  // brings the store into the fetching state that the first action names.
  const showDefault = [onFetchedProjectData('{}', 'FETCHING_NEW_DEFAULT')!, onLoadedProject('LOADING_VM_NEW_DEFAULT', false, true)!];

  it('shows the default title for a host title of null and after a new default project is shown', () => {
    const { store, dispatch, rerender } = renderLayer(ProjectTitleSyncHOC, { projectTitle: null });
    expect(store.getState().kodavixGui.projectTitle).toBe('Kodavix Project');
    rerender({ projectTitle: 'Mine' });
    expect(store.getState().kodavixGui.projectTitle).toBe('Mine');
    dispatch(setProjectId('0'));
    // The id was dispatched on its own before this, so the layer has already rendered a creating
    // state. Leaving that state for showing without an id is what resets the title from "Mine" to
    // the default.
    dispatch(...showDefault);
    expect(store.getState().kodavixGui.projectTitle).toBe('Kodavix Project');
  });

  it('tells the host of title edits, except while the project is shown without an id', () => {
    const onUpdateProjectTitle = vi.fn();
    const { dispatch } = renderLayer(ProjectTitleSyncHOC, { projectTitle: 'Host', onUpdateProjectTitle });
    dispatch(setProjectTitle('Edited'));
    // Called once although the title was set twice: "Host" on mount equals the host's own title
    // and is not reported back.
    expect(onUpdateProjectTitle).toHaveBeenCalledExactlyOnceWith('Edited');
    dispatch(setProjectId('0'));
    dispatch(...showDefault);
    dispatch(setProjectTitle('Edited again'));
    // The count stays at one, so neither the reset to the default title nor the later edit reached
    // the host.
    expect(onUpdateProjectTitle).toHaveBeenCalledOnce();
  });
});
