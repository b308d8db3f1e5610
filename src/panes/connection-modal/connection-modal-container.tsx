/*
 * Drives the connection dialog as a small state machine: the phase in the component state goes to
 * the view, and the view's callbacks and two machine events move it on. The first phase depends on
 * whether the machine already has a connection for the extension. Choosing a peripheral only asks
 * the machine to connect; its event later reports success or failure. Cancel and disconnect both
 * finish in the onCancel prop, which dispatches the close action. The extension id comes from the
 * store, the machine from the parent.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ProjectVM } from 'kodavix-vm';
import { ConnectionModalView } from '../../components/connection-modal/connection-modal.tsx';
import { ConnectionPhase } from '../../components/connection-modal/connection-phases.ts';
import { sendAnalyticsEvent } from '../../lib/analytics.ts';
import { extensionEntries, type ExtensionEntry } from '../../lib/extension-entries.ts';
import { guiLog } from '../../lib/gui-log.ts';
import { openOutside } from '../../lib/outside-links.ts';
import { peripheralUpdateOffered, sendPeripheralUpdate, type UpdateProgress } from '../../lib/peripheral-update/peripheral-update.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { closeConnectionModal } from '../../state/slices/modals.ts';

export interface ConnectionModalContainerInputs {
  useExternalPeripheralList?: boolean;
  vm: ProjectVM;
}

interface ConnectionModalContainerProps extends ConnectionModalContainerInputs {
  extensionId: string;
  onCancel: () => void;
}

interface ConnectionModalState {
  /** Looked up once per opening. */
  extension: ExtensionEntry | undefined;
  /**
   * Changed only through the handlers below, so the view holds no say over the phase except by
   * calling them.
   */
  phase: ConnectionPhase;
}

/** Leads the user from a scan to a connected device for one extension, and disconnects on request. */
class ConnectionModal extends Component<ConnectionModalContainerProps, ConnectionModalState> {
  constructor(props: ConnectionModalContainerProps) {
    super(props);
    // A device that is already connected skips the scan: reopening the modal for it starts at
    // connected. The check runs once, here; later changes arrive through the machine's events.
    this.state = {
      extension: extensionEntries.find((entry) => entry.extensionId === props.extensionId),
      phase: props.vm.getPeripheralIsConnected(props.extensionId) ? ConnectionPhase.connected : ConnectionPhase.scanning,
    };
    // The handlers are passed on as bare functions, so they need a fixed this. Binding once also
    // gives the event handlers one identity, which removeListener needs.
    this.handleCancel = this.handleCancel.bind(this);
    this.handleConnected = this.handleConnected.bind(this);
    this.handleConnecting = this.handleConnecting.bind(this);
    this.handleDisconnect = this.handleDisconnect.bind(this);
    this.handleError = this.handleError.bind(this);
    this.handleHelp = this.handleHelp.bind(this);
    this.handleScanning = this.handleScanning.bind(this);
    this.handleUpdatePeripheral = this.handleUpdatePeripheral.bind(this);
    this.handleSendUpdate = this.handleSendUpdate.bind(this);
  }

  override componentDidMount() {
    this.props.vm.on('PERIPHERAL_CONNECTED', this.handleConnected);
    this.props.vm.on('PERIPHERAL_REQUEST_ERROR', this.handleError);
  }

  /**
   * Must mirror componentDidMount with the same bound functions; a listener left behind would call
   * setState on an unmounted component.
   */
  override componentWillUnmount() {
    this.props.vm.removeListener('PERIPHERAL_CONNECTED', this.handleConnected);
    this.props.vm.removeListener('PERIPHERAL_REQUEST_ERROR', this.handleError);
  }

  private track(action: string) {
    sendAnalyticsEvent({ category: 'extensions', action, label: this.props.extensionId });
  }

  handleScanning() {
    this.setState({ phase: ConnectionPhase.scanning });
  }

  /**
   * Shows the connecting phase without waiting for a result. The phase then stays until the
   * machine's event runs handleConnected or handleError.
   */
  handleConnecting(peripheralId: string) {
    this.props.vm.connectPeripheral(this.props.extensionId, peripheralId);
    this.setState({ phase: ConnectionPhase.connecting });
    this.track('connecting');
  }

