/*
 * Pins down the project-state machine, mostly through tables of single steps: a starting state,
 * one action, and the state and project id that must follow. One test runs the machine inside the
 * real editor store to show that the steps link up from loading to saving. Further groups cover
 * the creators that choose their action from the current loading state, and the predicates that
 * sort loading states into groups. Action types are mostly spelled out as text, so a renamed type
 * shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  LoadingStates,
  doneCreatingProject,
  doneUpdatingProject,
  getIsAnyCreatingNewState,
  getIsCreatingCopy,
  getIsCreatingNew,
  getIsError,
  getIsFetchingWithId,
  getIsFetchingWithoutId,
  getIsLoading,
  getIsLoadingUpload,
  getIsLoadingWithId,
  getIsManualUpdating,
  getIsRemixing,
  getIsShowingProject,
  getIsShowingWithId,
  getIsShowingWithoutId,
  getIsUpdating,
  manualUpdateProject,
  onFetchedProjectData,
  onLoadedProject,
  projectError,
  projectStateInitialState,
  projectStateReducer,
  requestProjectUpload,
  setProjectId,
  type LoadingState,
  type ProjectState,
} from './project-state.ts';
import { EditorState } from '../editor-state.ts';

/**
 * Prefix shared by the action types, which lets the tables list only the last part of each name.
 */
const P = 'kodavix-gui/project-state/';
/**
 * Puts the machine straight into any state without walking there, so each row tests one step in
 * isolation. The id and error default to null.
 */
const inState = (loadingState: LoadingState, projectId: string | null = null, error: unknown = null): ProjectState => ({
  ...projectStateInitialState,
  loadingState,
  projectId,
  error,
});

