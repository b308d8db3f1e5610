import { Component, type ComponentType } from 'react';
import type { CategoryInfo, CloudProvider as MachineCloudProvider, VMEvents } from 'kodavix-vm';
import type { Dispatch } from 'redux';
import type { EditorRootState } from '../editor-state.ts';
import { showAlertWithTimeout } from '../slices/alerts.ts';
import { getIsShowingWithId } from '../slices/project-state.ts';
import type { CloudClient, CloudDataSink, CloudProviderFactory } from '../services/cloud-provider.ts';
import type { GUIStorage } from '../services/legacy-storage.ts';
import { connectLayer, handOn, outsideWins, present, type OuterInputs } from './layer-support.ts';

/** What the manager uses of the machine. */
interface CloudMachine extends CloudDataSink {
  on<Name extends keyof VMEvents>(name: Name, listener: (...args: VMEvents[Name]) => void): unknown;
  off<Name extends keyof VMEvents>(name: Name, listener: (...args: VMEvents[Name]) => void): unknown;
  setCloudProvider(provider: MachineCloudProvider | null): void;
  runtime: { hasCloudData(): boolean };
  extensionManager: { isExtensionLoaded(id: string): boolean };
}

/** Extensions that share what the camera sees: a project that uses one may not change cloud data. */
const CAMERA_EXTENSIONS: readonly string[] = ['videoSensing', 'faceSensing'];

type ProjectId = string | number | null;

/** What the host gives the manager; the machine and the user name come from the layers outside. */
interface CloudHost {
  /** The host's word on whether cloud data may change; without it the manager works it out (see `mayModifyCloudData`). */
  canModifyCloudData?: boolean;
  canSave?: boolean;
  cloudHost?: string | null;
  hasCloudPermission?: boolean;
  username?: string | null;
  vm: CloudMachine;
}

interface CloudMapped {
  storage: GUIStorage;
  isShowingWithId: boolean;
  projectId: ProjectId;
  hasEverEnteredEditor: boolean;
}

interface CloudCommands {
  onShowCloudInfo: () => void;
}

const mapState = (state: EditorRootState): CloudMapped => {
  const { config, mode, projectState } = state.kodavixGui;
  return {
    storage: present(config, 'configuration').storage,
    isShowingWithId: getIsShowingWithId(projectState.loadingState),
    projectId: projectState.projectId,
    hasEverEnteredEditor: mode.hasEverEnteredEditor,
  };
};
const mapDispatch = (dispatch: Dispatch): CloudCommands => ({
  onShowCloudInfo: () => showAlertWithTimeout(dispatch, 'cloudInfo'),
});

type CloudInputs = CloudHost & CloudMapped & CloudCommands;

/**
 * Whether the project may change cloud data: the host's word, else when the editor was never entered or the
 * host can save, and no camera extension is loaded. Worked out when asked rather than from the store,
 * because loading an extension changes nothing in the store.
 */
function mayModifyCloudData(inputs: CloudInputs): boolean {
  if (inputs.canModifyCloudData !== undefined) return inputs.canModifyCloudData;
  const usesCamera = CAMERA_EXTENSIONS.some((id) => inputs.vm.extensionManager.isExtensionLoaded(id));
  return (!inputs.hasEverEnteredEditor || Boolean(inputs.canSave)) && !usesCamera;
}

/** Inputs given from outside win over the store's. */
type CloudOwn = CloudHost & Partial<CloudMapped & CloudCommands>;

interface CloudAdds {
  canUseCloud: boolean;
}

const CLOUD_CONSUMED = [
  'canModifyCloudData',
  'hasEverEnteredEditor',
  'cloudHost',
  'projectId',
  'hasCloudPermission',
  'isShowingWithId',
  'onShowCloudInfo',
] as const satisfies readonly (keyof CloudInputs)[];

/** What a client is made from, when the inputs allow cloud variables at all; otherwise null. */
function cloudTarget(inputs: CloudInputs): { createProvider: CloudProviderFactory; cloudHost: string; username: string; projectId: string | number } | null {
  const createProvider = inputs.storage.cloudVariables?.createProvider;
  const { cloudHost, username, projectId } = inputs;
  if (!createProvider || !cloudHost || !username || projectId === null || projectId === '' || !inputs.hasCloudPermission) return null;
  return { createProvider, cloudHost, username, projectId };
}

