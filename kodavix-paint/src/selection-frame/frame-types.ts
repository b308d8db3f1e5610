import type { UpdateImage } from '../scene/items.ts';
import { sceneScope } from '../scene/scene-scope.ts';

export type BoundingBoxMode = 'SCALE' | 'ROTATE' | 'MOVE';

export const CURSOR = {
  DEFAULT: 'default',
  GRAB: 'grab',
  GRABBING: 'grabbing',
  NONE: 'none',
  RESIZE_EW: 'ew-resize',
  RESIZE_NS: 'ns-resize',
  RESIZE_NESW: 'nesw-resize',
  RESIZE_NWSE: 'nwse-resize',
} as const;
export type CursorStyle = (typeof CURSOR)[keyof typeof CURSOR];

/** The callbacks every selecting tool hands to the frame. */
export interface FrameCallbacks {
  setSelectedItems: () => void;
  clearSelectedItems: () => void;
  setCursor: (cursor: CursorStyle) => void;
  onUpdateImage: UpdateImage;
  /** Given by the tools from which a double click on a text goes on to edit it. */
  switchToTextTool?: () => void;
}

/** Hit-test options as paper takes them. */
export type HitOptions = Record<string, unknown> & { tolerance?: number; match?: (hit: paper.HitResult) => boolean };

/** Screen pixels within which a press takes what it lands near. */
const FRAME_TOLERANCE = 2;
const ALL_PARTS = { segments: true, stroke: true, curves: true, fill: true } as const;

/** Hit options of the selecting tools: the given parts of items (all of them unless named) within two screen pixels, where `match` accepts; guides never. */
export function frameHitOptions(match: (hit: paper.HitResult) => boolean, parts: Record<string, true> = ALL_PARTS): HitOptions {
  return { ...parts, guides: false, tolerance: FRAME_TOLERANCE / (sceneScope().view.zoom || 1), match };
}

/** A hit on the frame's scale or turn handles. */
const isFrameHandleHit = (hit: paper.HitResult): boolean => !!hit.item.data?.isScaleHandle || !!hit.item.data?.isRotHandle;
/** Handles and the selected items take a press; anywhere else belongs to the tool. */
export const isFrameOrSelectionHit = (hit: paper.HitResult): boolean => isFrameHandleHit(hit) || hit.item.selected;
/** Handles and every drawn item take a press. */
export const isFrameOrDrawingHit = (hit: paper.HitResult): boolean => !hit.item.data?.isHelperItem || isFrameHandleHit(hit);

/** Only the primary button acts; touches and synthetic events have none and count as primary. */
export function isPrimaryPress(event: paper.ToolEvent): boolean {
  const native = (event as unknown as { event?: MouseEvent }).event;
  return !native || typeof native.button !== 'number' || native.button === 0;
}

export const modifiers = (event: paper.ToolEvent) => event.modifiers as unknown as { shift: boolean; alt: boolean; control: boolean; command: boolean };
