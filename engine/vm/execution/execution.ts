import { createLogger } from 'kodavix-shared';
import type { Blocks } from '../blocks/blocks';
import type { Emitter } from 'kodavix-shared';
import type { RuntimeEvents, UnrunnableScript } from '../events';
import type { StageRendererPort } from '../engine-interfaces';
import { systemTimers, type Clock } from 'kodavix-shared';
import { ProjectTimer } from '../io/project-timer';
import { VariableRecord, type VariableType } from '../records/variable';
import type { MonitorState } from '../runtime/monitors';
import type { RenderBridge } from '../runtime/render-bridge';
import { Target } from '../target/target';
import type { BlockContext, BlockRuntime } from '../block-code/block-context';
import { BlockTable } from '../block-code/block-table';
import { toBoolean } from '../block-code/cast';
import type { CategoryImpls } from '../block-code/types';
import { CompiledBlocks, type CompileFailure } from './compiled-blocks';
import { EDGE_HATS, HAT_RESTARTS, hatMatches } from './hats';
import { loudness } from '../block-code/sensing';
import { SpeechBubbles } from '../block-code/speech';
import { settledRendererOf } from '../block-code/renderer-access';
import { QuestionQueue } from './questions';
import { ScriptGlows } from './glows';
import { MonitorValues } from './monitor-values';
import { Thread, THREAD_DONE, THREAD_RUNNING, THREAD_WAITING, THREAD_YIELD_FRAME, YIELD_FRAME, type CompiledProcedure } from './thread';

const log = createLogger('kodavix-vm');

/** Clones a project may have at once; a clone asked for beyond this is not made. */
export const CLONE_LIMIT = 300;
/** Share of the frame time the threads may use before the frame ends. */
const WORK_SHARE = 0.75;
/** How long a thread in warp runs before it yields, in milliseconds. */
const WARP_TIME_MS = 500;
/**
 * Rounds a frame runs on a manual clock, whose time stands still within a frame, so that a busy
 * loop cannot hang it. A real clock ends frames by time, however coarse its ticks.
 */
const FROZEN_ROUND_LIMIT = 1000;

/** What the threads and the frame loop need of the runtime they run in. */
export interface ExecutionHost extends BlockRuntime, Pick<Emitter<RuntimeEvents>, 'on' | 'emit'> {
  readonly targets: Target[];
  readonly renderer: StageRendererPort | null;
  readonly renderBridge: RenderBridge;
  readonly compatibilityMode: boolean;
  readonly turboMode: boolean;
  readonly cloudProvider: { updateVariable(name: string, value: unknown): void } | null;
  /** The palette's blocks, which a click runs on the editing target. */
  readonly flyoutBlocks: Blocks;
  getTargetById(id: string): Target | undefined;
  getTargetForStage(): Target | undefined;
  getEditingTarget(): Target | null;
  addTarget(target: Target): void;
  removeTarget(target: Target): void;
  setMonitorState(state: MonitorState): void;
  stopAll(): void;
}

/**
 * Threads and the frame loop: starts scripts from hats, steps them round after round within a
 * frame, and holds the running state (timer, answer, counter, clones) of one runtime.
 */
