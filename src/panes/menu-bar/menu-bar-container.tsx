/*
 * Connects the presentational menu bar view to the Redux store and to the props a host page
 * supplies. State and dispatchers are mapped first, then mergeProps lays them over the host's
 * props and settles the values both sides can give, such as the changed flag and the login action.
 * The result passes through a small function component that adds intl and reaches a class that
 * renders the view. That class also answers the view's questions on demand: whether the project
 * may be replaced, whether to save before leaving it, and what the telemetry report holds.
 */
import { Component, type ComponentType } from 'react';
import { useIntl } from 'react-intl';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ProjectVM } from 'kodavix-vm';
import { MenuBarView, type AboutMenuEntry, type MenuBarCapabilities, type MenuBarParts, type MenuBarViewProps, type TimeTravelYear } from '../../components/menu-bar/menu-bar.tsx';
import type { LoginDropdownProps } from '../../components/menu-bar/login-dropdown.tsx';
import { defaultAccountMenuOptions, shownUsername, type AccountMenuOptions, type SessionRoot } from '../../lib/account-menu-options.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { buildProjectInformation } from '../../state/lifecycle/project-information.ts';
import type { ProjectTelemetryReport } from '../../state/lifecycle/project-saver-hoc.tsx';
import {
  accountMenuOpen,
  closeAboutMenu,
  closeAccountMenu,
  closeEditMenu,
  closeFileMenu,
  closeLoginMenu,
  closeModeMenu,
  loginMenuOpen,
  openAboutMenu,
  openAccountMenu,
  openEditMenu,
  openFileMenu,
  openLoginMenu,
  openModeMenu,
} from '../../state/slices/menus.ts';
import { setPlayer } from '../../state/slices/mode.ts';
import { openDebugModal, openTipsLibrary } from '../../state/slices/modals.ts';
import {
  autoUpdateProject,
  getIsShowingProject,
  getIsUpdating,
  manualUpdateProject,
  remixProject,
  requestNewProject,
  saveProjectAsCopy,
} from '../../state/slices/project-state.ts';
import { isTimeTravel2020, isTimeTravelNow, setTimeTravel } from '../../state/slices/time-travel.ts';
import type { Platform } from '../../state/slices/platform.ts';
import { DeletionRestorer, TurboToggler } from './edit-menu-parts.tsx';
import { ProjectTitleField, SaveStatusSlot, SettingsMenu } from './menu-bar-parts.tsx';
import { ProjectDownloader } from './project-downloader.tsx';
import { ProjectWatcher } from './project-watcher.tsx';

/** What the menu bar reads from the editor root: the account, the host's capabilities and the file commands. */
export interface MenuBarInputs extends MenuBarCapabilities {
  /** Replaces the options built from the store's session root whole. */
  accountMenuOptions?: AccountMenuOptions;
  /**
   * The three author values go through the merge untouched, since the store mapping has no key of
   * the same name.
   */
  authorId?: string | boolean;
  authorThumbnailUrl?: string;
  authorUsername?: string | boolean;
  canShare: boolean;
  enableCommunity: boolean;
  isShared: boolean;
  platform?: Platform;
  showComingSoon: boolean;
  userOwnsProject?: boolean;
  /**
   * Either one action or a list of menu entries; it is passed on unchanged, so the view has to
   * tell the two apart.
   */
  onClickAbout?: (() => void) | readonly AboutMenuEntry[];
  /**
   * When left out, a login click opens the store's login menu instead.
   */
  onClickLogin?: () => void;
  onClickLogo?: () => void;
  onLogOut?: () => void;
  onOpenRegistration?: () => void;
  onProjectTelemetryEvent?: ProjectTelemetryReport;
  /**
   * When left out, the view gets an action that dispatches setPlayer(true).
   */
  onSeeCommunity?: () => void;
  /**
   * Optional for the host only: the view gets a function that does nothing when this is missing.
   */
  onShare?: () => void;
  onStartSelectingFileUpload?: () => void;
  onToggleLoginOpen?: () => void;
  renderLogin?: LoginDropdownProps['renderLogin'];
  /** Wins over the session user's name; the empty text too. */
  username?: string | null;
  /** Whether the page runs on macOS; found from the page when not given. */
  onMac?: boolean;
  /** Asks the user a yes-or-no question; the page's own confirmation box unless given. */
  confirmWithMessage?: (message: string) => boolean;
  /** Overrides the store's changed flag. */
  projectChanged?: boolean;
}

