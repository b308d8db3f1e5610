import classNames from 'classnames';
import type { InputHTMLAttributes } from 'react';
import styles from './forms.module.css';

export interface TextFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  small?: boolean;
  range?: boolean;
}

/** The editor's text input, in its compact or range look when asked. */
export function TextField({ small = false, range = false, className, ...rest }: TextFieldProps) {
  return <input className={classNames(styles.textField, { [styles.small!]: small, [styles.range!]: range }, className)} {...rest} />;
}
