/*
 * Wraps a component so that a machine is set up, started and given project data as the store
 * changes. mapState and mapDispatch supply store values and commands, and the VmManager class
 * turns them into machine calls. Mounting does the one-time setup; later updates compare the
 * previous inputs with the current ones to decide whether to load. The outcome of a load goes back
 * to the store through onLoadedProject or onError.
 */
import { Component, type ComponentType } from 'react';
import type { Dispatch } from 'redux';
import { AudioEngine, takeSharedAudioContextWhenIdle } from 'kodavix-audio';
import { pageTimers, type Timers } from '../../lib/timers.ts';
import type { EditorRootState } from '../editor-state.ts';
import { connectLayer, handOn, outsideWins, type OuterInputs } from './layer-support.ts';
import { setProjectUnchanged } from '../slices/project-changed.ts';
import { getIsLoadingWithId, onLoadedProject, projectError, type LoadingState } from '../slices/project-state.ts';

/** What the manager uses of the machine. */
export interface ManagedMachine {
  /**
   * Written by the manager at the first mount; it lives on the machine, so it outlasts an
   * unmounted component.
   */
  initialized: boolean;
  attachAudioEngine(engine: AudioEngine): void;
  setCompatibilityMode(on: boolean): void;
  setLocale(locale: string, messages: Record<string, string>): Promise<void>;
  start(): void;
  loadProject(data: unknown): Promise<void>;
  renderer: { draw(): void } | null;
}

/** What the host gives the manager; the machine comes from the store through the bridge. */
interface ManagerHost {
  canSave?: boolean;
  vm: ManagedMachine;
  timers?: Timers;
  createAudioEngine?: () => AudioEngine;
}

const mapState = (state: EditorRootState) => {
  const { projectState } = state.kodavixGui;
  return {
    fontsLoaded: state.kodavixGui.fontsLoaded,
    isLoadingWithId: getIsLoadingWithId(projectState.loadingState),
    locale: state.locales.locale,
    messages: state.locales.messages,
    projectData: projectState.projectData,
    projectId: projectState.projectId,
    loadingState: projectState.loadingState,
    isPlayerOnly: state.kodavixGui.mode.isPlayerOnly,
    isStarted: state.kodavixGui.vmStatus.started,
  };
};
const mapDispatch = (dispatch: Dispatch) => ({
  onError: (error: unknown) => dispatch(projectError(error)),
  onLoadedProject: (loadingState: LoadingState, canSave: boolean) => {
    // There may be no action for a loading state, and then nothing is dispatched.
    const action = onLoadedProject(loadingState, canSave, true);
    if (action) dispatch(action);
  },
  onSetProjectUnchanged: () => dispatch(setProjectUnchanged()),
});

type ManagerMapped = ReturnType<typeof mapState>;
type ManagerCommands = ReturnType<typeof mapDispatch>;
type ManagerInputs = ManagerHost & ManagerMapped & ManagerCommands;

/** Inputs given from outside win over the store's, so a host may give any of them. */
type ManagerOwn = ManagerHost & Partial<ManagerMapped & ManagerCommands>;

interface ManagerAdds {
  isLoading: boolean;
}

/**
 * Names that render passes to handOn. `satisfies` makes a name that is not a manager input a
 * compile error, and `as const` keeps the literal names.
 */
const MANAGER_CONSUMED = [
  'fontsLoaded',
  'loadingState',
  'locale',
  'messages',
  'isStarted',
  'onError',
  'onLoadedProject',
  'onSetProjectUnchanged',
  'projectData',
  'isLoadingWithId',
  'timers',
  'createAudioEngine',
] as const satisfies readonly (keyof ManagerInputs)[];

/** Sets the machine up once, keeps it started and loads fetched project data into it once the fonts are ready. */
export function VmManagerHOC<Inner extends object>(Inner: ComponentType<Inner>): ComponentType<OuterInputs<Inner, ManagerOwn, ManagerMapped & ManagerCommands & ManagerAdds>> {
  type Outer = OuterInputs<Inner, ManagerOwn, ManagerMapped & ManagerCommands & ManagerAdds>;
  class VmManager extends Component<Outer & ManagerInputs> {
    // Counts the loads started: a load that a later one replaced reports nothing, success or failure.
    private loadCount = 0;

    override componentDidMount(): void {
      const { vm } = this.props;
      if (!vm.initialized) {
        vm.attachAudioEngine(this.props.createAudioEngine ? this.props.createAudioEngine() : new AudioEngine());
        vm.setCompatibilityMode(true);
        vm.initialized = true;
        // The flag is already set before the locale settles, so a remount does not repeat the
        // setup. A rejected setLocale is ignored and does not hold up starting.
        vm.setLocale(this.props.locale, this.props.messages).catch(() => undefined);
      }
      this.keepStarted();
    }

    override componentDidUpdate(prev: ManagerInputs): void {
      const ready = this.props.isLoadingWithId && this.props.fontsLoaded;
      // Loads on the step from not ready to ready. Data first and fonts second gives (true, false)
      // and then (true, true), which loads; a further update with both still true does not.
      if (ready && !(prev.isLoadingWithId && prev.fontsLoaded)) void this.loadProject();
      this.keepStarted();
    }

    keepStarted(): void {
      // Checked at mount and after every update, so start can be called repeatedly until the store
      // reports isStarted.
      if (!this.props.isPlayerOnly && !this.props.isStarted) this.props.vm.start();
    }

    async loadProject(): Promise<void> {
      const timers = this.props.timers ?? pageTimers;
      // Taken before the await, so a second call makes the count 2 and the first load, still
      // holding 1, can tell that it was replaced.
      const load = ++this.loadCount;
      try {
        await this.props.vm.loadProject(this.props.projectData);
        if (load !== this.loadCount) return;
        // Props are read after the await, so the loading state is the current one and not that of
        // the moment the load began.
        this.props.onLoadedProject(this.props.loadingState, Boolean(this.props.canSave));
        timers.setTimeout(() => this.props.onSetProjectUnchanged(), 0);
        // A machine that has not been started, as in player-only mode, gets one explicit draw; a
        // null renderer is skipped.
        if (!this.props.isStarted) timers.setTimeout(() => this.props.vm.renderer?.draw(), 0);
        // The project loads without the page's audio context; it is made once the project is shown.
        takeSharedAudioContextWhenIdle();
      } catch (error) {
        // Also receives an error thrown by the steps after the load, since they are in the same
        // try block.
        if (load === this.loadCount) this.props.onError(error);
      }
    }

    override render() {
      const adds: ManagerAdds = { isLoading: this.props.isLoadingWithId };
      return <Inner {...handOn<Inner>(this.props, MANAGER_CONSUMED)} {...adds} />;
    }
  }

  return connectLayer(mapState, mapDispatch, outsideWins<ManagerMapped, ManagerCommands, Outer>)(VmManager);
}