export class Execution implements BlockContext {
  threads: Thread[] = [];
  clock: Clock = systemTimers;
  redrawRequested = false;
  counter = 0;
  random: () => number = Math.random;
  readonly timer = new ProjectTimer(() => this.clock);
  readonly questions: QuestionQueue;
  readonly bubbles: SpeechBubbles;
  readonly glows: ScriptGlows;
  readonly monitorValues: MonitorValues;
  /** Set by the pen extension: told of every move of a sprite. */
  penObserver: BlockContext['penObserver'] = null;
  /** The unfinished threads by target, then by the blocks they run out of, then by top block id. */
  private threadIndex = new WeakMap<Target, Map<Blocks, Map<string, Thread>>>();
  private edgeValues = new WeakMap<Target, Map<string, boolean>>();
  private readonly constants = new Map<string, unknown>();
  /** The implementations of this runtime's blocks, which its compiled scripts call. */
  private readonly table = new BlockTable();
  private compiledByBlocks = new WeakMap<Blocks, CompiledBlocks>();
  private readonly stopHooks: (() => void)[] = [];
  /** Counts loop ends in warp; generated scripts look at the clock every 1024th. */
  warpTicks = 0;
  private frozenWarpChecks = 0;
  private frameStartMs = 0;
  /** A redraw asked for between frames, drawn at the end of the next. */
  private redrawBefore = false;
  private wasRunning = false;
  /** True from the first loudness reading until everything stops. */
  private listening = false;
  /** The sprite pressed on while it was draggable: its click scripts wait for the release. */
  private pressedTarget: Target | null = null;

  /** @param categories the blocks every script of this runtime can use; extensions add theirs when they load */
  constructor(
    readonly runtime: ExecutionHost,
    categories: readonly CategoryImpls[],
  ) {
    // The open question is withdrawn before the bubbles go.
    this.questions = new QuestionQueue(this);
    this.bubbles = new SpeechBubbles(this);
    this.glows = new ScriptGlows(runtime);
    this.monitorValues = new MonitorValues(this);
    for (const category of categories) this.addBlocks(category);
    runtime.on('KEY_PRESSED', (key: unknown) => {
      this.startHats('event_whenkeypressed', { KEY_OPTION: String(key) });
    });
    runtime.on('MOUSE_DOWN', (press: { x: number; y: number }) => this.mousePressed(press.x, press.y));
    runtime.on('MOUSE_UP', (release: { wasDragged: boolean }) => this.mouseReleased(release.wasDragged));
  }

  now(): number {
    return this.clock.now();
  }

  stageTarget(): Target {
    const stage = this.runtime.targets[0];
    return stage && stage.isStage ? stage : (this.runtime.getTargetForStage() as Target);
  }

  /** Milliseconds a frame lasts: 30 frames a second in compatibility mode, else 60. */
  get frameMs(): number {
    return this.runtime.compatibilityMode ? 1000 / 30 : 1000 / 60;
  }

  /** One frame: edge-triggered hats, then rounds of thread steps, then glows, monitors and the run state. */
  step(): void {
    const bridge = this.runtime.renderBridge;
    // Drawables are told of the frame's moves once, at its end.
    bridge.holdChanges();
    try {
      this.stepFrame();
    } finally {
      bridge.releaseChanges();
    }
    // Changes made from the editor (moves, costumes, a load) reach the renderer without asking for a redraw.
    if (this.redrawRequested || this.redrawBefore || bridge.stageChanged) this.runtime.renderer?.draw();
    bridge.stageChanged = false;
  }

  private stepFrame(): void {
    const start = this.clock.now();
    this.frameStartMs = start;
    this.startEdgeHats();
    // Asked for between frames (the stop button taking clones and bubbles away): drawn at this frame's end.
    this.redrawBefore = this.redrawRequested;
    this.redrawRequested = false;
    for (const thread of this.threads) {
      // A sprite deleted in the editor takes its scripts with it, also those waiting (an open question
      // closes), and so does a script deleted from the sprite's code.
      if (thread.target.host === null || this.scriptDeleted(thread)) this.finish(thread);
      else if (thread.status === THREAD_YIELD_FRAME) thread.status = THREAD_RUNNING;
    }
    const budget = this.frameMs * WORK_SHARE;
    let frozenRounds = 0;
    for (;;) {
      const active = this.stepRound();
      if (active === 0) break;
      if (this.redrawRequested && !this.runtime.turboMode) break;
      const now = this.clock.now();
      if (now - start >= budget) break;
      if (this.clock.manual && now === start && ++frozenRounds >= FROZEN_ROUND_LIMIT) break;
    }
    this.dropDoneThreads();
    this.bubbles.follow();
    this.glows.update(this.threads, this.runtime.getEditingTarget(), this.runtime.flyoutBlocks);
    this.monitorValues.update();
    this.reportRunState();
  }

