/*
 * Holds the project's place in its load, show and save cycle as one loading state, next to the
 * project's id, its data and the last reported error. Most action types are rows of a transition
 * table, which the reducer applies only when the current state is listed in the row. Setting an
 * id, reporting an error and returning to showing have branches of their own, because their result
 * depends on the id or on the state they interrupt. The action creators after the reducer turn an
 * outcome and the caller's loading state into the matching action, so they need the current state,
 * not one read before an earlier dispatch.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

/**
 * The single source for both the LoadingState type and the LoadingState object, so a state added
 * here appears in both. Without `as const` the names would widen to string and the union would be
 * lost.
 */
export const LoadingStates = [
  'NOT_LOADED',
  'ERROR',
  'AUTO_UPDATING',
  'CREATING_COPY',
  'CREATING_NEW',
  'FETCHING_NEW_DEFAULT',
  'FETCHING_WITH_ID',
  'LOADING_VM_FILE_UPLOAD',
  'LOADING_VM_NEW_DEFAULT',
  'LOADING_VM_WITH_ID',
  'MANUAL_UPDATING',
  'REMIXING',
  'SHOWING_WITH_ID',
  'SHOWING_WITHOUT_ID',
  'UPDATING_BEFORE_COPY',
  'UPDATING_BEFORE_NEW',
] as const;

export type LoadingState = (typeof LoadingStates)[number];

/** Each loading state by name; its value is its own name. */
export const LoadingState = Object.fromEntries(LoadingStates.map((name) => [name, name])) as {
  /**
   * Object.fromEntries types its result by a general string key; this mapped type restores the
   * exact pairing, so LoadingState.ERROR has the type 'ERROR'.
   */
  readonly [S in LoadingState]: S;
};

/** The id of the default project, and of a project shown without an id of its own. */
export const defaultProjectId = '0';

export interface ProjectState {
  error: unknown;
  projectData: unknown;
  /**
   * Null until an id is first set; null and defaultProjectId both count as the default project in
   * isDefaultId.
   */
  projectId: string | null;
  loadingState: LoadingState;
}

export const projectStateInitialState: ProjectState = {
  error: null,
  projectData: null,
  projectId: null,
  loadingState: 'NOT_LOADED',
};

const PREFIX = 'kodavix-gui/project-state/';
export const DONE_CREATING_COPY = `${PREFIX}DONE_CREATING_COPY` as const;
export const DONE_CREATING_NEW = `${PREFIX}DONE_CREATING_NEW` as const;
export const DONE_FETCHING_DEFAULT = `${PREFIX}DONE_FETCHING_DEFAULT` as const;
export const DONE_FETCHING_WITH_ID = `${PREFIX}DONE_FETCHING_WITH_ID` as const;
export const DONE_LOADING_VM_TO_SAVE = `${PREFIX}DONE_LOADING_VM_TO_SAVE` as const;
export const DONE_LOADING_VM_WITH_ID = `${PREFIX}DONE_LOADING_VM_WITH_ID` as const;
export const DONE_LOADING_VM_WITHOUT_ID = `${PREFIX}DONE_LOADING_VM_WITHOUT_ID` as const;
export const DONE_REMIXING = `${PREFIX}DONE_REMIXING` as const;
export const DONE_UPDATING = `${PREFIX}DONE_UPDATING` as const;
export const DONE_UPDATING_BEFORE_COPY = `${PREFIX}DONE_UPDATING_BEFORE_COPY` as const;
export const DONE_UPDATING_BEFORE_NEW = `${PREFIX}DONE_UPDATING_BEFORE_NEW` as const;
export const RETURN_TO_SHOWING = `${PREFIX}RETURN_TO_SHOWING` as const;
export const SET_PROJECT_ID = `${PREFIX}SET_PROJECT_ID` as const;
export const START_AUTO_UPDATING = `${PREFIX}START_AUTO_UPDATING` as const;
export const START_CREATING_NEW = `${PREFIX}START_CREATING_NEW` as const;
export const START_ERROR = `${PREFIX}START_ERROR` as const;
export const START_FETCHING_NEW = `${PREFIX}START_FETCHING_NEW` as const;
export const START_LOADING_VM_FILE_UPLOAD = `${PREFIX}START_LOADING_VM_FILE_UPLOAD` as const;
export const START_MANUAL_UPDATING = `${PREFIX}START_MANUAL_UPDATING` as const;
export const START_REMIXING = `${PREFIX}START_REMIXING` as const;
export const START_UPDATING_BEFORE_CREATING_COPY = `${PREFIX}START_UPDATING_BEFORE_CREATING_COPY` as const;
export const START_UPDATING_BEFORE_CREATING_NEW = `${PREFIX}START_UPDATING_BEFORE_CREATING_NEW` as const;

