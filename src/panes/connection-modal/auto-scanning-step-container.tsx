/*
 * Runs a device search that begins with a button press and needs no choice from a list. Starting
 * it attaches the machine's listeners, asks for a scan and moves the phase from prescan to
 * pressbutton. A report with a device in it passes that device's id to onConnecting, while a
 * timeout moves the phase to notfound. The listeners come off at a timeout, at a refresh and on
 * unmounting, so events outside a search have no effect here.
 */
import { Component } from 'react';
import type { ProjectVM } from 'kodavix-vm';
import { AutoScanningStepView } from '../../components/connection-modal/auto-scanning-step.tsx';
import { AutoScanPhase } from '../../components/connection-modal/connection-phases.ts';
import type { PeripheralReport } from './scanning-step-container.tsx';

export interface AutoScanningStepContainerProps {
  connectionIconURL?: string;
  connectionTipIconURL?: string;
  extensionId: string;
  onConnecting: (peripheralId: string) => void;
  onUpdatePeripheral?: (() => void) | null;
  prescanMessage?: string;
  scanBeginMessage?: string;
  vm: ProjectVM;
}

interface AutoScanningStepState {
  phase: AutoScanPhase;
}

/** Searches once the user asks and connects to the first device that answers. */
export class AutoScanningStepContainer extends Component<AutoScanningStepContainerProps, AutoScanningStepState> {
  override state: AutoScanningStepState = { phase: AutoScanPhase.prescan };

  constructor(props: AutoScanningStepContainerProps) {
    super(props);
    // removeListener finds a handler by identity, so each is bound once here; a fresh bind at each
    // use would leave the old listeners attached.
    this.handlePeripheralListUpdate = this.handlePeripheralListUpdate.bind(this);
    this.handlePeripheralScanTimeout = this.handlePeripheralScanTimeout.bind(this);
    this.handleStartScan = this.handleStartScan.bind(this);
    this.handleRefresh = this.handleRefresh.bind(this);
  }

  override componentWillUnmount() {
    this.unbindPeripheralUpdates();
  }

  private bindPeripheralUpdates() {
    const { vm } = this.props;
    vm.on('PERIPHERAL_LIST_UPDATE', this.handlePeripheralListUpdate);
    vm.on('USER_PICKED_PERIPHERAL', this.handlePeripheralListUpdate);
    vm.on('PERIPHERAL_SCAN_TIMEOUT', this.handlePeripheralScanTimeout);
  }

  // Stopping to listen is enough to ignore the rest of a scan the machine goes on with.
  private unbindPeripheralUpdates() {
    const { vm } = this.props;
    vm.removeListener('PERIPHERAL_LIST_UPDATE', this.handlePeripheralListUpdate);
    vm.removeListener('USER_PICKED_PERIPHERAL', this.handlePeripheralListUpdate);
    vm.removeListener('PERIPHERAL_SCAN_TIMEOUT', this.handlePeripheralScanTimeout);
  }

  handleStartScan() {
    // Listening starts before the scan, so a report sent during the call itself is not missed.
    this.bindPeripheralUpdates();
    this.props.vm.scanForPeripheral(this.props.extensionId);
    this.setState({ phase: AutoScanPhase.pressbutton });
  }

  handlePeripheralListUpdate(report: PeripheralReport) {
    // An empty report gives undefined, and the search goes on. With several devices the first
    // entry wins: x for a report of x and y.
    const [first] = Object.values(report);
    if (first) this.props.onConnecting(first.peripheralId);
  }

  handlePeripheralScanTimeout() {
    this.setState({ phase: AutoScanPhase.notfound });
    this.unbindPeripheralUpdates();
  }

  /**
   * Serves both the abort during a search and the retry after a timeout, when the listeners are
   * already gone.
   */
  handleRefresh() {
    this.setState({ phase: AutoScanPhase.prescan });
    this.unbindPeripheralUpdates();
  }

  override render() {
    return (
      <AutoScanningStepView
        connectionIconURL={this.props.connectionIconURL}
        connectionTipIconURL={this.props.connectionTipIconURL}
        phase={this.state.phase}
        prescanMessage={this.props.prescanMessage}
        scanBeginMessage={this.props.scanBeginMessage}
        onRefresh={this.handleRefresh}
        onStartScan={this.handleStartScan}
        onUpdatePeripheral={this.props.onUpdatePeripheral}
      />
    );
  }
}