  /** True when the thread runs one of its target's scripts and that script is no longer there. */
  private scriptDeleted(thread: Thread): boolean {
    return thread.blocks === thread.target.blocks && thread.topBlockId !== '' && !thread.blocks.getBlock(thread.topBlockId);
  }

  /** Steps every running thread once; the number still running afterwards. */
  private stepRound(): number {
    let active = 0;
    const threads = this.threads;
    for (let i = 0; i < threads.length; i++) {
      const thread = threads[i];
      if (thread.status !== THREAD_RUNNING) continue;
      this.stepThread(thread);
      if (thread.status === THREAD_RUNNING) active++;
    }
    return active;
  }

  private stepThread(thread: Thread): void {
    // A sprite deleted in the editor takes its scripts with it.
    if (thread.target.host === null) {
      this.finish(thread);
      return;
    }
    if (thread.warp > 0) thread.warpStartMs = this.clock.now();
    const resume = thread.resumeValue;
    thread.resumeValue = undefined;
    const generator = thread.generator;
    let result: IteratorResult<unknown, unknown>;
    try {
      result = generator.next(resume);
    } catch (error) {
      log.warn(`A script of "${thread.target.getName()}" stopped: ${error instanceof Error ? error.message : String(error)}`);
      this.finish(thread);
      return;
    }
    // A script that restarted itself has a new generator: what the old one gave no longer matters.
    if (generator !== thread.generator || thread.status === THREAD_DONE) return;
    if (result.done) {
      // Only a clicked reporter gives a value; a clicked stack of commands shows no report.
      if (thread.stackClick && result.value !== undefined) this.report(thread, String(result.value));
      this.finish(thread);
    } else if (result.value === YIELD_FRAME) {
      thread.status = THREAD_YIELD_FRAME;
    } else if (result.value !== undefined) {
      this.awaitPromise(thread, result.value as Promise<unknown>);
    }
  }

  private report(thread: Thread, value: string): void {
    const id = thread.topBlockId;
    this.runtime.emit('VISUAL_REPORT', thread.blocks === this.runtime.flyoutBlocks ? { id, value, inFlyout: true } : { id, value });
  }

  private awaitPromise(thread: Thread, promise: Promise<unknown>): void {
    thread.status = THREAD_WAITING;
    const generator = thread.generator;
    const resume = (value: unknown) => {
      if (thread.status !== THREAD_WAITING || thread.generator !== generator) return;
      thread.resumeValue = value;
      thread.status = THREAD_RUNNING;
    };
    Promise.resolve(promise).then(resume, (error: unknown) => {
      log.warn(`A block of "${thread.target.getName()}" failed: ${error instanceof Error ? error.message : String(error)}`);
      resume('');
    });
  }

  /** Called by a thread in warp at the end of a loop: true when it has run long enough to yield. */
  warpExpired(thread: Thread): boolean {
    const now = this.clock.now();
    if (now - thread.warpStartMs > WARP_TIME_MS) return true;
    if (this.clock.manual && now === this.frameStartMs && ++this.frozenWarpChecks >= FROZEN_ROUND_LIMIT) {
      this.frozenWarpChecks = 0;
      return true;
    }
    return false;
  }

  private finish(thread: Thread): void {
    thread.status = THREAD_DONE;
    this.questions.threadEnded(thread);
  }

  private dropDoneThreads(): void {
    let kept = 0;
    for (const thread of this.threads) {
      if (thread.status === THREAD_DONE) {
        // The script may have started again this frame: its new thread keeps the entry.
        const byTop = this.threadIndex.get(thread.target)?.get(thread.blocks);
        if (byTop?.get(thread.topBlockId) === thread) byTop.delete(thread.topBlockId);
        continue;
      }
      this.threads[kept++] = thread;
    }
    this.threads.length = kept;
  }

