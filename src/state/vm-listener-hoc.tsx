/*
 * Connects the machine's events to the Redux store and passes page keyboard input and the user
 * name back to the machine. The wrapped component is rendered unchanged, without the props that
 * only the bridge needs. Listeners go on in the constructor, follow the machine if it is replaced
 * and come off at unmount. Handlers read the current props when an event arrives, except the
 * changed mark, which is read straight from the store.
 */
import { Component, type ComponentType } from 'react';
import { defineMessages, type IntlShape } from 'react-intl';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import type { Dispatch } from 'redux';
import type { UnrunnableScript } from 'kodavix-vm';
import { guiLog } from '../lib/gui-log.ts';
import { closeAlertWithId, showExtensionAlert, showStandardAlert } from './alerts.ts';
import { updateBlockDrag } from './block-drag.ts';
import type { EditorRootState } from './editor-state.ts';
import { mappingsWin, turnedTrue, withoutInputs, type ChainInputs } from './layer-support.ts';
import { updateMicIndicator } from './mic-indicator.ts';
import { updateMonitors, type MonitorsState } from './monitors.ts';
import { setProjectChanged } from './project-changed.ts';
import { updateTargets, type TargetRecord } from './targets.ts';
import { setRunningState, setStartedState, setTurboState } from './vm-status.ts';
import { withIntl } from './with-intl.tsx';

const bridgeMessages = defineMessages<{ scriptCannotRun: { sprite: string; block: string; reason: string } }>({
  scriptCannotRun: {
    id: 'gui.vmListener.scriptCannotRun',
    defaultMessage: 'A script of "{sprite}" that starts with the block "{block}" cannot run: {reason}. It stays in the project.',
    description: 'An error that displays when a script of the project cannot be made ready to run.',
  },
});

/** What the bridge uses of the machine. */
export interface BridgeMachine {
  on(name: string, listener: (...args: never[]) => void): unknown;
  off(name: string, listener: (...args: never[]) => void): unknown;
  postIOData(device: string, data: unknown): void;
  /**
   * The bridge calls this to ask for a fresh target list, which comes back through the
   * targetsUpdate event.
   */
  emitTargetsUpdate(triggerProjectChange?: boolean): void;
}

/**
 * Names removed before rendering the inner component. The props vm, username and intl are not
 * listed, so they are passed on. A new prop meant only for the bridge has to be added here too.
 */
const BRIDGE_CONSUMED = [
  'attachKeyboardEvents',
  'projectChanged',
  'shouldUpdateTargets',
  'shouldUpdateProjectChanged',
  'onGreenFlag',
  'onTargetsUpdate',
  'onMonitorsUpdate',
  'onBlockDragUpdate',
  'onTurboModeOn',
  'onTurboModeOff',
  'onProjectRunStart',
  'onProjectRunStop',
  'onProjectChanged',
  'onRuntimeStarted',
  'onShowExtensionAlert',
  'onMicListeningUpdate',
  'onExtensionDataLoading',
] as const;

interface BridgeInputs extends ChainInputs {
  attachKeyboardEvents: boolean;
  intl: IntlShape;
  onGreenFlag: () => void;
  projectChanged: boolean;
  shouldUpdateTargets: boolean;
  shouldUpdateProjectChanged: boolean;
  username: string;
  vm: BridgeMachine;
  onTargetsUpdate: (data: { targetList: TargetRecord[]; editingTarget: string | null }) => void;
  onMonitorsUpdate: (monitors: MonitorsState) => void;
  onBlockDragUpdate: (areBlocksOverGui: boolean) => void;
  onTurboModeOn: () => void;
  onTurboModeOff: () => void;
  onProjectRunStart: () => void;
  onProjectRunStop: () => void;
  onProjectChanged: () => void;
  onRuntimeStarted: () => void;
  onShowExtensionAlert: (data: { extensionId: string }) => void;
  onMicListeningUpdate: (listening: boolean) => void;
  onExtensionDataLoading: (loading: boolean) => void;
}

/** The key name the machine is given: the page's key name, or the key code for a dead or unnamed key. */
export function keyOf(event: KeyboardEvent): string | number {
  // For example, the letter a gives 'a', while a dead key with key code 222 gives the number 222.
  return !event.key || event.key === 'Dead' ? event.keyCode : event.key;
}

// Space and the arrow keys would scroll the page.
const SCROLLING_KEY_CODES = new Set([32, 37, 38, 39, 40]);

/** A key event on the page itself (not in a field or a button) goes to the machine. */
function isPageTarget(target: EventTarget | null): boolean {
  // Compares with the body and the document themselves, so a key typed in an input inside the body
  // does not match. SVG elements do count as the page.
  return target === document || target === document.body || target instanceof SVGElement;
}

/**
 * Every level is optional, so the bridge also works in a store without a session.
 */
