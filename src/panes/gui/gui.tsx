/*
 * Composes the editor page from its panes and dialogs and binds it to the store. The view holds no
 * state: visibility flags come in as inputs, panes go into the layout's named slots, and dialogs
 * are rendered as the layout's children while their flags are set. Panes that work on the project
 * receive the same machine. The store binding adds the stage size, colours and backpack setting,
 * and its values win over inputs of the same name. Closing a dialog goes out through a callback,
 * and the dialog disappears when its flag comes back false.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from 'redux';
import { StageRenderer } from 'kodavix-render';
import type { ProjectVM } from 'kodavix-vm';
import { DebugModal } from '../../components/debug-modal/debug-modal.tsx';
import { ExtensionButton } from '../../components/extension-button/extension-button.tsx';
import { GUILayout } from '../../components/gui/gui.tsx';
import { LoaderView } from '../../components/loader/loader.tsx';
import { TelemetryModal } from '../../components/telemetry-modal/telemetry-modal.tsx';
import type { EditorRootState } from '../../state/editor-state.ts';
import { connectLayer, mappingsWin } from '../../state/lifecycle/layer-support.ts';
import { setPlatform, type Platform } from '../../state/slices/platform.ts';
import type { AccountMenuOptions } from '../../lib/account-menu-options.ts';
import type { LoginDropdownProps } from '../../components/menu-bar/login-dropdown.tsx';
import { stageSizeModes, type StageSizeMode } from '../../lib/stage-size-modes.ts';
import type { ColorMode } from 'kodavix-blocks';
import type { ProjectTelemetryReport } from '../../state/lifecycle/project-saver-hoc.tsx';
import { setTheme } from '../../state/slices/settings.ts';
import type { BlockThemeId } from '../../state/slices/settings-cookies.ts';
import { BlocksPane } from '../blocks/blocks-container.tsx';
import { ConnectionModalContainer } from '../connection-modal/deferred-connection-modal.tsx';
import { CostumeTabContainer } from '../costume-tab/costume-tab-container.tsx';
import { SoundTabContainer } from '../sound-tab/sound-tab-container.tsx';
import { DragLayerContainer } from '../frame/drag-layer-container.tsx';
import { WebGlModalView } from '../frame/notices.tsx';
import { BackdropLibraryContainer, CostumeLibraryContainer } from '../libraries/deferred-libraries.tsx';
import { SpriteLibraryHost } from '../libraries/sprite-library-host.tsx';
import { TutorialLibraryContainer } from '../libraries/tutorial-library-container.tsx';
import { TutorialCardsContainer } from '../cards/tutorial-cards-container.tsx';
import { PopupAlertsList } from '../frame/popup-alerts-list.tsx';
import { MenuBar } from '../menu-bar/menu-bar-container.tsx';
import { StageWrapperView } from '../../components/stage-wrapper/stage-wrapper.tsx';
import type { UpdateProjectThumbnail } from '../stage/set-thumbnail.tsx';
import { WatermarkContainer } from '../watermark/watermark-container.tsx';
import { ErrorBoundary } from './error-boundary.tsx';
import { BackpackContainer } from '../backpack/backpack-container.tsx';
import { TargetPaneContainer } from '../target-pane/target-pane-container.tsx';

/** The root view's inputs; the panes it hosts take most of them as they arrive. */
export interface GUIComponentProps {
  accountMenuOptions?: AccountMenuOptions;
  /**
   * Stands in for the three tab flags when they are not given: with index 1 and no flags, the
   * costumes tab shows and the other two do not. A flag that is given wins over the index. In the
   * view's parameter list this must stay ahead of the flags, since their defaults read it.
   */
  activeTabIndex?: number;
  authorId?: string | boolean;
  authorThumbnailUrl?: string;
  authorUsername?: string | boolean;
  /**
   * Opens the backdrop library while true. Closing it calls onRequestCloseBackdropLibrary, and the
   * owner of this flag must then turn it off.
   */
  backdropLibraryVisible?: boolean;
  /**
   * True when the store's configuration has a backpack storage. Otherwise the backpack pane is
   * given no host, even if backpackHost is set.
   */
  backpackConfigured?: boolean;
  /**
   * The blocks pane and the target pane receive this as it is, while the backpack pane receives it
   * only when a backpack is configured.
   */
  backpackHost?: string | null;
  /**
   * Decides whether the backpack pane exists at all, independently of whether a backpack is
   * configured.
   */
  backpackVisible?: boolean;
  basePath?: string;
  blocksId?: string;
  /**
   * Passed to the blocks pane as a visibility flag. Unlike the costumes and sounds tabs, the pane
   * stays mounted while another tab is shown, so switching tabs does not build it anew.
   */
  blocksTabVisible?: boolean;
  canChangeColorMode?: boolean;
  canChangeLanguage?: boolean;
  canChangeTheme?: boolean;
  canCreateCopy?: boolean;
  canCreateNew?: boolean;
  canEditTitle?: boolean;
  canManageFiles?: boolean;
  canRemix?: boolean;
  canSave?: boolean;
  canShare?: boolean;
  /**
   * Goes to the blocks pane and not to the menu bar, unlike the other permission flags of this
   * kind.
   */
  canUseCloud?: boolean;
  cardsVisible?: boolean;
  /**
   * Rendered first among the layout's children, ahead of the notices, dialogs and loading screen.
   */
  children?: ReactNode;
  /**
   * Has no default in the view: without a value, the blocks pane receives undefined.
   */
  colorMode?: ColorMode;
  costumeLibraryVisible?: boolean;
  /**
   * The costumes tab is mounted while this is true and unmounted when it turns false, together
   * with its paint editor and the keys that editor listens to across the page.
   */
  costumesTabVisible?: boolean;
  debugModalVisible?: boolean;
  enableCommunity?: boolean;
  hideTutorialProjects?: boolean;
  /**
   * Selects the loading screen's message, creating or general, and is also passed to the stage. It
   * does not show the loading screen by itself; loading does that.
   */
  isCreating?: boolean;
  isFetchingUserData?: boolean;
  /**
   * Left undefined for the stage when not given, but turned into a plain false for the loading
   * screen.
   */
  isFullScreen?: boolean;
  isPlayerOnly?: boolean;
  /**
   * Handed separately to the layout, the stage, the no-WebGL notice and the debug and telemetry
   * dialogs, so a new dialog that depends on direction needs it passed as well.
   */
  isRtl?: boolean;
  isShared?: boolean;
  isTotallyNormal?: boolean;
  /**
   * Shows the loading screen over the page and is passed to the stage too. The panes stay mounted
   * underneath, so they keep their state while a project loads.
   */
  loading?: boolean;
  logo?: string;
  manuallySaveThumbnails?: boolean;
  menuBarHidden?: boolean;
  onActivateCostumesTab?: () => void;
  onActivateSoundsTab?: () => void;
  onActivateTab?: (index: number) => void;
  onClickLogin?: () => void;
  onClickLogo?: () => void;
  /**
   * The host's notice that the debug dialog was closed. It runs after onRequestCloseDebugModal,
   * which is the one that closes the dialog in the store.
   */
  onDebugModalClose?: () => void;
  onExtensionButtonClick?: () => void;
  onLogOut?: () => void;
  /**
   * Passed to the costumes tab together with onNewLibraryBackdropClick, so it has no effect while
   * that tab is not mounted.
   */
  onNewLibraryCostumeClick?: () => void;
  onNewSpriteClick?: () => void;
  onOpenRegistration?: () => void;
  /**
   * Falls back to a function that does nothing, so the library can be rendered without a handler.
   * The library then stays open until its flag changes.
   */
  onRequestCloseBackdropLibrary?: () => void;
  onRequestCloseCostumeLibrary?: () => void;
  onRequestCloseDebugModal?: () => void;
  onRequestCloseTelemetryModal?: () => void;
  onSeeCommunity?: () => void;
  onSetManualThumbnail?: () => void;
  onSetManualThumbnailButtonClick?: () => void;
  onShare?: () => void;
  onShowPrivacyPolicy?: () => void;
  onStartSelectingFileUpload?: () => void;
  onTabSelect?: () => void;
  /**
   * Passed to the telemetry dialog without a fallback, while the two opt callbacks get one that
   * does nothing.
   */
  onTelemetryModalCancel?: () => void;
  onTelemetryModalOptIn?: () => void;
  onTelemetryModalOptOut?: () => void;
  onToggleLoginOpen?: () => void;
  onTutorialSelect?: () => void;
  onUpdateProjectThumbnail?: UpdateProjectThumbnail;
  platform?: Platform;
  renderLogin?: LoginDropdownProps['renderLogin'];
  setPlatform?: (platform: Platform) => void;
  setTheme: (theme: BlockThemeId) => void;
  showComingSoon?: boolean;
  showNewFeatureCallouts?: boolean;
  /**
   * Like the costumes tab, the sounds tab is built when selected and removed when left, so state
   * kept inside it does not outlast a tab change.
   */
  soundsTabVisible?: boolean;
  /**
   * One value for both the blocks pane and the stage, so the two agree on the room the stage
   * takes. The bound view takes it from the store; the large size is the default for the plain
   * view.
   */
  stageSizeMode?: StageSizeMode;
  /**
   * Tells the layout whether the stage, and not a sprite, is being edited. The root container
   * works it out by comparing the stage's id with the editing target.
   */
  targetIsStage?: boolean;
  telemetryModalVisible?: boolean;
  theme?: BlockThemeId;
  tipsLibraryVisible?: boolean;
  useExternalPeripheralList?: boolean;
  username?: string;
  userOwnsProject?: boolean;
  /** Where the tutorial cards load the video service's player scripts from. */
  videoScriptHost?: string;
  /**
   * Required and without a default: the panes use it from their first render, so the view cannot
   * be rendered before the machine exists.
   */
  vm: ProjectVM;
  // Given by the chain rather than declared by hosts:
  alertsVisible?: boolean;
  /**
   * The connection dialog is mounted while this is true. No close callback is passed to it here,
   * unlike the costume and backdrop libraries.
   */
  connectionModalVisible?: boolean;
  /** The current telemetry choice: true opted in, false opted out, anything else not decided. */
  isTelemetryEnabled?: unknown;
  onClickAbout?: () => void;
  onNewLibraryBackdropClick?: () => void;
  onProjectTelemetryEvent?: ProjectTelemetryReport;
}

