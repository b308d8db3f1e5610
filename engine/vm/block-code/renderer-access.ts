import type { MachineRenderer } from '../engine-interfaces';
import type { Rect } from '../target/geometry';
import type { Target } from '../target/target';

/** Renderer members the running blocks use beyond those the machine always drives; any may be absent. */
export interface RunningRenderer extends MachineRenderer {
  getBounds?(drawableId: number): Rect;
  getBoundsForBubble?(drawableId: number): Rect;
  isTouchingDrawables?(drawableId: number, candidateIds?: number[]): boolean;
  isTouchingColor?(drawableId: number, rgb: [number, number, number], mask?: [number, number, number]): boolean;
  createTextSkin?(type: 'say' | 'think', text: string, pointsLeft: boolean): number;
  updateTextSkin?(skinId: number, type: 'say' | 'think', text: string, pointsLeft: boolean): void;
  createPenSkin?(): number;
  penLine?(skinId: number, attributes: { color4f: [number, number, number, number]; diameter: number }, x0: number, y0: number, x1: number, y1: number): void;
  penPoint?(skinId: number, attributes: { color4f: [number, number, number, number]; diameter: number }, x: number, y: number): void;
  penStamp?(penSkinId: number, drawableId: number): void;
  penClear?(skinId: number): void;
}

/** Anything that reaches the runtime's renderer. */
export interface RendererHolder {
  readonly runtime: { readonly renderer: MachineRenderer | null; settleDrawables(): void };
}

/** The renderer, for drawing (pen lines, effects, layers); the drawables may still wait for this frame's moves. */
export function rendererOf(exec: RendererHolder): RunningRenderer | null {
  return exec.runtime.renderer as RunningRenderer | null;
}

/** The renderer with every drawable brought up to date first: for questions about what the stage shows. */
export function settledRendererOf(exec: RendererHolder): RunningRenderer | null {
  exec.runtime.settleDrawables();
  return exec.runtime.renderer as RunningRenderer | null;
}

/**
 * The target's bounds in stage units: from the renderer when it is there, else from the costume's
 * size, written into `into` when given rather than into a new record.
 */
export function boundsOf(exec: RendererHolder, target: Target, into?: Rect): Rect | null {
  const renderer = settledRendererOf(exec);
  if (renderer?.getBounds && target.drawableID !== null) return renderer.getBounds(target.drawableID);
  if (!into) return target.costumeBounds();
  return target.costumeBoundsInto(target.x, target.y, into) ? into : null;
}