/**
 * Ids are strings, so '0' matches but an id such as '00' counts as a project of its own.
 */
const isDefaultId = (id: string | null | undefined): boolean => id === null || id === undefined || id === defaultProjectId;

/** For each plain transition: the states it applies in, where it goes, and whether it sets the project id. */
interface Transition {
  from: readonly LoadingState[];
  to: LoadingState;
  /**
   * 'fromAction' copies the action's id, 'default' writes defaultProjectId, and leaving it out
   * keeps the current id.
   */
  setsId?: 'fromAction' | 'default';
  setsData?: boolean;
}

const SHOWING: readonly LoadingState[] = ['SHOWING_WITH_ID', 'SHOWING_WITHOUT_ID'];

/**
 * `satisfies` checks each row against Transition but keeps the exact keys, from which
 * TransitionType is derived. As a worked path, project '42' in UPDATING_BEFORE_NEW goes to
 * FETCHING_NEW_DEFAULT on DONE_UPDATING_BEFORE_NEW and its id becomes '0'; DONE_FETCHING_DEFAULT
 * then stores the data and moves to LOADING_VM_NEW_DEFAULT, and DONE_LOADING_VM_WITHOUT_ID ends in
 * SHOWING_WITHOUT_ID.
 */
const transitions = {
  [DONE_CREATING_NEW]: { from: ['CREATING_NEW'], to: 'SHOWING_WITH_ID', setsId: 'fromAction' },
  [DONE_FETCHING_WITH_ID]: { from: ['FETCHING_WITH_ID'], to: 'LOADING_VM_WITH_ID', setsData: true },
  [DONE_FETCHING_DEFAULT]: { from: ['FETCHING_NEW_DEFAULT'], to: 'LOADING_VM_NEW_DEFAULT', setsData: true },
  [DONE_LOADING_VM_WITHOUT_ID]: { from: ['LOADING_VM_FILE_UPLOAD', 'LOADING_VM_NEW_DEFAULT'], to: 'SHOWING_WITHOUT_ID', setsId: 'default' },
  [DONE_LOADING_VM_WITH_ID]: { from: ['LOADING_VM_WITH_ID'], to: 'SHOWING_WITH_ID' },
  [DONE_LOADING_VM_TO_SAVE]: { from: ['LOADING_VM_FILE_UPLOAD'], to: 'AUTO_UPDATING' },
  [DONE_REMIXING]: { from: ['REMIXING'], to: 'SHOWING_WITH_ID', setsId: 'fromAction' },
  [DONE_CREATING_COPY]: { from: ['CREATING_COPY'], to: 'SHOWING_WITH_ID', setsId: 'fromAction' },
  [DONE_UPDATING]: { from: ['AUTO_UPDATING', 'MANUAL_UPDATING'], to: 'SHOWING_WITH_ID' },
  [DONE_UPDATING_BEFORE_COPY]: { from: ['UPDATING_BEFORE_COPY'], to: 'CREATING_COPY' },
  [DONE_UPDATING_BEFORE_NEW]: { from: ['UPDATING_BEFORE_NEW'], to: 'FETCHING_NEW_DEFAULT', setsId: 'default' },
  [START_AUTO_UPDATING]: { from: ['SHOWING_WITH_ID'], to: 'AUTO_UPDATING' },
  [START_CREATING_NEW]: { from: ['SHOWING_WITHOUT_ID'], to: 'CREATING_NEW' },
  [START_FETCHING_NEW]: { from: SHOWING, to: 'FETCHING_NEW_DEFAULT', setsId: 'default' },
  [START_LOADING_VM_FILE_UPLOAD]: { from: ['NOT_LOADED', ...SHOWING], to: 'LOADING_VM_FILE_UPLOAD' },
  [START_MANUAL_UPDATING]: { from: ['SHOWING_WITH_ID'], to: 'MANUAL_UPDATING' },
  [START_REMIXING]: { from: ['SHOWING_WITH_ID'], to: 'REMIXING' },
  [START_UPDATING_BEFORE_CREATING_COPY]: { from: ['SHOWING_WITH_ID'], to: 'UPDATING_BEFORE_COPY' },
  [START_UPDATING_BEFORE_CREATING_NEW]: { from: ['SHOWING_WITH_ID'], to: 'UPDATING_BEFORE_NEW' },
} satisfies Record<string, Transition>;

