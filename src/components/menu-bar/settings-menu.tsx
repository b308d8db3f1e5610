/*
 * Builds the settings entry of the menu bar and the submenus that hang from it. The view takes
 * ready-made submenu elements and decides which to show, while open states and callbacks arrive as
 * props, so nothing here keeps state. Clicks meet nested handlers on the way up: a choice stops
 * its click at its own row, a submenu row's click reaches that row's `onRequestOpen`, and the box
 * around the dropdown stops it before the bar entry.
 */
import type { MouseEvent, ReactNode } from 'react';
import classNames from 'classnames';
import { FormattedMessage, defineMessages, type MessageDescriptor } from 'react-intl';
import { MenuDropdown, MenuListItem, MenuListSubmenu, type MenuPlace } from '../menu/menu.tsx';
import supportedLocales from '../../lib/supported-locales.ts';
import caretIcon from './icons/caret.svg';
import checkIcon from './icons/check.svg';
import languageIcon from './icons/language.svg';
import settingsIcon from './icons/settings.svg';
import barStyles from './menu-bar.module.css';
import styles from './settings-menu.module.css';

export const settingsMessages = defineMessages({
  settings: { id: 'gui.menuBar.settings', defaultMessage: 'Settings', description: 'The settings menu of the menu bar' },
  language: { id: 'gui.menuBar.language', defaultMessage: 'Language', description: 'Submenu of the editor language' },
  colorMode: { id: 'gui.menuBar.colorMode', defaultMessage: 'Color Mode', description: 'Submenu of the editor colours' },
  theme: { id: 'gui.menuBar.theme', defaultMessage: 'Block Theme', description: 'Submenu of the look of the blocks' },
});

/** One choice of a settings submenu. */
export interface SettingsOption {
  /**
   * A missing or empty icon renders no image at all, unlike the check mark, which stays in the row
   * and changes by class.
   */
  icon?: string;
  label: MessageDescriptor & { id: string; defaultMessage: string };
}

/**
 * The dropdown sits inside the bar entry, so without this a click in the menu would bubble up and
 * run the entry's `onRequestOpen`. Closing still works, since MenuDropdown listens for pointer,
 * mouse and touch releases, not clicks.
 */
const stopBubbling = (event: MouseEvent) => event.stopPropagation();

/** A choice inside a submenu must not reach the submenu's own entry, which would open it again. */
function clickOnly(event: MouseEvent, onClick: () => void) {
  // Stopped first, so the click stays in the row even if `onClick` throws.
  event.stopPropagation();
  onClick();
}

/** A row with a check mark (shown when selected, its room kept otherwise), an optional icon and a label. */
export function SettingsOptionItem({ isSelected, item, onClick }: { isSelected: boolean; item: SettingsOption; onClick: () => void }) {
  return (
    <MenuListItem onClick={(event) => clickOnly(event, onClick)}>
      <div className={styles.option}>
        <img className={classNames(styles.check, { [styles.selected]: isSelected })} src={checkIcon} alt="" draggable={false} />
        {item.icon ? <img className={styles.icon} src={item.icon} alt="" draggable={false} /> : null}
        <FormattedMessage {...item.label} />
      </div>
    </MenuListItem>
  );
}

interface SubmenuEntryProps {
  icon: string;
  isRtl: boolean;
  label: SettingsOption['label'];
  /**
   * Sets just the `expanded` class on the row. The nested list is rendered either way, and its
   * visibility is left to the style sheet.
   */
  open: boolean;
  onRequestOpen: () => void;
}

/** The entry of a submenu inside the settings menu: a click keeps its submenu open. */
function SubmenuEntry({ icon, isRtl, label, open, onRequestOpen, children, listClassName }: SubmenuEntryProps & { children: ReactNode; listClassName?: string }) {
  const place: MenuPlace = isRtl ? 'left' : 'right';
  return (
    <MenuListItem expanded={open} onClick={onRequestOpen}>
      <div className={styles.option}>
        <img className={styles.icon} src={icon} alt="" draggable={false} />
        <span className={styles['submenu-label']}>
          <FormattedMessage {...label} />
        </span>
        <img className={classNames(styles['expand-caret'], { [styles.rtl]: isRtl })} src={caretIcon} alt="" draggable={false} />
      </div>
      <MenuListSubmenu place={place} className={listClassName}>
        {children}
      </MenuListSubmenu>
    </MenuListItem>
  );
}