/** The pieces of the bar that read the store themselves; the settings menu also needs the host's flags. */
const parts: Omit<MenuBarParts, 'renderSettingsMenu'> = {
  // As module constants these functions keep one identity across renders. The settings slot is
  // built in render instead, because it closes over the host's flags.
  renderTitleInput: (className) => <ProjectTitleField className={className} />,
  renderSaveStatus: () => <SaveStatusSlot />,
  renderDeletionRestorer: (children) => <DeletionRestorer>{children}</DeletionRestorer>,
  renderTurboToggler: (children) => <TurboToggler>{children}</TurboToggler>,
  renderProjectDownloader: (children) => <ProjectDownloader>{children}</ProjectDownloader>,
  renderProjectWatcher: (props) => <ProjectWatcher {...props} />,
};

/**
 * The props of MenuBarBinding satisfy this shape, so handleConfirmReplace can pass them whole and
 * let the guard pick what it needs.
 */
interface GuardInputs {
  canCreateNew: boolean;
  canSave: boolean;
  projectChanged: boolean;
  confirmWithMessage?: (message: string) => boolean;
}

/**
 * The confirmation box blocks until it is answered, which lets the guard return a plain boolean.
 * Because window is looked up inside the arrow, loading the module does not touch it.
 */
const pageConfirm = (message: string) => window.confirm(message);

/**
 * May the project be replaced now? An unchanged project may; a host that creates new projects by itself
 * may; otherwise the user is asked.
 */
export function confirmReadyToReplaceProject({ canCreateNew, projectChanged, confirmWithMessage = pageConfirm }: GuardInputs, message: string): boolean {
  // With nothing changed no question appears, whatever canCreateNew says.
  if (!projectChanged) return true;
  if (canCreateNew) return true;
  // Reached only with projectChanged true and canCreateNew false. An undefined confirmWithMessage
  // has already been replaced by pageConfirm through the parameter default, so a refusal there
  // gives false and the project stays.
  return confirmWithMessage(message);
}

/**
 * Derived from the two mappers, so a key added to either appears in BarInputs without a second
 * declaration.
 */
type MappedInputs = ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;
/** What the binding gets: the host's inputs, the store's, and the account values resolved between them. */
type BarInputs = Omit<MenuBarInputs, 'username' | 'accountMenuOptions' | 'onClickLogin' | 'onSeeCommunity'> &
  MappedInputs & {
    /**
     * Required here although optional for the host: mergeProps settles each of these, so the class
     * needs no fallbacks for them.
     */
    projectChanged: boolean;
    username: string | null;
    accountMenuOptions: AccountMenuOptions;
    onClickLogin: () => void;
    onSeeCommunity: () => void;
  };

/** A web host with a session adds the optional `session` root to the store. */
type StateWithSession = EditorRootState & { session?: SessionRoot };

/**
 * React Redux compares the returned object shallowly. Return primitives or references held by the
 * store; an object or array built here would count as a change after every store update and render
 * the bar again.
 */
function mapStateToProps(state: StateWithSession) {
  const { kodavixGui: gui, locales } = state;
  const { loadingState } = gui.projectState;
  // The changed flag leaves as storeProjectChanged so that mergeProps can weigh it against the
  // host's projectChanged. The class reads only the settled value.
  return {
    aboutMenuOpen: gui.menus.aboutMenu,
    accountMenuOpen: accountMenuOpen(state),
    loginMenuOpen: loginMenuOpen(state),
    isShowingProject: getIsShowingProject(loadingState),
    isUpdating: getIsUpdating(loadingState),
    session: state.session,
    editMenuOpen: gui.menus.editMenu,
    fileMenuOpen: gui.menus.fileMenu,
    modeMenuOpen: gui.menus.modeMenu,
    isRtl: locales.isRtl,
    locale: locales.locale,
    projectTitle: gui.projectTitle,
    storeProjectChanged: gui.projectChanged,
    modeNow: isTimeTravelNow(state),
    mode2020: isTimeTravel2020(state),
    vm: gui.vm as ProjectVM,
  };
}

