/*
 * Connects the editor's root view to its host and to the store. On mount it hands out the storage
 * and the machine and passes the host's settings on. After later updates it compares old and new
 * inputs to report a new project id or a loaded project and to stop the machine on request.
 * Rendering either throws the stored project error, for a boundary above to catch, or merges the
 * loading flags into one and passes the remaining inputs to the view. Store values win over
 * same-named host inputs.
 */
import { Component, type ReactNode } from 'react';
import type { IntlShape } from 'react-intl';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ProjectVM } from 'kodavix-vm';
import type { DynamicAssetsState } from '../../state/slices/dynamic-assets.ts';
import { setDynamicAssets } from '../../state/slices/dynamic-assets.ts';
import { activateTab, BLOCKS_TAB_INDEX, COSTUMES_TAB_INDEX, SOUNDS_TAB_INDEX } from '../../state/slices/editor-tab.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { connectLayer, mappingsWin, present, turnedTrue, withoutInputs } from '../../state/lifecycle/layer-support.ts';
import type { GUIStorage } from '../../state/services/legacy-storage.ts';
import {
  closeBackdropLibrary,
  closeCostumeLibrary,
  closeDebugModal,
  closeTelemetryModal,
  openExtensionLibrary,
} from '../../state/slices/modals.ts';
import { setPlatform, type Platform } from '../../state/slices/platform.ts';
import { getIsError, getIsShowingProject } from '../../state/slices/project-state.ts';
import { withIntl } from '../../state/lifecycle/with-intl.tsx';
import { publishTestHook } from '../../lib/test-hook.ts';
import { GUIComponent, type GUIComponentOuterProps } from './gui.tsx';

/** What the host gives the root container beside the root view's own inputs. */
interface RootHost {
  assetHost?: string;
  cloudHost?: string;
  projectHost?: string;
  children?: ReactNode;
  /**
   * Compared by identity after mount: a new object is sent to the store again even if its contents
   * are equal, and a change made inside the same object goes unnoticed.
   */
  dynamicAssets?: Partial<DynamicAssetsState>;
  fetchingProject?: boolean;
  isLoading?: boolean;
  onStorageInit?: (storage: GUIStorage['kodavixStorage']) => void;
  onVmInit?: (vm: ProjectVM) => void;
  /**
   * Called when the project state turns to showing a project after mount, not if it is already
   * showing one at mount.
   */
  onProjectLoaded?: () => void;
  onUpdateProjectId?: (projectId: string | null) => void;
  platform?: Platform;
  /**
   * Acts on the change from off to on. To stop the machine again, the host has to turn it off in
   * between.
   */
  shouldStopProject?: boolean;
  onStartSelectingFileUpload?: () => void;
}

/**
 * Runs on store changes and on new host inputs, because it also reads the host's platform. That
 * value is the host's input, not the platform held in the store.
 */
const mapState = (state: EditorRootState, own: RootHost) => {
  const gui = state.kodavixGui;
  const loadingState = gui.projectState.loadingState;
  const { activeTabIndex } = gui.editorTab;
  const stage = gui.targets.stage as { id?: string } | undefined;
  return {
    storage: gui.config?.storage,
    activeTabIndex,
    blocksTabVisible: activeTabIndex === BLOCKS_TAB_INDEX,
    costumesTabVisible: activeTabIndex === COSTUMES_TAB_INDEX,
    soundsTabVisible: activeTabIndex === SOUNDS_TAB_INDEX,
    alertsVisible: gui.alerts.visible,
    backdropLibraryVisible: gui.modals.backdropLibrary,
    connectionModalVisible: gui.modals.connectionModal,
    costumeLibraryVisible: gui.modals.costumeLibrary,
    debugModalVisible: gui.modals.debugModal,
    loadingStateVisible: gui.modals.loadingProject,
    telemetryModalVisible: gui.modals.telemetryModal,
    tipsLibraryVisible: gui.modals.tipsLibrary,
    cardsVisible: gui.cards.visible,
    error: gui.projectState.error,
    isError: getIsError(loadingState),
    isShowingProject: getIsShowingProject(loadingState),
    isFullScreen: gui.mode.isFullScreen,
    isPlayerOnly: gui.mode.isPlayerOnly,
    isRtl: state.locales.isRtl,
    platform: own.platform,
    projectId: gui.projectState.projectId,
    targetIsStage: Boolean(stage?.id === gui.targets.editingTarget),
    vm: present(gui.vm, 'machine'),
  };
};

const mapDispatch = (dispatch: Dispatch) => ({
  onExtensionButtonClick: () => dispatch(openExtensionLibrary()),
  onActivateTab: (index: number) => dispatch(activateTab(index)),
  onActivateCostumesTab: () => dispatch(activateTab(COSTUMES_TAB_INDEX)),
  onActivateSoundsTab: () => dispatch(activateTab(SOUNDS_TAB_INDEX)),
  onUpdateDynamicAssets: (assets: Partial<DynamicAssetsState>) => dispatch(setDynamicAssets(assets)),
  setPlatform: (platform: Platform) => dispatch(setPlatform(platform)),
  onRequestCloseBackdropLibrary: () => dispatch(closeBackdropLibrary()),
  onRequestCloseCostumeLibrary: () => dispatch(closeCostumeLibrary()),
  onRequestCloseDebugModal: () => dispatch(closeDebugModal()),
  onRequestCloseTelemetryModal: () => dispatch(closeTelemetryModal()),
});