/**
 * Shared by all the fallbacks. Being defined outside the view, it keeps the same identity between
 * renders, so a missing callback does not look like a changed input.
 */
const doNothing = () => undefined;

/**
 * The editor's root view: the page layout with its panes and alerts, and over it the dialogs its inputs open,
 * the drag layer, the no-WebGL notice on a machine whose stage cannot draw, and the loading screen.
 */
export function GUIView({
  accountMenuOptions,
  activeTabIndex = 0,
  alertsVisible = false,
  authorId,
  authorThumbnailUrl,
  authorUsername,
  backpackConfigured = false,
  backdropLibraryVisible = false,
  backpackHost = null,
  backpackVisible = false,
  canChangeColorMode = true,
  canChangeLanguage = true,
  canChangeTheme = true,
  canCreateCopy = false,
  canCreateNew = false,
  canEditTitle = false,
  canManageFiles = true,
  canRemix = false,
  canSave = false,
  canShare = false,
  canUseCloud = false,
  cardsVisible = false,
  children,
  colorMode,
  connectionModalVisible = false,
  costumeLibraryVisible = false,
  debugModalVisible = false,
  enableCommunity = false,
  hideTutorialProjects,
  isCreating = false,
  isFullScreen,
  isRtl = false,
  isShared = false,
  isTelemetryEnabled,
  isTotallyNormal = false,
  loading = false,
  manuallySaveThumbnails,
  menuBarHidden = false,
  onActivateTab,
  onClickAbout,
  onClickLogin,
  onClickLogo,
  onDebugModalClose,
  onExtensionButtonClick,
  onLogOut,
  onNewLibraryBackdropClick,
  onNewLibraryCostumeClick,
  onNewSpriteClick,
  onOpenRegistration,
  onProjectTelemetryEvent,
  onRequestCloseBackdropLibrary = doNothing,
  onRequestCloseCostumeLibrary = doNothing,
  onRequestCloseDebugModal,
  onRequestCloseTelemetryModal,
  onSeeCommunity,
  onSetManualThumbnail,
  onSetManualThumbnailButtonClick,
  onShare,
  onShowPrivacyPolicy,
  onStartSelectingFileUpload,
  onTelemetryModalCancel,
  onTelemetryModalOptIn,
  onTelemetryModalOptOut,
  onToggleLoginOpen,
  onTutorialSelect,
  onUpdateProjectThumbnail,
  platform,
  renderLogin,
  showComingSoon = false,
  showNewFeatureCallouts = false,
  blocksTabVisible = activeTabIndex === 0,
  costumesTabVisible = activeTabIndex === 1,
  soundsTabVisible = activeTabIndex === 2,
  stageSizeMode = stageSizeModes.large,
  targetIsStage,
  telemetryModalVisible = false,
  tipsLibraryVisible = false,
  username,
  useExternalPeripheralList = false,
  userOwnsProject,
  videoScriptHost,
  vm,
}: GUIComponentProps) {
  // Asks the owner of the flag to close the dialog first and tells the host second. Either
  // callback may be missing without stopping the other.
  const closeDebugModal = () => {
    onRequestCloseDebugModal?.();
    onDebugModalClose?.();
  };
  // The renderer works the answer out once for the page and keeps it.
  const isRendererSupported = StageRenderer.isSupported();
  // The layout receives its panes as named inputs and the overlays as children. The blocks pane
  // has a boundary of its own, so a render error there replaces that pane and leaves the rest of
  // the editor in place; errors elsewhere go up to a boundary around the view. The sprite library
  // host and the drag layer are mounted whatever the flags say, and the loading screen comes last.
  return (
    <GUILayout
      activeTabIndex={activeTabIndex}
      isRtl={isRtl}
      menuBarHidden={menuBarHidden}
      targetIsStage={targetIsStage}
      onActivateTab={onActivateTab}
      menuBar={
        <MenuBar
          accountMenuOptions={accountMenuOptions}
          authorId={authorId}
          authorThumbnailUrl={authorThumbnailUrl}
          authorUsername={authorUsername}
          canChangeColorMode={canChangeColorMode}
          canChangeLanguage={canChangeLanguage}
          canChangeTheme={canChangeTheme}
          canCreateCopy={canCreateCopy}
          canCreateNew={canCreateNew}
          canEditTitle={canEditTitle}
          canManageFiles={canManageFiles}
          canRemix={canRemix}
          canSave={canSave}
          canShare={canShare}
          enableCommunity={enableCommunity}
          isShared={isShared}
          isTotallyNormal={isTotallyNormal}
          platform={platform}
          showComingSoon={showComingSoon}
          username={username}
          userOwnsProject={userOwnsProject}
          onClickAbout={onClickAbout}
          onClickLogin={onClickLogin}
          onClickLogo={onClickLogo}
          onLogOut={onLogOut}
          onOpenRegistration={onOpenRegistration}
          onProjectTelemetryEvent={onProjectTelemetryEvent}
          onSeeCommunity={onSeeCommunity}
          onShare={onShare}
          onStartSelectingFileUpload={onStartSelectingFileUpload}
          onToggleLoginOpen={onToggleLoginOpen}
          renderLogin={renderLogin}
        />
      }
      alerts={alertsVisible ? <PopupAlertsList /> : null}
      blocks={
        <ErrorBoundary name="Blocks">
          <BlocksPane
            vm={vm}
            backpackHost={backpackHost}
            canUseCloud={canUseCloud}
            colorMode={colorMode}
            isVisible={blocksTabVisible}
            stageSize={stageSizeMode}
          />
        </ErrorBoundary>
      }
      extensionButton={<ExtensionButton onExtensionButtonClick={onExtensionButtonClick} />}
      watermark={<WatermarkContainer />}
      // The costumes tab, like the sounds tab, exists only while selected: its paint editor loads with it.
      costumesTab={costumesTabVisible ? <CostumeTabContainer vm={vm} onNewLibraryCostumeClick={onNewLibraryCostumeClick} onNewLibraryBackdropClick={onNewLibraryBackdropClick} /> : null}
      soundsTab={soundsTabVisible ? <SoundTabContainer vm={vm} /> : null}
      // Without a backpack client there is nothing to open: the header then says the backpack is coming.
      backpack={backpackVisible ? <BackpackContainer vm={vm} host={backpackConfigured ? backpackHost : null} username={username} /> : null}
      stage={
        <StageWrapperView
          vm={vm}
          stageSize={stageSizeMode}
          isRendererSupported={isRendererSupported}
          isRtl={isRtl}
          isCreating={isCreating}
          isFullScreen={isFullScreen}
          loading={loading}
          manuallySaveThumbnails={manuallySaveThumbnails}
          showNewFeatureCallouts={showNewFeatureCallouts}
          username={username}
          userOwnsProject={userOwnsProject}
          onSetManualThumbnail={onSetManualThumbnail}
          onSetManualThumbnailButtonClick={onSetManualThumbnailButtonClick}
          onUpdateProjectThumbnail={onUpdateProjectThumbnail}
        />
      }
      targetPane={<TargetPaneContainer vm={vm} backpackHost={backpackHost} onNewSpriteClick={onNewSpriteClick} />}
    >
      {children}
      {isRendererSupported ? null : <WebGlModalView isRtl={isRtl} />}
      {cardsVisible ? <TutorialCardsContainer videoScriptHost={videoScriptHost} /> : null}
      {tipsLibraryVisible ? <TutorialLibraryContainer hideTutorialProjects={hideTutorialProjects} onTutorialSelect={onTutorialSelect} /> : null}
      {costumeLibraryVisible ? <CostumeLibraryContainer vm={vm} onRequestClose={onRequestCloseCostumeLibrary} /> : null}
      {backdropLibraryVisible ? <BackdropLibraryContainer vm={vm} onRequestClose={onRequestCloseBackdropLibrary} /> : null}
      <SpriteLibraryHost vm={vm} />
      {connectionModalVisible ? <ConnectionModalContainer vm={vm} useExternalPeripheralList={useExternalPeripheralList} /> : null}
      {debugModalVisible ? <DebugModal isOpen isRtl={isRtl} onClose={closeDebugModal} /> : null}
      {telemetryModalVisible ? (
        <TelemetryModal
          isRtl={isRtl}
          isTelemetryEnabled={isTelemetryEnabled}
          onCancel={onTelemetryModalCancel}
          onOptIn={onTelemetryModalOptIn ?? doNothing}
          onOptOut={onTelemetryModalOptOut ?? doNothing}
          onRequestClose={onRequestCloseTelemetryModal}
          onShowPrivacyPolicy={onShowPrivacyPolicy}
        />
      ) : null}
      <DragLayerContainer />
      {loading ? <LoaderView isFullScreen={Boolean(isFullScreen)} messageId={isCreating ? 'gui.loader.creating' : 'gui.loader.headline'} /> : null}
    </GUILayout>
  );
}

