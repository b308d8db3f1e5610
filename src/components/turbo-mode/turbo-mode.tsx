/*
 * Renders a fixed icon and a translated label without props or state, so whoever mounts it decides
 * when it shows; the empty alt leaves the label as the only text read aloud.
 */
import { FormattedMessage } from 'react-intl';
import turboIcon from './turbo.svg';
import styles from './turbo-mode.module.css';

/** Shown beside the run controls while turbo mode is on. */
export function TurboModeView() {
  return (
    <div className={styles['turbo-container']}>
      <img className={styles['turbo-icon']} src={turboIcon} alt="" draggable={false} />
      <div className={styles['turbo-label']}>
        <FormattedMessage id="gui.turboMode.active" defaultMessage="Turbo Mode" description="Label shown beside the run controls while turbo mode is on" />
      </div>
    </div>
  );
}