  private reportRunState(): void {
    const running = this.threads.length > 0;
    if (running === this.wasRunning) return;
    this.wasRunning = running;
    this.runtime.emit(running ? 'PROJECT_RUN_START' : 'PROJECT_RUN_STOP');
  }

  // ----- starting and stopping threads -----

  /** Targets in the order their scripts start: the front sprite first, the stage last. */
  executableTargets(): Target[] {
    const sprites = this.runtime.targets.filter((t) => !t.isStage);
    sprites.sort((a, b) => b.layerOrder - a.layerOrder);
    const stage = this.runtime.targets.find((t) => t.isStage);
    return stage ? [...sprites, stage] : sprites;
  }

  /** Makes the category's blocks runnable here; scripts compiled before are compiled again, as they may use them. */
  addBlocks(category: CategoryImpls): void {
    this.table.add(category);
    this.compiledByBlocks = new WeakMap();
    const stop = category.stopAll;
    if (stop) this.onStopAll(() => stop(this));
  }

  /** The compiled form of the blocks, rebuilt when they changed since it was made. */
  compiled(blocks: Blocks): CompiledBlocks {
    const known = this.compiledByBlocks.get(blocks);
    if (known && known.version === blocks.version) return known;
    const made = new CompiledBlocks(blocks, this.table, (failure) => this.reportUnrunnable(blocks, failure));
    this.compiledByBlocks.set(blocks, made);
    return made;
  }

  /** Tells the editor of a script that cannot be compiled: it stays in the project but does not run. */
  private reportUnrunnable(blocks: Blocks, failure: CompileFailure): void {
    // A palette block runs on the editing target.
    const owner = blocks === this.runtime.flyoutBlocks ? this.runtime.getEditingTarget() : this.runtime.targets.find((t) => t.blocks === blocks && t.isOriginal);
    const report: UnrunnableScript = {
      targetId: owner?.id ?? null,
      targetName: owner?.getName() ?? '',
      blockId: failure.blockId,
      opcode: blocks.getBlock(failure.blockId)?.opcode ?? '',
      reason: failure.reason,
    };
    this.runtime.emit('SCRIPT_CANNOT_RUN', report);
  }

  /** The thread of a script on a target, unless there is none or it has ended. */
  private unfinishedThread(target: Target, topBlockId: string, blocks: Blocks = target.blocks): Thread | undefined {
    const thread = this.threadIndex.get(target)?.get(blocks)?.get(topBlockId);
    return thread && thread.status !== THREAD_DONE ? thread : undefined;
  }

  /** Starts (or restarts) the thread of one script on one target, out of the target's blocks unless told otherwise. */
  startScript(target: Target, topBlockId: string, hatOpcode: string, restart: boolean, blocks: Blocks = target.blocks): Thread {
    const existing = this.unfinishedThread(target, topBlockId, blocks);
    if (existing) {
      if (restart) {
        existing.restart(this.compiled(blocks).script(topBlockId));
        this.questions.threadEnded(existing);
      }
      return existing;
    }
    let byBlocks = this.threadIndex.get(target);
    if (!byBlocks) {
      byBlocks = new Map();
      this.threadIndex.set(target, byBlocks);
    }
    let byTop = byBlocks.get(blocks);
    if (!byTop) {
      byTop = new Map();
      byBlocks.set(blocks, byTop);
    }
    const factory = this.compiled(blocks).script(topBlockId);
    const thread = new Thread(this, target, blocks, topBlockId, factory, hatOpcode);
    byTop.set(topBlockId, thread);
    this.threads.push(thread);
    return thread;
  }