/** A client and the machine it was given to. */
interface Connection {
  client: CloudClient;
  vm: CloudMachine;
}

/**
 * Connects a shown project's cloud variables to the cloud-data server while it has some and may change
 * them, and closes the connection when that stops; tells the layers inside whether cloud variables can be used.
 */
export function CloudManagerHOC<Inner extends object>(Inner: ComponentType<Inner>): ComponentType<OuterInputs<Inner, CloudOwn, CloudMapped & CloudCommands & CloudAdds>> {
  type Outer = OuterInputs<Inner, CloudOwn, CloudMapped & CloudCommands & CloudAdds>;
  class CloudManager extends Component<Outer & CloudInputs> {
    private connection: Connection | null = null;
    private readonly subscribedVm: CloudMachine;

    constructor(props: Outer & CloudInputs) {
      super(props);
      this.handleCloudDataUpdate = this.handleCloudDataUpdate.bind(this);
      this.handleExtensionAdded = this.handleExtensionAdded.bind(this);
      this.subscribedVm = props.vm;
      props.vm.on('HAS_CLOUD_DATA_UPDATE', this.handleCloudDataUpdate);
      props.vm.on('EXTENSION_ADDED', this.handleExtensionAdded);
    }

    override componentDidMount(): void {
      if (this.shouldConnect(this.props)) this.connectToCloud();
    }

    override componentDidUpdate(prev: CloudInputs): void {
      // Both are judged on the client from before this update: one made now for a new project id must not be
      // closed at once because the id differs from the previous one.
      const connects = this.shouldConnect(this.props) && !this.shouldConnect(prev);
      const disconnects = this.shouldDisconnect(this.props, prev);
      if (connects) this.connectToCloud();
      else if (disconnects) this.disconnectFromCloud();
    }

    override componentWillUnmount(): void {
      this.subscribedVm.off('HAS_CLOUD_DATA_UPDATE', this.handleCloudDataUpdate);
      this.subscribedVm.off('EXTENSION_ADDED', this.handleExtensionAdded);
      this.disconnectFromCloud();
    }

    handleCloudDataUpdate(hasCloudData: boolean): void {
      if (this.isConnected() && !hasCloudData) this.disconnectFromCloud();
      else if (this.shouldConnect(this.props)) {
        this.props.onShowCloudInfo();
        this.connectToCloud();
      }
    }

    handleExtensionAdded(info: CategoryInfo): void {
      if (CAMERA_EXTENSIONS.includes(info.id) && this.isConnected()) this.disconnectFromCloud();
    }

    isConnected(): boolean {
      return this.connection !== null && this.connection.client.isConnectedOrConnecting();
    }

    shouldConnect(inputs: CloudInputs): boolean {
      return !this.isConnected() && cloudTarget(inputs) !== null && inputs.isShowingWithId && inputs.vm.runtime.hasCloudData() && mayModifyCloudData(inputs);
    }

    shouldDisconnect(inputs: CloudInputs, prev: CloudInputs): boolean {
      if (!this.isConnected()) return false;
      return (
        cloudTarget(inputs) === null ||
        !inputs.vm.runtime.hasCloudData() ||
        inputs.projectId !== prev.projectId ||
        inputs.username !== prev.username ||
        !mayModifyCloudData(inputs)
      );
    }

    connectToCloud(): void {
      this.disconnectFromCloud();
      const target = cloudTarget(this.props);
      if (!target) return;
      const { vm } = this.props;
      const client = target.createProvider(target.cloudHost, vm, target.username, target.projectId);
      this.connection = { client, vm };
      vm.setCloudProvider(client);
    }

    disconnectFromCloud(): void {
      if (!this.connection) return;
      const { client, vm } = this.connection;
      client.requestCloseConnection();
      this.connection = null;
      vm.setCloudProvider(null);
    }

    override render() {
      const adds: CloudAdds = { canUseCloud: cloudTarget(this.props) !== null };
      return <Inner {...handOn<Inner>(this.props, CLOUD_CONSUMED)} {...adds} />;
    }
  }

  return connectLayer(mapState, mapDispatch, outsideWins<CloudMapped, CloudCommands, Outer>)(CloudManager);
}
