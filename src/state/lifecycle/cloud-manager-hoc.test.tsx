/*
 * Drives the cloud manager layer with a fake machine and fake cloud clients, and checks when a
 * connection is made, closed or refused. `renderManager` puts a client factory into the storage,
 * mounts the layer after the given store actions, and returns handles to change inputs, dispatch
 * actions and inspect clients. Machine events and store actions then play the part of the running
 * editor.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Emitter } from 'kodavix-shared';
import type { CategoryInfo, CloudProvider as MachineCloudProvider, VMEvents } from 'kodavix-vm';
import type { UnknownAction } from 'redux';
import { renderLayer } from '../../testing/layers.tsx';
import type { CloudClient, CloudProviderFactory } from '../services/cloud-provider.ts';
import { LegacyStorage } from '../services/legacy-storage.ts';
import { setEmbedded } from '../slices/mode.ts';
import { onFetchedProjectData, onLoadedProject, setProjectId } from '../slices/project-state.ts';
import { CloudManagerHOC } from './cloud-manager-hoc.tsx';

class FakeMachine extends Emitter<VMEvents> {
  hasCloud = true;
  readonly loadedExtensions = new Set<string>();
  /**
   * The arrow function reads `hasCloud` at call time, so a test can change the flag after the
   * machine is built.
   */
  readonly runtime = { hasCloudData: () => this.hasCloud };
  readonly extensionManager = { isExtensionLoaded: (id: string) => this.loadedExtensions.has(id) };
  readonly postIOData = vi.fn();
  readonly setCloudProvider = vi.fn<(provider: MachineCloudProvider | null) => void>();

  /** The machine's report after a cloud variable was added or the last one removed. */
  reportCloudData(has: boolean): void {
    // The flag is set before the event, so a listener that asks the runtime gets the same answer
    // as the event carries.
    this.hasCloud = has;
    // `act` flushes the React updates the event causes, and `void` keeps the callback from
    // returning the emit result to it.
    act(() => void this.emit('HAS_CLOUD_DATA_UPDATE', has));
  }

  addExtension(id: string): void {
    // The extension must count as loaded before the event goes out, because a listener may query
    // the extension manager.
    this.loadedExtensions.add(id);
    act(() => void this.emit('EXTENSION_ADDED', { id } as CategoryInfo));
  }
}

interface FakeClient extends CloudClient {
  /**
   * The factory's arguments in order: cloud host, machine, user name, project id. Tests pick them
   * out by index.
   */
  made: Parameters<CloudProviderFactory>;
  closed: boolean;
}

/** Actions that take a project from its id to shown with that id. */
const showProject = (id: string): UnknownAction[] => [setProjectId(id), onFetchedProjectData('{}', 'FETCHING_WITH_ID')!, onLoadedProject('LOADING_VM_WITH_ID', true, true)!];

/**
 * Together with a shown project that has cloud data, these inputs are enough to connect, so a test
 * can change one and see its effect.
 */
const connectingInputs = { cloudHost: 'clouddata.example', username: 'kid', hasCloudPermission: true, canSave: true };

function renderManager(inputs: Record<string, unknown> = {}, before: UnknownAction[] = showProject('123'), vm = new FakeMachine()) {
  const clients: FakeClient[] = [];
  const createCloudProvider: CloudProviderFactory = (...made) => {
    const client: FakeClient = {
      made,
      closed: false,
      // The fake counts as connected from creation until a close is requested, with no delay in
      // between.
      isConnectedOrConnecting: () => !client.closed,
      requestCloseConnection: () => void (client.closed = true),
      createVariable: vi.fn(),
      updateVariable: vi.fn(),
      renameVariable: vi.fn(),
      deleteVariable: vi.fn(),
    };
    // Closed clients stay in the list: `clients` counts all ever made, while `open()` gives those
    // still connected.
    clients.push(client);
    return client;
  };
  const layerInputs = { vm, ...connectingInputs, ...inputs };
  const layer = renderLayer(CloudManagerHOC, layerInputs, { storage: new LegacyStorage({ createCloudProvider }), before });
  const open = () => clients.filter((client) => !client.closed);
  const alerts = () => layer.store.getState().kodavixGui.alerts.alertsList.map((alert) => alert.alertId);
  // Changes are merged into the first inputs, not into those of the previous update, so a later
  // call must repeat any change it wants to keep.
  const update = (changes: Record<string, unknown>) => layer.rerender({ ...layerInputs, ...changes });
  return { ...layer, vm, clients, open, alerts, update };
}

