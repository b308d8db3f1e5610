/*
 * Draws the editor's top bar and turns clicks and the save key into calls on its props. The view
 * holds no state of its own: open menus, permissions and project status come in as props, and the
 * handlers ask the parent to change them. Parts that need the store arrive as render functions,
 * which pass actions such as `restore` or `download` back into the bar's items. Sharing and
 * visiting the community page run through a watcher, which calls `onSeeCommunity` once the awaited
 * save is over.
 */
import { Component, type MouseEvent, type ReactNode } from 'react';
import classNames from 'classnames';
import { FormattedMessage, defineMessages, type IntlShape, type MessageDescriptor } from 'react-intl';
import { Box } from '../box/box.tsx';
import { Button } from '../button/button.tsx';
import { Divider } from '../divider/divider.tsx';
import { MenuDropdown, MenuListItem, MenuListSection, type MenuPlace } from '../menu/menu.tsx';
import type { DownloadProject } from '../alerts/project-downloader.tsx';
import { ComingSoonTooltip } from '../coming-soon/coming-soon.tsx';
import type { AccountMenuOptions } from '../../lib/account-menu-options.ts';
import { sharedMessages } from '../../state/lifecycle/shared-messages.ts';
import aboutIcon from './icons/about.svg';
import caretIcon from './icons/caret.svg';
import debugIcon from './icons/debug.svg';
import editIcon from './icons/edit.svg';
import fileIcon from './icons/file.svg';
import logo from './icons/logo.svg';
import remixIcon from './icons/remix.svg';
import tutorialsIcon from './icons/tutorials.svg';
import mystuffIcon from './icons/mystuff.svg';
import profileIcon from './icons/profile.png';
import { AccountMenu } from './account-nav.tsx';
import { AuthorInfo } from './author-info.tsx';
import { CommunityButton } from './community-button.tsx';
import { LoginDropdown, type LoginDropdownProps } from './login-dropdown.tsx';
import { ShareButton } from './share-button.tsx';
import styles from './menu-bar.module.css';

const menuBarMessages = defineMessages({
  file: { id: 'gui.menuBar.file', defaultMessage: 'File', description: 'The File menu' },
  edit: { id: 'gui.menuBar.edit', defaultMessage: 'Edit', description: 'The Edit menu' },
  modeMenu: { id: 'gui.menuBar.modeMenu', defaultMessage: 'Mode', description: 'The Mode menu' },
  new: { id: 'gui.menuBar.new', defaultMessage: 'New', description: 'Starts a new project' },
  saveNow: { id: 'gui.menuBar.saveNow', defaultMessage: 'Save now', description: 'Saves the project now' },
  saveAsCopy: { id: 'gui.menuBar.saveAsCopy', defaultMessage: 'Save as a copy', description: 'Saves a copy of the project' },
  remix: { id: 'gui.menuBar.remix', defaultMessage: 'Remix', description: 'Remixes the project' },
  downloadToComputer: { id: 'gui.menuBar.downloadToComputer', defaultMessage: 'Save to your computer', description: 'Saves the project as a file' },
  restoreSprite: { id: 'gui.menuBar.restoreSprite', defaultMessage: 'Restore Sprite', description: 'Brings back the deleted sprite' },
  restoreSound: { id: 'gui.menuBar.restoreSound', defaultMessage: 'Restore Sound', description: 'Brings back the deleted sound' },
  restoreCostume: { id: 'gui.menuBar.restoreCostume', defaultMessage: 'Restore Costume', description: 'Brings back the deleted costume' },
  restore: { id: 'gui.menuBar.restore', defaultMessage: 'Restore', description: 'Brings back what was deleted last' },
  turboModeOff: { id: 'gui.menuBar.turboModeOff', defaultMessage: 'Turn off Turbo Mode', description: 'Switches turbo mode off' },
  turboModeOn: { id: 'gui.menuBar.turboModeOn', defaultMessage: 'Turn on Turbo Mode', description: 'Switches turbo mode on' },
  normalMode: { id: 'gui.menuBar.normalMode', defaultMessage: 'Normal mode', description: 'The normal look of the editor' },
  caturdayMode: { id: 'gui.menuBar.caturdayMode', defaultMessage: 'Caturday mode', description: 'The cat look of the editor' },
  tutorialsLibrary: { id: 'gui.menuBar.tutorialsLibrary', defaultMessage: 'Tutorials', description: 'Opens the tutorials library' },
  debug: { id: 'gui.menuBar.debug', defaultMessage: 'Debug', description: 'Opens the debugging help' },
  about: { id: 'gui.menuBar.about', defaultMessage: 'About', description: 'Tells about the editor' },
  joinKodavix: { id: 'gui.menuBar.joinKodavix', defaultMessage: 'Join Kodavix', description: 'Opens the registration of a new account' },
  signIn: { id: 'gui.menuBar.signIn', defaultMessage: 'Sign in', description: 'Opens the login form' },
  myStuff: { id: 'gui.menuBar.myStuff', defaultMessage: 'My Stuff', description: 'Opens the list of the user\'s projects' },
});

