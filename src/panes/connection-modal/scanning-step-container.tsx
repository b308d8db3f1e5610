/*
 * Keeps a list of found devices in step with the machine's scan events while the step is mounted.
 * Mounting starts the scan, each report replaces the list, and a timeout empties it until the user
 * refreshes. Picking a device goes out through onConnecting, either straight from the view or from
 * the machine's own picker event. Unmounting drops the listeners but does not stop the scan.
 */
import { Component } from 'react';
import type { ProjectVM } from 'kodavix-vm';
import { ScanningStepView, type FoundPeripheral } from '../../components/connection-modal/scanning-step.tsx';

/** The machine's report of peripherals, keyed by peripheral id. */
export type PeripheralReport = Readonly<Record<string, FoundPeripheral>>;

export interface ScanningStepContainerProps {
  connectionSmallIconURL?: string;
  extensionId: string;
  onConnecting: (peripheralId: string) => void;
  onUpdatePeripheral?: (() => void) | null;
  vm: ProjectVM;
}

interface ScanningStepState {
  scanning: boolean;
  peripheralList: readonly FoundPeripheral[];
}

/** Scans while shown and lists what the machine reports, until the scan times out. */
export class ScanningStepContainer extends Component<ScanningStepContainerProps, ScanningStepState> {
  /**
   * Starts as scanning because componentDidMount begins a scan at once.
   */
  override state: ScanningStepState = { scanning: true, peripheralList: [] };

  constructor(props: ScanningStepContainerProps) {
    super(props);
    // These bound functions are both registered and removed, so they must be created once per
    // instance.
    this.handlePeripheralListUpdate = this.handlePeripheralListUpdate.bind(this);
    this.handlePeripheralScanTimeout = this.handlePeripheralScanTimeout.bind(this);
    this.handleUserPickedPeripheral = this.handleUserPickedPeripheral.bind(this);
    this.handleRefresh = this.handleRefresh.bind(this);
  }

  override componentDidMount() {
    const { vm, extensionId } = this.props;
    vm.scanForPeripheral(extensionId);
    vm.on('PERIPHERAL_LIST_UPDATE', this.handlePeripheralListUpdate);
    vm.on('PERIPHERAL_SCAN_TIMEOUT', this.handlePeripheralScanTimeout);
    vm.on('USER_PICKED_PERIPHERAL', this.handleUserPickedPeripheral);
  }

  override componentWillUnmount() {
    const { vm } = this.props;
    vm.removeListener('PERIPHERAL_LIST_UPDATE', this.handlePeripheralListUpdate);
    vm.removeListener('PERIPHERAL_SCAN_TIMEOUT', this.handlePeripheralScanTimeout);
    vm.removeListener('USER_PICKED_PERIPHERAL', this.handleUserPickedPeripheral);
  }

  /**
   * A report is the full set, not an addition: a device missing from the newest one leaves the
   * list.
   */
  handlePeripheralListUpdate(report: PeripheralReport) {
    this.setState({ peripheralList: Object.values(report) });
  }

  /**
   * The choice was already made outside this list, so the first entry is connected without another
   * click. An empty report just clears the list and connects nothing.
   */
  handleUserPickedPeripheral(report: PeripheralReport) {
    const peripheralList = Object.values(report);
    this.setState({ peripheralList });
    if (peripheralList.length > 0) this.props.onConnecting(peripheralList[0].peripheralId);
  }

  handlePeripheralScanTimeout() {
    this.setState({ scanning: false, peripheralList: [] });
  }

  /**
   * The listeners from mounting are still in place, so a new scan needs only the request and a
   * reset state.
   */
  handleRefresh() {
    this.props.vm.scanForPeripheral(this.props.extensionId);
    this.setState({ scanning: true, peripheralList: [] });
  }

  override render() {
    return (
      <ScanningStepView
        connectionSmallIconURL={this.props.connectionSmallIconURL}
        peripheralList={this.state.peripheralList}
        scanning={this.state.scanning}
        onConnecting={this.props.onConnecting}
        onRefresh={this.handleRefresh}
        onUpdatePeripheral={this.props.onUpdatePeripheral}
      />
    );
  }
}
