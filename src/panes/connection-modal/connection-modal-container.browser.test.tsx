/*
 * Drives the connection modal with a fake machine and an editor store, from scanning and
 * connecting to errors, closing and the firmware update. open builds both, shows the modal and
 * returns the handles; a test then clicks buttons, emits machine events by hand and reads one list
 * of calls, in which scans, connects, disconnects and the modal's closing stand in the order they
 * happened. Analytics events go to a second list, emptied before each test. The extension id given
 * to open decides the path, because the mocks treat the ids differently.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Emitter } from 'kodavix-shared';
import type { ProjectVM } from 'kodavix-vm';
import { guiLog } from '../../lib/gui-log.ts';
import { setAnalyticsSink, type AnalyticsEvent } from '../../lib/analytics.ts';
import { setOutsideOpener } from '../../lib/outside-links.ts';
import { peripheralUpdateOffered, sendPeripheralUpdate } from '../../lib/peripheral-update/peripheral-update.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { setConnectionModalExtensionId } from '../../state/slices/connection-modal.ts';
import { openConnectionModal } from '../../state/slices/modals.ts';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { ConnectionModalContainer } from './connection-modal-container.tsx';

// vi.mock calls are hoisted above the imports, so the container gets these entries. The ids
// microbit and unknown, used further down, have no entry, which leaves them without a name,
// message or help link.
vi.mock('../../lib/extension-entries.ts', () => ({
  extensionEntries: [
    { extensionId: 'board', name: 'Board', connectingMessage: 'Connecting to the board', helpLink: 'https://kodavix.invalid/board-help' },
    { extensionId: 'buttoned', name: 'Buttoned', useAutoScan: true },
    { extensionId: 'listed', name: 'Listed', useAutoScan: false },
  ],
}));
vi.mock('../../lib/peripheral-update/peripheral-update.ts', () => ({
  peripheralUpdateOffered: vi.fn((extensionId: string) => extensionId === 'microbit'),
  sendPeripheralUpdate: vi.fn(() => Promise.resolve()),
}));
// The update step's own flow is tested with it; here it only hands the container's callbacks a press.
vi.mock('../../components/update-peripheral-step/update-peripheral-step.tsx', () => ({
  UpdatePeripheralStepView: ({ onSendPeripheralUpdate }: { onSendPeripheralUpdate: ((onProgress?: (fraction: number) => void) => Promise<void>) | null }) => (
    <button type="button" onClick={() => void onSendPeripheralUpdate?.(progress)}>
      Send update
    </button>
  ),
}));
/**
 * Declared after the mock that uses it, which works because the hoisted factory reads progress in
 * the click handler, long after this line has run.
 */
const progress = vi.fn();

interface Found {
  peripheralId: string;
  name: string;
  rssi: number;
}
type Report = Record<string, Found>;
/**
 * Maps each event to its arguments, so send rejects at compile time a missing report, or one given
 * to an event that carries none.
 */
interface FakeEvents {
  PERIPHERAL_LIST_UPDATE: [Report];
  USER_PICKED_PERIPHERAL: [Report];
  PERIPHERAL_SCAN_TIMEOUT: [];
  PERIPHERAL_CONNECTED: [];
  PERIPHERAL_REQUEST_ERROR: [];
}

/** A machine whose peripheral link is driven by the test: calls are recorded, events are emitted by hand. */
class FakeMachine extends Emitter<FakeEvents> {
  connected = false;
  readonly calls: string[] = [];
  /**
   * Reads the field at each call, so open can set it before the modal is drawn. A disconnect is
   * recorded but does not change the field.
   */
  getPeripheralIsConnected = vi.fn(() => this.connected);
  scanForPeripheral = vi.fn((id: string) => void this.calls.push(`scan ${id}`));
  connectPeripheral = vi.fn((id: string, peripheralId: string) => void this.calls.push(`connect ${id} ${peripheralId}`));
  disconnectPeripheral = vi.fn((id: string) => void this.calls.push(`disconnect ${id}`));
  send<Name extends keyof FakeEvents>(name: Name, ...args: FakeEvents[Name]) {
    act(() => void this.emit(name, ...args));
  }
}