/**
 * Taking dispatch as the sole parameter matters: React Redux then does not rebuild these callbacks
 * when the host's props change, so their identities stay stable.
 */
function mapDispatchToProps(dispatch: Dispatch) {
  return {
    onClickFile: () => dispatch(openFileMenu()),
    onRequestCloseFile: () => dispatch(closeFileMenu()),
    onClickEdit: () => dispatch(openEditMenu()),
    onRequestCloseEdit: () => dispatch(closeEditMenu()),
    onClickMode: () => dispatch(openModeMenu()),
    onRequestCloseMode: () => dispatch(closeModeMenu()),
    onRequestOpenAbout: () => dispatch(openAboutMenu()),
    onRequestCloseAbout: () => dispatch(closeAboutMenu()),
    onClickNew: (saveFirst: boolean) => dispatch(requestNewProject(saveFirst)),
    onClickSave: () => dispatch(manualUpdateProject()),
    onClickSaveAsCopy: () => dispatch(saveProjectAsCopy()),
    onClickRemix: () => dispatch(remixProject()),
    onOpenTipLibrary: () => dispatch(openTipsLibrary()),
    onOpenDebugModal: () => dispatch(openDebugModal()),
    onSetTimeTravelMode: (year: TimeTravelYear) => dispatch(setTimeTravel(year)),
    onClickAccount: () => dispatch(openAccountMenu()),
    onRequestCloseAccount: () => dispatch(closeAccountMenu()),
    // Inside the arrow the name means the imported action creator, not this key, so nothing
    // recurses. mergeProps uses this callback as the fallback for onClickLogin.
    openLoginMenu: () => dispatch(openLoginMenu()),
    onRequestCloseLogin: () => dispatch(closeLoginMenu()),
    autoUpdateProject: () => dispatch(autoUpdateProject()),
    // The fallback for onSeeCommunity; the view does not receive it under this name.
    showPlayerOnly: () => dispatch(setPlayer(true)),
  };
}

/** The bar's own layer: it answers the replace question and builds the save report for the view. */
class MenuBarBinding extends Component<BarInputs & { intl: MenuBarViewProps['intl'] }> {
  constructor(props: BarInputs & { intl: MenuBarViewProps['intl'] }) {
    super(props);
    // The view receives these methods as bare functions, so without binding they would lose their
    // this. Binding once here also keeps their identity the same from render to render.
    this.handleConfirmReplace = this.handleConfirmReplace.bind(this);
    this.handleBuildTelemetry = this.handleBuildTelemetry.bind(this);
    this.handleShouldSaveBeforeTransition = this.handleShouldSaveBeforeTransition.bind(this);
  }

  /**
   * Both flags are read when the view calls, not when it renders. For example, canSave true with
   * projectChanged false gives false: there is nothing to save.
   */
  handleShouldSaveBeforeTransition(): boolean {
    return this.props.canSave && this.props.projectChanged;
  }

  handleConfirmReplace(message: string): boolean {
    return confirmReadyToReplaceProject(this.props, message);
  }

  handleBuildTelemetry() {
    // Built at the moment of the call, so the report carries the current title and locale, both
    // taken from the store.
    return buildProjectInformation(this.props.vm, this.props.projectTitle, this.props.locale);
  }