type TransitionType = keyof typeof transitions;

/** An action of a plain transition; `projectId` and `projectData` travel only where the transition reads them. */
type TransitionAction = { type: TransitionType; projectId?: string | null; projectData?: unknown };

export type ProjectStateAction =
  | { type: typeof SET_PROJECT_ID; projectId: string | null }
  | { type: typeof START_ERROR; error?: unknown }
  | { type: typeof RETURN_TO_SHOWING }
  | TransitionAction;

/**
 * A new action type needs an entry here as well as a case in projectStateReducer, which returns
 * the state unchanged for whatever this guard rejects.
 */
const isProjectStateAction = actionTypeGuard<ProjectStateAction>({
  [SET_PROJECT_ID]: true,
  [START_ERROR]: true,
  [RETURN_TO_SHOWING]: true,
  [DONE_CREATING_COPY]: true,
  [DONE_CREATING_NEW]: true,
  [DONE_FETCHING_DEFAULT]: true,
  [DONE_FETCHING_WITH_ID]: true,
  [DONE_LOADING_VM_TO_SAVE]: true,
  [DONE_LOADING_VM_WITH_ID]: true,
  [DONE_LOADING_VM_WITHOUT_ID]: true,
  [DONE_REMIXING]: true,
  [DONE_UPDATING]: true,
  [DONE_UPDATING_BEFORE_COPY]: true,
  [DONE_UPDATING_BEFORE_NEW]: true,
  [START_AUTO_UPDATING]: true,
  [START_CREATING_NEW]: true,
  [START_FETCHING_NEW]: true,
  [START_LOADING_VM_FILE_UPLOAD]: true,
  [START_MANUAL_UPDATING]: true,
  [START_REMIXING]: true,
  [START_UPDATING_BEFORE_CREATING_COPY]: true,
  [START_UPDATING_BEFORE_CREATING_NEW]: true,
});

/**
 * Runs one table row. The old state is never written to: the changes go into a fresh copy, and
 * fields the row does not name, `error` among them, carry over.
 */
function applyTransition(state: ProjectState, transition: Transition, action: TransitionAction): ProjectState {
  // A report that arrives in the wrong state is dropped, for example DONE_UPDATING after the state
  // has moved on to FETCHING_WITH_ID. Returning the same object also lets subscribers see that
  // nothing changed.
  if (!transition.from.includes(state.loadingState)) return state;
  const next: ProjectState = { ...state, loadingState: transition.to };
  if (transition.setsId === 'fromAction') next.projectId = action.projectId ?? null;
  if (transition.setsId === 'default') next.projectId = defaultProjectId;
  // Data is replaced even when the action carries none, in which case it becomes undefined.
  if (transition.setsData) next.projectData = action.projectData;
  return next;
}

