import { useState, type ReactNode } from 'react';
import { TitleBar } from '../title-bar/title-bar.tsx';
import styles from './app-container.module.css';

export interface AppContainerProps {
  /** The editor, under the title bar. */
  children: ReactNode;
}

/** Stacks the title bar above the editor and holds the visibility of the list menu and its two dialogs. */
export function AppContainer({ children }: AppContainerProps) {
  const [aboutVisible, setAboutVisible] = useState(false);
  const [updateVisible, setUpdateVisible] = useState(false);
  const [listMenuVisible, setListMenuVisible] = useState(false);
  return (
    <div className={styles.appContainer}>
      <TitleBar
        aboutVisible={aboutVisible}
        setAboutVisible={setAboutVisible}
        updateVisible={updateVisible}
        setUpdateVisible={setUpdateVisible}
        listMenuVisible={listMenuVisible}
        setListMenuVisible={setListMenuVisible}
      />
      <div className={styles.guiContainer}>{children}</div>
    </div>
  );
}

/** The class the page's mount element takes, so the shell fills the window. */
export const appClassName = styles.app;
