/*
 * Shows the connection dialog and fills it with the view that belongs to the current phase. The
 * same props go to the dialog frame and to Step, which either picks out what a simple view needs
 * or spreads them all into a container. No phase is stored or changed here: the callbacks report
 * what the user did, and the owner answers with a new `phase`.
 */
import type { ProjectVM } from 'kodavix-vm';
import { Box } from '../box/box.tsx';
import { HistoryModal } from '../modal/history-modal.tsx';
import { UpdatePeripheralStepView } from '../update-peripheral-step/update-peripheral-step.tsx';
import { assertNever } from '../../lib/assert-never.ts';
import type { UpdateProgress } from '../../lib/peripheral-update/peripheral-update.ts';
import { AutoScanningStepContainer } from '../../panes/connection-modal/auto-scanning-step-container.tsx';
import { ScanningStepContainer } from '../../panes/connection-modal/scanning-step-container.tsx';
import { ConnectedStepView } from './connected-step.tsx';
import { ConnectingStepView } from './connecting-step.tsx';
import { ConnectionPhase } from './connection-phases.ts';
import { ErrorStepView } from './error-step.tsx';
import { UnavailableStepView } from './unavailable-step.tsx';
import styles from './connection-modal.module.css';

export interface ConnectionModalViewProps {
  /** The instruction while connecting; a plain "Connecting" when the extension gives none. */
  connectingMessage?: string;
  connectionIconURL?: string;
  connectionSmallIconURL?: string;
  connectionTipIconURL?: string;
  extensionId: string;
  name?: string;
  /**
   * Also runs when the dialog itself is closed, not only from the connected step's button.
   */
  onCancel: () => void;
  onConnecting: (peripheralId: string) => void;
  onDisconnect: () => void;
  onHelp: () => void;
  onScanning: () => void;
  /**
   * Null hides the update offer in the scanning steps.
   */
  onUpdatePeripheral: (() => void) | null;
  onSendPeripheralUpdate: ((onProgress?: UpdateProgress) => Promise<void>) | null;
  phase: ConnectionPhase;
  prescanMessage?: string;
  scanBeginMessage?: string;
  useAutoScan: boolean;
  useExternalPeripheralList?: boolean;
  vm: ProjectVM;
}

function Step(props: ConnectionModalViewProps) {
  // The default replaces undefined only, so an empty message from an extension stays empty. It
  // exists just in this local variable; `props` keeps the original value.
  const { phase, connectingMessage = 'Connecting', connectionIconURL } = props;
  switch (phase) {
    case ConnectionPhase.scanning:
      // Either flag is enough: an external device list leads to the auto-scanning step even when
      // `useAutoScan` is false.
      return props.useAutoScan || props.useExternalPeripheralList ? <AutoScanningStepContainer {...props} /> : <ScanningStepContainer {...props} />;
    case ConnectionPhase.connecting:
      return <ConnectingStepView connectingMessage={connectingMessage} connectionIconURL={connectionIconURL} onDisconnect={props.onDisconnect} />;
    case ConnectionPhase.connected:
      return <ConnectedStepView connectionIconURL={connectionIconURL} onCancel={props.onCancel} onDisconnect={props.onDisconnect} />;
    case ConnectionPhase.error:
      return <ErrorStepView connectionIconURL={connectionIconURL} onHelp={props.onHelp} onScanning={props.onScanning} />;
    case ConnectionPhase.unavailable:
      return <UnavailableStepView onHelp={props.onHelp} onScanning={props.onScanning} />;
    case ConnectionPhase.updatePeripheral:
      return <UpdatePeripheralStepView {...props} />;
    default:
      // Reached by no listed phase, so `phase` has type never here and a new phase without a case
      // fails the type check.
      return assertNever(phase);
  }
}

/** The dialog that connects an extension to its device, showing the step of the current phase. */
export function ConnectionModalView(props: ConnectionModalViewProps) {
  return (
    <HistoryModal
      id="connectionModal"
      className={styles['modal-content']}
      contentLabel={props.name ?? ''}
      headerClassName={styles.header}
      headerImage={props.connectionSmallIconURL}
      onHelp={props.onHelp}
      onRequestClose={props.onCancel}
    >
      <Box className={styles.body}>
        <Step {...props} />
      </Box>
    </HistoryModal>
  );
}