/**
 * Unlike the table rows, this applies in any loading state, so a new id can interrupt a fetch or a
 * save in progress. With '0' stored, the id '5' gives FETCHING_WITH_ID and '5'; with '5' stored,
 * null gives FETCHING_NEW_DEFAULT and '0'.
 */
function setProjectIdReducer(state: ProjectState, id: string | null | undefined): ProjectState {
  const newId = id ?? null;
  // In the initial state null equals the stored null and nothing starts, while '0' differs from it
  // and starts fetching the default project.
  if (newId === state.projectId) return state;
  // Here the stored id is usually '0', so null passes the comparison above although it means the
  // same project. Without this line it would fetch the default again over the project being shown.
  if (state.loadingState === 'SHOWING_WITHOUT_ID' && isDefaultId(newId)) return state;
  return isDefaultId(newId)
    ? { ...state, loadingState: 'FETCHING_NEW_DEFAULT', projectId: defaultProjectId }
    : { ...state, loadingState: 'FETCHING_WITH_ID', projectId: newId };
}

/**
 * A failure in these states ends in ERROR, since the requested project has not finished loading.
 */
const ERROR_WHILE_FETCHING: readonly LoadingState[] = ['FETCHING_NEW_DEFAULT', 'FETCHING_WITH_ID', 'LOADING_VM_NEW_DEFAULT', 'LOADING_VM_WITH_ID'];
/**
 * A failure in these states goes back to SHOWING_WITH_ID, so a failed save leaves the project on
 * show.
 */
const ERROR_WHILE_SAVING: readonly LoadingState[] = ['AUTO_UPDATING', 'CREATING_COPY', 'MANUAL_UPDATING', 'REMIXING', 'UPDATING_BEFORE_COPY', 'UPDATING_BEFORE_NEW'];

/**
 * Chooses where a failure leads by the state it interrupts, and stores the error only where it
 * also sets a loading state.
 */
function errorReducer(state: ProjectState, error: unknown): ProjectState {
  const loadingState = state.loadingState;
  if (ERROR_WHILE_FETCHING.includes(loadingState)) return { ...state, loadingState: 'ERROR', error };
  if (ERROR_WHILE_SAVING.includes(loadingState)) return { ...state, loadingState: 'SHOWING_WITH_ID', error };
  // START_CREATING_NEW leads here from SHOWING_WITHOUT_ID, so with the id still '0' a failure
  // returns there; any other id is shown as a project with an id.
  if (loadingState === 'CREATING_NEW') {
    return { ...state, loadingState: isDefaultId(state.projectId) ? 'SHOWING_WITHOUT_ID' : 'SHOWING_WITH_ID', error };
  }
  // The remaining states ignore the report and do not record the error. LOADING_VM_FILE_UPLOAD is
  // one of them: onLoadedProject reports a failed upload with RETURN_TO_SHOWING instead.
  return state;
}

