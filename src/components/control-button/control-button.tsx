import type { ButtonHTMLAttributes } from 'react';
import classNames from 'classnames';
import styles from './control-button.module.css';

export interface ControlButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick'> {
  active?: boolean;
  className?: string;
  onClick: () => void;
  title?: string;
}

interface ControlLook {
  icon: string;
  /** The control's icon class, composed from this sheet's `icon`, and the class it adds while the project runs. */
  iconClassName: string;
  activeClassName: string;
}

/** A run control of the stage header: an icon button that shows whether the project runs. */
export function ControlButton({ icon, iconClassName, activeClassName, active = false, className, onClick, title, ...rest }: ControlButtonProps & ControlLook) {
  return (
    <button type="button" className={styles.button} title={title} onClick={onClick} {...rest}>
      <img className={classNames(className, iconClassName, { [activeClassName]: active })} draggable={false} src={icon} alt={title} />
    </button>
  );
}
