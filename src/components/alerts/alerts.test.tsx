/*
 * Tests alerts at three depths: the plain banner with mock callbacks, the connected banner with a
 * store or a downloader from context, and the floating list working on real store state. The list
 * tests matter most for positions, because an alert's place on screen can differ from its place in
 * the store. They click the buttons and then read the store to see which entry was removed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { frameStore, renderInFrame } from '../../testing/frame-store.tsx';
import { PopupAlertsList } from '../../panes/frame/popup-alerts-list.tsx';
import { AlertType, closeAlert, showStandardAlert, type AlertEntry } from '../../state/slices/alerts.ts';
import { START_MANUAL_UPDATING } from '../../state/slices/project-state.ts';
import { AlertView } from './alert.tsx';
import { AlertContainer } from './alert-container.tsx';
import { ProjectDownloaderContext, type ProjectDownloaderProps } from './project-downloader.tsx';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import closeIconUrl from '../close-button/icons/close.svg';
import closeGreenUrl from '../close-button/icons/close-green.svg';
import closeOrangeUrl from '../close-button/icons/close-orange.svg';

/**
 * An extension alert floats in the list, and its `extensionName` makes the banner show the
 * lost-connection sentence instead of content.
 */
const microbitAlert: AlertEntry = {
  alertType: AlertType.EXTENSION,
  closeButton: true,
  extensionId: 'microbit',
  extensionName: 'micro:bit',
  level: 'warn',
  showReconnect: true,
};

/**
 * Gives null when no close button is drawn, and searches the whole body, so a test should show
 * only one closable banner at a time.
 */
const closeIcon = () => document.body.querySelector('[aria-label="Close"] img') as HTMLImageElement | null;

describe('alert banner', () => {
  // The last two levels have no colour of their own and share the neutral icon.
  it.each([
    ['success', closeGreenUrl],
    ['warn', closeOrangeUrl],
    ['info-blue', closeIconUrl],
    ['info', closeIconUrl],
  ])('a %s banner has its close colour', (level, icon) => {
    renderWithIntl(<AlertView level={level} closeButton content="Done" onCloseAlert={() => {}} />);
    expect(closeIcon()?.getAttribute('src')).toBe(icon);
  });

  it('shows the save-failure buttons in order and no close button', () => {
    const onSaveNow = vi.fn();
    const onDownload = vi.fn();
    renderWithIntl(<AlertView level="warn" content="Project could not save." showSaveNow showDownload onSaveNow={onSaveNow} onDownload={onDownload} onCloseAlert={() => {}} />);
    // Comparing the full list of buttons proves the order and also that no close button was added.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Try Again', 'Download']);
    fireEvent.click(screen.getByText('Try Again'));
    fireEvent.click(screen.getByText('Download'));
    expect([onSaveNow.mock.calls.length, onDownload.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows both a spinner and an icon when asked for both', () => {
    const { container } = renderWithIntl(<AlertView level="success" iconSpinner iconURL="icon.svg" content="Importing…" onCloseAlert={() => {}} />);
    // Both must be present, as neither the spinner nor the icon replaces the other.
    expect(container.querySelector('img[src="icon.svg"]')).not.toBeNull();
    expect(container.querySelector('[class*="alert-spinner"]')).not.toBeNull();
  });
});

describe('alert container', () => {
  it('downloads through the project downloader the host provides', () => {
    const download = vi.fn();
    // Follows the downloader contract: it calls its children with the action, here a mock, and
    // draws what they return.
    const Downloader = ({ children }: ProjectDownloaderProps) => <>{children(download)}</>;
    renderInFrame(
      <ProjectDownloaderContext.Provider value={Downloader}>
        <AlertContainer level="warn" showDownload index={0} onCloseAlert={() => {}} />
      </ProjectDownloaderContext.Provider>,
    );
    fireEvent.click(screen.getByText('Download'));
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('Try Again starts a manual save', () => {
    const store = frameStore();
    // The spy goes in before rendering, because `connect` takes the store's `dispatch` when the
    // banner is first drawn. It still passes actions through to the store.
    const dispatch = vi.spyOn(store, 'dispatch');
    renderInFrame(<AlertContainer level="warn" showSaveNow index={0} onCloseAlert={() => {}} />, store);
    fireEvent.click(screen.getByText('Try Again'));
    expect(dispatch).toHaveBeenCalledWith({ type: START_MANUAL_UPDATING });
  });
});

describe('floating alert list', () => {
  // An inline alert is kept in the same store list but is not drawn by the floating one.
  const saving: AlertEntry = { alertId: 'saving', alertType: AlertType.INLINE, level: 'info', iconSpinner: true, content: { id: 'gui.alerts.saving', defaultMessage: 'Saving project…' } };

  it('floats only the extension entry after an inline one, and its close removes that entry', () => {
    // The peripheral alert is first on screen but at index 1 in the store. Closing by its screen
    // position would remove the saving entry instead.
    const store = frameStore('en', [saving, microbitAlert]);
    renderInFrame(<PopupAlertsList />, store);
    expect(screen.queryByText('Saving project…')).toBeNull();
    expect(screen.getByText('Kodavix lost connection to micro:bit.')).toBeTruthy();
    expect(closeIcon()?.getAttribute('src')).toBe(closeOrangeUrl);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The inline entry must survive, which shows that the close used the store's index.
    expect(store.getState().kodavixGui.alerts.alertsList).toEqual([saving]);
    expect(screen.queryByText(/lost connection/)).toBeNull();
  });

  it('Reconnect opens the connection modal for the alert’s extension and closes the alert', () => {
    const store = frameStore('en', [saving, microbitAlert]);
    renderInFrame(<PopupAlertsList />, store);
    fireEvent.click(screen.getByText('Reconnect'));
    const gui = store.getState().kodavixGui;
    // One click has three effects: the extension is recorded, the modal opens and only the alert
    // that was clicked goes away.
    expect(gui.connectionModal.extensionId).toBe('microbit');
    expect(gui.modals.connectionModal).toBe(true);
    expect(gui.alerts.alertsList).toEqual([saving]);
  });

  it('a banner keeps its place and the keyboard focus when an older alert goes away', () => {
    const created: AlertEntry = { alertId: 'createSuccess', alertType: AlertType.STANDARD, level: 'success', closeButton: true, content: { id: 'x', defaultMessage: 'New project created.' } };
    const store = frameStore('en', [created, microbitAlert]);
    renderInFrame(<PopupAlertsList />, store);
    const reconnect = screen.getByText('Reconnect');
    // Focus is put on the button first, so that replacing its element would visibly lose it.
    reconnect.focus();
    act(() => {
      // Removing entry 0 moves the peripheral alert from index 1 to 0 while its entry object stays
      // the same.
      store.dispatch(closeAlert(0));
    });
    // Compares the element itself, not its text. The banner's key comes from the entry object; a
    // key taken from the position would have rebuilt this button.
    expect(screen.getByText('Reconnect')).toBe(reconnect);
    expect(document.activeElement).toBe(reconnect);
  });

  it('shows a raised alert and renders the two boxes when empty', () => {
    const store = frameStore();
    const { container } = renderInFrame(<PopupAlertsList className="stack" />, store);
    // Even with no alerts the outer box holds its inner container, hence one child.
    expect(container.querySelector('.stack')?.children).toHaveLength(1);
    // `act` lets React apply the store change before the text is looked up.
    act(() => {
      store.dispatch(showStandardAlert('importingAsset'));
    });
    expect(screen.getByText('Importing…')).toBeTruthy();
  });
});