/** An entry of the About menu. */
export interface AboutMenuEntry {
  title: ReactNode;
  onClick: () => void;
}

/**
 * 'NOW' is ticked by `modeNow` and '2020' by `mode2020`; a further year needs its own flag and a
 * row in `renderModeMenu`.
 */
export type TimeTravelYear = 'NOW' | '2020';

type RestoreKind = 'Sprite' | 'Sound' | 'Costume';
/**
 * The `Record` type makes the compiler demand a label for every kind added to `RestoreKind`.
 */
const restoreLabels: Record<RestoreKind, MessageDescriptor> = {
  Sprite: menuBarMessages.restoreSprite,
  Sound: menuBarMessages.restoreSound,
  Costume: menuBarMessages.restoreCostume,
};
/**
 * An own-property check is needed because `kind` is a free string: with the `in` operator,
 * 'toString' would be found on the prototype and taken for a label. Here it is rejected and gets
 * the general Restore text.
 */
const isRestoreKind = (kind: string): kind is RestoreKind => Object.hasOwn(restoreLabels, kind);

/** The restore item's label for the kind of the deleted thing. */
export const restoreOptionMessage = (kind: string): MessageDescriptor => (isRestoreKind(kind) ? restoreLabels[kind] : menuBarMessages.restore);

/** The save key: Cmd+S on macOS, Ctrl+S elsewhere, lower-case "s" only. */
export function isSaveKey(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey'>, onMac: boolean): boolean {
  // Only the platform's own modifier counts, so Ctrl+S on macOS returns false, as does the Windows
  // key with "s" elsewhere. Other modifiers are not looked at, but a key reported as "S" fails the
  // comparison.
  return (onMac ? event.metaKey : event.ctrlKey) && event.key === 's';
}

/**
 * The `typeof` test keeps this from throwing where no `navigator` exists. The user agent is read
 * only when `platform` is empty or missing.
 */
const pageIsOnMac = () => typeof navigator !== 'undefined' && /Mac/i.test(navigator.platform || navigator.userAgent);

/**
 * A share waits with both flags set, a visit to the community page with `isSaving` alone or with
 * no options at all.
 */
export interface WaitOptions {
  isSaving?: boolean;
  isSharing?: boolean;
}

/** Holds an action back until the save started for it is over; with no flags it runs at once. */
export type WaitForUpdate = (options?: WaitOptions) => void;

/** A project watcher around a share or community button: `onDoneUpdating` runs once the awaited save is over. */
export interface ProjectWatcherProps {
  children: (waitForUpdate: WaitForUpdate) => ReactNode;
  isShared?: boolean;
  /**
   * Both slots pass `onSeeCommunity` here, so the end of the wait is what takes the user to the
   * community page.
   */
  onDoneUpdating?: () => void;
}

/** The pieces of the bar that read the store themselves, handed in by the container. */
export interface MenuBarParts {
  renderProjectWatcher: (props: ProjectWatcherProps) => ReactNode;
  renderSettingsMenu: () => ReactNode;
  renderTitleInput: (className: string) => ReactNode;
  renderSaveStatus: () => ReactNode;
  /**
   * `deletedItem` chooses the label through `restoreOptionMessage`, and `restorable` only controls
   * the dimmed look of the item.
   */
  renderDeletionRestorer: (children: (restore: () => void, info: { restorable: boolean; deletedItem: string }) => ReactNode) => ReactNode;
  renderTurboToggler: (children: (toggle: () => void, info: { turboMode: boolean }) => ReactNode) => ReactNode;
  renderProjectDownloader: (children: (download: DownloadProject) => ReactNode) => ReactNode;
}

/** What the host lets the user do from the bar. */
export interface MenuBarCapabilities {
  /**
   * This flag, `canChangeLanguage` and `canChangeTheme` together decide on the settings menu: one
   * of them is enough to show it.
   */
  canChangeColorMode: boolean;
  canChangeLanguage: boolean;
  canChangeTheme: boolean;
  canCreateCopy: boolean;
  canCreateNew: boolean;
  canEditTitle: boolean;
  canManageFiles: boolean;
  /**
   * Controls two places at once, the entry in the File menu and the separate button beside the
   * title.
   */
  canRemix: boolean;
  /**
   * Reaches beyond the Save now entry: it also shows the save status, lets a share start a save,
   * and together with `canCreateNew` asks for a save before a new project.
   */
  canSave: boolean;
  /**
   * Shows the Mode menu, and has no other effect in this view.
   */
  isTotallyNormal: boolean;
}