  handleConnected() {
    this.setState({ phase: ConnectionPhase.connected });
    this.track('connected');
  }

  // A failed request while scanning means the search itself cannot run; later it means the link failed.
  handleError() {
    // An error during scanning gives unavailable, and a further one there leaves it so, both
    // without analytics. An error during connecting gives the error phase and is tracked.
    const { phase } = this.state;
    if (phase === ConnectionPhase.scanning || phase === ConnectionPhase.unavailable) {
      this.setState({ phase: ConnectionPhase.unavailable });
      return;
    }
    this.setState({ phase: ConnectionPhase.error });
    this.track('connecting error');
  }

  /**
   * An exception from the machine is only logged, so that onCancel still runs and the modal
   * closes.
   */
  handleDisconnect() {
    try {
      this.props.vm.disconnectPeripheral(this.props.extensionId);
    } catch (error) {
      guiLog.warn(`Disconnecting from ${this.props.extensionId} failed`, error);
    }
    this.props.onCancel();
  }

  // A scan or an attempt still running is ended; a connected device stays connected.
  handleCancel() {
    try {
      // The connection is asked for here rather than read from the phase. Closing during the
      // update phase with a live link therefore keeps that link, while closing in the error phase
      // without one calls disconnectPeripheral.
      if (!this.props.vm.getPeripheralIsConnected(this.props.extensionId)) this.props.vm.disconnectPeripheral(this.props.extensionId);
    } catch (error) {
      guiLog.warn(`Ending the scan of ${this.props.extensionId} failed`, error);
    }
    this.props.onCancel();
  }

  handleHelp() {
    const helpLink = this.state.extension?.helpLink;
    // Without a help link nothing opens and no help event is counted.
    if (!helpLink) return;
    openOutside(helpLink);
    this.track('help');
  }

  handleUpdatePeripheral() {
    this.setState({ phase: ConnectionPhase.updatePeripheral });
    this.track('enter peripheral update flow');
  }

  /**
   * The promise goes back to the view uncaught, so a failed update is the caller's to handle.
   */
  handleSendUpdate(onProgress?: UpdateProgress): Promise<void> {
    this.track('send update to peripheral');
    return sendPeripheralUpdate(onProgress);
  }

  override render() {
    const { extension, phase } = this.state;
    // Asked on each render. When no update is offered, both update callbacks are null, so the view
    // gets neither the entry to the flow nor the means to send.
    const updateOffered = peripheralUpdateOffered(this.props.extensionId);
    return (
      <ConnectionModalView
        connectingMessage={extension?.connectingMessage}
        connectionIconURL={extension?.connectionIconURL}
        connectionSmallIconURL={extension?.connectionSmallIconURL}
        connectionTipIconURL={extension?.connectionTipIconURL}
        extensionId={this.props.extensionId}
        name={extension?.name}
        phase={phase}
        prescanMessage={extension?.prescanMessage}
        scanBeginMessage={extension?.scanBeginMessage}
        useAutoScan={extension?.useAutoScan ?? false}
        useExternalPeripheralList={this.props.useExternalPeripheralList}
        vm={this.props.vm}
        onCancel={this.handleCancel}
        onConnecting={this.handleConnecting}
        onDisconnect={this.handleDisconnect}
        onHelp={this.handleHelp}
        onScanning={this.handleScanning}
        onUpdatePeripheral={updateOffered ? this.handleUpdatePeripheral : null}
        onSendPeripheralUpdate={updateOffered ? this.handleSendUpdate : null}
      />
    );
  }
}

const mapStateToProps = (state: EditorRootState) => ({ extensionId: state.kodavixGui.connectionModal.extensionId ?? '' });

const mapDispatchToProps = (dispatch: Dispatch) => ({ onCancel: () => void dispatch(closeConnectionModal()) });

/** The connection modal for the extension the store names; closing it clears the store's flag. */
export const ConnectionModalContainer = connect(mapStateToProps, mapDispatchToProps)(ConnectionModal);
