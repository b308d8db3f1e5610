import type { UpdateImage } from '../scene/items.ts';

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

/** Only the primary button acts; touches and synthetic events have none and count as primary. */
export function isPrimaryPress(event: paper.ToolEvent): boolean {
  const native = (event as unknown as { event?: MouseEvent }).event;
  return !native || typeof native.button !== 'number' || native.button === 0;
}

export const modifiers = (event: paper.ToolEvent) => event.modifiers as unknown as { shift: boolean; alt: boolean; control: boolean; command: boolean };