/** The host's community and account inputs, and what the container derives for them. */
export interface MenuBarAccountProps {
  canShare: boolean;
  enableCommunity: boolean;
  /**
   * Placeholders appear only where the real feature is off: `canShare`, `enableCommunity` and
   * `canHaveSession` each take precedence over this flag.
   */
  showComingSoon: boolean;
  isShared: boolean;
  /** The loading state is a showing one. */
  isShowingProject: boolean;
  /** The loading state is one in which a save runs. */
  isUpdating: boolean;
  projectTitle: string;
  /** The user name shown; none or empty for a visitor. */
  username: string | null;
  accountMenuOptions: AccountMenuOptions;
  accountMenuOpen: boolean;
  loginMenuOpen: boolean;
  authorId?: string | boolean;
  authorThumbnailUrl?: string;
  authorUsername?: string | boolean;
  /**
   * Without it the Sign in entry still reports its clicks, but no dropdown is attached to it.
   */
  renderLogin?: LoginDropdownProps['renderLogin'];
  onClickAccount: () => void;
  onRequestCloseAccount: () => void;
  /**
   * A single mouse press fires both mouseup and click, so this runs twice for it. The handler must
   * therefore open the menu rather than toggle it, or the second call would undo the first.
   */
  onClickLogin: () => void;
  onRequestCloseLogin: () => void;
  /**
   * Passed on to the account menu only while `canLogout` is not switched off; otherwise the
   * sign-out item disappears.
   */
  onLogOut?: () => void;
  onOpenRegistration?: () => void;
  onSeeCommunity: () => void;
  onShare: () => void;
  autoUpdateProject: () => void;
  /** The project must be saved before the user leaves the editor. */
  shouldSaveBeforeTransition: () => boolean;
}

export interface MenuBarViewProps extends MenuBarParts, MenuBarCapabilities, MenuBarAccountProps {
  intl: IntlShape;
  className?: string;
  ariaLabel?: string;
  ariaRole?: string;
  isRtl: boolean;
  aboutMenuOpen: boolean;
  editMenuOpen: boolean;
  fileMenuOpen: boolean;
  modeMenuOpen: boolean;
  modeNow: boolean;
  mode2020: boolean;
  /** Whether the editor runs on macOS, where the save key uses the command key. */
  onMac?: boolean;
  /**
   * The type of this value picks the form: nothing hides the entry, a function makes a plain
   * button, and a list makes a dropdown with one item per entry.
   */
  onClickAbout?: (() => void) | readonly AboutMenuEntry[];
  onClickLogo?: () => void;
  /**
   * Must answer synchronously, since `handleClickNew` uses the result in the same click.
   */
  confirmReadyToReplaceProject: (message: string) => boolean;
  buildProjectTelemetry: () => Record<string, string | number>;
  onProjectTelemetryEvent?: (name: 'projectDidSave', information: Record<string, string | number>) => void;
  onClickFile: () => void;
  onRequestCloseFile: () => void;
  onClickEdit: () => void;
  onRequestCloseEdit: () => void;
  onClickMode: () => void;
  onRequestCloseMode: () => void;
  onRequestOpenAbout: () => void;
  onRequestCloseAbout: () => void;
  /**
   * `saveFirst` is true only when the user may both save and create projects.
   */
  onClickNew: (saveFirst: boolean) => void;
  onClickSave: () => void;
  onClickSaveAsCopy: () => void;
  onClickRemix: () => void;
  onOpenTipLibrary: () => void;
  onOpenDebugModal: () => void;
  onSetTimeTravelMode: (year: TimeTravelYear) => void;
  onStartSelectingFileUpload?: () => void;
}

