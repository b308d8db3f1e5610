import type { Asset, KodavixStorage } from 'kodavix-storage';
import { createLogger, Emitter, systemTimers, type Timers } from 'kodavix-shared';
import type { ForwardedRuntimeEvents, IoDeviceData, IoDeviceName, VMEvents } from './events';
import { assetFiles, collectAssets } from './formats/archive/asset-files';
import type { BitmapAdapter, MachineAudioEngine, MachineRenderer, StageRendererPort, VideoProvider } from './engine-interfaces';
import type { IoDevice } from './io/devices';
import { ExtensionManager } from './extensions/extension-manager';
import { clearPenDrawing } from './extensions/pen';
import { loadTargetAssets } from './formats/assets/load-assets';
import { readProjectInput } from './formats/project-input';
import { readOldProject } from './formats/wj2/old-project';
import * as costumes from './editing/costumes';
import { KitListener, type KitEvent } from './editing/kit-listener';
import { shareBlocksToTarget } from './editing/share-blocks';
import * as sounds from './editing/sounds';
import * as sprites from './editing/sprites';
import { workspaceXml } from './editing/workspace-xml';
import { scheduleFrames } from './runtime/frames';
import type { SpriteInfo } from './editing/sprites';
import { monitorsFromData, monitorsToData } from './runtime/monitors';
import { Runtime, type CloudProvider } from './runtime/runtime';
import { projectMeta, readProject, writeTargets, type ProjectData } from './formats/wj3/wj3-project';
import { zipArchiveFast } from './formats/archive/zip';
import type { NewCostume } from './editing/costumes';
import type { NewSound } from './editing/sounds';
import type { BlockRecord } from './blocks/block-record';
import type { Target } from './target/target';
import type { RgbaImage } from './codec/png';

const log = createLogger('kodavix-vm');

export const WJ3_MEDIA_TYPE = 'application/x.kodavix.wj3';

/**
 * The project virtual machine the editor drives: it holds the project's targets, loads and saves
 * project and sprite files, carries out every edit of the panes, and reports by events.
 */
export class ProjectVM extends Emitter<VMEvents> {
  readonly runtime: Runtime;
  readonly extensionManager: ExtensionManager;
  /** The editor's flag for its one-time set-up; the machine never reads it. */
  initialized = false;
  private locale = 'en';
  private dragTarget: Target | null = null;
  private stopFrames: (() => void) | null = null;
  private started = false;
  private loadTicket = 0;
  private readonly kit: KitListener;

  constructor(private readonly timers: Pick<Timers, 'setInterval' | 'clearInterval'> = systemTimers) {
    super();
    this.runtime = new Runtime();
    this.extensionManager = new ExtensionManager(this.runtime, (name, info) => this.emit(name, info));
    this.kit = new KitListener(this);
    this.blockListener = this.blockListener.bind(this);
    this.flyoutBlockListener = this.flyoutBlockListener.bind(this);
    this.monitorBlockListener = this.monitorBlockListener.bind(this);
    this.runtime.on('MONITORS_UPDATE', (monitors) => this.emit('MONITORS_UPDATE', monitors));
    this.runtime.on('TARGETS_CHANGED', () => this.emitTargetsUpdate(false));
    for (const name of FORWARDED_RUNTIME_EVENTS) forward(name, this.runtime, this);
  }

  // ---- set-up

  attachStorage(storage: KodavixStorage): void {
    this.runtime.storage = storage;
  }

  attachAudioEngine(engine: MachineAudioEngine): void {
    this.runtime.audioEngine = engine;
  }

  attachRenderer(renderer: MachineRenderer): void {
    this.runtime.attachRenderer(renderer);
  }

  get renderer(): StageRendererPort | null {
    return this.runtime.renderer;
  }

  attachV2BitmapAdapter(adapter: BitmapAdapter): void {
    this.runtime.v2BitmapAdapter = adapter;
  }

  setVideoProvider(provider: VideoProvider): void {
    this.runtime.ioDevices.video.provider = provider;
  }

  /** True runs 30 frames a second, false 60. */
  setCompatibilityMode(on: boolean): void {
    this.runtime.compatibilityMode = on;
    this.runtime.currentStepTime = 1000 / (on ? 30 : 60);
    if (this.stopFrames) this.startFrames();
  }

  async setLocale(locale: string, messages: Record<string, string>): Promise<void> {
    this.locale = locale;
    await this.extensionManager.refreshBlocks(messages);
  }

