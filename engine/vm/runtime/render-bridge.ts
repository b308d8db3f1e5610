import { createLogger } from 'kodavix-shared';
import type { MachineRenderer } from '../engine-interfaces';
import type { CostumeRecord } from '../target/records';
import type { Target } from '../target/target';

const log = createLogger('kodavix-vm');

const textDecoder = new TextDecoder('utf-8');

/** Decodes bitmap bytes into something the renderer draws; only pages can. */
async function decodeBitmap(costume: CostumeRecord): Promise<unknown> {
  const data = costume.asset?.data;
  if (!data || typeof createImageBitmap !== 'function') return null;
  const type = costume.dataFormat === 'jpg' || costume.dataFormat === 'jpeg' ? 'image/jpeg' : `image/${costume.dataFormat}`;
  return createImageBitmap(new Blob([data.slice()], { type }));
}

/**
 * How far any part of the target's costume may reach from its position, in any direction, or null
 * when its size is not known yet. Centre and size are in image pixels.
 */
function reach(target: Target): number | null {
  const costume = target.getCurrentCostume();
  const size = costume?.size;
  if (!size) return null;
  const resolution = Math.max(1, costume.bitmapResolution || 1);
  const dx = Math.max(Math.abs(costume.rotationCenterX), Math.abs(size[0] - costume.rotationCenterX));
  const dy = Math.max(Math.abs(costume.rotationCenterY), Math.abs(size[1] - costume.rotationCenterY));
  return (Math.hypot(dx, dy) / resolution) * (target.size / 100);
}

/** Half the stage less the most the fence keeps on it: a sprite reaching no further than this is never moved by it. */
const CLEAR_X = 240 - 15;
const CLEAR_Y = 180 - 15;

/** A costume's size is kept in image pixels; skins measure in stage units, so a double-resolution bitmap's skin is half its image. */
const imageSizeOf = ([width, height]: [number, number], costume: CostumeRecord): [number, number] => {
  const resolution = costume.bitmapResolution || 1;
  return [width * resolution, height * resolution];
};

/**
 * Keeps the renderer's drawables and skins in step with the targets; does nothing without a renderer.
 * While a frame's threads run, moves and turns only mark the target: its drawable is told once, at the
 * frame's end, or before a question (touching, colour, bounds) that needs it exact.
 */
export class RenderBridge {
  renderer: MachineRenderer | null = null;
  /** Set whenever the renderer is told of a change; the next frame end draws the stage and clears it. */
  stageChanged = false;
  private holding = false;
  /** Targets whose drawable waits for their position, direction, size or visibility. */
  private readonly waiting: Target[] = [];
  private readonly waitingSet = new Set<Target>();

  /** From now on changes to drawables wait (the threads of a frame are about to run). */
  holdChanges(): void {
    this.holding = true;
  }

  /** Sends what waits and sends changes at once again. */
  releaseChanges(): void {
    this.sendWaiting();
    this.holding = false;
  }

  /** Tells the renderer every change still waiting. */
  sendWaiting(): void {
    const waiting = this.waiting;
    if (waiting.length === 0) return;
    for (let i = 0; i < waiting.length; i++) this.sendTarget(waiting[i]);
    waiting.length = 0;
    this.waitingSet.clear();
  }

  attach(renderer: MachineRenderer, targets: readonly Target[]): void {
    this.renderer = renderer;
    renderer.setLayerGroupOrdering(['background', 'video', 'pen', 'sprite']);
    const byLayer = [...targets].sort((a, b) => a.layerOrder - b.layerOrder);
    for (const target of byLayer) this.addTarget(target);
  }

  addTarget(target: Target): void {
    const renderer = this.renderer;
    if (!renderer || target.drawableID !== null) return;
    target.drawableID = renderer.createDrawable(target.isStage ? 'background' : 'sprite');
    this.stageChanged = true;
    this.updateSkin(target);
    this.updateTarget(target);
    // A clone starts with its parent's effects; a fresh drawable has none.
    for (const [name, value] of Object.entries(target.effects)) {
      if (value !== 0) renderer.updateDrawableEffect(target.drawableID, name, value);
    }
  }

  removeTarget(target: Target): void {
    if (this.renderer && target.drawableID !== null) {
      this.renderer.destroyDrawable(target.drawableID, target.isStage ? 'background' : 'sprite');
      this.stageChanged = true;
    }
    target.drawableID = null;
  }

  /** Destroys the skins of the targets' costumes (a project is being replaced). */
  destroySkins(targets: readonly Target[]): void {
    for (const target of targets) {
      for (const costume of target.getCostumes()) {
        if (this.renderer && typeof costume.skinId === 'number') this.renderer.destroySkin(costume.skinId);
        delete costume.skinId;
      }
    }
  }

