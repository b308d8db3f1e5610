/*
 * Keeps the list of alerts the editor shows, driven by a fixed table of definitions. Showing an
 * alert looks up its row, drops the open entries that the row's clearList names and appends a new
 * entry built from the row; alerts about extensions are built from the extension entries instead.
 * The reducer returns the same state object when an action changes nothing. Timed closing lives
 * outside the reducer, in showAlertWithTimeout, which dispatches the show at once and a close
 * later. The filters at the end split the list into pop-up and inline alerts.
 */
import type { Dispatch, UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';
import { successIconUrl, warningIconUrl } from '../../lib/alert-icons.ts';
import { pageTimers, type Timers } from '../../lib/timers.ts';
import { extensionEntries } from '../../lib/extension-entries.ts';

/**
 * The constant and the type share one name, so AlertType serves as a value and as the union of its
 * strings. STANDARD and EXTENSION entries show as pop-ups, INLINE ones apart from them.
 */
export const AlertType = { STANDARD: 'STANDARD', EXTENSION: 'EXTENSION', INLINE: 'INLINE' } as const;
export type AlertType = (typeof AlertType)[keyof typeof AlertType];

export const AlertLevel = { SUCCESS: 'success', INFO_BLUE: 'info-blue', INFO: 'info', WARN: 'warn' } as const;
export type AlertLevel = (typeof AlertLevel)[keyof typeof AlertLevel];

export interface MessageDescriptor {
  id: string;
  defaultMessage: string;
}

/**
 * One row of the table. A row without alertType becomes a STANDARD entry.
 */
export interface AlertDefinition<Id extends string = AlertId> {
  alertId: Id;
  alertType?: AlertType;
  /** Only the table's own ids; they take no part in inferring the table's ids, so a misspelt one fails the build. */
  clearList: readonly NoInfer<Id>[];
  content: MessageDescriptor;
  iconURL?: string;
  iconSpinner?: boolean;
  level: AlertLevel;
  /**
   * In seconds. Only showAlertWithTimeout reads it, so dispatching showStandardAlert directly
   * leaves even a timed alert open.
   */
  maxDisplaySecs?: number;
  closeButton?: boolean;
  showDownload?: boolean;
  showSaveNow?: boolean;
}

/**
 * An alert in the list. Extension alerts carry no alertId, so no clearList and no close by id can
 * remove them; they are closed by index.
 */
export interface AlertEntry {
  alertId?: AlertId;
  alertType: AlertType;
  closeButton?: boolean;
  content?: MessageDescriptor;
  iconURL?: string;
  iconSpinner?: boolean;
  level: AlertLevel;
  showDownload?: boolean;
  showSaveNow?: boolean;
  message?: string;
  extensionId?: string;
  extensionName?: string;
  showReconnect?: boolean;
}

export interface AlertsState {
  /**
   * The reducer carries this over unchanged; none of its actions sets it.
   */
  visible: boolean;
  alertsList: AlertEntry[];
}

/**
 * The two error ids are left out, so showing an alert with this clearList keeps creatingError and
 * savingError on screen. It also means that either error, shown twice, stands twice.
 */
const CREATING_GROUP = ['createSuccess', 'creating', 'createCopySuccess', 'creatingCopy', 'createRemixSuccess', 'creatingRemix', 'saveSuccess', 'saving'] as const;
/**
 * Contains savingError, so a new save, or one that succeeds, takes the earlier error away.
 */
const SAVING_GROUP = ['saveSuccess', 'saving', 'savingError'] as const;
/**
 * The three outcomes replace each other, and each also replaces an earlier entry of its own id.
 */
const THUMBNAIL_GROUP = ['settingThumbnail', 'thumbnailSuccess', 'thumbnailError'] as const;

const message = (id: string, defaultMessage: string): MessageDescriptor => ({ id, defaultMessage });

/** The rows as written; their ids make up `AlertId`. */
const alertTable = <Id extends string>(rows: readonly AlertDefinition<Id>[]) => rows;

/**
 * Each id should occur once, as the lookup takes the first match. Rows with a spinner have no
 * display time: they stay until an alert that lists them is shown or they are closed.
 * importingAsset has an empty clearList, so its entries pile up, one for each show.
 */
export const alertDefinitions = alertTable([
  {
    alertId: 'createSuccess',
    alertType: AlertType.STANDARD,
    clearList: CREATING_GROUP,
    content: message('gui.alerts.createsuccess', 'New project created.'),
    iconURL: successIconUrl,
    level: AlertLevel.SUCCESS,
    maxDisplaySecs: 5,
  },
  {
    alertId: 'createCopySuccess',
    alertType: AlertType.STANDARD,
    clearList: CREATING_GROUP,
    content: message('gui.alerts.createcopysuccess', 'Project saved as a copy.'),
    iconURL: successIconUrl,
    level: AlertLevel.SUCCESS,
    maxDisplaySecs: 5,
  },
  {
    alertId: 'createRemixSuccess',
    alertType: AlertType.STANDARD,
    clearList: CREATING_GROUP,
    content: message('gui.alerts.createremixsuccess', 'Project saved as a remix.'),
    iconURL: successIconUrl,
    level: AlertLevel.SUCCESS,
    maxDisplaySecs: 5,
  },
  {
    alertId: 'creating',
    alertType: AlertType.STANDARD,
    clearList: CREATING_GROUP,
    content: message('gui.alerts.creating', 'Creating new…'),
    iconSpinner: true,
    level: AlertLevel.SUCCESS,
  },
  {
    alertId: 'creatingCopy',
    alertType: AlertType.STANDARD,
    clearList: CREATING_GROUP,
    content: message('gui.alerts.creatingCopy', 'Copying project…'),
    iconSpinner: true,
    level: AlertLevel.SUCCESS,
  },
  {
    alertId: 'creatingRemix',
    alertType: AlertType.STANDARD,
    clearList: CREATING_GROUP,
    content: message('gui.alerts.creatingRemix', 'Remixing project…'),
    iconSpinner: true,
    level: AlertLevel.SUCCESS,
  },
  {
    alertId: 'creatingError',
    clearList: CREATING_GROUP,
    closeButton: true,
    content: message('gui.alerts.creatingError', 'Could not create the project. Please try again!'),
    level: AlertLevel.WARN,
  },
  {
    alertId: 'savingError',
    clearList: CREATING_GROUP,
    closeButton: false,
    content: message('gui.alerts.savingError', 'Project could not save.'),
    level: AlertLevel.WARN,
    showDownload: true,
    showSaveNow: true,
  },
  {
    alertId: 'saveSuccess',
    alertType: AlertType.INLINE,
    clearList: SAVING_GROUP,
    content: message('gui.alerts.savesuccess', 'Project saved.'),
    iconURL: successIconUrl,
    level: AlertLevel.SUCCESS,
    maxDisplaySecs: 3,
  },
  {
    alertId: 'saving',
    alertType: AlertType.INLINE,
    clearList: SAVING_GROUP,
    content: message('gui.alerts.saving', 'Saving project…'),
    iconSpinner: true,
    level: AlertLevel.INFO,
  },
  {
    alertId: 'cloudInfo',
    alertType: AlertType.STANDARD,
    clearList: ['cloudInfo'],
    closeButton: true,
    content: message(
      'gui.alerts.cloudInfo',
      'Please note, cloud variables only support numbers, not letters or symbols. <a>{learnMoreLink}</a>',
    ),
    level: AlertLevel.SUCCESS,
    maxDisplaySecs: 15,
  },
  {
    alertId: 'importingAsset',
    alertType: AlertType.STANDARD,
    clearList: [],
    content: message('gui.alerts.importing', 'Importing…'),
    iconSpinner: true,
    level: AlertLevel.SUCCESS,
  },
  {
    alertId: 'loadingExtensionData',
    alertType: AlertType.STANDARD,
    clearList: ['loadingExtensionData'],
    content: message('gui.alerts.loadingExtensionData', 'Loading extension...'),
    iconSpinner: true,
    level: AlertLevel.SUCCESS,
  },
  {
    alertId: 'settingThumbnail',
    alertType: AlertType.STANDARD,
    clearList: THUMBNAIL_GROUP,
    content: message('gui.alerts.settingThumbnail', 'Setting thumbnail…'),
    iconSpinner: true,
    level: AlertLevel.INFO_BLUE,
  },
  {
    alertId: 'thumbnailSuccess',
    alertType: AlertType.STANDARD,
    clearList: THUMBNAIL_GROUP,
    content: message('gui.alerts.thumbnailSuccess', 'Thumbnail set successfully.'),
    iconURL: successIconUrl,
    level: AlertLevel.SUCCESS,
    maxDisplaySecs: 5,
  },
  {
    alertId: 'thumbnailError',
    alertType: AlertType.STANDARD,
    clearList: THUMBNAIL_GROUP,
    content: message('gui.alerts.thumbnailError', 'Couldn’t set thumbnail. Please try again later.'),
    iconURL: warningIconUrl,
    level: AlertLevel.WARN,
    maxDisplaySecs: 5,
  },
]);

/** The id of a row of the alert table. */
export type AlertId = (typeof alertDefinitions)[number]['alertId'];

/** The link text put into the cloud-variables notice. */
export const cloudInfoLearnMore = message('gui.alerts.cloudInfoLearnMore', 'Learn more.');

export const alertsInitialState: AlertsState = { visible: true, alertsList: [] };

/**
 * The as const on the types below keeps them literal strings, which lets the switch in the reducer
 * narrow each action.
 */
const PREFIX = 'kodavix-gui/alerts/';
export const SHOW_ALERT = `${PREFIX}SHOW_ALERT` as const;
export const SHOW_EXTENSION_ALERT = `${PREFIX}SHOW_EXTENSION_ALERT` as const;
export const CLOSE_ALERT = `${PREFIX}CLOSE_ALERT` as const;
export const CLOSE_ALERT_WITH_ID = `${PREFIX}CLOSE_ALERT_WITH_ID` as const;
export const CLOSE_ALERTS_WITH_ID = `${PREFIX}CLOSE_ALERTS_WITH_ID` as const;

/**
 * Derived from the action creators, so a changed payload reaches the reducer's types without a
 * second declaration. A new action needs its creator here, its type in the guard below and a case
 * in the reducer.
 */
type AlertsAction = ReturnType<
  typeof showStandardAlert | typeof showExtensionAlert | typeof closeAlert | typeof closeAlertWithId | typeof closeAlertsWithId
>;
const isAlertsAction = actionTypeGuard<AlertsAction>({
  [SHOW_ALERT]: true,
  [SHOW_EXTENSION_ALERT]: true,
  [CLOSE_ALERT]: true,
  [CLOSE_ALERT_WITH_ID]: true,
  [CLOSE_ALERTS_WITH_ID]: true,
});

// Actions may come from code that is not type-checked, so an id can still miss the table.
const findDefinition = (alertId: AlertId) => alertDefinitions.find((row) => row.alertId === alertId);

/**
 * Builds a list entry from a row, leaving out the row's clearList and display time, which matter
 * only when the alert is shown.
 */
function entryFromDefinition(row: AlertDefinition, data: { message?: string } | undefined): AlertEntry {
  const entry: AlertEntry = { alertId: row.alertId, alertType: row.alertType ?? AlertType.STANDARD, level: row.level };
  const optional = ['closeButton', 'content', 'iconURL', 'iconSpinner', 'showDownload', 'showSaveNow'] as const;
  for (const key of optional) {
    // Tests for undefined rather than truthiness, so closeButton: false is copied while a field
    // the row lacks adds no key.
    if (row[key] !== undefined) Object.assign(entry, { [key]: row[key] });
  }
  if (data?.message !== undefined) entry.message = data.message;
  return entry;
}

/**
 * Removes first and appends last, so the newest alert is at the end. With saving open, showing
 * saveSuccess drops saving and leaves only saveSuccess.
 */
function showAlertReducer(state: AlertsState, alertId: AlertId, data: { message?: string } | undefined): AlertsState {
  const row = findDefinition(alertId);
  if (!row) return state;
  // Entries without an id are extension alerts and are kept whatever the row clears.
  const kept = state.alertsList.filter((entry) => entry.alertId === undefined || !row.clearList.includes(entry.alertId));
  return { ...state, alertsList: [...kept, entryFromDefinition(row, data)] };
}

/**
 * Appends without looking for an earlier alert of the same extension, so showing it twice gives
 * two entries.
 */
function showExtensionAlertReducer(state: AlertsState, data: { extensionId?: string } | undefined): AlertsState {
  // Missing data or an empty id skips the search and ends like an unknown extension: the state
  // stays as it is.
  const extension = data?.extensionId ? extensionEntries.find((entry) => entry.extensionId === data.extensionId) : undefined;
  if (!extension) return state;
  const entry: AlertEntry = {
    alertType: AlertType.EXTENSION,
    closeButton: true,
    extensionId: extension.extensionId,
    extensionName: extension.name,
    iconURL: extension.connectionSmallIconURL,
    level: AlertLevel.WARN,
    showReconnect: true,
  };
  return { ...state, alertsList: [...state.alertsList, entry] };
}

/**
 * Returns the state itself for an index that is negative, past the end or not an integer. The
 * close by id relies on this, because findIndex answers -1 when no entry matches.
 */
function withoutIndex(state: AlertsState, index: number): AlertsState {
  if (!Number.isInteger(index) || index < 0 || index >= state.alertsList.length) return state;
  return { ...state, alertsList: state.alertsList.filter((_, at) => at !== index) };
}

export function alertsReducer(state: AlertsState = alertsInitialState, action: UnknownAction): AlertsState {
  // A store passes every action to its reducers, so those of other slices end here with the state
  // untouched.
  if (!isAlertsAction(action)) return state;
  const { type } = action;
  switch (type) {
    case SHOW_ALERT:
      return showAlertReducer(state, action.alertId, action.data);
    case SHOW_EXTENSION_ALERT:
      return showExtensionAlertReducer(state, action.data);
    case CLOSE_ALERT:
      return withoutIndex(state, action.index);
    // Closes the first entry of the id only. With two importingAsset entries open, one such action
    // leaves the second standing.
    case CLOSE_ALERT_WITH_ID:
      return withoutIndex(
        state,
        state.alertsList.findIndex((entry) => entry.alertId === action.alertId),
      );
    case CLOSE_ALERTS_WITH_ID: {
      const kept = state.alertsList.filter((entry) => entry.alertId !== action.alertId);
      // filter makes a new array even when it drops nothing, so the lengths decide whether the
      // state has changed. This keeps a late timer from producing a new state for an alert already
      // closed.
      return kept.length === state.alertsList.length ? state : { ...state, alertsList: kept };
    }
    default:
      // Once each type has its case, type is never here; an action added to the union without a
      // case fails the type check.
      return assertNever(type);
  }
}

export const showStandardAlert = (alertId: AlertId, data?: { message?: string }) => ({ type: SHOW_ALERT, alertId, data });
export const showExtensionAlert = (data: { extensionId: string }) => ({ type: SHOW_EXTENSION_ALERT, data });
export const closeAlert = (index: number) => ({ type: CLOSE_ALERT, index });
export const closeAlertWithId = (alertId: AlertId) => ({ type: CLOSE_ALERT_WITH_ID, alertId });
/**
 * Not exported: only the timer below closes all entries of an id at once.
 */
const closeAlertsWithId = (alertId: AlertId) => ({ type: CLOSE_ALERTS_WITH_ID, alertId });

/**
 * Shows a known alert and, when it has a display time, closes every entry of its id once that time
 * has passed (also one shown again meanwhile). An unknown id dispatches nothing.
 */
export function showAlertWithTimeout(dispatch: Dispatch, alertId: AlertId, timers: Timers = pageTimers): void {
  const row = findDefinition(alertId);
  if (!row) return;
  // Shows the alert before its timer starts, without a message, since this path takes no data.
  dispatch(showStandardAlert(alertId));
  if (row.maxDisplaySecs !== undefined) {
    // The timer is never cancelled. If the alert was closed by hand meanwhile, the late action
    // finds no entry and changes nothing.
    timers.setTimeout(() => dispatch(closeAlertsWithId(alertId)), row.maxDisplaySecs * 1000);
  }
}

/** Shows and closes the notice that stands while the files a user added are imported. */
export const importingNotice = (dispatch: Dispatch) => ({
  onShowImporting: () => dispatch(showStandardAlert('importingAsset')),
  // Takes away one notice, so each show needs its own close: after two shows and one close, one
  // notice is still up.
  onCloseImporting: () => dispatch(closeAlertWithId('importingAsset')),
});

const isPopup = (entry: AlertEntry) => entry.alertType === AlertType.STANDARD || entry.alertType === AlertType.EXTENSION;
/**
 * Positions in a filtered list are not those closeAlert expects. With importingAsset, saving and
 * cloudInfo open, cloudInfo is at 1 among the pop-ups but at 2 in alertsList.
 */
export const filterPopupAlerts = (alerts: readonly AlertEntry[]): AlertEntry[] => alerts.filter(isPopup);
export const filterInlineAlerts = (alerts: readonly AlertEntry[]): AlertEntry[] =>
  alerts.filter((entry) => entry.alertType === AlertType.INLINE);
