import { Component, type ComponentType, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ProjectVM } from 'kodavix-vm';
import { MenuBarView, type AboutMenuEntry, type MenuBarCapabilities, type MenuBarParts, type MenuBarViewProps, type TimeTravelYear } from '../../components/menu-bar/menu-bar.tsx';
import type { AccountMenuOptions } from '../../lib/account-menu-options.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { buildProjectInformation } from '../../state/lifecycle/project-information.ts';
import type { ProjectTelemetryReport } from '../../state/lifecycle/project-saver-hoc.tsx';
import {
  closeAboutMenu,
  closeEditMenu,
  closeFileMenu,
  closeModeMenu,
  openAboutMenu,
  openEditMenu,
  openFileMenu,
  openModeMenu,
} from '../../state/slices/menus.ts';
import { openDebugModal, openTipsLibrary } from '../../state/slices/modals.ts';
import { manualUpdateProject, remixProject, requestNewProject, saveProjectAsCopy } from '../../state/slices/project-state.ts';
import { isTimeTravel2020, isTimeTravelNow, setTimeTravel } from '../../state/slices/time-travel.ts';
import type { Platform } from '../../state/slices/platform.ts';
import { DeletionRestorer, TurboToggler } from './edit-menu-parts.tsx';
import { ProjectTitleField, SaveStatusSlot, SettingsMenu } from './menu-bar-parts.tsx';
import { ProjectDownloader } from './project-downloader.tsx';

/** What the menu bar reads from the editor root: the account, the host's capabilities and the file commands. */
export interface MenuBarInputs extends MenuBarCapabilities {
  accountMenuOptions?: AccountMenuOptions;
  accountNavOpen: boolean;
  authorId?: string | boolean;
  authorThumbnailUrl?: string;
  authorUsername?: string | boolean;
  canShare: boolean;
  enableCommunity: boolean;
  isShared: boolean;
  platform?: Platform;
  showComingSoon: boolean;
  userOwnsProject?: boolean;
  onClickAbout?: (() => void) | readonly AboutMenuEntry[];
  onClickAccountNav?: () => void;
  onClickLogin?: () => void;
  onClickLogo?: () => void;
  onCloseAccountNav?: () => void;
  onLogOut?: () => void;
  onOpenRegistration?: () => void;
  onProjectTelemetryEvent?: ProjectTelemetryReport;
  onSeeCommunity?: () => void;
  onShare?: () => void;
  onStartSelectingFileUpload?: () => void;
  onToggleLoginOpen?: () => void;
  renderLogin?: () => ReactNode;
  /** Whether the page runs on macOS; found from the page when not given. */
  onMac?: boolean;
  /** Asks the user a yes-or-no question; the page's own confirmation box unless given. */
  confirmWithMessage?: (message: string) => boolean;
  /** Overrides the store's changed flag. */
  projectChanged?: boolean;
}

/** The pieces of the bar that read the store themselves; the settings menu also needs the host's flags. */
const parts: Omit<MenuBarParts, 'renderSettingsMenu'> = {
  renderTitleInput: (className) => <ProjectTitleField className={className} />,
  renderSaveStatus: () => <SaveStatusSlot />,
  renderDeletionRestorer: (children) => <DeletionRestorer>{children}</DeletionRestorer>,
  renderTurboToggler: (children) => <TurboToggler>{children}</TurboToggler>,
  renderProjectDownloader: (children) => <ProjectDownloader>{children}</ProjectDownloader>,
};

interface GuardInputs {
  canCreateNew: boolean;
  canSave: boolean;
  projectChanged: boolean;
  confirmWithMessage?: (message: string) => boolean;
}

const pageConfirm = (message: string) => window.confirm(message);

/**
 * May the project be replaced now? An unchanged project may; a host that creates new projects by itself
 * may; otherwise the user is asked.
 */
export function confirmReadyToReplaceProject({ canCreateNew, projectChanged, confirmWithMessage = pageConfirm }: GuardInputs, message: string): boolean {
  if (!projectChanged) return true;
  if (canCreateNew) return true;
  return confirmWithMessage(message);
}

type MappedInputs = ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;
type BarInputs = MenuBarInputs & MappedInputs & { projectChanged: boolean };

function mapStateToProps(state: EditorRootState) {
  const { kodavixGui: gui, locales } = state;
  return {
    aboutMenuOpen: gui.menus.aboutMenu,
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
  };
}

/** The bar's own layer: it answers the replace question and builds the save report for the view. */
class MenuBarBinding extends Component<BarInputs & { intl: MenuBarViewProps['intl'] }> {
  constructor(props: BarInputs & { intl: MenuBarViewProps['intl'] }) {
    super(props);
    this.handleConfirmReplace = this.handleConfirmReplace.bind(this);
    this.handleBuildTelemetry = this.handleBuildTelemetry.bind(this);
  }

  handleConfirmReplace(message: string): boolean {
    return confirmReadyToReplaceProject(this.props, message);
  }

  handleBuildTelemetry() {
    return buildProjectInformation(this.props.vm, this.props.projectTitle, this.props.locale);
  }

  override render() {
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
      />
    );
  }
}

function WithIntl(props: BarInputs) {
  return <MenuBarBinding {...props} intl={useIntl()} />;
}

const mergeProps = (mapped: ReturnType<typeof mapStateToProps>, actions: ReturnType<typeof mapDispatchToProps>, own: MenuBarInputs): BarInputs => ({
  ...own,
  ...mapped,
  ...actions,
  // A changed flag given from outside wins over the store's.
  projectChanged: own.projectChanged ?? mapped.storeProjectChanged,
});

/** The editor's menu bar, bound to the store and the machine. */
export const MenuBar = connect(mapStateToProps, mapDispatchToProps, mergeProps)(WithIntl) as unknown as ComponentType<MenuBarInputs>;
