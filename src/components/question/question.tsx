import type { ChangeEvent, KeyboardEvent } from 'react';
import classNames from 'classnames';
import submitIcon from './submit.svg';
import styles from './question.module.css';

export interface QuestionViewProps {
  answer?: string;
  className?: string;
  question?: string | null;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onClick: () => void;
  onKeyPress: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** The box of an ask-and-wait question: its text, the answer field and the round submit button. */
export function QuestionView({ answer = '', className, question, onChange, onClick, onKeyPress }: QuestionViewProps) {
  return (
    <div className={classNames(styles['question-container'], className)}>
      {question ? <div className={styles['question-label']}>{question}</div> : null}
      <div className={styles['question-input']}>
        <input autoFocus aria-label={question || 'Answer'} value={answer} onChange={onChange} onKeyDown={onKeyPress} />
        <button type="button" className={styles['question-submit-button']} aria-label="Submit" onClick={onClick}>
          <img className={styles['question-submit-button-icon']} src={submitIcon} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