describe('project-state machine', () => {
  it('takes a project with an id through the editor store from not loaded to shown, and through a save back', () => {
    // Goes through the whole editor store, so the test also proves that the slice is mounted under
    // `kodavixGui.projectState`.
    const { store } = new EditorState({});
    // A function, not a stored value: each call reads the state after the latest dispatch.
    const project = () => store.getState().kodavixGui.projectState;
    expect(project().loadingState).toBe('NOT_LOADED');
    store.dispatch(setProjectId('5'));
    expect(project().loadingState).toBe('FETCHING_WITH_ID');
    // The creator picks its action from the loading state passed in, so the current one must be
    // read just before. It returns undefined where fetched data is not expected; the assertion
    // mark states that this is not the case here.
    store.dispatch(onFetchedProjectData('{"targets":[]}', project().loadingState)!);
    expect(project().loadingState).toBe('LOADING_VM_WITH_ID');
    // The two flags are `canSave` and `success`. In the state LOADING_VM_WITH_ID a success leads
    // to SHOWING_WITH_ID.
    store.dispatch(onLoadedProject(project().loadingState, true, true)!);
    expect(project().loadingState).toBe('SHOWING_WITH_ID');
    store.dispatch(manualUpdateProject());
    expect(project().loadingState).toBe('MANUAL_UPDATING');
    store.dispatch(doneUpdatingProject(project().loadingState)!);
    // The id and the fetched data must come through the save unchanged.
    expect(project()).toMatchObject({ loadingState: 'SHOWING_WITH_ID', projectId: '5', projectData: '{"targets":[]}', error: null });
  });

  // [action, from state, projectId before, expected state, expected projectId]
  const transitions: [string, LoadingState, string | null, LoadingState, string | null][] = [
    ['DONE_CREATING_NEW', 'CREATING_NEW', '0', 'SHOWING_WITH_ID', '99'],
    ['DONE_CREATING_NEW', 'SHOWING_WITH_ID', '5', 'SHOWING_WITH_ID', '5'],
    ['DONE_LOADING_VM_WITHOUT_ID', 'LOADING_VM_FILE_UPLOAD', null, 'SHOWING_WITHOUT_ID', '0'],
    ['DONE_LOADING_VM_WITHOUT_ID', 'LOADING_VM_NEW_DEFAULT', '0', 'SHOWING_WITHOUT_ID', '0'],
    ['DONE_LOADING_VM_WITHOUT_ID', 'LOADING_VM_WITH_ID', '5', 'LOADING_VM_WITH_ID', '5'],
    ['DONE_LOADING_VM_WITH_ID', 'LOADING_VM_WITH_ID', '5', 'SHOWING_WITH_ID', '5'],
    ['DONE_LOADING_VM_TO_SAVE', 'LOADING_VM_FILE_UPLOAD', '5', 'AUTO_UPDATING', '5'],
    ['DONE_LOADING_VM_TO_SAVE', 'LOADING_VM_WITH_ID', '5', 'LOADING_VM_WITH_ID', '5'],
    ['DONE_REMIXING', 'REMIXING', '5', 'SHOWING_WITH_ID', '99'],
    ['DONE_CREATING_COPY', 'CREATING_COPY', '5', 'SHOWING_WITH_ID', '99'],
    ['DONE_CREATING_COPY', 'REMIXING', '5', 'REMIXING', '5'],
    ['DONE_UPDATING', 'AUTO_UPDATING', '5', 'SHOWING_WITH_ID', '5'],
    ['DONE_UPDATING', 'MANUAL_UPDATING', '5', 'SHOWING_WITH_ID', '5'],
    ['DONE_UPDATING', 'UPDATING_BEFORE_NEW', '5', 'UPDATING_BEFORE_NEW', '5'],
    ['DONE_UPDATING_BEFORE_COPY', 'UPDATING_BEFORE_COPY', '5', 'CREATING_COPY', '5'],
    ['DONE_UPDATING_BEFORE_NEW', 'UPDATING_BEFORE_NEW', '5', 'FETCHING_NEW_DEFAULT', '0'],
    ['RETURN_TO_SHOWING', 'ERROR', '42', 'SHOWING_WITH_ID', '42'],
    ['RETURN_TO_SHOWING', 'LOADING_VM_FILE_UPLOAD', null, 'SHOWING_WITHOUT_ID', '0'],
    ['RETURN_TO_SHOWING', 'LOADING_VM_FILE_UPLOAD', '0', 'SHOWING_WITHOUT_ID', '0'],
    ['START_AUTO_UPDATING', 'SHOWING_WITH_ID', '5', 'AUTO_UPDATING', '5'],
    ['START_AUTO_UPDATING', 'SHOWING_WITHOUT_ID', '0', 'SHOWING_WITHOUT_ID', '0'],
    ['START_CREATING_NEW', 'SHOWING_WITHOUT_ID', '0', 'CREATING_NEW', '0'],
    ['START_CREATING_NEW', 'SHOWING_WITH_ID', '5', 'SHOWING_WITH_ID', '5'],
    ['START_FETCHING_NEW', 'SHOWING_WITH_ID', '5', 'FETCHING_NEW_DEFAULT', '0'],
    ['START_FETCHING_NEW', 'SHOWING_WITHOUT_ID', '0', 'FETCHING_NEW_DEFAULT', '0'],
    ['START_FETCHING_NEW', 'LOADING_VM_WITH_ID', '5', 'LOADING_VM_WITH_ID', '5'],
    ['START_LOADING_VM_FILE_UPLOAD', 'NOT_LOADED', null, 'LOADING_VM_FILE_UPLOAD', null],
    ['START_LOADING_VM_FILE_UPLOAD', 'SHOWING_WITH_ID', '5', 'LOADING_VM_FILE_UPLOAD', '5'],
    ['START_LOADING_VM_FILE_UPLOAD', 'FETCHING_WITH_ID', '5', 'FETCHING_WITH_ID', '5'],
    ['START_MANUAL_UPDATING', 'SHOWING_WITH_ID', '5', 'MANUAL_UPDATING', '5'],
    ['START_MANUAL_UPDATING', 'SHOWING_WITHOUT_ID', '0', 'SHOWING_WITHOUT_ID', '0'],
    ['START_REMIXING', 'SHOWING_WITH_ID', '5', 'REMIXING', '5'],
    ['START_UPDATING_BEFORE_CREATING_COPY', 'SHOWING_WITH_ID', '5', 'UPDATING_BEFORE_COPY', '5'],
    ['START_UPDATING_BEFORE_CREATING_NEW', 'SHOWING_WITH_ID', '5', 'UPDATING_BEFORE_NEW', '5'],
    ['START_UPDATING_BEFORE_CREATING_NEW', 'SHOWING_WITHOUT_ID', '0', 'SHOWING_WITHOUT_ID', '0'],
    ['NO_SUCH_ACTION', 'SHOWING_WITH_ID', '5', 'SHOWING_WITH_ID', '5'],
  ];

  // Rows whose expected state and id equal the starting ones describe actions that do not apply
  // there. For example, START_AUTO_UPDATING does nothing in SHOWING_WITHOUT_ID, while
  // START_FETCHING_NEW from a project with id 5 resets the id to the default '0'.
  it.each(transitions)('%s in %s (id %s) gives %s with id %s', (name, from, id, to, newId) => {
    const before = inState(from, id);
    // Each action carries the id 99, even those that have no use for it. Only the rows that finish
    // a new project, a copy or a remix expect it in the state, so an action that took the id by
    // mistake would be caught.
    const after = projectStateReducer(before, { type: P + name, projectId: '99' });
    expect(after.loadingState).toBe(to);
    expect(after.projectId).toBe(newId);
    // An ignored action has to return the very same object, not an equal copy.
    if (to === from && newId === id) expect(after).toBe(before);
  });

  // [from state, projectId before, new id, expected state, expected projectId]
  const setIdCases: [LoadingState, string | null, string | null, LoadingState, string | null][] = [
    ['SHOWING_WITHOUT_ID', '0', '0', 'SHOWING_WITHOUT_ID', '0'],
    ['SHOWING_WITHOUT_ID', '0', null, 'SHOWING_WITHOUT_ID', '0'],
    ['SHOWING_WITHOUT_ID', '0', '8', 'FETCHING_WITH_ID', '8'],
    ['SHOWING_WITH_ID', '123', '0', 'FETCHING_NEW_DEFAULT', '0'],
    ['NOT_LOADED', null, null, 'NOT_LOADED', null],
    ['NOT_LOADED', null, '0', 'FETCHING_NEW_DEFAULT', '0'],
    ['MANUAL_UPDATING', '5', '7', 'FETCHING_WITH_ID', '7'],
    ['ERROR', '5', '5', 'ERROR', '5'],
    ['ERROR', '5', '6', 'FETCHING_WITH_ID', '6'],
  ];

  // The id '0' stands for the default project: going to it from a shown project with an id fetches
  // a new default one, and any other new id starts FETCHING_WITH_ID, even in the middle of a save.
  // A null id or the id already held changes nothing, so the ERROR state with id 5 is left by
  // setting 6 but not by setting 5 again.
  it.each(setIdCases)('SET_PROJECT_ID in %s (id %s) with %s gives %s with id %s', (from, id, newId, to, expectedId) => {
    const after = projectStateReducer(inState(from, id), setProjectId(newId));
    expect(after).toMatchObject({ loadingState: to, projectId: expectedId });
  });

  it('stores fetched data only in the matching fetching state', () => {
    const data = { targets: [] };
    // The data is kept in the same step that moves the machine on to loading.
    const loaded = projectStateReducer(inState('FETCHING_WITH_ID', '5'), { type: `${P}DONE_FETCHING_WITH_ID`, projectData: data });
    expect(loaded).toMatchObject({ loadingState: 'LOADING_VM_WITH_ID', projectData: data });
    // This state waits for the default project, so the report of a fetch by id must not deliver
    // its data here.
    const ignored = inState('FETCHING_NEW_DEFAULT', '0');
    expect(projectStateReducer(ignored, { type: `${P}DONE_FETCHING_WITH_ID`, projectData: data })).toBe(ignored);
    expect(projectStateReducer(ignored, { type: `${P}DONE_FETCHING_DEFAULT`, projectData: data })).toMatchObject({
      loadingState: 'LOADING_VM_NEW_DEFAULT',
      projectData: data,
    });
  });

  // [state, projectId, expected state]
  const errorCases: [LoadingState, string | null, LoadingState][] = [
    ['FETCHING_NEW_DEFAULT', '0', 'ERROR'],
    ['FETCHING_WITH_ID', '5', 'ERROR'],
    ['LOADING_VM_NEW_DEFAULT', '0', 'ERROR'],
    ['LOADING_VM_WITH_ID', '5', 'ERROR'],
    ['AUTO_UPDATING', '5', 'SHOWING_WITH_ID'],
    ['CREATING_COPY', '5', 'SHOWING_WITH_ID'],
    ['MANUAL_UPDATING', '5', 'SHOWING_WITH_ID'],
    ['REMIXING', '5', 'SHOWING_WITH_ID'],
    ['UPDATING_BEFORE_COPY', '5', 'SHOWING_WITH_ID'],
    ['UPDATING_BEFORE_NEW', '5', 'SHOWING_WITH_ID'],
    ['CREATING_NEW', '0', 'SHOWING_WITHOUT_ID'],
    ['CREATING_NEW', null, 'SHOWING_WITHOUT_ID'],
    ['CREATING_NEW', '5', 'SHOWING_WITH_ID'],
  ];

  // Failed fetches and loads end in ERROR. Failed saves, copies and remixes fall back to the shown
  // project and only record the error. For CREATING_NEW the id decides: '0' or null returns to
  // SHOWING_WITHOUT_ID, while 5 returns to SHOWING_WITH_ID.
  it.each(errorCases)('START_ERROR in %s (id %s) gives %s with the error', (from, id, to) => {
    expect(projectStateReducer(inState(from, id), projectError('boom'))).toMatchObject({ loadingState: to, error: 'boom' });
  });

  it('ignores START_ERROR where it does not apply, error included', () => {
    for (const state of ['SHOWING_WITH_ID', 'SHOWING_WITHOUT_ID', 'NOT_LOADED', 'LOADING_VM_FILE_UPLOAD', 'ERROR'] as const) {
      // Starting with an error already set shows that an ignored report does not overwrite it
      // either.
      const before = inState(state, '5', 'old');
      expect(projectStateReducer(before, projectError('new'))).toBe(before);
    }
  });

  // An error is a record of what last went wrong, not of the current state: neither starting a new
  // save, finishing it, nor returning to showing clears it. Code that shows the error must
  // therefore not take its presence for a failure still going on.
  it('keeps an earlier error through later transitions, and after a later successful save', () => {
    let state = projectStateReducer(inState('MANUAL_UPDATING', '5'), projectError('E'));
    state = projectStateReducer(state, { type: `${P}START_MANUAL_UPDATING` });
    state = projectStateReducer(state, { type: `${P}DONE_UPDATING` });
    expect(state).toMatchObject({ loadingState: 'SHOWING_WITH_ID', error: 'E' });
    expect(projectStateReducer(inState('ERROR', '42', 'E'), { type: `${P}RETURN_TO_SHOWING` }).error).toBe('E');
  });
});