/** The strip across the top of the editor: logo, settings, File, Edit and Mode menus, title, help and About. */
export class MenuBarView extends Component<MenuBarViewProps> {
  /**
   * The handlers are passed around as bare functions, so they are bound once here. For
   * `handleKeyPress` the single bound copy also matters for identity: `removeEventListener` finds
   * a listener only by the same function object that was added.
   */
  constructor(props: MenuBarViewProps) {
    super(props);
    this.handleClickNew = this.handleClickNew.bind(this);
    this.handleClickSave = this.handleClickSave.bind(this);
    this.handleClickSaveAsCopy = this.handleClickSaveAsCopy.bind(this);
    this.handleClickRemix = this.handleClickRemix.bind(this);
    this.handleKeyPress = this.handleKeyPress.bind(this);
    this.getSaveToComputerHandler = this.getSaveToComputerHandler.bind(this);
    this.handleRestoreOption = this.handleRestoreOption.bind(this);
    this.handleSetMode = this.handleSetMode.bind(this);
    this.wrapAboutMenuCallback = this.wrapAboutMenuCallback.bind(this);
    this.handleClickShare = this.handleClickShare.bind(this);
    this.handleClickSeeCommunity = this.handleClickSeeCommunity.bind(this);
  }

  override componentDidMount(): void {
    // Listening on the document lets the save key work wherever the focus is in the page, not just
    // inside the bar.
    document.addEventListener('keydown', this.handleKeyPress);
  }

  override componentWillUnmount(): void {
    // Without this, an unmounted bar would go on saving at the key press, and a second mount would
    // save twice.
    document.removeEventListener('keydown', this.handleKeyPress);
  }

  handleClickNew(): void {
    // The question comes while the File menu is still open.
    const readyToReplace = this.props.confirmReadyToReplaceProject(this.props.intl.formatMessage(sharedMessages.replaceProjectWarning));
    // The menu closes whatever the answer was; only the new project depends on it.
    this.props.onRequestCloseFile();
    // With `canSave` true and `canCreateNew` false, for example, the parent receives false and is
    // not asked to save first.
    if (readyToReplace) this.props.onClickNew(this.props.canSave && this.props.canCreateNew);
  }

  handleClickSave(): void {
    this.props.onClickSave();
    this.props.onRequestCloseFile();
  }

  handleClickSaveAsCopy(): void {
    this.props.onClickSaveAsCopy();
    this.props.onRequestCloseFile();
  }

  /**
   * Serves both the File menu entry and the button in the bar, so the request to close the File
   * menu is also sent when the menu was not open.
   */
  handleClickRemix(): void {
    this.props.onClickRemix();
    this.props.onRequestCloseFile();
  }

  /**
   * `download` exists only inside the downloader's render function, so a fresh click handler is
   * made around it on each render. Props are read at the click, not when the handler is made.
   */
  getSaveToComputerHandler(download: DownloadProject): () => void {
    return () => {
      this.props.onRequestCloseFile();
      download();
      // Reported at the click, before the archive exists.
      this.props.onProjectTelemetryEvent?.('projectDidSave', this.props.buildProjectTelemetry());
    };
  }

  /**
   * Wraps the restorer's action so that one click both restores and asks for the Edit menu to
   * close.
   */
  handleRestoreOption(restore: () => void): () => void {
    return () => {
      restore();
      this.props.onRequestCloseEdit();
    };
  }

  /**
   * Returns a handler with the year fixed in it, which lets the two rows of the Mode menu share
   * this code.
   */
  handleSetMode(year: TimeTravelYear): () => void {
    return () => {
      this.props.onSetTimeTravelMode(year);
      this.props.onRequestCloseMode();
    };
  }

  /**
   * The host's entries know nothing of the menu's state, so closing is added here. It comes after
   * the callback, and an entry that throws leaves the menu open.
   */
  wrapAboutMenuCallback(callback: () => void): () => void {
    return () => {
      callback();
      this.props.onRequestCloseAbout();
    };
  }

  /**
   * Asks for the share first and then, if the user may save, starts a save and waits for it.
   * Without `canSave` the share is still requested, but no wait begins, so this click does not
   * lead on to the community page. For a project already shared, the click does nothing.
   */
  handleClickShare(waitForUpdate: WaitForUpdate): void {
    if (this.props.isShared) return;
    if (this.props.canShare) this.props.onShare();
    if (this.props.canSave) {
      // The community view opens once the save is over and the host reports the project shared.
      this.props.autoUpdateProject();
      waitForUpdate({ isSaving: true, isSharing: true });
    }
  }

  /**
   * Leads to `onSeeCommunity` on both paths, because the slot hands that callback to the watcher.
   * If a save is needed it is started and awaited first; otherwise the call without flags lets the
   * watcher go on at once.
   */
  handleClickSeeCommunity(waitForUpdate: WaitForUpdate): void {
    if (this.props.shouldSaveBeforeTransition()) {
      this.props.autoUpdateProject();
      waitForUpdate({ isSaving: true });
    } else {
      waitForUpdate();
    }
  }