export interface SettingsSubmenuProps<Key extends string> {
  defaultMenuIconSrc: string;
  isRtl: boolean;
  /**
   * Rows follow the key order of this object: insertion order, except that integer-like keys come
   * first in ascending order. Keys 'b', 'a', '2' would give rows '2', 'b', 'a'.
   */
  itemsMap: Record<Key, SettingsOption>;
  open: boolean;
  selectedItemKey: Key;
  submenuLabel: SettingsOption['label'];
  onChange: (key: Key) => void;
  onRequestOpen: () => void;
}

/**
 * `Object.keys` is typed as string[], so the cast restores `Key` and `onChange` hands back the
 * narrow type. The cast checks nothing: an extra key in the object at run time becomes a row too.
 */
export function SettingsSubmenu<Key extends string>({ defaultMenuIconSrc, isRtl, itemsMap, open, selectedItemKey, submenuLabel, onChange, onRequestOpen }: SettingsSubmenuProps<Key>) {
  return (
    <SubmenuEntry icon={defaultMenuIconSrc} isRtl={isRtl} label={submenuLabel} open={open} onRequestOpen={onRequestOpen}>
      {(Object.keys(itemsMap) as Key[]).map((key) => (
        <SettingsOptionItem key={key} isSelected={key === selectedItemKey} item={itemsMap[key]} onClick={() => onChange(key)} />
      ))}
    </SubmenuEntry>
  );
}

export interface LanguageMenuProps {
  /**
   * Compared with the keys of supportedLocales by `===`, so the code has to match exactly: 'de-AT'
   * would not tick a row keyed 'de', and with no match no row is ticked.
   */
  currentLocale: string;
  isRtl: boolean;
  menuOpen: boolean;
  onChangeLanguage: (locale: string) => void;
  onRequestOpen: () => void;
}

/** Every locale of the editor by its own name; the current one carries the check mark. */
export function LanguageMenu({ currentLocale, isRtl, menuOpen, onChangeLanguage, onRequestOpen }: LanguageMenuProps) {
  return (
    <SubmenuEntry icon={languageIcon} isRtl={isRtl} label={settingsMessages.language} open={menuOpen} onRequestOpen={onRequestOpen} listClassName={styles['language-submenu']}>
      {Object.entries(supportedLocales).map(([code, { name }]) => (
        <MenuListItem key={code} className={classNames(styles['language-menu-item'], { [styles.rtl]: isRtl })} onClick={(event) => clickOnly(event, () => onChangeLanguage(code))}>
          <div className={styles.option} lang={code}>
            <img className={classNames(styles.check, { [styles.selected]: code === currentLocale })} src={checkIcon} alt="" draggable={false} />
            {name}
          </div>
        </MenuListItem>
      ))}
    </SubmenuEntry>
  );
}

export interface SettingsMenuViewProps {
  canChangeLanguage: boolean;
  canChangeColorMode: boolean;
  canChangeTheme: boolean;
  isRtl: boolean;
  /**
   * While false, MenuDropdown renders null, so the submenu elements unmount and lose any local
   * state.
   */
  settingsMenuOpen: boolean;
  languageMenu: ReactNode;
  colorModeMenu: ReactNode;
  themeMenu: ReactNode;
  onRequestOpen: () => void;
  /**
   * MenuDropdown's effect depends on this function, so a new one on each render makes an open menu
   * remove and add its document listeners again; a stable callback avoids that.
   */
  onRequestClose: () => void;
}

/** The settings entry of the bar and its menu of the language, colour-mode and block-theme submenus. */
export function SettingsMenuView({ canChangeLanguage, canChangeColorMode, canChangeTheme, isRtl, settingsMenuOpen, languageMenu, colorModeMenu, themeMenu, onRequestOpen, onRequestClose }: SettingsMenuViewProps) {
  return (
    <div className={classNames(barStyles['menu-bar-item'], barStyles.hoverable, { [barStyles.active]: settingsMenuOpen })} onClick={onRequestOpen}>
      <img src={settingsIcon} alt="" draggable={false} />
      <span className={classNames(styles['dropdown-label'], { [styles.rtl]: isRtl })}>
        <FormattedMessage {...settingsMessages.settings} />
      </span>
      <img src={caretIcon} alt="" draggable={false} />
      <div className={barStyles['menu-bar-menu']} onClick={stopBubbling}>
        <MenuDropdown open={settingsMenuOpen} onRequestClose={onRequestClose} place={isRtl ? 'left' : 'right'}>
          {canChangeLanguage ? languageMenu : null}
          {canChangeColorMode ? colorModeMenu : null}
          {canChangeTheme ? themeMenu : null}
        </MenuDropdown>
      </div>
    </div>
  );
}