export function projectStateReducer(state: ProjectState = projectStateInitialState, action: UnknownAction): ProjectState {
  if (!isProjectStateAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SET_PROJECT_ID:
      return setProjectIdReducer(state, action.projectId);
    case START_ERROR:
      return errorReducer(state, action.error);
    case RETURN_TO_SHOWING:
      // No current state is required. An upload that fails straight after NOT_LOADED still has a
      // null id, which becomes '0' here so that SHOWING_WITHOUT_ID goes with the default id.
      return isDefaultId(state.projectId)
        ? { ...state, loadingState: 'SHOWING_WITHOUT_ID', projectId: defaultProjectId }
        : { ...state, loadingState: 'SHOWING_WITH_ID' };
    case DONE_CREATING_COPY:
    case DONE_CREATING_NEW:
    case DONE_FETCHING_DEFAULT:
    case DONE_FETCHING_WITH_ID:
    case DONE_LOADING_VM_TO_SAVE:
    case DONE_LOADING_VM_WITH_ID:
    case DONE_LOADING_VM_WITHOUT_ID:
    case DONE_REMIXING:
    case DONE_UPDATING:
    case DONE_UPDATING_BEFORE_COPY:
    case DONE_UPDATING_BEFORE_NEW:
    case START_AUTO_UPDATING:
    case START_CREATING_NEW:
    case START_FETCHING_NEW:
    case START_LOADING_VM_FILE_UPLOAD:
    case START_MANUAL_UPDATING:
    case START_REMIXING:
    case START_UPDATING_BEFORE_CREATING_COPY:
    case START_UPDATING_BEFORE_CREATING_NEW:
      // The cases above narrow `type` to the keys of the table, which makes this lookup type-check
      // without a cast.
      return applyTransition(state, transitions[type], action);
    default:
      // Once each type has a case, `type` is never here; a type added to the union without a case
      // then fails to compile.
      return assertNever(type);
  }
}

// Predicates on a loading state.
const isOneOf = (states: readonly LoadingState[]) => (loadingState: LoadingState): boolean => states.includes(loadingState);
/**
 * The fetching predicates are not opposites: FETCHING_NEW_DEFAULT satisfies both this one and
 * getIsFetchingWithId.
 */
export const getIsFetchingWithoutId = isOneOf(['LOADING_VM_FILE_UPLOAD', 'FETCHING_NEW_DEFAULT']);
export const getIsFetchingWithId = isOneOf(['FETCHING_WITH_ID', 'FETCHING_NEW_DEFAULT']);
export const getIsLoadingWithId = isOneOf(['LOADING_VM_WITH_ID', 'LOADING_VM_NEW_DEFAULT']);
export const getIsLoading = isOneOf(['LOADING_VM_FILE_UPLOAD', 'LOADING_VM_WITH_ID', 'LOADING_VM_NEW_DEFAULT']);
export const getIsLoadingUpload = isOneOf(['LOADING_VM_FILE_UPLOAD']);
export const getIsCreatingNew = isOneOf(['CREATING_NEW']);
/**
 * Also true while the default project is fetched and loaded because setProjectIdReducer was given
 * a default id, not just after a request for a new project.
 */
export const getIsAnyCreatingNewState = isOneOf(['FETCHING_NEW_DEFAULT', 'LOADING_VM_NEW_DEFAULT', 'CREATING_NEW']);
export const getIsCreatingCopy = isOneOf(['CREATING_COPY']);
export const getIsManualUpdating = isOneOf(['MANUAL_UPDATING']);
export const getIsRemixing = isOneOf(['REMIXING']);
/**
 * Covers saves of the existing project, including those that precede a copy or a new project;
 * CREATING_COPY and REMIXING are left out.
 */
export const getIsUpdating = isOneOf(['AUTO_UPDATING', 'MANUAL_UPDATING', 'UPDATING_BEFORE_COPY', 'UPDATING_BEFORE_NEW']);
export const getIsShowingProject = isOneOf(SHOWING);
export const getIsShowingWithId = isOneOf(['SHOWING_WITH_ID']);
export const getIsShowingWithoutId = isOneOf(['SHOWING_WITHOUT_ID']);
export const getIsError = isOneOf(['ERROR']);

// Action creators. Those that depend on the current state yield nothing where the report does not apply.
export const setProjectId = (id: string | null): ProjectStateAction => ({ type: SET_PROJECT_ID, projectId: id });

/**
 * The state tells which fetch has finished. Data arriving in another state yields undefined, so
 * the caller must check before dispatching.
 */
export function onFetchedProjectData(projectData: unknown, loadingState: LoadingState): ProjectStateAction | undefined {
  if (loadingState === 'FETCHING_WITH_ID') return { type: DONE_FETCHING_WITH_ID, projectData };
  if (loadingState === 'FETCHING_NEW_DEFAULT') return { type: DONE_FETCHING_DEFAULT, projectData };
  return undefined;
}