  handleKeyPress(event: KeyboardEvent): void {
    // `??` falls back to detection only when `onMac` was not given, so an explicit false is
    // respected even on a Mac.
    if (!isSaveKey(event, this.props.onMac ?? pageIsOnMac())) return;
    this.props.onClickSave();
    // Keeps the browser from opening its own dialog for saving the page. Other keys have returned
    // before this and keep their normal behaviour.
    event.preventDefault();
  }

  /**
   * Used by the File, Edit and Mode menus. The login, account and About menus, at the other end of
   * the bar, use the opposite sides.
   */
  private get menuPlace(): MenuPlace {
    return this.props.isRtl ? 'left' : 'right';
  }

  /**
   * Builds the common frame of the File, Edit and Mode menus: a clickable label with the dropdown
   * nested inside it. Because of that nesting, clicks in the dropdown would reach `onClick` if
   * they were not stopped. A null icon also drops the caret, which is how the Mode menu comes to
   * show text alone.
   */
  private renderBarMenu(label: ReactNode, icon: string | null, open: boolean, onClick: () => void, onRequestClose: () => void, place: MenuPlace, items: ReactNode) {
    return (
      <div className={classNames(styles['menu-bar-item'], styles.hoverable, { [styles.active]: open })} onClick={onClick}>
        {icon ? <img src={icon} alt="" draggable={false} /> : null}
        <span className={styles['collapsible-label']}>{label}</span>
        {icon ? <img src={caretIcon} alt="" draggable={false} /> : null}
        {/* A click on an item counts for the item only, so it does not reopen the menu its handler closed. */}
        <div className={styles['menu-bar-menu']} onClick={stopBubbling}>
          <MenuDropdown open={open} onRequestClose={onRequestClose} place={place}>
            {items}
          </MenuDropdown>
        </div>
      </div>
    );
  }

  /**
   * The three permissions for saving, copying and remixing are tested once more around their
   * section, so that a user with none of them does not get an empty section. New, loading and
   * saving to the computer do not depend on them.
   */
  private renderFileMenu() {
    const { canSave, canCreateCopy, canRemix, intl } = this.props;
    return this.renderBarMenu(
      <FormattedMessage {...menuBarMessages.file} />,
      fileIcon,
      this.props.fileMenuOpen,
      this.props.onClickFile,
      this.props.onRequestCloseFile,
      this.menuPlace,
      <>
        <MenuListSection>
          <MenuListItem onClick={this.handleClickNew}>{intl.formatMessage(menuBarMessages.new)}</MenuListItem>
        </MenuListSection>
        {canSave || canCreateCopy || canRemix ? (
          <MenuListSection>
            {canSave ? <MenuListItem onClick={this.handleClickSave}>{intl.formatMessage(menuBarMessages.saveNow)}</MenuListItem> : null}
            {canCreateCopy ? <MenuListItem onClick={this.handleClickSaveAsCopy}>{intl.formatMessage(menuBarMessages.saveAsCopy)}</MenuListItem> : null}
            {canRemix ? <MenuListItem onClick={this.handleClickRemix}>{intl.formatMessage(menuBarMessages.remix)}</MenuListItem> : null}
          </MenuListSection>
        ) : null}
        <MenuListSection>
          <MenuListItem onClick={this.props.onStartSelectingFileUpload}>{intl.formatMessage(sharedMessages.loadFromComputerTitle)}</MenuListItem>
          {this.props.renderProjectDownloader((download) => (
            <MenuListItem onClick={this.getSaveToComputerHandler(download)}>{intl.formatMessage(menuBarMessages.downloadToComputer)}</MenuListItem>
          ))}
        </MenuListSection>
      </>,
    );
  }

  /**
   * The restore and turbo items are drawn inside render functions because their labels depend on
   * values only those parts supply. The turbo label names the action, not the state: with
   * `turboMode` true it offers to turn the mode off.
   */
  private renderEditMenu() {
    const { intl } = this.props;
    return this.renderBarMenu(
      <FormattedMessage {...menuBarMessages.edit} />,
      editIcon,
      this.props.editMenuOpen,
      this.props.onClickEdit,
      this.props.onRequestCloseEdit,
      this.menuPlace,
      <>
        {this.props.renderDeletionRestorer((restore, { restorable, deletedItem }) => (
          <MenuListItem className={classNames({ [styles.disabled]: !restorable })} onClick={this.handleRestoreOption(restore)}>
            {intl.formatMessage(restoreOptionMessage(deletedItem))}
          </MenuListItem>
        ))}
        <MenuListSection>
          {this.props.renderTurboToggler((toggle, { turboMode }) => (
            <MenuListItem onClick={toggle}>{intl.formatMessage(turboMode ? menuBarMessages.turboModeOff : menuBarMessages.turboModeOn)}</MenuListItem>
          ))}
        </MenuListSection>
      </>,
    );
  }

