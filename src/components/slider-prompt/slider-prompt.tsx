/*
 * Draws the dialog for changing a slider's range as two controlled text fields with Cancel and OK.
 * The typed text lives with the owner: each change event goes out, and the field shows the new
 * text once it comes back through minValue or maxValue. Closing the dialog by its own means and
 * pressing Cancel both end in onCancel.
 */
import type { ChangeEvent, KeyboardEvent } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Box } from '../box/box.tsx';
import { HistoryModal } from '../modal/history-modal.tsx';
import styles from './slider-prompt.module.css';

const messages = defineMessages({
  title: { id: 'gui.sliderModal.title', defaultMessage: 'Change slider range' },
  minValue: { id: 'gui.sliderModal.min', defaultMessage: 'Minimum value' },
  maxValue: { id: 'gui.sliderModal.max', defaultMessage: 'Maximum value' },
  cancel: { id: 'gui.sliderPrompt.cancel', defaultMessage: 'Cancel' },
  ok: { id: 'gui.sliderPrompt.ok', defaultMessage: 'OK' },
});

export interface SliderPromptViewProps {
  /**
   * Kept as a string so that half-typed input such as "-" or "1." can stand in the field; turning
   * it into a number is up to the owner.
   */
  minValue: string;
  maxValue: string;
  onChangeMin: (event: ChangeEvent<HTMLInputElement>) => void;
  onChangeMax: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Wired to keydown on both fields, despite its name, so it also hears keys that type no
   * character, such as Escape.
   */
  onKeyPress: (event: KeyboardEvent<HTMLInputElement>) => void;
  onOk: () => void;
  onCancel: () => void;
}

/**
 * Matches an optional minus, digits, and an optional point that needs a digit after it: "-5", ".5"
 * and "10.25" match, "5." and "abc" don't. The browser tests it against the whole value but
 * doesn't block typing, and OK calls onOk either way.
 */
const NUMBER_PATTERN = '-?[0-9]*(\\.[0-9]+)?';

/** The dialog in which a slider monitor's minimum and maximum are typed. */
export function SliderPromptView({ minValue, maxValue, onChangeMin, onChangeMax, onKeyPress, onOk, onCancel }: SliderPromptViewProps) {
  const intl = useIntl();
  return (
    <HistoryModal className={styles['modal-content']} contentLabel={intl.formatMessage(messages.title)} id="sliderPrompt" onRequestClose={onCancel}>
      <Box className={styles.body}>
        <Box className={styles.label}>{intl.formatMessage(messages.minValue)}</Box>
        <Box>
          <input
            autoFocus
            className={styles['min-input']}
            name={intl.formatMessage(messages.minValue)}
            pattern={NUMBER_PATTERN}
            type="text"
            value={minValue}
            onChange={onChangeMin}
            onKeyDown={onKeyPress}
          />
        </Box>
        <Box className={styles.label}>{intl.formatMessage(messages.maxValue)}</Box>
        <Box>
          <input
            className={styles['max-input']}
            name={intl.formatMessage(messages.maxValue)}
            pattern={NUMBER_PATTERN}
            type="text"
            value={maxValue}
            onChange={onChangeMax}
            onKeyDown={onKeyPress}
          />
        </Box>
        <Box className={styles['button-row']}>
          <button type="button" onClick={onCancel}>
            {intl.formatMessage(messages.cancel)}
          </button>
          <button className={styles['ok-button']} type="button" onClick={onOk}>
            {intl.formatMessage(messages.ok)}
          </button>
        </Box>
      </Box>
    </HistoryModal>
  );
}
