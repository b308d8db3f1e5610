/*
 * Carries events from the machine in the store to store actions, and key presses and the user name
 * back to the machine. The constructor builds one list of subscriptions, which is used to attach
 * to a machine, to move to its replacement and to detach on unmount. Listeners call the mapped
 * commands through the current props, and two of them are held back in full screen and player-only
 * mode. Target updates dropped that way are made up for by asking the machine to send them again
 * once they are wanted.
 */
import type { IoDeviceData, IoDeviceName, UnrunnableScript, VMEvents } from 'kodavix-vm';
import { Component, type ComponentType } from 'react';
import { defineMessages, type IntlShape } from 'react-intl';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import type { Dispatch } from 'redux';
import { guiLog } from '../../lib/gui-log.ts';
import { closeAlertWithId, showExtensionAlert, showStandardAlert } from '../slices/alerts.ts';
import { updateBlockDrag } from '../slices/block-drag.ts';
import type { EditorRootState } from '../editor-state.ts';
import { connectLayer, handOn, mappingsWin, present, turnedTrue, type OuterInputs } from './layer-support.ts';
import { updateMicIndicator } from '../slices/mic-indicator.ts';
import { updateMonitors } from '../slices/monitors.ts';
import { setProjectChanged } from '../slices/project-changed.ts';
import { updateTargets } from '../slices/targets.ts';
import { setRunningState, setStartedState, setTurboState } from '../slices/vm-status.ts';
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
  on<Name extends keyof VMEvents>(name: Name, listener: (...args: VMEvents[Name]) => void): unknown;
  off<Name extends keyof VMEvents>(name: Name, listener: (...args: VMEvents[Name]) => void): unknown;
  postIOData<Device extends IoDeviceName>(device: Device, data: IoDeviceData[Device]): void;
  emitTargetsUpdate(triggerProjectChange?: boolean): void;
}

/** One machine event the bridge listens to, with its listener. */
interface Subscription {
  /**
   * Both methods must refer to the same listener function, or removing would leave the added one
   * in place.
   */
  add(vm: BridgeMachine): void;
  remove(vm: BridgeMachine): void;
}

/**
 * Closes over the name and its listener, so events with different arguments fit in one
 * Subscription list while each listener is still checked against its own event.
 */
function subscription<Name extends keyof VMEvents>(name: Name, listener: (...args: VMEvents[Name]) => void): Subscription {
  return { add: (vm) => vm.on(name, listener), remove: (vm) => vm.off(name, listener) };
}

/**
 * The first argument of an event.
 */
type Payload<Name extends keyof VMEvents> = VMEvents[Name][0];

/** The key name the machine is given: the page's key name, or the key code for a dead or unnamed key. */
export function keyOf(event: KeyboardEvent): string | number {
  // For example, a dead key with code 192 gives the number 192, while Shift gives the string
  // "Shift".
  return !event.key || event.key === 'Dead' ? event.keyCode : event.key;
}

// Space and the arrow keys would scroll the page.
const SCROLLING_KEY_CODES = new Set([32, 37, 38, 39, 40]);

/** A key event on the page itself (not in a field or a button) goes to the machine. */
function isPageTarget(target: EventTarget | null): boolean {
  // SVG elements count as the page too, so a key press whose target is one still reaches the
  // machine.
  return target === document || target === document.body || target instanceof SVGElement;
}

/**
 * Each level is optional, so a store without a session, or a session without a user, still gives a
 * valid state.
 */
interface SessionRoot {
  session?: { session?: { user?: { username?: string } } };
}

/** Whether the machine's target lists and its edits reach the store in the current mode. */
function bridgeFlags(state: EditorRootState) {
  // Also called outside rendering, by handleProjectChanged, so it has to work from the state
  // alone. An open sound recorder holds back target updates but not the changed mark: an edit made
  // with it open still marks the project.
  const { mode, modals, projectChanged } = state.kodavixGui;
  return {
    projectChanged,
    shouldUpdateTargets: !mode.isFullScreen && !mode.isPlayerOnly && !modals.soundRecorder,
    shouldUpdateProjectChanged: !mode.isFullScreen && !mode.isPlayerOnly,
  };
}

/** What the host gives the bridge. */
interface BridgeHost {
  /**
   * On unless it is false. It is read on mount only, so changing it later neither adds nor removes
   * the key listeners.
   */
  attachKeyboardEvents?: boolean;
  onGreenFlag?: () => void;
  username?: string;
}

interface BridgeMapped {
  projectChanged: boolean;
  shouldUpdateTargets: boolean;
  shouldUpdateProjectChanged: boolean;
  /**
   * Always a string, unlike the host's optional input of the same name.
   */
  username: string;
  vm: BridgeMachine;
}

/**
 * A user name from the host wins over the session's, even when it is empty, because its type is
 * tested and not its content. Without either, the name is an empty string.
 */
