/*
 * Chooses one of three outcomes for the save area of the bar: an inline alert, a clickable save
 * link, or nothing. Alerts come first, so an inline alert hides the link even when
 * `projectChanged` is true.
 */
import { FormattedMessage, defineMessages } from 'react-intl';
import { InlineMessage } from '../alerts/inline-message.tsx';
import { filterInlineAlerts, type AlertEntry } from '../../state/slices/alerts.ts';
import styles from './save-status.module.css';

const messages = defineMessages({
  saveNowLink: { id: 'gui.menuBar.saveNowLink', defaultMessage: 'Save Now', description: 'Link that saves the project now' },
});

export interface SaveStatusProps {
  alertsList: readonly AlertEntry[];
  projectChanged: boolean;
  onClickSave: () => void;
}

/** While a save runs or just ended, its message; else a "Save Now" link while there are unsaved changes. */
export function SaveStatus({ alertsList, projectChanged, onClickSave }: SaveStatusProps) {
  // An empty result leaves `firstInline` undefined and falls through to the link; of several
  // inline alerts, the later ones are ignored.
  const [firstInline] = filterInlineAlerts(alertsList);
  if (firstInline) {
    return (
      <InlineMessage
        content={firstInline.content ? <FormattedMessage {...firstInline.content} /> : null}
        iconSpinner={firstInline.iconSpinner}
        level={firstInline.level}
      />
    );
  }
  if (!projectChanged) return null;
  return (
    <div className={styles['save-now']} onClick={onClickSave}>
      <FormattedMessage {...messages.saveNowLink} />
    </div>
  );
}
