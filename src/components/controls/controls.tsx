/*
 * Lays out the run controls in a row and passes one `active` flag to both buttons, so they cannot
 * disagree about whether the project runs. It holds no state; clicks go to the parent's two
 * callbacks.
 */
import type { HTMLAttributes } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import { GreenFlagView } from '../green-flag/green-flag.tsx';
import { StopAllView } from '../stop-all/stop-all.tsx';
import { TurboModeView } from '../turbo-mode/turbo-mode.tsx';
import styles from './controls.module.css';

/**
 * The ids are the lookup keys for translations; the default text is shown when the current
 * language has none.
 */
const messages = defineMessages({
  goTitle: { id: 'gui.controls.go', defaultMessage: 'Go', description: 'Green flag button title' },
  stopTitle: { id: 'gui.controls.stop', defaultMessage: 'Stop', description: 'Stop button title' },
});

export interface ControlsViewProps extends HTMLAttributes<HTMLDivElement> {
  active?: boolean;
  className?: string;
  onGreenFlagClick: () => void;
  onStopAllClick: () => void;
  turbo?: boolean;
}

/** The green flag and the stop sign, with the turbo label while turbo mode is on. */
export function ControlsView({ active = false, className, onGreenFlagClick, onStopAllClick, turbo = false, ...rest }: ControlsViewProps) {
  const intl = useIntl();
  // `className` is taken out of the remaining attributes, so a caller's class joins the
  // container's own instead of replacing it.
  return (
    <div className={classNames(styles['controls-container'], className)} {...rest}>
      <GreenFlagView active={active} title={intl.formatMessage(messages.goTitle)} onClick={onGreenFlagClick} />
      <StopAllView active={active} title={intl.formatMessage(messages.stopTitle)} onClick={onStopAllClick} />
      {turbo ? <TurboModeView /> : null}
    </div>
  );
}