const mapState = (state: EditorRootState & SessionRoot, own: BridgeHost): BridgeMapped => {
  return {
    ...bridgeFlags(state),
    vm: present(state.kodavixGui.vm, 'machine'),
    username: typeof own.username === 'string' ? own.username : (state.session?.session?.user?.username ?? ''),
  };
};
const mapDispatch = (dispatch: Dispatch) => ({
  onTargetsUpdate: (data: Payload<'targetsUpdate'>) => dispatch(updateTargets(data.targetList, data.editingTarget)),
  onMonitorsUpdate: (monitors: Payload<'MONITORS_UPDATE'>) => dispatch(updateMonitors(monitors)),
  onBlockDragUpdate: (areBlocksOverGui: Payload<'BLOCK_DRAG_UPDATE'>) => dispatch(updateBlockDrag(areBlocksOverGui)),
  onTurboModeOn: () => dispatch(setTurboState(true)),
  onTurboModeOff: () => dispatch(setTurboState(false)),
  onProjectRunStart: () => dispatch(setRunningState(true)),
  onProjectRunStop: () => dispatch(setRunningState(false)),
  onProjectChanged: () => dispatch(setProjectChanged()),
  onRuntimeStarted: () => dispatch(setStartedState(true)),
  onShowExtensionAlert: (data: Payload<'PERIPHERAL_CONNECTION_LOST_ERROR'>) => dispatch(showExtensionAlert(data)),
  onMicListeningUpdate: (listening: Payload<'MIC_LISTENING'>) => dispatch(updateMicIndicator(listening)),
  // One event serves both directions: true shows the alert and false closes the alert with the
  // same id.
  onExtensionDataLoading: (loading: Payload<'EXTENSION_DATA_LOADING'>) =>
    dispatch(loading ? showStandardAlert('loadingExtensionData') : closeAlertWithId('loadingExtensionData')),
});

type BridgeCommands = ReturnType<typeof mapDispatch>;
type BridgeInputs = BridgeHost & BridgeMapped & BridgeCommands & { intl: IntlShape };

/**
 * These names are given to handOn when rendering. The satisfies clause catches misspelt names but
 * not missing ones, so a new input of the bridge needs its own entry. The inputs vm and username
 * are left out of the list.
 */
const BRIDGE_CONSUMED = [
  'attachKeyboardEvents',
  'intl',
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
] as const satisfies readonly (keyof BridgeInputs)[];