  getLocale(): string {
    return this.locale;
  }

  // ---- running

  /** Starts the frame loop; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.startFrames();
    this.emit('RUNTIME_STARTED');
  }

  private startFrames(): void {
    this.stopFrames?.();
    this.stopFrames = scheduleFrames(this.timers, this.runtime.currentStepTime, () => this.runtime.step());
    this.runtime.framesRunning = true;
  }

  /** Stops the frame loop (the machine is being thrown away). */
  quit(): void {
    this.stopFrames?.();
    this.stopFrames = null;
    this.started = false;
    this.runtime.framesRunning = false;
  }

  greenFlag(): void {
    this.emit('PROJECT_START');
    this.runtime.greenFlag();
  }

  stopAll(): void {
    this.runtime.stopAll();
  }

  setTurboMode(on: boolean): void {
    this.runtime.turboMode = Boolean(on);
    this.emit(this.runtime.turboMode ? 'TURBO_MODE_ON' : 'TURBO_MODE_OFF');
  }

  postIOData<Device extends IoDeviceName>(device: Device, data: IoDeviceData[Device]): void {
    const target: IoDevice = this.runtime.ioDevices[device];
    target.postData(data);
  }

  setCloudProvider(provider: CloudProvider | null): void {
    this.runtime.cloudProvider = provider;
  }

  getPeripheralIsConnected(extensionId: string): boolean {
    return this.extensionManager.peripheral(extensionId)?.isConnected?.() === true;
  }

  scanForPeripheral(extensionId: string): void {
    this.extensionManager.peripheral(extensionId)?.scan?.();
  }

  connectPeripheral(extensionId: string, peripheralId: string): void {
    this.extensionManager.peripheral(extensionId)?.connect?.(peripheralId);
  }

  disconnectPeripheral(extensionId: string): void {
    this.extensionManager.peripheral(extensionId)?.disconnect?.();
  }

  // ---- loading and saving

  /**
   * Replaces the project with the one handed in (document text, object or bytes, or an archive).
   * Everything is read and checked first: a project that cannot be read rejects with a readable
   * message and leaves the open project as it was.
   */
  async loadProject(input: string | object | ArrayBuffer | Uint8Array): Promise<void> {
    const ticket = ++this.loadTicket;
    const source = readProjectInput(input);
    const data = source.version === 3 ? readProject(source.document) : await readOldProject(source.document);
    await loadTargetAssets(data.targets, this.runtime, source.archive, data.files);
    // A load started later wins, whichever finishes first.
    if (ticket !== this.loadTicket) throw new Error('Another project was opened while this one was loading.');
    this.installProject(data);
  }

  private installProject(data: ProjectData): void {
    for (const repair of data.report.repairs) log.warn(repair);
    this.runtime.stopAll();
    this.dragTarget = null;
    this.runtime.replaceTargets(data.targets);
    clearPenDrawing(this.runtime.execution);
    this.runtime.monitorBlocks.clear();
    const monitors = monitorsFromData(data.monitors, data.targets, this.runtime.monitorBlocks, (m) => log.warn(m));
    this.runtime.setEditingTarget(this.runtime.sprites[0] ?? this.runtime.getTargetForStage() ?? null);
    this.extensionManager.useProjectExtensions(data.extensions);
    // The workspace must know the extensions' blocks before it loads scripts that use them.
    this.extensionManager.announceLoaded();
    this.emitTargetsUpdate(false);
    this.emitWorkspaceUpdate();
    this.runtime.setMonitorState(monitors);
    this.runtime.refreshMonitors();
    this.emit('HAS_CLOUD_DATA_UPDATE', this.runtime.hasCloudData());
  }

  /** The project document as an object. */
  toJSONObject(): Record<string, unknown> {
    return {
      targets: writeTargets(this.runtime.targets),
      monitors: monitorsToData(this.runtime._monitorState),
      extensions: this.extensionManager.projectExtensionIds(),
      meta: projectMeta(),
    };
  }

  /** The project document (`project.json`) as text. */
  toJSON(): string {
    return JSON.stringify(this.toJSONObject());
  }

  /** Every asset the project uses, once each: costumes (text layers too) and sounds. */
  get assets(): Asset[] {
    return collectAssets(this.runtime.targets);
  }

  /** The project archive: `project.json` and one file per asset. */
  async saveProjectWj3(): Promise<Blob> {
    const bytes = await zipArchiveFast({ 'project.json': new TextEncoder().encode(this.toJSON()), ...assetFiles(this.assets) });
    return new Blob([bytes.slice().buffer], { type: WJ3_MEDIA_TYPE });
  }

