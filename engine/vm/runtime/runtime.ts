import { OrderedMap, type Map as ImmutableMap } from 'immutable';
import type { KodavixStorage } from 'kodavix-storage';
import { createLogger } from 'kodavix-shared';
import { Blocks } from '../blocks/blocks';
import { Emitter } from 'kodavix-shared';
import type { IoDeviceName, RuntimeEvents } from '../events';
import type { BitmapAdapter, MachineAudioEngine, MachineRenderer, MachineSoundBank, StageRendererPort } from '../engine-interfaces';
import { CloudDevice, MouseDevice, MouseWheelDevice, UserDataDevice, VideoDevice, type IoDevice } from '../io/devices';
import { KeyboardDevice } from '../io/keyboard';
import type { MonitorEntry, MonitorEntryProps } from '../records/monitor';
import type { VariableType } from '../records/variable';
import type { Target, TargetHost } from '../target/target';
import { refreshVariableMonitors, type MonitorState } from './monitors';
import { RenderBridge } from './render-bridge';
import { Execution } from '../execution/execution';
import { CONTROL } from '../block-code/control';
import { DATA } from '../block-code/data';
import { EVENT } from '../block-code/events';
import { LOOKS } from '../block-code/looks';
import { MOTION } from '../block-code/motion';
import { OPERATORS } from '../block-code/operators';
import { SENSING } from '../block-code/sensing';
import { SOUND } from '../block-code/sound';

const log = createLogger('kodavix-vm');

/** How many cloud variables a project may have. */
export const MAX_CLOUD_VARIABLES = 10;

/** The blocks of the standard categories, which every runtime runs; stop hooks run in this order. */
const STANDARD_BLOCKS = [MOTION, LOOKS, SOUND, EVENT, CONTROL, SENSING, OPERATORS, DATA];

/** What the machine tells a cloud provider about the project's cloud variables. */
export interface CloudProvider {
  createVariable(name: string, value: unknown): void;
  updateVariable(name: string, value: unknown): void;
  renameVariable(name: string, newName: string): void;
  deleteVariable(name: string): void;
}

/** The input devices, by the names `postIOData` takes. */
export interface IoDevices extends Record<IoDeviceName, IoDevice> {
  keyboard: KeyboardDevice;
  mouse: MouseDevice;
  mouseWheel: MouseWheelDevice;
  userData: UserDataDevice;
  cloud: CloudDevice;
  video: VideoDevice;
}

/** The label the monitor shows for an extension reporter. */
export interface OpcodeLabel {
  label: string;
  category: string;
  labelFn?: (params: Record<string, unknown>) => string;
}

/**
 * The project as it runs: targets (stage first), the block containers of the flyout and the
 * monitors, the monitor state, the input devices, and the frame step. Threads and the sequencer
 * hook in at `step`; their state belongs on this object.
 */
export class Runtime extends Emitter<RuntimeEvents> implements TargetHost {
  targets: Target[] = [];
  storage: KodavixStorage | null = null;
  audioEngine: MachineAudioEngine | null = null;
  v2BitmapAdapter: BitmapAdapter | null = null;
  readonly renderBridge = new RenderBridge();
  readonly flyoutBlocks = new Blocks();
  readonly monitorBlocks = new Blocks();
  _monitorState: MonitorState = OrderedMap();
  private editingTarget: Target | null = null;
  readonly ioDevices: IoDevices;
  compatibilityMode = false;
  turboMode = false;
  /** Milliseconds per frame. */
  currentStepTime = 1000 / 60;
  cloudProvider: CloudProvider | null = null;
  /** Labels of extension reporters, by opcode; extensions fill it when they load. */
  readonly opcodeLabels = new Map<string, OpcodeLabel>();
  /** Category XML of each loaded extension, by extension id; extensions fill it. */
  readonly extensionBlocksXml = new Map<string, (target?: Target) => string>();
  /** Set when a target changed since the last report; the frame end reports the targets once. */
  private targetsDirty = false;
  /** True while the frame loop runs. */
  framesRunning = false;
  /** Threads, hats, clones and the frame's rounds of script steps. */
  readonly execution: Execution = new Execution(this, STANDARD_BLOCKS);

  constructor() {
    super();
    this.ioDevices = {
      keyboard: new KeyboardDevice(this),
      mouse: new MouseDevice(this),
      mouseWheel: new MouseWheelDevice(this),
      userData: new UserDataDevice(),
      cloud: new CloudDevice(this),
      video: new VideoDevice(),
    };
  }

  /**
   * The attached renderer. The editor attaches the stage renderer, which also has the members the
   * editor calls; a stand-in attached by a test has only what the machine drives.
   */
  get renderer(): StageRendererPort | null {
    return this.renderBridge.renderer as StageRendererPort | null;
  }