  /** Tells the renderer where the target is, how it turns and whether it shows: now, or at the frame's end. */
  updateTarget(target: Target): void {
    if (!this.renderer || target.drawableID === null) return;
    this.stageChanged = true;
    if (!this.holding) this.sendTarget(target);
    else if (!this.waitingSet.has(target)) {
      this.waitingSet.add(target);
      this.waiting.push(target);
    }
  }

  private sendTarget(target: Target): void {
    const renderer = this.renderer;
    const id = target.drawableID;
    if (!renderer || id === null) return;
    renderer.updateDrawablePosition(id, [target.x, target.y]);
    const flip = target.rotationStyle === 'left-right' && target.direction < 0 ? -1 : 1;
    const direction = target.rotationStyle === 'all around' ? target.direction : 90;
    renderer.updateDrawableDirectionScale(id, direction, [flip * target.size, target.size]);
    renderer.updateDrawableVisible(id, target.visible);
  }

  /** Shows the current costume, making its skin first when needed. */
  updateSkin(target: Target): void {
    const costume = target.getCurrentCostume();
    if (!this.renderer || target.drawableID === null || !costume) return;
    const drawableId = target.drawableID;
    void this.skinFor(costume).then((skinId) => {
      if (skinId !== null && this.renderer && target.drawableID === drawableId && target.getCurrentCostume() === costume) {
        this.renderer.updateDrawableSkinId(drawableId, skinId);
        this.stageChanged = true;
      }
    });
  }

  /** The costume's skin id, made when the costume has none. */
  async skinFor(costume: CostumeRecord): Promise<number | null> {
    const renderer = this.renderer;
    if (!renderer) return null;
    if (typeof costume.skinId === 'number') return costume.skinId;
    const center: [number, number] = [costume.rotationCenterX, costume.rotationCenterY];
    try {
      if (costume.dataFormat === 'svg') {
        costume.skinId = renderer.createSVGSkin(textDecoder.decode(costume.asset?.data ?? new Uint8Array(0)), center);
      } else {
        const image = await decodeBitmap(costume);
        if (!image || typeof costume.skinId === 'number') return costume.skinId ?? null;
        costume.skinId = renderer.createBitmapSkin(image, costume.bitmapResolution, center);
      }
      costume.size = imageSizeOf(renderer.getSkinSize(costume.skinId), costume);
      return costume.skinId;
    } catch (error) {
      log.warn(`Costume "${costume.name}" could not be drawn: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  /** Gives the costume's skin new content after an edit. */
  async refreshSkin(costume: CostumeRecord, image?: unknown): Promise<void> {
    const renderer = this.renderer;
    if (!renderer) return;
    const center: [number, number] = [costume.rotationCenterX, costume.rotationCenterY];
    if (typeof costume.skinId !== 'number') {
      await this.skinFor(costume);
      return;
    }
    if (costume.dataFormat === 'svg') {
      renderer.updateSVGSkin(costume.skinId, textDecoder.decode(costume.asset?.data ?? new Uint8Array(0)), center);
    } else {
      const bitmap = image ?? (await decodeBitmap(costume));
      if (bitmap) renderer.updateBitmapSkin(costume.skinId, bitmap, costume.bitmapResolution, center);
    }
    costume.size = imageSizeOf(renderer.getSkinSize(costume.skinId), costume);
    this.stageChanged = true;
  }

  /**
   * Where the renderer's fence puts the target; null when there is no drawable, or when the target
   * is so far inside the stage that no fence moves it (most moves: the renderer is not asked).
   */
  fencedPosition(target: Target, x: number, y: number): [number, number] | null {
    if (!this.renderer || target.drawableID === null) return null;
    const r = reach(target);
    if (r !== null && Math.abs(x) + r <= CLEAR_X && Math.abs(y) + r <= CLEAR_Y) return null;
    this.sendWaiting();
    return this.renderer.getFencedPositionOfDrawable(target.drawableID, [x, y]);
  }

  touchingPoint(target: Target, x: number, y: number): boolean | null {
    if (!this.renderer || target.drawableID === null) return null;
    this.sendWaiting();
    return this.renderer.drawableTouchingPoint(target.drawableID, x, y);
  }

  goToFront(target: Target): void {
    if (this.renderer && target.drawableID !== null) {
      this.renderer.setDrawableOrder(target.drawableID, Infinity, 'sprite');
      this.stageChanged = true;
    }
  }
}
