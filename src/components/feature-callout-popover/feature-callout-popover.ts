import styles from './feature-callout-popover.module.css';

/** The classes a callout hands to the anchored popup as its veil, frame and arrow. */
export const calloutPopupClasses = {
  modalOverlayStyle: styles['modal-overlay'],
  modalContentStyle: styles['modal-content'],
  arrowStyle: styles.arrow,
} as const;

/** The classes of the callout's own box, title and text. */
export const calloutClasses = {
  popover: styles.popover,
  title: styles['popover-title'],
  body: styles['popover-body'],
} as const;

/** The callout's layout width: its 21rem at the page's 16 px root font size. */
export const CALLOUT_MODAL_WIDTH = 336;
