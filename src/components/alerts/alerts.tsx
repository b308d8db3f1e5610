import { FormattedMessage } from 'react-intl';
import type { AlertEntry } from '../../state/slices/alerts.ts';
import { cloudInfoLearnMore } from '../../state/slices/alerts.ts';
import { getHelpLinks } from '../../lib/outside-links.ts';
import { Box } from '../box/box.tsx';
import { OutsideLink } from '../modal/outside-link.tsx';
import { AlertContainer } from './alert-container.tsx';
import styles from './alerts.module.css';

/** An entry paired with its position in the store's whole list, which is what closing it needs. */
export interface PositionedAlert {
  entry: AlertEntry;
  index: number;
}

export interface AlertsListProps {
  alertsList: readonly PositionedAlert[];
  className?: string;
  onCloseAlert: (index: number) => void;
}

function AlertContent({ entry }: { entry: AlertEntry }) {
  if (!entry.content) return <>{entry.message}</>;
  return (
    <FormattedMessage
      {...entry.content}
      values={{
        learnMoreLink: <FormattedMessage {...cloudInfoLearnMore} />,
        a: (chunks) => <OutsideLink href={getHelpLinks().cloudInfoUrl}>{chunks}</OutsideLink>,
      }}
    />
  );
}

// The slice keeps an entry's object while older entries go, so a banner keyed by its entry stays mounted
// (and keeps the keyboard focus) when its position changes.
const entryKeys = new WeakMap<AlertEntry, number>();
let nextEntryKey = 0;
function keyOf(entry: AlertEntry): number {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = nextEntryKey++;
    entryKeys.set(entry, key);
  }
  return key;
}

/** The stack of pop-up alert banners, oldest at the top. */
export function AlertsList({ alertsList, className, onCloseAlert }: AlertsListProps) {
  return (
    <Box className={className}>
      <Box className={styles['alerts-inner-container']}>
        {alertsList.map(({ entry, index }) => (
          <AlertContainer
            key={keyOf(entry)}
            closeButton={entry.closeButton}
            content={<AlertContent entry={entry} />}
            extensionId={entry.extensionId}
            extensionName={entry.extensionName}
            iconSpinner={entry.iconSpinner}
            iconURL={entry.iconURL}
            index={index}
            level={entry.level}
            showDownload={entry.showDownload}
            showReconnect={entry.showReconnect}
            showSaveNow={entry.showSaveNow}
            onCloseAlert={onCloseAlert}
          />
        ))}
      </Box>
    </Box>
  );
}