describe('project-state creators that depend on the state', () => {
  // These creators return undefined when the loading state does not match, so callers must check
  // the result before dispatching it.
  it('yield nothing where the report does not apply', () => {
    expect(onFetchedProjectData({}, 'SHOWING_WITH_ID')).toBeUndefined();
    expect(onLoadedProject('SHOWING_WITH_ID', true, true)).toBeUndefined();
    expect(doneCreatingProject('9', 'MANUAL_UPDATING')).toBeUndefined();
    expect(doneUpdatingProject('CREATING_NEW')).toBeUndefined();
    expect(requestProjectUpload('FETCHING_WITH_ID')).toBeUndefined();
  });

  // A failed load returns to showing for an upload or a project with an id, but becomes
  // START_ERROR for the default project. Among these rows `canSave` matters only for an upload
  // that succeeded: true leads to saving it, false to showing it without an id.
  it.each([
    ['LOADING_VM_WITH_ID', false, true, 'DONE_LOADING_VM_WITH_ID'],
    ['LOADING_VM_WITH_ID', false, false, 'RETURN_TO_SHOWING'],
    ['LOADING_VM_FILE_UPLOAD', true, true, 'DONE_LOADING_VM_TO_SAVE'],
    ['LOADING_VM_FILE_UPLOAD', false, true, 'DONE_LOADING_VM_WITHOUT_ID'],
    ['LOADING_VM_FILE_UPLOAD', true, false, 'RETURN_TO_SHOWING'],
    ['LOADING_VM_NEW_DEFAULT', false, true, 'DONE_LOADING_VM_WITHOUT_ID'],
    ['LOADING_VM_NEW_DEFAULT', false, false, 'START_ERROR'],
  ] as const)('onLoadedProject in %s (canSave %s, success %s) yields %s', (state, canSave, success, name) => {
    // Optional chaining turns a missing action into a plain mismatch instead of a thrown error.
    expect(onLoadedProject(state, canSave, success)?.type).toBe(P + name);
  });

  it('a failed load of the default project ends in ERROR with no error value', () => {
    const action = onLoadedProject('LOADING_VM_NEW_DEFAULT', false, false)!;
    // The starting state has the error null, so finding undefined proves that the step did write
    // the field, from an action that brought no error along.
    expect(projectStateReducer(inState('LOADING_VM_NEW_DEFAULT', '0'), action)).toMatchObject({ loadingState: 'ERROR', error: undefined });
  });

  // An upload can begin before any project id is set; leaving the id null would give a shown
  // project without even the default one.
  it('a file upload shown without saving gets the default id', () => {
    const action = onLoadedProject('LOADING_VM_FILE_UPLOAD', false, true)!;
    expect(projectStateReducer(inState('LOADING_VM_FILE_UPLOAD', null), action)).toMatchObject({
      loadingState: 'SHOWING_WITHOUT_ID',
      projectId: '0',
    });
  });

  it.each([
    ['CREATING_NEW', 'DONE_CREATING_NEW'],
    ['CREATING_COPY', 'DONE_CREATING_COPY'],
    ['REMIXING', 'DONE_REMIXING'],
  ] as const)('doneCreatingProject in %s yields %s with the id', (state, name) => {
    // Compares the whole action, since the new id must travel with it for the reducer to store it.
    expect(doneCreatingProject('9', state)).toEqual({ type: P + name, projectId: '9' });
  });

  // The two plain saves share one action type, while the saves made before a copy or a new project
  // each have their own, because the machine goes on to a different state after them.
  it.each([
    ['AUTO_UPDATING', 'DONE_UPDATING'],
    ['MANUAL_UPDATING', 'DONE_UPDATING'],
    ['UPDATING_BEFORE_COPY', 'DONE_UPDATING_BEFORE_COPY'],
    ['UPDATING_BEFORE_NEW', 'DONE_UPDATING_BEFORE_NEW'],
  ] as const)('doneUpdatingProject in %s yields %s', (state, name) => {
    expect(doneUpdatingProject(state)?.type).toBe(P + name);
  });
});

