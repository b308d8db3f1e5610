/*
 * Draws the window's minimize, maximize or restore, and close buttons after a divider. It keeps no
 * state: the caller says whether the window is maximized and hears of each click through a
 * callback.
 */
import closeHover from '../icons/close-hover.svg';
import close from '../icons/close.svg';
import maximizeHover from '../icons/maximize-hover.svg';
import maximize from '../icons/maximize.svg';
import minimizeHover from '../icons/minimize-hover.svg';
import minimize from '../icons/minimize.svg';
import restoreHover from '../icons/restore-hover.svg';
import restore from '../icons/restore.svg';
import { TitleBarButton } from '../title-bar-button/title-bar-button.tsx';
import styles from './window-buttons.module.css';

export interface WindowButtonsProps {
  onMinimize: () => void;
  /** Maximizes, or restores a maximized window. */
  onMaximize: () => void;
  onClose: () => void;
  isMaximized: boolean;
}

/**
 * Both branches hand on onMaximize, so only label and pictures change here; what the click does is
 * settled behind that callback. They place the same component without a key, so React updates one
 * button instead of mounting another.
 */
export function WindowButtons({ onMinimize, onMaximize, onClose, isMaximized }: WindowButtonsProps) {
  return (
    <>
      <div className={styles.divider} />
      <TitleBarButton label="最小化" picture={minimize} hoverPicture={minimizeHover} onClick={onMinimize} />
      {isMaximized ? (
        <TitleBarButton label="还原" picture={restore} hoverPicture={restoreHover} onClick={onMaximize} />
      ) : (
        <TitleBarButton label="最大化" picture={maximize} hoverPicture={maximizeHover} onClick={onMaximize} />
      )}
      <TitleBarButton label="关闭" picture={close} hoverPicture={closeHover} onClick={onClose} />
    </>
  );
}
