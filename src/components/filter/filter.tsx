import { useRef, type ChangeEvent } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import styles from './filter.module.css';
import filterIcon from './icons/filter.svg';
import xIcon from './icons/x.svg';

const messages = defineMessages({
  clear: { id: 'gui.aria.clearButton', defaultMessage: 'Clear', description: 'ARIA label for the clear input button' },
});

export interface FilterProps {
  className?: string;
  filterQuery?: string;
  inputClassName?: string;
  /** Called with every change event of the field; the new text is the event target's value. */
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onClear?: () => void;
  placeholderText?: string;
}

/** The search field of the libraries, with a clear button offered while there is a query. */
export function Filter({ className, filterQuery, inputClassName, onChange, onClear, placeholderText = 'Search' }: FilterProps) {
  const intl = useIntl();
  const isActive = Boolean(filterQuery);
  const inputRef = useRef<HTMLInputElement>(null);
  // The clear button hides once the query is empty; the focus goes to the field rather than stay on it.
  const handleClear = () => {
    onClear?.();
    inputRef.current?.focus();
  };
  return (
    <div className={classNames(styles.filter, className, { [styles['is-active']]: isActive })}>
      <img className={styles['filter-icon']} src={filterIcon} alt="" draggable={false} />
      <input
        ref={inputRef}
        className={classNames(styles['filter-input'], inputClassName)}
        placeholder={placeholderText}
        type="text"
        value={filterQuery ?? ''}
        onChange={onChange ?? ignoreChange}
      />
      <button
        type="button"
        aria-label={intl.formatMessage(messages.clear)}
        aria-hidden={!isActive}
        tabIndex={isActive ? 0 : -1}
        className={styles['x-icon-wrapper']}
        onClick={handleClear}
      >
        <img className={styles['x-icon']} src={xIcon} alt="" draggable={false} />
      </button>
    </div>
  );
}

// Without a handler the field still shows its query; typing then has no effect, as for any controlled field.
function ignoreChange() {}