  private renderModeMenu() {
    // Each row holds the year to report, whether it is current, and its label. With `modeNow` true
    // and `mode2020` false, the second row's tick gets the `inactive` class; the tick stays in the
    // markup for both rows.
    const modes: [TimeTravelYear, boolean, MessageDescriptor][] = [
      ['NOW', this.props.modeNow, menuBarMessages.normalMode],
      ['2020', this.props.mode2020, menuBarMessages.caturdayMode],
    ];
    return this.renderBarMenu(
      <FormattedMessage {...menuBarMessages.modeMenu} />,
      null,
      this.props.modeMenuOpen,
      this.props.onClickMode,
      this.props.onRequestCloseMode,
      this.menuPlace,
      <MenuListSection>
        {modes.map(([year, current, label]) => (
          <MenuListItem key={year} onClick={this.handleSetMode(year)}>
            <span className={classNames({ [styles.inactive]: !current })}>✓</span> <FormattedMessage {...label} />
          </MenuListItem>
        ))}
      </MenuListSection>,
    );
  }

  private buildAboutMenu(onClickAbout: MenuBarViewProps['onClickAbout']) {
    // An empty list is not caught here, since arrays are truthy: it gives the About icon with a
    // dropdown that has no items.
    if (!onClickAbout) return null;
    // After this test only the list form remains, which is what allows the `map` below. The
    // function form ignores `aboutMenuOpen` altogether.
    if (typeof onClickAbout === 'function') {
      return (
        <Button className={classNames(styles['menu-bar-item'], styles.hoverable)} iconClassName={styles['about-icon']} iconSrc={aboutIcon} onClick={onClickAbout} aria-label={this.props.intl.formatMessage(menuBarMessages.about)} />
      );
    }
    const open = this.props.aboutMenuOpen;
    return (
      <div className={classNames(styles['menu-bar-item'], styles.hoverable, { [styles.active]: open })} onClick={this.props.onRequestOpenAbout}>
        <img className={styles['about-icon']} src={aboutIcon} alt={this.props.intl.formatMessage(menuBarMessages.about)} draggable={false} />
        <div className={styles['menu-bar-menu']} onClick={stopBubbling}>
          <MenuDropdown open={open} onRequestClose={this.props.onRequestCloseAbout} place={this.props.isRtl ? 'right' : 'left'}>
            {onClickAbout.map((entry, index) => (
              <MenuListItem key={index} onClick={this.wrapAboutMenuCallback(entry.onClick)}>
                {entry.title}
              </MenuListItem>
            ))}
          </MenuDropdown>
        </div>
      </div>
    );
  }

  /**
   * The right to edit comes first, so a user who has it sees the input even when an author name is
   * given.
   */
  private renderTitleSlot(): ReactNode {
    const { props } = this;
    if (props.canEditTitle) {
      return (
        <div className={classNames(styles['menu-bar-item'], styles.growable)} id="title-field">
          {props.renderTitleInput(styles['title-field-growable'])}
        </div>
      );
    }
    // Somebody else's project shows whose it is; no signed-in user counts as somebody else.
    if (props.authorUsername && props.authorUsername !== props.username) {
      // With the author "mia" and a visitor whose `username` is null, the names differ and the
      // block appears; when "mia" herself is signed in, it does not.
      return (
        <AuthorInfo
          className={styles['author-info']}
          imageUrl={props.authorThumbnailUrl}
          projectTitle={props.projectTitle}
          userId={props.authorId}
          username={props.authorUsername}
        />
      );
    }
    // Reached for the user's own project without the right to rename it, and for a project with no
    // author name.
    return null;
  }

  /** The watcher lives only while a project shows or saves; leaving those states drops its wait. */
  private get projectIsShowing(): boolean {
    // `isUpdating` is needed besides `isShowingProject`: otherwise a save outside the showing
    // states would unmount the watcher that is waiting for it.
    return this.props.isShowingProject || this.props.isUpdating;
  }

  private renderShareSlot(): ReactNode {
    const { props } = this;
    if (props.canShare) {
      // While no project shows, the slot stays empty instead of falling through to the
      // placeholder, which is meant for hosts without sharing.
      if (!this.projectIsShowing) return null;
      return props.renderProjectWatcher({
        isShared: props.isShared,
        onDoneUpdating: props.onSeeCommunity,
        // `waitForUpdate` belongs to this watcher, so the click handler is created inside its
        // render function and passes it on.
        children: (waitForUpdate) => <ShareButton className={styles['menu-bar-button']} isShared={props.isShared} onClick={() => this.handleClickShare(waitForUpdate)} />,
      });
    }
    // The button in the placeholder gets no click handler and no shared state; it only shows what
    // is to come.
    if (props.showComingSoon) return <ComingSoonWrapper id="share-button"><ShareButton className={styles['menu-bar-button']} /></ComingSoonWrapper>;
    return null;
  }