/**
 * Supplies the view's inputs that follow the store and not the host. The backpack check goes
 * through optional steps, so a store without a configuration or without storage gives false and
 * not an error. The names returned here are also taken out of the outer inputs, so adding one
 * changes what the root container may pass.
 */
const mapState = (state: EditorRootState) => {
  const gui = state.kodavixGui;
  return {
    blocksId: String(gui.timeTravel.year),
    stageSizeMode: gui.stageSize.stageSize,
    colorMode: gui.settings.colorMode,
    theme: gui.settings.theme,
    backpackConfigured: Boolean(gui.config?.storage?.backpackStorage),
  };
};

/**
 * Both commands dispatch to the store. The root container has a setPlatform of its own among its
 * inputs; when that is passed down, this one replaces it, with the same effect.
 */
const mapDispatch = (dispatch: Dispatch) => ({
  setPlatform: (platform: Platform) => dispatch(setPlatform(platform)),
  setTheme: (theme: BlockThemeId) => dispatch(setTheme(theme)),
});

/** The root view's inputs from outside: the store mapping supplies the rest, and wins over same-named inputs. */
export type GUIComponentOuterProps = Omit<GUIComponentProps, keyof ReturnType<typeof mapState> | keyof ReturnType<typeof mapDispatch>>;

/** The root view bound to the store: its mapped values replace same-named inputs. */
export const GUIComponent = connectLayer(mapState, mapDispatch, mappingsWin<ReturnType<typeof mapState>, ReturnType<typeof mapDispatch>, GUIComponentOuterProps>)(GUIView);
