/*
 * Shows a single icon button in its own container and reports clicks to the caller; opening the
 * library is left to that handler.
 */
import { defineMessages, useIntl } from 'react-intl';
import addExtensionIcon from './icons/add-extension.svg';
import styles from './extension-button.module.css';

const messages = defineMessages({
  addExtension: { id: 'gui.gui.addExtension', defaultMessage: 'Add Extension', description: 'Button at the foot of the block toolbox that opens the extension library' },
});

export interface ExtensionButtonProps {
  /**
   * Without a handler the button still renders, and a click does nothing.
   */
  onExtensionButtonClick?: () => void;
}

/** The box at the foot of the block toolbox that opens the extension library. */
export function ExtensionButton({ onExtensionButtonClick }: ExtensionButtonProps) {
  const intl = useIntl();
  // One text serves as both tooltip and accessible name, so the two stay the same in each
  // language.
  const label = intl.formatMessage(messages.addExtension);
  return (
    <div className={styles['extension-button-container']}>
      <button type="button" className={styles['extension-button']} title={label} aria-label={label} onClick={onExtensionButtonClick}>
        <img className={styles['extension-button-icon']} src={addExtensionIcon} alt="" draggable={false} />
      </button>
    </div>
  );
}
