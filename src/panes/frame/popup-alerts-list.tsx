import type { ComponentProps } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { AlertsList, type PositionedAlert } from '../../components/alerts/alerts.tsx';
import { closeAlert, filterPopupAlerts, type AlertEntry } from '../../state/slices/alerts.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { ProjectDownloaderContext } from '../../components/alerts/project-downloader.tsx';
import { ProjectDownloader } from '../menu-bar/project-downloader.tsx';

/**
 * The pop-up entries, each with its position in the whole list: inline entries stay in the menu bar but
 * still count, so closing a banner removes exactly the entry it shows.
 */
export function selectPopupAlerts(alertsList: readonly AlertEntry[]): PositionedAlert[] {
  const popups = new Set(filterPopupAlerts(alertsList));
  return alertsList.flatMap((entry, index) => (popups.has(entry) ? [{ entry, index }] : []));
}

// The list only changes with the slice, so the stack need not re-render on every other store change.
let lastList: readonly AlertEntry[] | undefined;
let lastPopups: PositionedAlert[] = [];
function selectPopupAlertsCached(alertsList: readonly AlertEntry[]): PositionedAlert[] {
  if (alertsList !== lastList) {
    lastList = alertsList;
    lastPopups = selectPopupAlerts(alertsList);
  }
  return lastPopups;
}

const mapStateToProps = (state: EditorRootState) => ({
  alertsList: selectPopupAlertsCached(state.kodavixGui.alerts.alertsList),
});

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onCloseAlert: (index: number) => {
    dispatch(closeAlert(index));
  },
});

const ConnectedAlertsList = connect(mapStateToProps, mapDispatchToProps)(AlertsList);

/** The floating alert stack of the editor page; its "Download" saves to the computer as the File menu does. */
export function PopupAlertsList(props: ComponentProps<typeof ConnectedAlertsList>) {
  return (
    <ProjectDownloaderContext.Provider value={ProjectDownloader}>
      <ConnectedAlertsList {...props} />
    </ProjectDownloaderContext.Provider>
  );
}