  /**
   * Starts every script under a hat of this opcode whose fields match (compared without case),
   * on one target or on all in execution order; the threads started.
   */
  startHats(opcode: string, fields?: Readonly<Record<string, string>>, onlyTarget?: Target): Thread[] {
    const started: Thread[] = [];
    const restart = HAT_RESTARTS[opcode] ?? false;
    for (const target of onlyTarget ? [onlyTarget] : this.executableTargets()) {
      for (const topId of this.compiled(target.blocks).hats(opcode)) {
        const hat = target.blocks.getBlock(topId);
        if (!hat || (fields && !hatMatches(target.blocks, hat, fields))) continue;
        if (!restart && this.unfinishedThread(target, topId)) continue;
        started.push(this.startScript(target, topId, opcode, restart));
      }
    }
    return started;
  }

  /**
   * Starts or stops a script clicked in the editor: one of the target's own, or one of other
   * blocks (the palette's) run on the target.
   */
  toggleScript(topBlockId: string, options: { target?: Target; blocks?: Blocks; stackClick?: boolean } = {}): void {
    const target = options.target ?? this.runtime.getEditingTarget();
    const blocks = options.blocks ?? target?.blocks;
    if (!target || !blocks?.getBlock(topBlockId)) return;
    const existing = this.unfinishedThread(target, topBlockId, blocks);
    if (existing) {
      this.finish(existing);
      return;
    }
    const thread = this.startScript(target, topBlockId, '', false, blocks);
    thread.stackClick = Boolean(options.stackClick);
  }

  /** Everything stops, the timer starts from 0, then the green-flag scripts start. */
  greenFlag(): void {
    this.runtime.stopAll();
    this.timer.reset();
    this.edgeValues = new WeakMap();
    this.startHats('event_whenflagclicked');
  }

  /** The sprite shown at a stage point, front first, or the stage when no sprite is there. */
  targetAt(x: number, y: number): Target | undefined {
    const renderer = settledRendererOf(this);
    for (const target of this.executableTargets()) {
      if (target.isStage) return target;
      if (!target.visible) continue;
      if (renderer?.drawableTouchingPoint && target.drawableID !== null) {
        if (renderer.drawableTouchingPoint(target.drawableID, x, y)) return target;
        continue;
      }
      const bounds = target.costumeBounds();
      if (bounds && x >= bounds.left && x <= bounds.right && y >= bounds.bottom && y <= bounds.top) return target;
    }
    return undefined;
  }

  private mousePressed(x: number, y: number): void {
    const target = this.targetAt(x, y);
    this.pressedTarget = null;
    if (!target) return;
    if (!target.isStage && target.draggable) {
      this.pressedTarget = target;
      return;
    }
    this.clicked(target);
  }

  private mouseReleased(wasDragged: boolean): void {
    const target = this.pressedTarget;
    this.pressedTarget = null;
    if (target && !wasDragged && target.host) this.clicked(target);
  }

  private clicked(target: Target): void {
    this.startHats(target.isStage ? 'event_whenstageclicked' : 'event_whenthisspriteclicked', undefined, target);
  }

  /** Stops every thread, removes the clones, and withdraws an open question. */
  stopAll(): void {
    for (const thread of this.threads) thread.status = THREAD_DONE;
    this.threads = [];
    this.threadIndex = new WeakMap();
    // Back to front: clones come after their sprites, so each is found and taken out at the end of the lists.
    const targets = this.runtime.targets;
    for (let i = targets.length - 1; i >= 0; i--) if (!targets[i].isOriginal) this.deleteClone(targets[i]);
    for (const hook of this.stopHooks) hook();
    this.runtime.emit('PROJECT_STOP_ALL');
    if (this.listening) {
      this.listening = false;
      this.runtime.emit('MIC_LISTENING', false);
    }
    this.reportRunState();
  }

  /** Runs the hook whenever everything stops, after the threads and clones are gone; hooks run in the order they came. */
  onStopAll(hook: () => void): void {
    this.stopHooks.push(hook);
  }

  /** Stops the threads of the thread's target other than the thread itself. */
  stopOtherThreads(thread: Thread): void {
    for (const other of this.threads) if (other.target === thread.target && other !== thread) this.finish(other);
  }