  /** The sprite archive of one sprite, or its Base64 text. */
  async exportSprite(id: string, encoding?: 'base64'): Promise<Blob | string> {
    return sprites.exportSprite(this, id, encoding);
  }

  // ---- targets

  get editingTarget(): Target | null {
    return this.runtime.getEditingTarget();
  }

  setEditingTarget(id: string): void {
    const target = this.runtime.getTargetById(id);
    if (!target || !target.isOriginal || target === this.runtime.getEditingTarget()) return;
    this.runtime.setEditingTarget(target);
    this.emitTargetsUpdate(false);
    this.emitWorkspaceUpdate();
  }

  /** Sends the target list; with `true` (the default) the project is marked changed too. */
  emitTargetsUpdate(triggerProjectChange = true): void {
    this.runtime.targetsReported();
    this.emit('targetsUpdate', {
      targetList: this.runtime.targets.filter((t) => t.isOriginal).map((t) => t.toTargetRecord()),
      editingTarget: this.runtime.getEditingTarget()?.id ?? null,
    });
    if (triggerProjectChange) this.emit('PROJECT_CHANGED');
  }

  /** Sends the editing target's scripts, variables and comments to the workspace. */
  emitWorkspaceUpdate(): void {
    const target = this.runtime.getEditingTarget();
    const stage = this.runtime.getTargetForStage();
    if (!target || !stage) return;
    this.emit('workspaceUpdate', { xml: workspaceXml(target, stage) });
  }

  refreshWorkspace(): void {
    this.emitWorkspaceUpdate();
  }

  addSprite(data: string | ArrayBuffer | Uint8Array): Promise<void> {
    return sprites.addSprite(this, data);
  }

  renameSprite(id: string, name: string): void {
    sprites.renameSprite(this, id, name);
  }

  duplicateSprite(id: string): Promise<void> {
    return sprites.duplicateSprite(this, id);
  }

  deleteSprite(id: string): (() => Promise<void>) | null {
    return sprites.deleteSprite(this, id);
  }

  reorderTarget(from: number, to: number): boolean {
    return sprites.reorderTarget(this, from, to);
  }

  /** Applies sprite info to the dragged target, or else to the editing target; a sprite with its pen down draws its move. */
  postSpriteInfo(info: SpriteInfo): void {
    const target = this.dragTarget ?? this.runtime.getEditingTarget();
    if (!target || target.isStage) return;
    const [oldX, oldY] = [target.x, target.y];
    sprites.applySpriteInfo(target, info);
    this.runtime.execution.penObserver?.(target, oldX, oldY);
    this.emitTargetsUpdate();
  }

  getTargetIdForDrawableId(drawableId: number): string | null {
    return this.runtime.targets.find((t) => t.drawableID === drawableId)?.id ?? null;
  }

  /** A drag of the stage (its backdrop was picked) moves nothing, and sprite info sent during it changes nothing. */
  startDrag(id: string): void {
    const target = this.runtime.getTargetById(id);
    if (!target) return;
    this.dragTarget = target;
    if (target.isStage) return;
    target.dragging = true;
    this.runtime.goToFront(target);
  }

  /** The dragged target may be gone by now (a clone deleted mid-drag): the drag ends all the same. */
  stopDrag(id: string): void {
    const target = this.runtime.getTargetById(id);
    if (target) target.dragging = false;
    if (this.dragTarget?.id === id) this.dragTarget = null;
    this.emitTargetsUpdate();
  }

  // ---- costumes

  addCostume(md5ext: string, costume: NewCostume, targetId?: string): Promise<void> {
    return costumes.addCostume(this, md5ext, costume, targetId ? this.runtime.getTargetById(targetId) : this.editingTarget);
  }

  addCostumeFromLibrary(md5ext: string, costume: NewCostume): Promise<void> {
    return costumes.addCostume(this, md5ext, costume, this.editingTarget);
  }

  addBackdrop(md5ext: string, costume: NewCostume, targetId?: string): Promise<void> {
    const target = targetId ? this.runtime.getTargetById(targetId) : this.runtime.getTargetForStage();
    return costumes.addCostume(this, md5ext, costume, target);
  }

  getCostume(index: number): string | HTMLImageElement | null {
    return costumes.getCostume(this.editingTarget, index);
  }