describe('cloud manager', () => {
  it('connects a shown project with cloud variables at mount, without a notice, and hands on that cloud variables can be used', () => {
    const { clients, vm, alerts, handedOn } = renderManager();
    expect(clients.map((client) => client.made)).toEqual([['clouddata.example', vm, 'kid', '123']]);
    // Comparing the whole call list also proves that the provider was set just once.
    expect(vm.setCloudProvider.mock.calls).toEqual([[clients[0]]]);
    expect(alerts()).toEqual([]);
    expect(handedOn()).toMatchObject({ canUseCloud: true, vm, username: 'kid', canSave: true });
    for (const consumed of ['canModifyCloudData', 'cloudHost', 'projectId', 'hasCloudPermission', 'isShowingWithId', 'onShowCloudInfo']) {
      expect(handedOn()).not.toHaveProperty(consumed);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty user name', { username: '' }],
    ['no cloud host', { cloudHost: null }],
    ['no permission', { hasCloudPermission: false }],
    ['a storage without cloud variables', { storage: { kodavixStorage: new LegacyStorage().kodavixStorage, saveProject: vi.fn() } }],
  ])('with %s cloud variables cannot be used, and nothing connects', (_case, inputs) => {
    const { clients, vm, handedOn } = renderManager(inputs);
    // The report gives the layer a second chance to connect after mount, so both paths are
    // covered.
    vm.reportCloudData(true);
    expect([clients.length, handedOn().canUseCloud]).toEqual([0, false]);
  });

  it('with the desktop host inputs nothing ever connects, though cloud variables could be used', () => {
    const { clients, vm, handedOn, update } = renderManager({ canModifyCloudData: false });
    vm.reportCloudData(true);
    update({ canModifyCloudData: false, username: 'other' });
    // `canUseCloud` stays true because it does not depend on whether this host may modify cloud
    // data.
    expect([clients.length, handedOn().canUseCloud]).toEqual([0, true]);
  });

  it('a project without cloud variables connects once its first one is added, after the notice, and closes when the last goes', () => {
    const vm = new FakeMachine();
    // Must be set before mounting, or the layer would connect straight away.
    vm.hasCloud = false;
    const { clients, open, alerts } = renderManager({}, showProject('123'), vm);
    expect(clients).toHaveLength(0);
    const alertsWhenMade: unknown[] = [];
    // Takes a snapshot of the alerts at the moment the provider is set; finding `cloudInfo` in it
    // proves that the notice came before the connection.
    vm.setCloudProvider.mockImplementation(() => alertsWhenMade.push(alerts()));
    vm.reportCloudData(true);
    expect([open().length, alertsWhenMade]).toEqual([1, [['cloudInfo']]]);
    vm.reportCloudData(false);
    // Closing also hands null to the machine, so it does not keep a closed client.
    expect([open().length, vm.setCloudProvider.mock.lastCall]).toEqual([0, [null]]);
  });

  it('connects when the project becomes shown with its id (id and showing in one update), and closes when the id changes until the next one is shown', () => {
    const { clients, open, dispatch } = renderManager({}, []);
    expect(clients).toHaveLength(0);
    dispatch(...showProject('123'));
    expect(open().map((client) => client.made[3])).toEqual(['123']);
    dispatch(setProjectId('456'));
    // The old client goes as soon as the id changes, before the data of project 456 has arrived.
    expect(open()).toHaveLength(0);
    dispatch(onFetchedProjectData('{}', 'FETCHING_WITH_ID')!, onLoadedProject('LOADING_VM_WITH_ID', true, true)!);
    expect(open().map((client) => client.made[3])).toEqual(['456']);
  });

  it('closes the client when the user changes, and makes a new one only on the next cloud-data report', () => {
    const { open, update, vm } = renderManager();
    update({ username: 'other' });
    expect(open()).toHaveLength(0);
    // The inputs equal those of the previous update, which shows that a mere rerender does not
    // reconnect.
    update({ username: 'other', hasCloudPermission: true });
    expect(open()).toHaveLength(0);
    vm.reportCloudData(true);
    expect(open().map((client) => client.made[2])).toEqual(['other']);
  });

  it.each(['faceSensing', 'videoSensing'])('loading %s closes the connection and keeps cloud data from being changed while it is loaded', (id) => {
    const { clients, open, vm, dispatch } = renderManager();
    vm.addExtension(id);
    expect(open()).toHaveLength(0);
    vm.reportCloudData(true);
    dispatch(...showProject('123'));
    // Counting all clients, not just open ones, shows that neither the report nor showing the
    // project again made a second one.
    expect(clients).toHaveLength(1);
  });

  it.each<[string, UnknownAction[], Record<string, unknown>, number]>([
    ['a host that cannot save, in an editor that has been entered', [], { canSave: false }, 0],
    ['a host that cannot save, in a player never entered as an editor', [setEmbedded(true)], { canSave: false }, 1],
    ["the host's own word over the computed one", [], { canSave: false, canModifyCloudData: true }, 1],
  ])('may change cloud data: %s', (_case, mode, inputs, connections) => {
    // The mode actions come first, so the embedded mode is already set when the project is shown.
    const { open } = renderManager(inputs, [...mode, ...showProject('123')]);
    expect(open()).toHaveLength(connections);
  });

  it('at unmount stops listening to the machine and closes the connection', () => {
    const { open, vm, unmount } = renderManager();
    unmount();
    expect([open().length, vm.setCloudProvider.mock.lastCall]).toEqual([0, [null]]);
    // The fake still reports cloud data, so a listener left behind could open a new client here.
    vm.emit('HAS_CLOUD_DATA_UPDATE', true);
    expect(open()).toHaveLength(0);
  });
});