describe('loading-state predicates', () => {
  // Each row names a predicate and the full set of states for which it holds. The sets overlap:
  // FETCHING_NEW_DEFAULT, for instance, counts as fetching both with and without an id, and as
  // creating something new.
  const predicates: [string, (state: LoadingState) => boolean, LoadingState[]][] = [
    ['getIsFetchingWithoutId', getIsFetchingWithoutId, ['LOADING_VM_FILE_UPLOAD', 'FETCHING_NEW_DEFAULT']],
    ['getIsFetchingWithId', getIsFetchingWithId, ['FETCHING_WITH_ID', 'FETCHING_NEW_DEFAULT']],
    ['getIsLoadingWithId', getIsLoadingWithId, ['LOADING_VM_WITH_ID', 'LOADING_VM_NEW_DEFAULT']],
    ['getIsLoading', getIsLoading, ['LOADING_VM_FILE_UPLOAD', 'LOADING_VM_WITH_ID', 'LOADING_VM_NEW_DEFAULT']],
    ['getIsLoadingUpload', getIsLoadingUpload, ['LOADING_VM_FILE_UPLOAD']],
    ['getIsCreatingNew', getIsCreatingNew, ['CREATING_NEW']],
    ['getIsAnyCreatingNewState', getIsAnyCreatingNewState, ['FETCHING_NEW_DEFAULT', 'LOADING_VM_NEW_DEFAULT', 'CREATING_NEW']],
    ['getIsCreatingCopy', getIsCreatingCopy, ['CREATING_COPY']],
    ['getIsManualUpdating', getIsManualUpdating, ['MANUAL_UPDATING']],
    ['getIsRemixing', getIsRemixing, ['REMIXING']],
    ['getIsUpdating', getIsUpdating, ['AUTO_UPDATING', 'MANUAL_UPDATING', 'UPDATING_BEFORE_COPY', 'UPDATING_BEFORE_NEW']],
    ['getIsShowingProject', getIsShowingProject, ['SHOWING_WITH_ID', 'SHOWING_WITHOUT_ID']],
    ['getIsShowingWithId', getIsShowingWithId, ['SHOWING_WITH_ID']],
    ['getIsShowingWithoutId', getIsShowingWithoutId, ['SHOWING_WITHOUT_ID']],
    ['getIsError', getIsError, ['ERROR']],
  ];

  it.each(predicates)('%s is true exactly for its states', (_name, predicate, states) => {
    // Both sides filter the complete list of states, so the order in a row does not matter, and a
    // state wrongly accepted fails just like one left out. A state added to the list later is
    // tested against each predicate without a new row.
    expect(LoadingStates.filter(predicate)).toEqual(LoadingStates.filter((state) => states.includes(state)));
  });
});
