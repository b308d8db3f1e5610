import type { InputHTMLAttributes } from 'react';
import classNames from 'classnames';
import styles from './input.module.css';

export interface TextInputProps extends InputHTMLAttributes<HTMLInputElement> {
  className?: string;
  /** The narrow form: 3rem wide, text centred. */
  small?: boolean;
}

/** The editor's text field; every input it does not consume reaches the field. */
export function TextInput({ className, small = false, ...rest }: TextInputProps) {
  return <input className={classNames(styles['input-form'], className, { [styles['input-small']]: small })} {...rest} />;
}