  /**
   * Follows the same order of tests as the share slot. This watcher is given no `isShared`,
   * because a visit to the page waits at most for a save and not for a share.
   */
  private renderCommunitySlot(): ReactNode {
    const { props } = this;
    if (props.enableCommunity) {
      if (!this.projectIsShowing) return null;
      return props.renderProjectWatcher({
        onDoneUpdating: props.onSeeCommunity,
        children: (waitForUpdate) => <CommunityButton className={styles['menu-bar-button']} onClick={() => this.handleClickSeeCommunity(waitForUpdate)} />,
      });
    }
    if (props.showComingSoon) return <ComingSoonWrapper id="community-button"><CommunityButton className={styles['menu-bar-button']} /></ComingSoonWrapper>;
    return null;
  }

  /**
   * Chooses between three views: placeholders or nothing when the host has no sessions, the user's
   * entries when a name is known, and the registration and login entries for a visitor.
   */
  private renderAccountEntries(): ReactNode {
    const { props } = this;
    const options = props.accountMenuOptions;
    if (!options.canHaveSession) return props.showComingSoon ? this.renderAccountPlaceholders() : null;
    // The defaults apply only to options left undefined, so a host has to pass false to take an
    // entry away.
    const { canRegister = true, canLogin = true, canLogout = true } = options;
    // The empty name, like none, is a visitor's.
    if (props.username) {
      // The My Stuff address is used twice, for the icon link here and for the entry in the
      // account menu, so without it both are missing.
      return (
        <>
          {options.myStuffUrl ? (
            <a href={options.myStuffUrl}>
              <div className={classNames(styles['menu-bar-item'], styles.hoverable, styles['mystuff-button'])}>
                <img className={styles['mystuff-icon']} src={mystuffIcon} alt={props.intl.formatMessage(menuBarMessages.myStuff)} draggable={false} />
              </div>
            </a>
          ) : null}
          <div className={styles['account-nav-slot']}>
            <AccountMenu
              className={classNames(styles['menu-bar-item'], styles.hoverable, { [styles.active]: props.accountMenuOpen })}
              isOpen={props.accountMenuOpen}
              isRtl={props.isRtl}
              menuBarMenuClassName={styles['menu-bar-menu']}
              onClick={props.onClickAccount}
              onClose={props.onRequestCloseAccount}
              onLogOut={canLogout ? props.onLogOut : undefined}
              username={props.username}
              avatarUrl={options.avatarUrl}
              myStuffUrl={options.myStuffUrl}
              profileUrl={options.profileUrl}
              myClassesUrl={options.myClassesUrl}
              myClassUrl={options.myClassUrl}
              accountSettingsUrl={options.accountSettingsUrl}
            />
          </div>
        </>
      );
    }
    // Registration and login are tested separately; with both switched off, a visitor sees nothing
    // here.
    return (
      <>
        {canRegister ? (
          <div className={classNames(styles['menu-bar-item'], styles.hoverable)} onClick={props.onOpenRegistration}>
            <FormattedMessage {...menuBarMessages.joinKodavix} />
          </div>
        ) : null}
        {canLogin ? (
          // Presses inside the login form come here too; while the dropdown is open they change nothing.
          <div className={classNames(styles['menu-bar-item'], styles.hoverable)} onMouseUp={props.onClickLogin} onClick={props.onClickLogin}>
            <FormattedMessage {...menuBarMessages.signIn} />
            {props.renderLogin ? (
              <LoginDropdown
                className={styles['menu-bar-menu']}
                isOpen={props.loginMenuOpen}
                isRtl={props.isRtl}
                renderLogin={props.renderLogin}
                onClose={props.onRequestCloseLogin}
              />
            ) : null}
          </div>
        ) : null}
      </>
    );
  }

