/*
 * Shows a question's text, when there is one, above an answer field with a submit button. It holds
 * no state: typed text goes out through `onChange` and appears only once the owner passes it back
 * as `answer`. The button and the field's keys report separately, so the owner decides which key
 * submits.
 */
import type { ChangeEvent, KeyboardEvent } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import submitIcon from './submit.svg';
import styles from './question.module.css';

const messages = defineMessages({
  submit: { id: 'gui.question.submit', defaultMessage: 'Submit', description: 'Label of the button that sends the answer to a question' },
});

export interface QuestionViewProps {
  /**
   * Falls back to an empty string when left out, which keeps the input controlled from its first
   * render.
   */
  answer?: string;
  className?: string;
  /**
   * Null or empty leaves out both the text and the field's accessible label.
   */
  question?: string | null;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onClick: () => void;
  /**
   * Attached to keydown, so it also receives keys that produce no character, such as the arrows
   * and Escape.
   */
  onKeyPress: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** The box of an ask-and-wait question: its text, the answer field and the round submit button. */
export function QuestionView({ answer = '', className, question, onChange, onClick, onKeyPress }: QuestionViewProps) {
  // The label is an attribute and needs a plain string, hence the hook and not a message element.
  const intl = useIntl();
  return (
    <div className={classNames(styles['question-container'], className)}>
      {question ? <div className={styles['question-label']}>{question}</div> : null}
      <div className={styles['question-input']}>
        <input autoFocus aria-label={question || undefined} value={answer} onChange={onChange} onKeyDown={onKeyPress} />
        <button type="button" className={styles['question-submit-button']} aria-label={intl.formatMessage(messages.submit)} onClick={onClick}>
          <img className={styles['question-submit-button-icon']} src={submitIcon} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
