import type { ReactNode } from 'react';
import ReactModal from 'react-modal';
import { Box } from '../box/box.tsx';

export interface NoticeCardProps {
  /** The sheet of the notice, composed from the card sheet: its `modal-overlay`, `modal-content`, `illustration` and `body`. */
  styles: Readonly<Record<string, string>>;
  contentLabel: string;
  isRtl: boolean;
  onRequestClose: () => void;
  /** What the illustration band holds, if anything beyond its background. */
  illustration?: ReactNode;
  children: ReactNode;
}

/** The full-page card of the editor's notices: overlay, illustration band and body. */
export function NoticeCard({ styles, contentLabel, isRtl, onRequestClose, illustration, children }: NoticeCardProps) {
  return (
    <ReactModal
      isOpen
      ariaHideApp={false}
      className={styles['modal-content']}
      overlayClassName={styles['modal-overlay']}
      contentLabel={contentLabel}
      onRequestClose={onRequestClose}
    >
      <Box dir={isRtl ? 'rtl' : 'ltr'}>
        <Box className={styles.illustration}>{illustration}</Box>
        <Box className={styles.body}>{children}</Box>
      </Box>
    </ReactModal>
  );
}