  renameCostume(index: number, name: string): void {
    costumes.renameCostume(this, index, name);
  }

  duplicateCostume(index: number): Promise<void> {
    return costumes.duplicateCostume(this, index);
  }

  deleteCostume(index: number): (() => Promise<void>) | null {
    return costumes.deleteCostume(this, index);
  }

  reorderCostume(targetId: string, from: number, to: number): boolean {
    return costumes.reorderCostume(this, targetId, from, to);
  }

  updateSvg(index: number, svg: string, rotationCenterX: number, rotationCenterY: number): void {
    costumes.updateSvg(this, index, svg, rotationCenterX, rotationCenterY);
  }

  updateBitmap(index: number, image: RgbaImage, rotationCenterX: number, rotationCenterY: number, bitmapResolution = 2): void {
    costumes.updateBitmap(this, index, image, rotationCenterX, rotationCenterY, bitmapResolution);
  }

  shareCostumeToTarget(index: number, targetId: string): Promise<void> {
    return costumes.shareCostumeToTarget(this, index, targetId);
  }

  // ---- sounds

  addSound(sound: NewSound, targetId?: string): Promise<void> {
    return sounds.addSound(this, sound, targetId ? this.runtime.getTargetById(targetId) : this.editingTarget);
  }

  renameSound(index: number, name: string): void {
    sounds.renameSound(this, index, name);
  }

  updateSoundBuffer(index: number, buffer: AudioBuffer, wav: Uint8Array): void {
    sounds.updateSoundBuffer(this, index, buffer, wav);
  }

  shareSoundToTarget(index: number, targetId: string): Promise<void> {
    return sounds.shareSoundToTarget(this, index, targetId);
  }

  getSoundBuffer(index: number): AudioBuffer | null {
    return sounds.getSoundBuffer(this.editingTarget, index);
  }

  deleteSound(index: number): (() => Promise<void>) | null {
    return sounds.deleteSound(this, index);
  }

  duplicateSound(index: number): Promise<void> {
    return sounds.duplicateSound(this, index);
  }

  reorderSound(targetId: string, from: number, to: number): boolean {
    return sounds.reorderSound(this, targetId, from, to);
  }

  // ---- blocks

  /** Keeps the editing target's blocks in step with the main workspace. */
  blockListener(e: KitEvent | object): void {
    this.kit.onWorkspaceEvent(e as KitEvent);
  }

  /** Keeps `runtime.flyoutBlocks` in step with the flyout. */
  flyoutBlockListener(e: KitEvent | object): void {
    this.kit.onFlyoutEvent(e as KitEvent);
  }

  /** Shows or hides the monitor of a flyout block whose checkbox was clicked. */
  monitorBlockListener(e: KitEvent | object): void {
    this.kit.onMonitorEvent(e as KitEvent);
  }

  clearFlyoutBlocks(): void {
    this.runtime.flyoutBlocks.clear();
  }

  shareBlocksToTarget(blocks: BlockRecord[], targetId: string, fromTargetId?: string): Promise<void> {
    return shareBlocksToTarget(this, blocks, targetId, fromTargetId);
  }

  /** Marks the project changed. */
  emitProjectChanged(): void {
    this.emit('PROJECT_CHANGED');
  }
}

/** Runtime events the editor listens to on the machine. */
const FORWARDED_RUNTIME_EVENTS: readonly (keyof ForwardedRuntimeEvents)[] = [
  'EXTENSION_DATA_LOADING',
  'MIC_LISTENING',
  'PERIPHERAL_LIST_UPDATE',
  'USER_PICKED_PERIPHERAL',
  'PERIPHERAL_SCAN_TIMEOUT',
  'PERIPHERAL_CONNECTED',
  'PERIPHERAL_DISCONNECTED',
  'PERIPHERAL_REQUEST_ERROR',
  'PERIPHERAL_CONNECTION_LOST_ERROR',
  'PROJECT_RUN_START',
  'PROJECT_RUN_STOP',
  'SCRIPT_CANNOT_RUN',
  'SCRIPT_GLOW_ON',
  'SCRIPT_GLOW_OFF',
  'BLOCK_GLOW_ON',
  'BLOCK_GLOW_OFF',
  'VISUAL_REPORT',
];

function forward<Name extends keyof ForwardedRuntimeEvents>(name: Name, from: Emitter<ForwardedRuntimeEvents>, to: Emitter<ForwardedRuntimeEvents>): void {
  from.on(name, (...args) => to.emit(name, ...args));
}