interface SessionRoot {
  session?: { session?: { user?: { username?: string } } };
}

/** Whether the machine's target lists and its edits reach the store in the current mode. */
function bridgeFlags(state: EditorRootState) {
  // Used both by mapState and by the handler for edits, so the two apply the same conditions. An
  // open sound recorder holds back target lists only; edits still mark the project as changed.
  const { mode, modals, projectChanged } = state.kodavixGui;
  return {
    projectChanged,
    shouldUpdateTargets: !mode.isFullScreen && !mode.isPlayerOnly && !modals.soundRecorder,
    shouldUpdateProjectChanged: !mode.isFullScreen && !mode.isPlayerOnly,
  };
}

/** Turns the machine's editor-wide events into store actions and gives the machine the keyboard and the user name. */
export function VmEventBridgeHOC(Inner: ComponentType<ChainInputs>): ComponentType<ChainInputs> {
  class VmEventBridge extends Component<BridgeInputs> {
    /**
     * The empty onGreenFlag lets the PROJECT_START listener call it without a check when the
     * parent passes none.
     */
    static defaultProps = { attachKeyboardEvents: true, onGreenFlag: () => undefined };
    // The machine reports edits in bursts, before the page renders again: the changed mark is read from the
    // store as it is at that moment, so a burst marks once and an edit right after a save is not lost.
    static override contextType = ReactReduxContext;
    /**
     * With declare, the line gives only a type and creates no field, which could otherwise
     * overwrite the context React sets.
     */
    declare context: ReactReduxContextValue<EditorRootState>;

    /**
     * Built once per instance, because off must receive the very same functions that on was given.
     */
    private readonly subscriptions: [string, (...args: never[]) => void][];

    constructor(props: BridgeInputs) {
      super(props);
      // Bound once, so that removeEventListener later gets the same function that was added.
      this.handleKeyDown = this.handleKeyDown.bind(this);
      this.handleKeyUp = this.handleKeyUp.bind(this);
      // The arrow functions look up this.props at each event, so new props take effect without
      // subscribing again. While shouldUpdateTargets is false, target lists are dropped, not
      // queued; componentDidUpdate asks for a new one afterwards.
      this.subscriptions = [
        ['targetsUpdate', (data: { targetList: TargetRecord[]; editingTarget: string | null }) => this.props.shouldUpdateTargets && this.props.onTargetsUpdate(data)],
        ['MONITORS_UPDATE', (monitors: MonitorsState) => this.props.onMonitorsUpdate(monitors)],
        ['BLOCK_DRAG_UPDATE', (over: boolean) => this.props.onBlockDragUpdate(over)],
        ['TURBO_MODE_ON', () => this.props.onTurboModeOn()],
        ['TURBO_MODE_OFF', () => this.props.onTurboModeOff()],
        ['PROJECT_RUN_START', () => this.props.onProjectRunStart()],
        ['PROJECT_RUN_STOP', () => this.props.onProjectRunStop()],
        ['PROJECT_CHANGED', () => this.handleProjectChanged()],
        ['RUNTIME_STARTED', () => this.props.onRuntimeStarted()],
        ['PROJECT_START', () => this.props.onGreenFlag()],
        ['PERIPHERAL_CONNECTION_LOST_ERROR', (data: { extensionId: string }) => this.props.onShowExtensionAlert(data)],
        ['MIC_LISTENING', (listening: boolean) => this.props.onMicListeningUpdate(listening)],
        ['EXTENSION_DATA_LOADING', (loading: boolean) => this.props.onExtensionDataLoading(loading)],
        ['SCRIPT_CANNOT_RUN', (script: UnrunnableScript) => this.handleScriptCannotRun(script)],
      ];
      // Subscribing here, before the inner component is rendered, also catches events the machine
      // raises while the children mount.
      this.subscribe(props.vm);
    }

    subscribe(vm: BridgeMachine): void {
      for (const [name, listener] of this.subscriptions) vm.on(name, listener);
    }

    unsubscribe(vm: BridgeMachine): void {
      for (const [name, listener] of this.subscriptions) vm.off(name, listener);
    }

    override componentDidMount(): void {
      // Read at mount only; changing the prop later neither adds nor removes the listeners.
      if (this.props.attachKeyboardEvents) {
        document.addEventListener('keydown', this.handleKeyDown);
        document.addEventListener('keyup', this.handleKeyUp);
      }
      this.props.vm.postIOData('userData', { username: this.props.username });
    }

    override componentDidUpdate(prev: BridgeInputs): void {
      // A machine put in the store in place of the first gets the listeners and the user data.
      if (prev.vm !== this.props.vm) {
        // The old machine is released first, so its late events no longer reach the store.
        this.unsubscribe(prev.vm);
        this.subscribe(this.props.vm);
        // The new machine has not been told the user name, so it is sent even when the name itself
        // did not change.
        this.props.vm.postIOData('userData', { username: this.props.username });
      } else if (prev.username !== this.props.username) this.props.vm.postIOData('userData', { username: this.props.username });
      // Lists sent while updates were off were dropped, for example in full screen, so the store
      // may be out of date on return. The new props are already in place here, so the requested
      // list passes the check. The false argument asks that this resend not count as a project
      // change.
      if (turnedTrue(prev.shouldUpdateTargets, this.props.shouldUpdateTargets)) this.props.vm.emitTargetsUpdate(false);
    }

    override componentWillUnmount(): void {
      this.unsubscribe(this.props.vm);
      // Removing a listener that was never added does nothing, so attachKeyboardEvents needs no
      // check here.
      document.removeEventListener('keydown', this.handleKeyDown);
      document.removeEventListener('keyup', this.handleKeyUp);
    }

    handleProjectChanged(): void {
      const { shouldUpdateProjectChanged, projectChanged } = bridgeFlags(this.context.store.getState());
      if (shouldUpdateProjectChanged && !projectChanged) this.props.onProjectChanged();
    }

    /** Told as a failed load is: the machine keeps the script, so the user learns why it does nothing. */
    handleScriptCannotRun(script: UnrunnableScript): void {
      guiLog.warn(`A script of "${script.targetName}" cannot run: ${script.reason}`);
      // An alert blocks the page until the user closes it, so the warning is logged first.
      window.alert(this.props.intl.formatMessage(bridgeMessages.scriptCannotRun, { sprite: script.targetName, block: script.opcode, reason: script.reason }));
    }

    handleKeyDown(event: KeyboardEvent): void {
      // Typing in a field must not press keys in the project, so such events stop here.
      if (!isPageTarget(event.target)) return;
      this.props.vm.postIOData('keyboard', { key: keyOf(event), isDown: true });
      // Cancelling only these keys leaves the browser's other shortcuts working.
      if (SCROLLING_KEY_CODES.has(event.keyCode)) event.preventDefault();
    }

    handleKeyUp(event: KeyboardEvent): void {
      // Unlike key presses, releases are passed on from any element. A key pressed on the page and
      // released after focus moved to a field would otherwise stay down for the machine.
      this.props.vm.postIOData('keyboard', { key: keyOf(event), isDown: false });
      if (event.target !== document && event.target !== document.body) event.preventDefault();
    }

    override render() {
      return <Inner {...withoutInputs(this.props, BRIDGE_CONSUMED)} />;
    }
  }

  // A username passed as a string by the parent wins over the one in the session.
  const mapState = (state: EditorRootState & SessionRoot, own: ChainInputs) => {
    return {
      ...bridgeFlags(state),
      vm: state.kodavixGui.vm,
      username: typeof own.username === 'string' ? own.username : (state.session?.session?.user?.username ?? ''),
    };
  };
  // Each entry turns one kind of event into one dispatch. The alert for loading extension data is
  // opened and closed under the same id, so the closing call finds the one that was shown.
  const mapDispatch = (dispatch: Dispatch) => ({
    onTargetsUpdate: (data: { targetList: TargetRecord[]; editingTarget: string | null }) => dispatch(updateTargets(data.targetList, data.editingTarget)),
    onMonitorsUpdate: (monitors: MonitorsState) => dispatch(updateMonitors(monitors)),
    onBlockDragUpdate: (areBlocksOverGui: boolean) => dispatch(updateBlockDrag(areBlocksOverGui)),
    onTurboModeOn: () => dispatch(setTurboState(true)),
    onTurboModeOff: () => dispatch(setTurboState(false)),
    onProjectRunStart: () => dispatch(setRunningState(true)),
    onProjectRunStop: () => dispatch(setRunningState(false)),
    onProjectChanged: () => dispatch(setProjectChanged()),
    onRuntimeStarted: () => dispatch(setStartedState(true)),
    onShowExtensionAlert: (data: { extensionId: string }) => dispatch(showExtensionAlert(data)),
    onMicListeningUpdate: (listening: boolean) => dispatch(updateMicIndicator(listening)),
    onExtensionDataLoading: (loading: boolean) =>
      dispatch(loading ? showStandardAlert('loadingExtensionData') : closeAlertWithId('loadingExtensionData')),
  });
  // withIntl is the outer layer, so intl arrives as an own prop of the connected component and
  // reaches the bridge, which needs it for the alert text. The casts hide the props these layers
  // supply, leaving callers with only ChainInputs.
  return withIntl(
    connect(mapState, mapDispatch, mappingsWin)(VmEventBridge as unknown as ComponentType<ChainInputs>) as unknown as ComponentType<ChainInputs & { intl: IntlShape }>,
  ) as unknown as ComponentType<ChainInputs>;
}