/**
 * `canSave` matters only for an upload that succeeded: true leads to AUTO_UPDATING, false to
 * SHOWING_WITHOUT_ID with the default id.
 */
export function onLoadedProject(loadingState: LoadingState, canSave: boolean, success: boolean): ProjectStateAction | undefined {
  switch (loadingState) {
    case 'LOADING_VM_WITH_ID':
      return { type: success ? DONE_LOADING_VM_WITH_ID : RETURN_TO_SHOWING };
    case 'LOADING_VM_FILE_UPLOAD':
      if (!success) return { type: RETURN_TO_SHOWING };
      return { type: canSave ? DONE_LOADING_VM_TO_SAVE : DONE_LOADING_VM_WITHOUT_ID };
    case 'LOADING_VM_NEW_DEFAULT':
      // A default project that fails to load goes to ERROR by way of errorReducer. The action
      // carries no error value, so the stored one becomes undefined.
      return success ? { type: DONE_LOADING_VM_WITHOUT_ID } : { type: START_ERROR };
    default:
      return undefined;
  }
}

export const createProject = (): ProjectStateAction => ({ type: START_CREATING_NEW });

/**
 * Creating, copying and remixing each end with a new id, which the chosen transition stores before
 * the project is shown under it.
 */
export function doneCreatingProject(id: string, loadingState: LoadingState): ProjectStateAction | undefined {
  if (loadingState === 'CREATING_NEW') return { type: DONE_CREATING_NEW, projectId: id };
  if (loadingState === 'CREATING_COPY') return { type: DONE_CREATING_COPY, projectId: id };
  if (loadingState === 'REMIXING') return { type: DONE_REMIXING, projectId: id };
  return undefined;
}

/**
 * A plain save returns to showing; the two saves made ahead of other work lead on to CREATING_COPY
 * or FETCHING_NEW_DEFAULT.
 */
export function doneUpdatingProject(loadingState: LoadingState): ProjectStateAction | undefined {
  if (loadingState === 'AUTO_UPDATING' || loadingState === 'MANUAL_UPDATING') return { type: DONE_UPDATING };
  if (loadingState === 'UPDATING_BEFORE_COPY') return { type: DONE_UPDATING_BEFORE_COPY };
  if (loadingState === 'UPDATING_BEFORE_NEW') return { type: DONE_UPDATING_BEFORE_NEW };
  return undefined;
}

export const projectError = (error?: unknown): ProjectStateAction => ({ type: START_ERROR, error });

/**
 * With `needSave` the reducer acts only from SHOWING_WITH_ID; without it, either showing state
 * will do.
 */
export const requestNewProject = (needSave: boolean): ProjectStateAction => ({
  type: needSave ? START_UPDATING_BEFORE_CREATING_NEW : START_FETCHING_NEW,
});

/**
 * Reads the allowed states from the table, so this check and the reducer cannot disagree. It
 * yields an action in NOT_LOADED and in both showing states.
 */
export function requestProjectUpload(loadingState: LoadingState): ProjectStateAction | undefined {
  return transitions[START_LOADING_VM_FILE_UPLOAD].from.includes(loadingState) ? { type: START_LOADING_VM_FILE_UPLOAD } : undefined;
}

/**
 * Takes no state and leaves the check to the reducer, which ignores the action outside
 * SHOWING_WITH_ID.
 */
export const autoUpdateProject = (): ProjectStateAction => ({ type: START_AUTO_UPDATING });
export const manualUpdateProject = (): ProjectStateAction => ({ type: START_MANUAL_UPDATING });
/** @public */
export const saveProjectAsCopy = (): ProjectStateAction => ({ type: START_UPDATING_BEFORE_CREATING_COPY });
export const remixProject = (): ProjectStateAction => ({ type: START_REMIXING });
