/*
 * Binds the settings menu, the title field and the save status to the store, so they can fill
 * slots of the menu bar without the bar passing their values down. Each piece reads what it needs
 * through selectors and dispatches changes back. Colour mode and block theme take a stricter path
 * than language: their cookie must be written before the store changes and the menu closes.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import { defaultColorMode, highContrastColorMode, type ColorMode } from 'kodavix-blocks';
import type { MenuBarCapabilities } from '../../components/menu-bar/menu-bar.tsx';
import { ProjectTitleInput } from '../../components/menu-bar/project-title-input.tsx';
import { SaveStatus } from '../../components/menu-bar/save-status.tsx';
import { LanguageMenu, SettingsMenuView, SettingsSubmenu, settingsMessages, type SettingsOption } from '../../components/menu-bar/settings-menu.tsx';
import colorModeIcon from '../../components/menu-bar/icons/color-mode.svg';
import themeIcon from '../../components/menu-bar/icons/theme.svg';
import { guiLog } from '../../lib/gui-log.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { selectLocale } from '../../state/slices/locales.ts';
import { closeSettingsMenu, openColorModeMenu, openLanguageMenu, openSettingsMenu, openThemeMenu } from '../../state/slices/menus.ts';
import { manualUpdateProject } from '../../state/slices/project-state.ts';
import { setProjectTitle } from '../../state/slices/project-title.ts';
import { setColorMode, setTheme } from '../../state/slices/settings.ts';
import { blockThemeOptions, saveBlockThemeCookie, saveColorModeCookie, type BlockThemeId } from '../../state/slices/settings-cookies.ts';

/**
 * Keyed by mode id, so settings.colorMode picks the selected entry directly. The labels are
 * message descriptors and not finished texts, which lets the table live outside a component, where
 * no intl is at hand.
 */
const colorModeOptions: Record<ColorMode, SettingsOption> = {
  [defaultColorMode]: { label: { id: 'gui.colorMode.default', defaultMessage: 'Original', description: 'The editor\'s usual colours' } },
  [highContrastColorMode]: { label: { id: 'gui.colorMode.highContrast', defaultMessage: 'High Contrast', description: 'Colours with more contrast' } },
} as Record<ColorMode, SettingsOption>;

/**
 * The colour mode and the block theme: the cookie is written first, so a value it refuses (an unknown id)
 * changes nothing and is logged; a valid one goes to the store and closes the settings menu.
 */
function saveThenStore(dispatch: Dispatch, save: () => void, storeAction: UnknownAction): void {
  try {
    // Only the cookie write sits inside the try, so an error thrown by the dispatches below is not
    // mistaken for a refused value and still reaches the caller.
    save();
  } catch (error) {
    // JavaScript can throw any value, so one that is not an Error is logged as it is.
    guiLog.error(error instanceof Error ? error.message : error);
    // Leaving here also keeps the settings menu open, since the close action is never dispatched.
    return;
  }
  dispatch(storeAction);
  dispatch(closeSettingsMenu());
}

/**
 * The cast checks nothing at run time; the cookie write does the checking. The store action is
 * created before the save runs, but an unknown id makes the save throw, and the action is then
 * dropped without being dispatched.
 */
export const changeColorMode = (dispatch: Dispatch, mode: string) => saveThenStore(dispatch, () => saveColorModeCookie(mode), setColorMode(mode as ColorMode));
/**
 * Follows the same path as the colour mode, with the theme's own cookie and action.
 */
export const changeBlockTheme = (dispatch: Dispatch, theme: string) => saveThenStore(dispatch, () => saveBlockThemeCookie(theme), setTheme(theme as BlockThemeId));

type SettingsMenuInputs = Pick<MenuBarCapabilities, 'canChangeLanguage' | 'canChangeColorMode' | 'canChangeTheme'>;

/** The settings menu bound to the store: language, colour mode and block theme. */
export function SettingsMenu({ canChangeLanguage, canChangeColorMode, canChangeTheme }: SettingsMenuInputs) {
  const dispatch = useDispatch();
  const { locale, isRtl } = useSelector((state: EditorRootState) => state.locales);
  const settings = useSelector((state: EditorRootState) => state.kodavixGui.settings);
  // This takes the whole menus slice, so the component renders again whenever that slice is
  // replaced, even for a menu it does not show.
  const menus = useSelector((state: EditorRootState) => state.kodavixGui.menus);
  // Shared by the view's close request and the language choice; the other two submenus close
  // through saveThenStore.
  const closeSettings = () => dispatch(closeSettingsMenu());
  return (
    <SettingsMenuView
      canChangeLanguage={canChangeLanguage}
      canChangeColorMode={canChangeColorMode}
      canChangeTheme={canChangeTheme}
      isRtl={isRtl}
      settingsMenuOpen={menus.settingsMenu}
      onRequestOpen={() => dispatch(openSettingsMenu())}
      onRequestClose={closeSettings}
      languageMenu={
        <LanguageMenu
          currentLocale={locale}
          isRtl={isRtl}
          menuOpen={menus.languageMenu}
          onChangeLanguage={(code) => {
            // No cookie is written here, so there is no refusal to wait for: the locale goes
            // straight to the store and the menu closes after it.
            dispatch(selectLocale(code));
            closeSettings();
          }}
          onRequestOpen={() => dispatch(openLanguageMenu())}
        />
      }
      colorModeMenu={
        <SettingsSubmenu
          defaultMenuIconSrc={colorModeIcon}
          isRtl={isRtl}
          itemsMap={colorModeOptions}
          open={menus.colorModeMenu}
          selectedItemKey={settings.colorMode}
          submenuLabel={settingsMessages.colorMode}
          onChange={(mode) => changeColorMode(dispatch, mode)}
          onRequestOpen={() => dispatch(openColorModeMenu())}
        />
      }
      themeMenu={
        <SettingsSubmenu
          defaultMenuIconSrc={themeIcon}
          isRtl={isRtl}
          itemsMap={blockThemeOptions}
          open={menus.themeMenu}
          selectedItemKey={settings.theme}
          submenuLabel={settingsMessages.theme}
          onChange={(theme) => changeBlockTheme(dispatch, theme)}
          onRequestOpen={() => dispatch(openThemeMenu())}
        />
      }
    />
  );
}

/** The title field bound to the store's project title. */
export function ProjectTitleField({ className }: { className: string }) {
  const projectTitle = useSelector((state: EditorRootState) => state.kodavixGui.projectTitle);
  const dispatch = useDispatch();
  // The store learns of a new title only through onSubmit, so half-typed text does not reach other
  // readers of the title.
  return <ProjectTitleInput className={className} projectTitle={projectTitle} onSubmit={(title) => dispatch(setProjectTitle(title))} />;
}

/** The save status bound to the alerts and the changed flag. */
export function SaveStatusSlot() {
  const alertsList = useSelector((state: EditorRootState) => state.kodavixGui.alerts.alertsList);
  // This is the store's own flag. The override a host can give MenuBar is settled in mergeProps
  // and does not pass through this slot.
  const projectChanged = useSelector((state: EditorRootState) => state.kodavixGui.projectChanged);
  const dispatch = useDispatch();
  // Dispatches the same action as the bar's onClickSave, so both routes start the same save.
  return <SaveStatus alertsList={alertsList} projectChanged={projectChanged} onClickSave={() => dispatch(manualUpdateProject())} />;
}