  getTargetById(id: string): Target | undefined {
    return this.targets.find((t) => t.id === id);
  }

  getTargetForStage(): Target | undefined {
    return this.targets.find((t) => t.isStage);
  }

  /** The original sprite of that name (never a clone, never the stage). */
  getSpriteTargetByName(name: string): Target | undefined {
    return this.targets.find((t) => !t.isStage && t.isOriginal && t.getName() === name);
  }

  getEditingTarget(): Target | null {
    return this.editingTarget;
  }

  /** The target the editor shows; the machine emits nothing for this, its callers report the change. */
  setEditingTarget(target: Target | null): void {
    this.editingTarget = target;
  }

  /** Original sprites in list order (the stage left out). */
  get sprites(): Target[] {
    return this.targets.filter((t) => !t.isStage && t.isOriginal);
  }

  /** Every name of one kind of variable on every target. */
  getAllVarNamesOfType(type: VariableType): string[] {
    const names: string[] = [];
    for (const target of this.targets) {
      if (!target.isOriginal) continue;
      for (const variable of Object.values(target.variables)) if (variable.type === type) names.push(variable.name);
    }
    return names;
  }

  /** One `<category>` per loaded extension, with the blocks valid for the target. */
  getBlocksXML(target?: Target): { id: string; xml: string }[] {
    return [...this.extensionBlocksXml].map(([id, xml]) => ({ id, xml: xml(target) }));
  }

  getLabelForOpcode(opcode: string): OpcodeLabel | undefined {
    return this.opcodeLabels.get(opcode);
  }

  /** Adds a target (and its drawable) at the end of the list, or at `index`. */
  addTarget(target: Target, index = this.targets.length): void {
    target.host = this;
    this.targets.splice(index, 0, target);
    this.renderBridge.addTarget(target);
  }

  /** Removes a target, its drawable and the sounds it plays. */
  removeTarget(target: Target): void {
    // Clones, the targets most often removed, are the latest added.
    const at = this.targets.lastIndexOf(target);
    if (at >= 0) this.targets.splice(at, 1);
    (target.sprite.soundBank as Partial<MachineSoundBank> | null)?.stopAllSounds?.(target);
    this.renderBridge.removeTarget(target);
    target.host = null;
    if (this.editingTarget === target) this.editingTarget = null;
  }

  /** Replaces every target (a new project); the old drawables and skins are destroyed. */
  replaceTargets(targets: Target[]): void {
    const old = [...this.targets];
    for (const target of old) this.removeTarget(target);
    this.renderBridge.destroySkins(old);
    this.cloudValues.clear();
    // Drawables are made back to front, so the sprites stack as their layers say, not as they are listed.
    for (const target of targets) target.host = this;
    this.targets.push(...targets);
    for (const target of [...targets].sort((a, b) => a.layerOrder - b.layerOrder)) this.renderBridge.addTarget(target);
    this.rememberCloudValues();
  }

  attachRenderer(renderer: MachineRenderer): void {
    this.renderBridge.attach(renderer, this.targets);
  }

  settleDrawables(): void {
    this.renderBridge.sendWaiting();
  }

  targetChanged(target: Target): void {
    this.renderBridge.updateTarget(target);
    this.requestTargetsUpdate();
  }

  /**
   * Asks for the targets to be reported: at the end of the frame while frames run, else once
   * the current task is done, so that many changes in a row give one report.
   */
  requestTargetsUpdate(): void {
    if (this.targetsDirty) return;
    this.targetsDirty = true;
    if (!this.framesRunning) queueMicrotask(() => this.flushTargetsUpdate());
  }

  /** The targets were just reported by other means: a pending request is met. */
  targetsReported(): void {
    this.targetsDirty = false;
  }

  private flushTargetsUpdate(): void {
    if (!this.targetsDirty) return;
    this.targetsDirty = false;
    this.emit('TARGETS_CHANGED');
  }

  costumeChanged(target: Target): void {
    this.renderBridge.updateSkin(target);
  }

  fencedPosition(target: Target, x: number, y: number): [number, number] | null {
    return this.renderBridge.fencedPosition(target, x, y);
  }

  touchingPoint(target: Target, x: number, y: number): boolean | null {
    return this.renderBridge.touchingPoint(target, x, y);
  }

  /** Draws the target in front of every sprite. */
  goToFront(target: Target): void {
    const top = Math.max(0, ...this.sprites.map((t) => t.layerOrder));
    target.layerOrder = top + 1;
    this.renderBridge.goToFront(target);
  }

  /** Replaces the monitor state and reports it. */
  setMonitorState(state: MonitorState): void {
    this._monitorState = state;
    this.emit('MONITORS_UPDATE', state);
  }

