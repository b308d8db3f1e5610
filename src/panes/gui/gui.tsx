import type { ComponentType, ReactNode } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { StageRenderer } from 'kodavix-render';
import type { ProjectVM } from 'kodavix-vm';
import { DebugModal } from '../../components/debug-modal/debug-modal.tsx';
import { GUILayout } from '../../components/gui/gui.tsx';
import { LoaderView } from '../../components/loader/loader.tsx';
import { TelemetryModal } from '../../components/telemetry-modal/telemetry-modal.tsx';
import type { EditorRootState } from '../../state/editor-state.ts';
import { mappingsWin } from '../../state/lifecycle/layer-support.ts';
import { setPlatform, type Platform } from '../../state/slices/platform.ts';
import { setTheme } from '../../state/slices/settings.ts';
import type { BlockThemeId } from '../../state/slices/settings-cookies.ts';
import { DragLayerContainer } from '../frame/drag-layer-container.tsx';
import { WebGlModalView } from '../frame/notices.tsx';
import { PopupAlertsList } from '../frame/popup-alerts-list.tsx';
import { MenuBarPlaceholder, PanePlaceholder } from './placeholders.tsx';

/** The inputs the root view reads now; the panes it hosts take the others as they arrive. */
export interface GUIComponentProps {
  activeTabIndex?: number;
  alertsVisible?: boolean;
  debugModalVisible?: boolean;
  telemetryModalVisible?: boolean;
  isRtl?: boolean;
  /** The current telemetry choice: true opted in, false opted out, anything else not decided. */
  isTelemetryEnabled?: unknown;
  isCreating?: boolean;
  isFullScreen?: boolean;
  loading?: boolean;
  menuBarHidden?: boolean;
  targetIsStage?: boolean;
  onActivateTab?: (index: number) => void;
  onRequestCloseDebugModal?: () => void;
  onDebugModalClose?: () => void;
  onRequestCloseTelemetryModal?: () => void;
  onTelemetryModalCancel?: () => void;
  onTelemetryModalOptIn?: () => void;
  onTelemetryModalOptOut?: () => void;
  onShowPrivacyPolicy?: () => void;
  vm: ProjectVM;
  children?: ReactNode;
  [input: string]: unknown;
}

const doNothing = () => undefined;

/**
 * The editor's root view: the page layout with its panes and alerts, and over it the dialogs its inputs open,
 * the drag layer, the no-WebGL notice on a machine whose stage cannot draw, and the loading screen.
 */
export function GUIView({
  activeTabIndex = 0,
  alertsVisible = false,
  debugModalVisible = false,
  telemetryModalVisible = false,
  isRtl = false,
  isTelemetryEnabled,
  isCreating = false,
  isFullScreen,
  loading = false,
  menuBarHidden = false,
  targetIsStage,
  onActivateTab,
  onRequestCloseDebugModal,
  onDebugModalClose,
  onRequestCloseTelemetryModal,
  onTelemetryModalCancel,
  onTelemetryModalOptIn,
  onTelemetryModalOptOut,
  onShowPrivacyPolicy,
  children,
}: GUIComponentProps) {
  const closeDebugModal = () => {
    onRequestCloseDebugModal?.();
    onDebugModalClose?.();
  };
  return (
    <GUILayout
      activeTabIndex={activeTabIndex}
      isRtl={isRtl}
      menuBarHidden={menuBarHidden}
      targetIsStage={targetIsStage}
      onActivateTab={onActivateTab}
      menuBar={<MenuBarPlaceholder />}
      alerts={alertsVisible ? <PopupAlertsList /> : null}
      blocks={<PanePlaceholder name="blocks" />}
      costumesTab={<PanePlaceholder name="costumes" />}
      soundsTab={<PanePlaceholder name="sounds" />}
      stage={<PanePlaceholder name="stage" />}
      targetPane={<PanePlaceholder name="target-pane" />}
    >
      {children}
      {/* The renderer works the answer out once for the page and keeps it. */}
      {StageRenderer.isSupported() ? null : <WebGlModalView isRtl={isRtl} />}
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

const mapDispatch = (dispatch: Dispatch) => ({
  setPlatform: (platform: Platform) => dispatch(setPlatform(platform)),
  setTheme: (theme: BlockThemeId) => dispatch(setTheme(theme)),
});

/** The root view bound to the store: its mapped values replace same-named inputs. */
export const GUIComponent = connect(mapState, mapDispatch, mappingsWin)(GUIView as ComponentType<GUIComponentProps>) as unknown as ComponentType<GUIComponentProps>;