  stopThreadsOf(target: Target): void {
    for (const thread of this.threads) if (thread.target === target) this.finish(thread);
    this.threadIndex.delete(target);
  }

  /** Sends a broadcast by name (any case); the threads it started. */
  broadcast(name: string): Thread[] {
    return this.startHats('event_whenbroadcastreceived', { BROADCAST_OPTION: name });
  }

  /** True while any of the threads still runs. */
  anyRunning(threads: readonly Thread[]): boolean {
    for (const thread of threads) if (thread.status !== THREAD_DONE) return true;
    return false;
  }

  private startEdgeHats(): void {
    // Clones share their sprite's blocks: look at each block container once.
    const withEdgeHats = new Map<Blocks, boolean>();
    let any = false;
    for (const target of this.runtime.targets) {
      if (withEdgeHats.has(target.blocks)) continue;
      const compiled = this.compiled(target.blocks);
      const has = this.edgeHatOpcodes().some((opcode) => compiled.hats(opcode).length > 0);
      withEdgeHats.set(target.blocks, has);
      any ||= has;
    }
    if (!any) return;
    for (const target of this.executableTargets()) {
      if (!withEdgeHats.get(target.blocks)) continue;
      const compiled = this.compiled(target.blocks);
      for (const opcode of this.edgeHatOpcodes()) {
        for (const topId of compiled.hats(opcode)) this.checkEdge(target, compiled, topId, opcode);
      }
    }
  }

  /** The standard edge-triggered hats, then those of the loaded extensions. */
  private edgeHatOpcodes(): readonly string[] {
    return this.table.edgeHats.size === 0 ? EDGE_HATS : [...EDGE_HATS, ...this.table.edgeHats];
  }

  private checkEdge(target: Target, compiled: CompiledBlocks, topId: string, opcode: string): void {
    let values = this.edgeValues.get(target);
    if (!values) {
      values = new Map();
      this.edgeValues.set(target, values);
    }
    const now = toBoolean(this.evaluate(target, compiled.edgeCondition(topId)));
    const before = values.get(topId) ?? false;
    values.set(topId, now);
    if (now && !before) {
      if (!this.unfinishedThread(target, topId)) this.startScript(target, topId, opcode, false);
    }
  }