type RootMapped = ReturnType<typeof mapState>;
/**
 * Both types are derived from the mappings, so adding a mapped value there also removes that name
 * from the inputs a host may pass.
 */
type RootCommands = ReturnType<typeof mapDispatch>;

/** The root container's inputs from outside: the root view's, but those it supplies, and the host's above. */
export type RootOuterInputs = Omit<GUIComponentOuterProps, keyof RootMapped | keyof RootCommands | 'loading'> & RootHost;

type RootInputs = RootOuterInputs & RootMapped & RootCommands & { intl: IntlShape };

/**
 * Inputs that end here and are not passed to the root view. The children are handed over
 * separately in render, and the three loading flags are replaced by the single loading input. The
 * satisfies clause makes a misspelt or removed name a type error.
 */
const ROOT_CONSUMED = [
  'assetHost',
  'cloudHost',
  'error',
  'isError',
  'isShowingProject',
  'onProjectLoaded',
  'onStorageInit',
  'onUpdateProjectId',
  'onVmInit',
  'projectHost',
  'projectId',
  'children',
  'fetchingProject',
  'isLoading',
  'loadingStateVisible',
] as const satisfies readonly (keyof RootInputs)[];

/** The editor's root container: sets the storage and the machine up for the host and renders the root view. */
class GUIRootContainer extends Component<RootInputs> {
  /**
   * Gives the component the store itself, beside the mapped values, so that the test hook can
   * expose it.
   */
  static override contextType = ReactReduxContext;
  declare context: ReactReduxContextValue<EditorRootState> | null;

  override componentDidMount(): void {
    const { props } = this;
    const store = this.context?.store;
    if (store) {
      publishTestHook({
        store,
        // A getter, so the machine is read from the store at the moment of use and not fixed at
        // mount.
        get vm() {
          const { vm } = store.getState().kodavixGui;
          if (!vm) throw new Error('The editor has no machine');
          return vm;
        },
        // Reads this.props when called, so it uses the host's current callback and not the one
        // given at mount.
        startSelectingFileUpload: () => this.props.onStartSelectingFileUpload?.(),
      });
    }
    const storage = present(props.storage, 'storage');
    // The storage goes to the host before the machine, and both before the first project metadata
    // is set. The tests rely on the order of the two callbacks.
    props.onStorageInit?.(storage.kodavixStorage);
    props.onVmInit?.(props.vm);
    // Sets the starting project id for requests. The host is not told of this first id through
    // onUpdateProjectId.
    storage.setProjectMetadata?.(props.projectId);
    if (props.platform) props.setPlatform(props.platform);
    if (props.dynamicAssets) props.onUpdateDynamicAssets(props.dynamicAssets);
  }

  override componentDidUpdate(prev: RootInputs): void {
    const { props } = this;
    if (props.dynamicAssets && props.dynamicAssets !== prev.dynamicAssets) props.onUpdateDynamicAssets(props.dynamicAssets);
    if (props.projectId !== prev.projectId) {
      // A cleared id is not reported to the host, but the storage below still receives it, so its
      // metadata does not keep the previous project.
      if (props.projectId !== null && props.projectId !== undefined) props.onUpdateProjectId?.(props.projectId);
      present(props.storage, 'storage').setProjectMetadata?.(props.projectId);
    }
    // Both checks act on a change to true, so unrelated updates while the flag stays true do not
    // repeat the call.
    if (turnedTrue(prev.isShowingProject, props.isShowingProject)) props.onProjectLoaded?.();
    if (turnedTrue(prev.shouldStopProject, props.shouldStopProject)) props.vm.stopAll();
  }

  override render() {
    const { props } = this;
    if (props.isError) {
      // Thrown during render on purpose, since React boundaries catch render errors but not those
      // from event handlers. An error stored as the text 'no such project' ends the message with
      // those words.
      throw new Error(`Error in Kodavix GUI [location=${window.location.href}]: ${String(props.error)}`);
    }
    // Any one of the host's two flags or the store's own loading flag is enough to show the
    // loading screen.
    const loading = Boolean(props.fetchingProject || props.isLoading || props.loadingStateVisible);
    return (
      <GUIComponent {...withoutInputs(props, ROOT_CONSUMED)} loading={loading}>
        {props.children}
      </GUIComponent>
    );
  }
}

/**
 * The store mapping sits inside the intl layer, so intl reaches the component as one of the
 * outside inputs.
 */
export const GUIRootContainerBound = withIntl<RootOuterInputs>(connectLayer(mapState, mapDispatch, mappingsWin<RootMapped, RootCommands, RootOuterInputs & { intl: IntlShape }>)(GUIRootContainer));