  /**
   * Imitates the signed-in entries with a fixed sample name, and attaches no click handlers. The
   * account tooltip opens sideways, to the left or in right-to-left layouts to the right, while
   * the other one keeps the default place below.
   */
  private renderAccountPlaceholders(): ReactNode {
    return (
      <>
        <ComingSoonWrapper id="mystuff">
          <div className={classNames(styles['menu-bar-item'], styles.hoverable, styles['mystuff-button'])}>
            <img className={styles['mystuff-icon']} src={mystuffIcon} alt={this.props.intl.formatMessage(menuBarMessages.myStuff)} draggable={false} />
          </div>
        </ComingSoonWrapper>
        <ComingSoonWrapper id="account-nav" place={this.props.isRtl ? 'right' : 'left'}>
          <div className={classNames(styles['menu-bar-item'], styles.hoverable, styles['account-nav-menu'])}>
            <img className={styles['profile-icon']} src={profileIcon} alt="" draggable={false} />
            <span>kodavix-cat</span>
            <img className={styles['dropdown-caret-icon']} src={caretIcon} alt="" draggable={false} />
          </div>
        </ComingSoonWrapper>
      </>
    );
  }

  /**
   * The Edit menu, Tutorials and Debug are drawn under no condition, while the other entries hang
   * on permissions or host options. The save status keeps its wrapper even when `canSave` is
   * false; only the content is dropped.
   */
  override render(): ReactNode {
    const { props } = this;
    const showSettings = props.canChangeColorMode || props.canChangeLanguage || props.canChangeTheme;
    return (
      <Box className={classNames(styles['menu-bar'], props.className, { [styles.rtl]: props.isRtl })} aria-label={props.ariaLabel} role={props.ariaRole}>
        <div className={styles['main-menu']}>
          <div className={styles['file-group']}>
            <div className={styles['menu-bar-item']}>
              <img
                id="logo_img"
                alt="Kodavix"
                className={classNames(styles['kodavix-logo'], { [styles.clickable]: props.onClickLogo !== undefined })}
                draggable={false}
                src={logo}
                onClick={props.onClickLogo}
              />
            </div>
            {showSettings ? props.renderSettingsMenu() : null}
            {props.canManageFiles ? this.renderFileMenu() : null}
            {this.renderEditMenu()}
            {props.isTotallyNormal ? this.renderModeMenu() : null}
          </div>
          {this.renderTitleSlot()}
          <div className={styles['menu-bar-item']}>
            {this.renderShareSlot()}
            {props.canRemix ? (
              <Button className={styles['remix-button']} iconClassName={styles['remix-button-icon']} iconSrc={remixIcon} onClick={this.handleClickRemix}>
                {props.intl.formatMessage(menuBarMessages.remix)}
              </Button>
            ) : null}
          </div>
          <div className={styles['menu-bar-item']}>{this.renderCommunitySlot()}</div>
          <Divider className={styles.divider} />
          <div className={styles['file-group']}>
            <div
              aria-label={props.intl.formatMessage(menuBarMessages.tutorialsLibrary)}
              className={classNames(styles['menu-bar-item'], styles['no-offset'], styles.hoverable, 'tutorials-button')}
              onClick={props.onOpenTipLibrary}
            >
              <img className={styles['help-icon']} src={tutorialsIcon} alt="" draggable={false} />
              <span className={styles['tutorials-label']}>
                <FormattedMessage {...menuBarMessages.tutorialsLibrary} />
              </span>
            </div>
            <div aria-label={props.intl.formatMessage(menuBarMessages.debug)} className={classNames(styles['menu-bar-item'], styles['no-offset'], styles.hoverable)} onClick={props.onOpenDebugModal}>
              <img className={styles['help-icon']} src={debugIcon} alt="" draggable={false} />
              <span className={styles['tutorials-label']}>
                <FormattedMessage {...menuBarMessages.debug} />
              </span>
            </div>
          </div>
        </div>
        <div className={styles['account-info-group']}>
          <div className={styles['menu-bar-item']}>{props.canSave ? props.renderSaveStatus() : null}</div>
          {this.renderAccountEntries()}
        </div>
        {this.buildAboutMenu(props.onClickAbout)}
      </Box>
    );
  }
}

/**
 * Declared after the class that uses it, which works because the name is looked up only when the
 * bar renders, after the module has finished loading.
 */
const stopBubbling = (event: MouseEvent) => event.stopPropagation();

/** A placeholder for a feature that is not there yet: dimmed, with the coming-soon tooltip on hover. */
function ComingSoonWrapper({ id, place = 'bottom', children }: { id: string; place?: 'bottom' | 'left' | 'right'; children: ReactNode }) {
  // `tooltipId` ties a tooltip to its own placeholder, so the ids must differ within the bar, as
  // "share-button", "community-button", "mystuff" and "account-nav" do.
  return (
    <ComingSoonTooltip className={styles['coming-soon']} place={place} tooltipId={id}>
      {children}
    </ComingSoonTooltip>
  );
}