/** Turns the machine's editor-wide events into store actions and gives the machine the keyboard and the user name. */
export function VmEventBridgeHOC<Inner extends object>(Inner: ComponentType<Inner>): ComponentType<OuterInputs<Inner, BridgeHost, BridgeMapped & BridgeCommands>> {
  type Outer = OuterInputs<Inner, BridgeHost, BridgeMapped & BridgeCommands>;
  class VmEventBridge extends Component<Outer & BridgeInputs> {
    // The machine reports edits in bursts, before the page renders again: the changed mark is read from the
    // store as it is at that moment, so a burst marks once and an edit right after a save is not lost.
    static override contextType = ReactReduxContext;
    /**
     * Only narrows the type. A real class field here could be initialised to undefined after super
     * and hide the context that React provides.
     */
    declare context: ReactReduxContextValue<EditorRootState>;

    /**
     * Built once per instance, so that unsubscribe hands the machine the very functions that
     * subscribe gave it.
     */
    private readonly subscriptions: Subscription[];

    constructor(props: Outer & BridgeInputs) {
      super(props);
      // Bound once and stored, because removeEventListener needs the same function that
      // addEventListener got.
      this.handleKeyDown = this.handleKeyDown.bind(this);
      this.handleKeyUp = this.handleKeyUp.bind(this);
      // Each listener looks up this.props when its event fires, so changed callbacks and flags
      // take effect without subscribing again.
      this.subscriptions = [
        subscription('targetsUpdate', (data) => this.props.shouldUpdateTargets && this.props.onTargetsUpdate(data)),
        subscription('MONITORS_UPDATE', (monitors) => this.props.onMonitorsUpdate(monitors)),
        subscription('BLOCK_DRAG_UPDATE', (over) => this.props.onBlockDragUpdate(over)),
        subscription('TURBO_MODE_ON', () => this.props.onTurboModeOn()),
        subscription('TURBO_MODE_OFF', () => this.props.onTurboModeOff()),
        subscription('PROJECT_RUN_START', () => this.props.onProjectRunStart()),
        subscription('PROJECT_RUN_STOP', () => this.props.onProjectRunStop()),
        subscription('PROJECT_CHANGED', () => this.handleProjectChanged()),
        subscription('RUNTIME_STARTED', () => this.props.onRuntimeStarted()),
        subscription('PROJECT_START', () => this.props.onGreenFlag?.()),
        subscription('PERIPHERAL_CONNECTION_LOST_ERROR', (data) => this.props.onShowExtensionAlert(data)),
        subscription('MIC_LISTENING', (listening) => this.props.onMicListeningUpdate(listening)),
        subscription('EXTENSION_DATA_LOADING', (loading) => this.props.onExtensionDataLoading(loading)),
        subscription('SCRIPT_CANNOT_RUN', (script) => this.handleScriptCannotRun(script)),
      ];
      // Done here and not on mount, so events that the machine emits while the inner component
      // renders and mounts are not missed.
      this.subscribe(props.vm);
    }

    subscribe(vm: BridgeMachine): void {
      for (const { add } of this.subscriptions) add(vm);
    }

    unsubscribe(vm: BridgeMachine): void {
      for (const { remove } of this.subscriptions) remove(vm);
    }

    override componentDidMount(): void {
      // A missing value counts as true. The listeners sit on the document, so they also see events
      // that bubble up from the rest of the page, and the handlers decide which to use.
      if (this.props.attachKeyboardEvents ?? true) {
        document.addEventListener('keydown', this.handleKeyDown);
        document.addEventListener('keyup', this.handleKeyUp);
      }
      // The machine gets the name once here; later posts follow only when the name or the machine
      // changes.
      this.props.vm.postIOData('userData', { username: this.props.username });
    }

    /**
     * Compares with the previous props, so that an unrelated update neither moves the listeners
     * nor posts the name again.
     */
    override componentDidUpdate(prev: BridgeInputs): void {
      // A machine put in the store in place of the first gets the listeners and the user data.
      if (prev.vm !== this.props.vm) {
        // The old machine is released through prev, since this.props already holds the new one. If
        // this were left out, both machines would write to the same store.
        this.unsubscribe(prev.vm);
        this.subscribe(this.props.vm);
        this.props.vm.postIOData('userData', { username: this.props.username });
      } else if (prev.username !== this.props.username) this.props.vm.postIOData('userData', { username: this.props.username });
      // Updates that came while the flag was false were dropped, so the store's targets may be out
      // of date after leaving full screen or closing the sound recorder. The machine is asked to
      // send them again, with false so that the resend does not ask for a project change.
      if (turnedTrue(prev.shouldUpdateTargets, this.props.shouldUpdateTargets)) this.props.vm.emitTargetsUpdate(false);
    }

    /**
     * Removing key listeners that were never attached does nothing, so attachKeyboardEvents need
     * not be checked again.
     */
    override componentWillUnmount(): void {
      this.unsubscribe(this.props.vm);
      document.removeEventListener('keydown', this.handleKeyDown);
      document.removeEventListener('keyup', this.handleKeyUp);
    }

    handleProjectChanged(): void {
      // Takes both flags from the store, not from the props, which stay as they were until the
      // next rendering. In a burst of three edits the first sets the mark, and the other two find
      // it set and dispatch nothing.
      const { shouldUpdateProjectChanged, projectChanged } = bridgeFlags(this.context.store.getState());
      if (shouldUpdateProjectChanged && !projectChanged) this.props.onProjectChanged();
    }

    /** Told as a failed load is: the machine keeps the script, so the user learns why it does nothing. */
    handleScriptCannotRun(script: UnrunnableScript): void {
      guiLog.warn(`A script of "${script.targetName}" cannot run: ${script.reason}`);
      // The dialog names the sprite and the first block's opcode, so the user can find the script.
      // The alert blocks the page until it is dismissed, which is why the log entry is written
      // first.
      window.alert(this.props.intl.formatMessage(bridgeMessages.scriptCannotRun, { sprite: script.targetName, block: script.opcode, reason: script.reason }));
    }

    handleKeyDown(event: KeyboardEvent): void {
      // Keys typed in a field or on a button are left alone: they are neither posted nor kept from
      // their usual effect.
      if (!isPageTarget(event.target)) return;
      this.props.vm.postIOData('keyboard', { key: keyOf(event), isDown: true });
      // Only the default action is stopped, after the machine has been told, so the space key
      // (code 32) reaches the project without scrolling the page.
      if (SCROLLING_KEY_CODES.has(event.keyCode)) event.preventDefault();
    }

    /**
     * Unlike handleKeyDown, this posts for every target. A key pressed on the page may be released
     * after the focus has moved into a field, and without the release the machine would go on
     * treating it as held down.
     */
    handleKeyUp(event: KeyboardEvent): void {
      this.props.vm.postIOData('keyboard', { key: keyOf(event), isDown: false });
      // The default action is left in place only for releases on the document or the body.
      if (event.target !== document && event.target !== document.body) event.preventDefault();
    }

    override render() {
      return <Inner {...handOn<Inner>(this.props, BRIDGE_CONSUMED)} />;
    }
  }

  // The connected layer sits inside withIntl, which supplies the intl that handleScriptCannotRun
  // formats its message with.
  return withIntl<Outer>(connectLayer(mapState, mapDispatch, mappingsWin<BridgeMapped, BridgeCommands, Outer & { intl: IntlShape }>)(VmEventBridge));
}