  override render() {
    // Props are handed over one by one, which keeps values such as vm, session and
    // storeProjectChanged out of the view. A new view input therefore has to be added here as well
    // as in the mapping.
    const { props } = this;
    return (
      <MenuBarView
        {...parts}
        renderSettingsMenu={() => <SettingsMenu canChangeLanguage={props.canChangeLanguage} canChangeColorMode={props.canChangeColorMode} canChangeTheme={props.canChangeTheme} />}
        intl={props.intl}
        canChangeColorMode={props.canChangeColorMode}
        canChangeLanguage={props.canChangeLanguage}
        canChangeTheme={props.canChangeTheme}
        canCreateCopy={props.canCreateCopy}
        canCreateNew={props.canCreateNew}
        canEditTitle={props.canEditTitle}
        canManageFiles={props.canManageFiles}
        canRemix={props.canRemix}
        canSave={props.canSave}
        isTotallyNormal={props.isTotallyNormal}
        isRtl={props.isRtl}
        aboutMenuOpen={props.aboutMenuOpen}
        editMenuOpen={props.editMenuOpen}
        fileMenuOpen={props.fileMenuOpen}
        modeMenuOpen={props.modeMenuOpen}
        modeNow={props.modeNow}
        mode2020={props.mode2020}
        onMac={props.onMac}
        onClickAbout={props.onClickAbout}
        onClickLogo={props.onClickLogo}
        confirmReadyToReplaceProject={this.handleConfirmReplace}
        buildProjectTelemetry={this.handleBuildTelemetry}
        onProjectTelemetryEvent={props.onProjectTelemetryEvent}
        onClickFile={props.onClickFile}
        onRequestCloseFile={props.onRequestCloseFile}
        onClickEdit={props.onClickEdit}
        onRequestCloseEdit={props.onRequestCloseEdit}
        onClickMode={props.onClickMode}
        onRequestCloseMode={props.onRequestCloseMode}
        onRequestOpenAbout={props.onRequestOpenAbout}
        onRequestCloseAbout={props.onRequestCloseAbout}
        onClickNew={props.onClickNew}
        onClickSave={props.onClickSave}
        onClickSaveAsCopy={props.onClickSaveAsCopy}
        onClickRemix={props.onClickRemix}
        onOpenTipLibrary={props.onOpenTipLibrary}
        onOpenDebugModal={props.onOpenDebugModal}
        onSetTimeTravelMode={props.onSetTimeTravelMode}
        onStartSelectingFileUpload={props.onStartSelectingFileUpload}
        canShare={props.canShare}
        enableCommunity={props.enableCommunity}
        showComingSoon={props.showComingSoon}
        isShared={props.isShared}
        isShowingProject={props.isShowingProject}
        isUpdating={props.isUpdating}
        projectTitle={props.projectTitle}
        username={props.username}
        accountMenuOptions={props.accountMenuOptions}
        accountMenuOpen={props.accountMenuOpen}
        loginMenuOpen={props.loginMenuOpen}
        authorId={props.authorId}
        authorThumbnailUrl={props.authorThumbnailUrl}
        authorUsername={props.authorUsername}
        renderLogin={props.renderLogin}
        onClickAccount={props.onClickAccount}
        onRequestCloseAccount={props.onRequestCloseAccount}
        onClickLogin={props.onClickLogin}
        onRequestCloseLogin={props.onRequestCloseLogin}
        onLogOut={props.onLogOut}
        onOpenRegistration={props.onOpenRegistration}
        onSeeCommunity={props.onSeeCommunity}
        onShare={props.onShare ?? doNothing}
        autoUpdateProject={props.autoUpdateProject}
        shouldSaveBeforeTransition={this.handleShouldSaveBeforeTransition}
      />
    );
  }
}

/**
 * A class cannot call a hook, so this function fetches intl for it. The bar must sit under an
 * IntlProvider, because useIntl throws without one.
 */
function WithIntl(props: BarInputs) {
  return <MenuBarBinding {...props} intl={useIntl()} />;
}

/**
 * Lets the view call onShare without a check. Its place below the class is fine because render
 * reads it only once the module has loaded.
 */
const doNothing = () => undefined;

/**
 * Later spreads win, so a store key or action overrides a host prop of the same name, and the
 * settled values must come after all three spreads. The ?? operator treats only null and undefined
 * as missing: a host's projectChanged of false beats a stored true, giving false.
 */
const mergeProps = (mapped: ReturnType<typeof mapStateToProps>, actions: ReturnType<typeof mapDispatchToProps>, own: MenuBarInputs): BarInputs => ({
  ...own,
  ...mapped,
  ...actions,
  // A changed flag given from outside wins over the store's.
  projectChanged: own.projectChanged ?? mapped.storeProjectChanged,
  // For the account the host's inputs win; the session root fills in what the host leaves out.
  username: shownUsername(own.username, mapped.session),
  accountMenuOptions: own.accountMenuOptions ?? defaultAccountMenuOptions(mapped.session),
  onClickLogin: own.onClickLogin ?? actions.openLoginMenu,
  onSeeCommunity: own.onSeeCommunity ?? actions.showPlayerOnly,
});

/** The editor's menu bar, bound to the store and the machine. */
export const MenuBar = connect(mapStateToProps, mapDispatchToProps, mergeProps)(WithIntl) as unknown as ComponentType<MenuBarInputs>;