  /** Runs a reporter function to its end at once on a target; undefined when it would have to wait. */
  evaluate(target: Target, factory: ((thread: Thread) => Generator<unknown, unknown, unknown>) | null): unknown {
    if (!factory) return undefined;
    const probe = new Thread(this, target, target.blocks, '', factory, '');
    try {
      const result = probe.generator.next();
      return result.done ? result.value : undefined;
    } catch (error) {
      log.debug(`A reporter of "${target.getName()}" failed: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  // ----- what generated scripts ask for -----

  /** A variable by id on the target, then the stage, then by name, always of the kind asked for; made on the target when missing. */
  variable(target: Target, id: string, name: string, type: VariableType): VariableRecord {
    const stage = this.stageTarget();
    const byId = target.variables[id] ?? stage?.variables[id];
    const found =
      (byId && byId.type === type ? byId : undefined) ??
      target.lookupVariableByNameAndType(name, type) ??
      stage?.lookupVariableByNameAndType(name, type);
    if (found) return found;
    const made = new VariableRecord(id || undefined, name, type);
    target.variables[made.id] = made;
    return made;
  }

  /** The compiled custom block of this code on the thread's target, or null when none is defined. */
  procedure(thread: Thread, procCode: string): CompiledProcedure | null {
    // A palette block calls the definition in the target's own scripts.
    return this.compiled(thread.target.blocks).procedure(procCode);
  }

  /** @throws Error when custom blocks call each other too deeply; the thread stops with it. */
  tooDeep(procCode: string): never {
    throw new Error(`The custom block "${procCode}" called itself too deeply`);
  }

  /** A parsed JSON constant of a generated script, parsed once. */
  constant(json: string): unknown {
    let value = this.constants.get(json);
    if (value === undefined) {
      value = JSON.parse(json);
      this.constants.set(json, value);
    }
    return value;
  }

  /** Marks the microphone as in use, which the stage shows. */
  startListening(): void {
    if (this.listening) return;
    this.listening = true;
    this.runtime.emit('MIC_LISTENING', true);
  }

  /** The value an edge-triggered "when … >" hat watches. */
  sensorValue(name: string): number {
    if (name === 'timer') return this.timer.seconds();
    if (name === 'loudness') return loudness(this);
    return 0;
  }

  unknownBlock(opcode: string): string {
    log.debug(`The block "${opcode}" is not known and does nothing`);
    return '';
  }

  cloudVariableChanged(variable: VariableRecord): void {
    this.runtime.cloudProvider?.updateVariable(variable.name, variable.value);
  }

  // ----- clones -----

  cloneCount(): number {
    let count = 0;
    for (const target of this.runtime.targets) if (!target.isOriginal) count++;
    return count;
  }

  /** A clone of the target, just behind it, running its "when I start as a clone" scripts; null past the limit. */
  createClone(parent: Target): Target | null {
    if (parent.isStage || this.cloneCount() >= CLONE_LIMIT) return null;
    const clone = new Target(parent.sprite, false);
    clone.isOriginal = false;
    copyTargetState(parent, clone);
    const at = parent.layerOrder;
    for (const target of this.runtime.targets) if (!target.isStage && target.layerOrder >= at) target.layerOrder++;
    clone.layerOrder = at;
    parent.sprite.clones.push(clone);
    this.runtime.addTarget(clone);
    const renderer = this.runtime.renderer;
    if (renderer && clone.drawableID !== null && parent.drawableID !== null) {
      // Sent to the back, but no lower than the parent's place in the draw list: just behind the parent.
      renderer.setDrawableOrder(clone.drawableID, -Infinity, 'sprite', false, renderer.getDrawableOrder(parent.drawableID));
    }
    if (clone.visible) this.redrawRequested = true;
    this.startHats('control_start_as_clone', undefined, clone);
    return clone;
  }

  deleteClone(clone: Target): void {
    if (clone.isOriginal) return;
    this.stopThreadsOf(clone);
    this.edgeValues.delete(clone);
    const clones = clone.sprite.clones;
    const at = clones.lastIndexOf(clone);
    if (at >= 0) clones.splice(at, 1);
    this.runtime.removeTarget(clone);
    if (clone.visible) this.redrawRequested = true;
  }
}

/** What the pen, sound and music blocks keep on a target. */
interface ExtensionState {
  penState?: Record<string, number | boolean>;
  soundEffects?: Record<string, number>;
  instrument?: number;
}

/** What a clone takes over from its parent: position, looks, sound settings, and its own variables. */
function copyTargetState(from: Target, to: Target): void {
  to.x = from.x;
  to.y = from.y;
  to.direction = from.direction;
  to.size = from.size;
  to.visible = from.visible;
  to.draggable = from.draggable;
  to.rotationStyle = from.rotationStyle;
  to.currentCostume = from.currentCostume;
  to.volume = from.volume;
  to.effects = { ...from.effects };
  // Set by the pen, sound and music blocks on first use; each is flat, so a shallow copy is a full one.
  const extra = from as Target & ExtensionState;
  const copy = to as Target & ExtensionState;
  if (extra.penState !== undefined) copy.penState = { ...extra.penState };
  if (extra.soundEffects !== undefined) copy.soundEffects = { ...extra.soundEffects };
  if (extra.instrument !== undefined) copy.instrument = extra.instrument;
  for (const variable of Object.values(from.variables)) {
    const made = new VariableRecord(variable.id, variable.name, variable.type, variable.isCloud);
    made.value = Array.isArray(variable.value) ? [...variable.value] : variable.value;
    to.variables[variable.id] = made;
  }
}