/**
 * found('a', 'b') gives a at -30 and b at -31, in that order; found() gives an empty report. The
 * name doubles as key and id, so the recorded calls can be read by it.
 */
const found = (...names: string[]): Report => Object.fromEntries(names.map((name, index) => [name, { peripheralId: name, name: `Device ${name}`, rssi: -30 - index }]));

let events: AnalyticsEvent[] = [];
beforeEach(() => {
  events = [];
  setAnalyticsSink((event) => events.push(event));
});
afterEach(() => {
  cleanup();
  setAnalyticsSink(() => {});
  setOutsideOpener(null);
  // The first call puts back spied functions such as guiLog.warn; the second empties the call
  // lists of the mocks at the top, which outlive a single test.
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

function open(extensionId: string, { connected = false, useExternalPeripheralList = false } = {}) {
  const vm = new FakeMachine();
  vm.connected = connected;
  const { store } = editorStore();
  // Takes the modal off the page when the store closes it, so reopening mounts a new one that
  // starts afresh.
  function Host() {
    const visible = useSelector((state: EditorRootState) => state.kodavixGui.modals.connectionModal);
    return visible ? <ConnectionModalContainer vm={vm as unknown as ProjectVM} useExternalPeripheralList={useExternalPeripheralList} /> : null;
  }
  const reopen = () =>
    act(() => {
      // The id goes in before the flag, so the modal does not mount without its extension.
      store.dispatch(setConnectionModalExtensionId(extensionId));
      store.dispatch(openConnectionModal());
    });
  reopen();
  renderInEditor(<Host />, store);
  const isOpen = () => store.getState().kodavixGui.modals.connectionModal;
  // Closing is recorded among the machine's calls, so that their order shows.
  let wasOpen = true;
  store.subscribe(() => {
    // Records the change from open to closed, not each later change of state.
    if (wasOpen && !isOpen()) vm.calls.push('closed');
    wasOpen = isOpen();
  });
  const actions = () => events.map((event) => [event.category, event.action, event.label]);
  return { vm, isOpen, reopen, actions };
}

/**
 * A string has to match the whole accessible name, so Connect does not find "Connecting..."; a
 * missing or doubled button throws.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('the connection modal', () => {
  it('opens on the connected step for a connected device: Go to Editor keeps it, Disconnect ends it', () => {
    const { vm, reopen } = open('board', { connected: true });
    expect(screen.getByRole('dialog', { name: 'Board' }).textContent).toContain('Connected');
    expect(vm.scanForPeripheral).not.toHaveBeenCalled();
    click('Go to Editor');
    expect(vm.calls).toEqual(['closed']);

    reopen();
    click('Disconnect');
    // The first closed comes from Go to Editor, with no disconnect before it; Disconnect ends the
    // link first and closes after.
    expect(vm.calls).toEqual(['closed', 'disconnect board', 'closed']);
  });

  it('lists what the scan reports, connects to the chosen tile and follows the connection', () => {
    const { vm, actions } = open('board');
    expect(vm.calls).toEqual(['scan board']);
    expect(screen.getByText('Looking for devices')).toBeTruthy();
    vm.send('PERIPHERAL_LIST_UPDATE', found('a'));
    vm.send('PERIPHERAL_LIST_UPDATE', found('a', 'b'));
    // Each report is the whole list and replaces the one before; added together, they would show
    // Device a twice.
    expect(screen.getAllByText(/^Device [ab]$/).map((tile) => tile.textContent)).toEqual(['Device a', 'Device b']);

    fireEvent.click(screen.getAllByRole('button', { name: 'Connect' })[1]);
    expect(vm.calls).toEqual(['scan board', 'connect board b']);
    expect(screen.getByText('Connecting to the board')).toBeTruthy();
    vm.send('PERIPHERAL_CONNECTED');
    expect(screen.getByText('Connected')).toBeTruthy();
    expect(actions()).toEqual([
      ['extensions', 'connecting', 'board'],
      ['extensions', 'connected', 'board'],
    ]);
  });

  it('empties the list when the scan times out, and Refresh scans again', () => {
    const { vm } = open('board');
    vm.send('PERIPHERAL_LIST_UPDATE', found('a'));
    vm.send('PERIPHERAL_SCAN_TIMEOUT');
    expect([screen.queryByText('Device a'), screen.getByText('No devices found')]).toEqual([null, expect.anything()]);
    click('Refresh');
    expect(vm.calls).toEqual(['scan board', 'scan board']);
    expect(screen.getByText('Looking for devices')).toBeTruthy();
  });

  it.each([
    ['nothing', found(), []],
    ['two devices', found('first', 'second'), ['connect board first']],
  ])('a device picked outside the editor: %s', (_, report, connects) => {
    const { vm } = open('board');
    vm.send('PERIPHERAL_LIST_UPDATE', found('old'));
    vm.send('USER_PICKED_PERIPHERAL', report);
    // slice(1) drops the scan made on opening. Of two picked devices the first is connected; an
    // empty pick connects nothing and still clears the old list.
    expect(vm.calls.slice(1)).toEqual(connects);
    expect(screen.queryByText('Device old')).toBeNull();
  });

  it('a failed request while scanning shows the unavailable step without analytics; retrying scans again', () => {
    const { vm, actions } = open('board');
    vm.send('PERIPHERAL_REQUEST_ERROR');
    // The second error arrives with the unavailable step already showing, and must not turn it
    // into a reported connecting error.
    vm.send('PERIPHERAL_REQUEST_ERROR');
    expect(screen.getByText('Kodavix could not start searching for devices.')).toBeTruthy();
    expect(actions()).toEqual([]);
    click('Try again');
    expect(vm.calls).toEqual(['scan board', 'scan board']);
  });

  it('a failed request while connecting shows the error step and reports it; Try again goes back to the scan', () => {
    const { vm, actions } = open('board');
    vm.send('PERIPHERAL_LIST_UPDATE', found('a'));
    click('Connect');
    // The same event as in the test above, but a device has been chosen by now, which makes it a
    // connecting error.
    vm.send('PERIPHERAL_REQUEST_ERROR');
    expect(screen.getByText('Oops, looks like something went wrong.')).toBeTruthy();
    expect(actions().at(-1)).toEqual(['extensions', 'connecting error', 'board']);
    click('Try again');
    expect(vm.calls.at(-1)).toBe('scan board');
  });

  it.each([
    ['error', (vm: FakeMachine) => {
      vm.send('PERIPHERAL_LIST_UPDATE', found('a'));
      click('Connect');
      vm.send('PERIPHERAL_REQUEST_ERROR');
    }],
    ['update', () => click('Update my Device')],
  ])('a connection made while the %s step shows moves to the connected step', (_, reach) => {
    // The update mock makes its offer for microbit, and the update case needs that button.
    const { vm } = open('microbit');
    reach(vm);
    expect(screen.queryByText('Connected')).toBeNull();
    vm.send('PERIPHERAL_CONNECTED');
    expect(screen.getByText('Connected')).toBeTruthy();
  });

  it('closing during the scan ends it first; a disconnect that throws still closes', () => {
    const warn = vi.spyOn(guiLog, 'warn').mockImplementation(() => {});
    const { vm, isOpen, reopen } = open('board');
    click('Close');
    expect(vm.calls).toEqual(['scan board', 'disconnect board', 'closed']);

    reopen();
    // Throws once in place of the recording version, so this disconnect is not in calls; the modal
    // must log the error and close all the same.
    vm.disconnectPeripheral.mockImplementationOnce(() => {
      throw new Error('link gone');
    });
    click('Close');
    expect(isOpen()).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('the abort while connecting disconnects and closes', () => {
    const { vm } = open('board');
    vm.send('PERIPHERAL_LIST_UPDATE', found('a'));
    click('Connect');
    click('Stop');
    expect(vm.calls.slice(-2)).toEqual(['disconnect board', 'closed']);
  });

  it('an extension without an entry has no title and connects with a plain "Connecting"', () => {
    const { vm } = open('unknown');
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('');
    vm.send('PERIPHERAL_LIST_UPDATE', found('a'));
    click('Connect');
    expect(screen.getByText('Connecting')).toBeTruthy();
  });

  it('Help opens the entry\'s help page outside the editor and reports it', () => {
    const opened: string[] = [];
    // Catches the address instead of opening a window; the afterEach above sets the opener back to
    // null.
    setOutsideOpener((url) => opened.push(url));
    const { actions } = open('board');
    click('Help');
    expect(opened).toEqual(['https://kodavix.invalid/board-help']);
    expect(actions()).toEqual([['extensions', 'help', 'board']]);
  });
});

describe('the auto-scanning step', () => {
  it('searches on Start Searching and connects to the first report that holds a device', () => {
    const { vm } = open('buttoned');
    expect(vm.calls).toEqual([]);
    click('Start Searching');
    expect(vm.calls).toEqual(['scan buttoned']);
    expect(screen.getByRole('button', { name: 'Searching...' })).toHaveProperty('disabled', true);
    // An empty report connects nothing and leaves the search running, so the next one can still
    // connect, to x as its first device.
    vm.send('PERIPHERAL_LIST_UPDATE', found());
    expect(vm.calls).toEqual(['scan buttoned']);
    vm.send('PERIPHERAL_LIST_UPDATE', found('x', 'y'));
    expect(vm.calls).toEqual(['scan buttoned', 'connect buttoned x']);
    expect(screen.getByRole('button', { name: 'Connecting...' })).toBeTruthy();
  });

  it.each([
    ['the scan times out', (vm: FakeMachine) => vm.send('PERIPHERAL_SCAN_TIMEOUT'), 'Try again'],
    ['the search is aborted', () => click('Stop'), 'Start Searching'],
  ])('ignores reports once %s', (_, end, nextButton) => {
    const { vm } = open('buttoned');
    click('Start Searching');
    end(vm);
    expect(screen.getByRole('button', { name: nextButton })).toBeTruthy();
    vm.send('PERIPHERAL_LIST_UPDATE', found('late'));
    // Both events can start a connection during a search, so both are tried after its end; a
    // connect would follow the scan in calls.
    vm.send('USER_PICKED_PERIPHERAL', found('late'));
    expect(vm.calls).toEqual(['scan buttoned']);
  });

  it('Try again after a timeout starts over before the search', () => {
    const { vm } = open('buttoned');
    click('Start Searching');
    vm.send('PERIPHERAL_SCAN_TIMEOUT');
    click('Try again');
    expect(screen.getByText('Have your device nearby, then begin searching.')).toBeTruthy();
  });

  it('is used for an extension with a device list outside the editor even without auto-scan', () => {
    // The entry for listed turns auto-scan off, so the button can come from the external list flag
    // alone.
    open('listed', { useExternalPeripheralList: true });
    expect(screen.getByRole('button', { name: 'Start Searching' })).toBeTruthy();
  });
});

describe('the firmware update offer', () => {
  it('is made only where the update is offered', () => {
    open('board');
    expect(screen.queryByRole('button', { name: 'Update my Device' })).toBeNull();
    expect(peripheralUpdateOffered).toHaveBeenCalledWith('board');
  });

  it('enters the update step and reports the update before it runs', async () => {
    const { actions } = open('microbit');
    click('Update my Device');
    expect(actions()).toEqual([['extensions', 'enter peripheral update flow', 'microbit']]);
    let finish = () => {};
    // The update stays pending until finish is called, so the analytics event is checked while the
    // update is still under way. A Promise runs its callback at once, which sets finish as soon as
    // the mock is called.
    vi.mocked(sendPeripheralUpdate).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    click('Send update');
    expect(actions().at(-1)).toEqual(['extensions', 'send update to peripheral', 'microbit']);
    expect(sendPeripheralUpdate).toHaveBeenCalledWith(progress);
    finish();
  });
});
