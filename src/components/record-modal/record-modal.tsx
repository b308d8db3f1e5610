import type { ReactNode } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Box } from '../box/box.tsx';
import { HistoryModal } from '../modal/history-modal.tsx';
import styles from './record-modal.module.css';

const messages = defineMessages({
  title: { id: 'gui.recordModal.title', defaultMessage: 'Record Sound', description: 'Title of the dialog that records a sound' },
});

export interface RecordModalViewProps {
  /** The step shown: recording, or playing back the take. */
  children: ReactNode;
  onCancel: () => void;
}

/** The "Record Sound" dialog around its current step. */
export function RecordModalView({ children, onCancel }: RecordModalViewProps) {
  const intl = useIntl();
  return (
    <HistoryModal className={styles.modalContent} contentLabel={intl.formatMessage(messages.title)} onRequestClose={onCancel}>
      <Box className={styles.body}>{children}</Box>
    </HistoryModal>
  );
}
