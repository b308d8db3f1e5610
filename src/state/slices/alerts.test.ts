/*
 * Checks the alerts slice on three levels: the table of alerts as the whole editor store shows it,
 * the reducer on its own, and the timed closing. Reducer tests fold a list of actions into a state
 * and compare the ids left in order, or compare references where nothing may change. Tests of
 * timed alerts run on fake timers, which have to be installed before an alert is shown and are
 * restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';
import {
  AlertType,
  SHOW_ALERT,
  alertsInitialState,
  alertsReducer,
  closeAlert,
  closeAlertWithId,
  filterInlineAlerts,
  filterPopupAlerts,
  showAlertWithTimeout,
  showExtensionAlert,
  showStandardAlert,
  type AlertId,
  type AlertLevel,
  type AlertsState,
} from './alerts.ts';
import { EditorState } from '../editor-state.ts';

/**
 * Folds the actions from the initial state, in order. reduce also hands the reducer an index and
 * the array, which it ignores because it takes two parameters.
 */
const after = (...actions: UnknownAction[]): AlertsState => actions.reduce(alertsReducer, alertsInitialState);
const ids = (state: AlertsState) => state.alertsList.map((entry) => entry.alertId);

describe('alert table', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the alert is shown, since a timeout started on the
    // real one would not move with advanceTimersByTime.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // [id, where it shows, level, message id, seconds until a timed show closes it]
  it.each<[AlertId, 'pop-up' | 'inline', AlertLevel, string, number | undefined]>([
    ['createSuccess', 'pop-up', 'success', 'gui.alerts.createsuccess', 5],
    ['createCopySuccess', 'pop-up', 'success', 'gui.alerts.createcopysuccess', 5],
    ['createRemixSuccess', 'pop-up', 'success', 'gui.alerts.createremixsuccess', 5],
    ['creating', 'pop-up', 'success', 'gui.alerts.creating', undefined],
    ['creatingCopy', 'pop-up', 'success', 'gui.alerts.creatingCopy', undefined],
    ['creatingRemix', 'pop-up', 'success', 'gui.alerts.creatingRemix', undefined],
    ['creatingError', 'pop-up', 'warn', 'gui.alerts.creatingError', undefined],
    ['savingError', 'pop-up', 'warn', 'gui.alerts.savingError', undefined],
    ['saveSuccess', 'inline', 'success', 'gui.alerts.savesuccess', 3],
    ['saving', 'inline', 'info', 'gui.alerts.saving', undefined],
    ['cloudInfo', 'pop-up', 'success', 'gui.alerts.cloudInfo', 15],
    ['importingAsset', 'pop-up', 'success', 'gui.alerts.importing', undefined],
    ['loadingExtensionData', 'pop-up', 'success', 'gui.alerts.loadingExtensionData', undefined],
    ['settingThumbnail', 'pop-up', 'info-blue', 'gui.alerts.settingThumbnail', undefined],
    ['thumbnailSuccess', 'pop-up', 'success', 'gui.alerts.thumbnailSuccess', 5],
    ['thumbnailError', 'pop-up', 'warn', 'gui.alerts.thumbnailError', 5],
  ])('%s shows as a %s alert at level %s with message %s, and a timed show closes after %s s', (alertId, where, level, messageId, secs) => {
    // A new editor state for each row keeps alerts of earlier rows out of the list.
    const { store } = new EditorState({});
    const shown = () => {
      const list = store.getState().kodavixGui.alerts.alertsList;
      // Filtering by place before id means that an entry of the wrong kind yields an empty list,
      // so the row fails.
      return (where === 'inline' ? filterInlineAlerts(list) : filterPopupAlerts(list)).filter((entry) => entry.alertId === alertId);
    };
    showAlertWithTimeout(store.dispatch, alertId);
    expect(shown()).toEqual([expect.objectContaining({ level, content: expect.objectContaining({ id: messageId }) })]);
    if (secs === undefined) {
      // One minute is well beyond the longest display time in the table, 15 s, so an entry still
      // there has no timer.
      vi.advanceTimersByTime(60_000);
      expect(shown()).toHaveLength(1);
      return;
    }
    // Stops one millisecond short of the limit, then steps over it: for 5 s the entry is still
    // there at 4999 ms and gone at 5000 ms.
    vi.advanceTimersByTime(secs * 1000 - 1);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  it('makes an entry from the row, standard when the row has no type, with the data message', () => {
    // The savingError row names no alert type and sets closeButton to false, so this covers both
    // the STANDARD default and the copying of a false value.
    const [entry] = after(showStandardAlert('savingError', { message: 'disk full' })).alertsList;
    expect(entry).toMatchObject({
      alertId: 'savingError',
      alertType: AlertType.STANDARD,
      closeButton: false,
      level: 'warn',
      showDownload: true,
      showSaveNow: true,
      message: 'disk full',
      content: { id: 'gui.alerts.savingError', defaultMessage: 'Project could not save.' },
    });
    // A field the row lacks must be missing from the entry, not present as undefined;
    // toMatchObject above would not notice an extra key.
    expect(entry).not.toHaveProperty('iconURL');
  });
});

describe('alerts slice', () => {
  // Columns are the test name, the ids shown in order and the ids left. In the third row
  // savingError clears saveSuccess, while creating leaves savingError alone because its group does
  // not contain it. In the second row savingError does not clear itself, so two stand until
  // saveSuccess removes both.
  it.each<[string, AlertId[], AlertId[]]>([
    ['saving then saveSuccess', ['saving', 'saveSuccess'], ['saveSuccess']],
    ['savingError twice then saveSuccess', ['savingError', 'savingError', 'saveSuccess'], ['saveSuccess']],
    ['saveSuccess and savingError then creating', ['saveSuccess', 'savingError', 'creating'], ['savingError', 'creating']],
    ['importingAsset twice', ['importingAsset', 'importingAsset'], ['importingAsset', 'importingAsset']],
    ['thumbnail spinner then error', ['settingThumbnail', 'thumbnailError'], ['thumbnailError']],
  ])('%s', (_name, shown, expected) => {
    expect(ids(after(...shown.map((id) => showStandardAlert(id))))).toEqual(expected);
  });

  it('leaves the state as it is for an unknown id, a missing entry and an index out of range', () => {
    const state = after(showStandardAlert('saving'));
    // Code that is not type-checked may still send an id the table does not have.
    expect(alertsReducer(state, { type: SHOW_ALERT, alertId: 'noSuchAlert' })).toBe(state);
    // toBe compares references: an action that changes nothing must return the same state object,
    // not an equal copy.
    expect(alertsReducer(state, closeAlertWithId('creating'))).toBe(state);
    // The list holds one entry, so index 1 is the first one past its end.
    expect(alertsReducer(state, closeAlert(1))).toBe(state);
    expect(alertsReducer(state, closeAlert(-1))).toBe(state);
  });

  it('closes by index and the first of an id', () => {
    const state = after(showStandardAlert('importingAsset'), showStandardAlert('creating'), showStandardAlert('importingAsset'));
    expect(ids(alertsReducer(state, closeAlert(1)))).toEqual(['importingAsset', 'importingAsset']);
    // Only the earlier importingAsset goes; the later one keeps its place after creating.
    expect(ids(alertsReducer(state, closeAlertWithId('importingAsset')))).toEqual(['creating', 'importingAsset']);
  });

  it('shows no extension alert for an extension the library does not offer', () => {
    expect(alertsReducer(alertsInitialState, showExtensionAlert({ extensionId: 'nope' }))).toBe(alertsInitialState);
    // An action without any data must be ignored as well, not make the reducer throw.
    expect(alertsReducer(alertsInitialState, { type: 'kodavix-gui/alerts/SHOW_EXTENSION_ALERT' })).toBe(alertsInitialState);
  });

  it('splits pop-up and inline entries in order', () => {
    // The inline entry sits between two pop-ups, so the pop-up filter has to skip it and still
    // keep the order.
    const list = after(showStandardAlert('importingAsset'), showStandardAlert('saving'), showStandardAlert('cloudInfo')).alertsList;
    expect(filterInlineAlerts(list).map((entry) => entry.alertId)).toEqual(['saving']);
    expect(filterPopupAlerts(list).map((entry) => entry.alertId)).toEqual(['importingAsset', 'cloudInfo']);
  });
});

describe('showAlertWithTimeout', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A store with the alerts reducer alone, so its state is the alerts state itself.
  const store = () => createStore(alertsReducer);

  it('dispatches nothing for an unknown id', () => {
    const dispatch = vi.fn();
    // The cast gets an id past the type checker that the table does not have. Running all timers
    // afterwards shows that no close was scheduled either.
    showAlertWithTimeout(dispatch, 'noSuchAlert' as AlertId);
    vi.runAllTimers();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('closes saveSuccess after 3 s', () => {
    const alerts = store();
    // saving has no display time and starts no timer; it disappears because saveSuccess lists it
    // in its clearList.
    showAlertWithTimeout(alerts.dispatch, 'saving');
    showAlertWithTimeout(alerts.dispatch, 'saveSuccess');
    expect(ids(alerts.getState())).toEqual(['saveSuccess']);
    vi.advanceTimersByTime(2999);
    expect(ids(alerts.getState())).toEqual(['saveSuccess']);
    vi.advanceTimersByTime(1);
    expect(ids(alerts.getState())).toEqual([]);
  });

  it('the first timer of cloudInfo closes one shown again meanwhile', () => {
    const alerts = store();
    showAlertWithTimeout(alerts.dispatch, 'cloudInfo');
    vi.advanceTimersByTime(10_000);
    // The second show replaces the first entry, since cloudInfo clears its own id, but the first
    // timer keeps running.
    showAlertWithTimeout(alerts.dispatch, 'cloudInfo');
    // The clock now stands at 15 s, when the first timer fires and removes an entry that is only 5
    // s old. The second timer, due at 25 s, is still pending.
    vi.advanceTimersByTime(5_000);
    expect(ids(alerts.getState())).toEqual([]);
  });

  it('leaves an alert without a display time until it is closed', () => {
    const alerts = store();
    showAlertWithTimeout(alerts.dispatch, 'creating');
    vi.advanceTimersByTime(60_000);
    expect(ids(alerts.getState())).toEqual(['creating']);
  });
});