  /** Applies the fields of the update to its monitor (an unknown id is ignored) and reports the monitors. */
  requestUpdateMonitor(update: ImmutableMap<string, unknown>): void {
    const id = update.get('id');
    if (typeof id !== 'string') return;
    const entry = this._monitorState.get(id);
    if (!entry) return;
    let next = entry;
    for (const [key, value] of update) {
      if (key !== 'id' && next.has(key)) next = next.set(key as keyof MonitorEntryProps, value as never);
    }
    if (update.has('visible')) {
      const block = this.monitorBlocks.getBlock(id);
      if (block) block.isMonitored = Boolean(update.get('visible'));
    }
    if (next !== entry) this.setMonitorState(this._monitorState.set(id, next));
  }

  requestAddMonitor(entry: MonitorEntry): void {
    const id = entry.id;
    if (typeof id !== 'string') return;
    const existing = this._monitorState.get(id);
    this.setMonitorState(this._monitorState.set(id, existing ? existing.merge(entry) : entry));
  }

  requestRemoveMonitor(id: string): void {
    if (this._monitorState.has(id)) this.setMonitorState(this._monitorState.delete(id));
  }

  /** Takes away every monitor of a target (it was deleted). */
  removeMonitorsOfTarget(targetId: string): void {
    const next = this._monitorState.filter((m) => m.targetId !== targetId);
    if (next.size !== this._monitorState.size) this.setMonitorState(next);
  }

  /** Reports monitors whose variables changed, for instance by a slider writing `value` directly. */
  refreshMonitors(): void {
    const next = refreshVariableMonitors(this._monitorState, this.targets);
    if (next !== this._monitorState) this.setMonitorState(next);
  }

  /** One frame: scripts run, monitors catch up with their variables, cloud values go out, changed targets are reported once. */
  step(): void {
    this.execution.step();
    this.refreshMonitors();
    this.sendChangedCloudValues();
    this.flushTargetsUpdate();
  }

  /** Cloud variables' values as last sent or received, by variable id. */
  private readonly cloudValues = new Map<string, unknown>();

  private cloudVariables() {
    const stage = this.getTargetForStage();
    return stage ? Object.values(stage.variables).filter((v) => v.isCloud) : [];
  }

  private rememberCloudValues(): void {
    for (const variable of this.cloudVariables()) this.cloudValues.set(variable.id, variable.value);
  }

  /** Tells the provider of every cloud value changed since it was last sent or received (a script, a slider). */
  private sendChangedCloudValues(): void {
    for (const variable of this.cloudVariables()) {
      if (this.cloudValues.get(variable.id) === variable.value) continue;
      this.cloudValues.set(variable.id, variable.value);
      this.cloudProvider?.updateVariable(variable.name, variable.value);
    }
  }

  /**
   * Starts the scripts under every hat of this opcode and answers the threads started (the
   * sequencer in `execution` runs them).
   */
  startHats(opcode: string, fields?: Record<string, unknown>, target?: Target): unknown[] {
    return this.execution.startHats(opcode, fields && Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])), target);
  }

  /** Everything stops, then the green-flag scripts start. */
  greenFlag(): void {
    this.execution.greenFlag();
  }

  /**
   * Starts a script clicked in the workspace or the palette (`blocks`: the palette's), or stops it
   * when it runs; a clicked reporter shows its value.
   */
  toggleScript(topBlockId: string, options?: { target?: Target; blocks?: Blocks; stackClick?: boolean }): void {
    this.execution.toggleScript(topBlockId, options);
  }

  /** Stops every sound and takes away every clone. */
  stopAll(): void {
    this.execution.stopAll();
    for (const target of [...this.targets]) {
      if (!target.isOriginal) {
        this.removeTarget(target);
        continue;
      }
      (target.sprite.soundBank as { stopAllSounds?: () => void } | null)?.stopAllSounds?.();
    }
    for (const target of this.targets) target.sprite.clones = target.sprite.clones.filter((c) => c.isOriginal);
  }

  hasCloudData(): boolean {
    const stage = this.getTargetForStage();
    return Boolean(stage && Object.values(stage.variables).some((v) => v.isCloud));
  }

  canAddCloudVariable(): boolean {
    const stage = this.getTargetForStage();
    const count = stage ? Object.values(stage.variables).filter((v) => v.isCloud).length : 0;
    return count < MAX_CLOUD_VARIABLES;
  }

  /** A value from the cloud provider; it is not sent back. */
  setCloudValueFromProvider(name: string, value: unknown): void {
    const stage = this.getTargetForStage();
    const variable = stage && Object.values(stage.variables).find((v) => v.isCloud && v.name === name);
    if (!variable) {
      log.info(`Cloud value for unknown variable "${name}" ignored`);
      return;
    }
    variable.value = typeof value === 'number' || typeof value === 'string' ? value : String(value);
    this.cloudValues.set(variable.id, variable.value);
  }
}
