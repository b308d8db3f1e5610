import paper from 'paper';
import { keysBelongElsewhere } from '../containers/shortcut-keys.ts';
import type { UpdateImage } from '../scene/items.ts';
import { selectedTopItems } from '../scene/selection.ts';
import { sceneScope } from '../scene/scene-scope.ts';
import { isBitmapMode, type PaintMode } from '../state/modes.ts';
import type { BoundingBoxTool } from './bounding-box-tool.ts';
import { dragLimits, unitedBounds } from './selection-model.ts';

const ARROWS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

/** Moves the selection one screen pixel per arrow press (fifteen with Shift), never wholly out of reach. */
export class NudgeTool {
  constructor(
    mode: PaintMode,
    private readonly boundingBoxTool: BoundingBoxTool,
    private readonly onUpdateImage: UpdateImage,
    /** The text tool's own text area, whose keys still nudge; every other field keeps its keys. */
    private readonly ownTextEntry: HTMLTextAreaElement | null = null,
  ) {
    boundingBoxTool.isBitmap = isBitmapMode(mode);
  }

  onKeyDown(event: KeyboardEvent): void {
    if (!ARROWS.has(event.key) || keysBelongElsewhere(event.target, this.ownTextEntry)) return;
    const items = selectedTopItems();
    const bounds = unitedBounds(items);
    if (!bounds) return;
    const step = (event.shiftKey ? 15 : 1) / sceneScope().view.zoom;
    const limits = dragLimits(this.boundingBoxTool.isBitmap);
    // At least one unit of the selection stays inside the limits.
    const lowX = limits.left - bounds.right + 1;
    const highX = limits.right - bounds.left - 1;
    const lowY = limits.top - bounds.bottom + 1;
    const highY = limits.bottom - bounds.top - 1;
    const offset = {
      ArrowUp: new paper.Point(0, Math.min(Math.max(-step, lowY), highY)),
      ArrowDown: new paper.Point(0, Math.max(Math.min(step, highY), lowY)),
      ArrowLeft: new paper.Point(Math.min(Math.max(-step, lowX), highX), 0),
      ArrowRight: new paper.Point(Math.max(Math.min(step, highX), lowX), 0),
    }[event.key]!;
    for (const item of items) item.translate(offset);
    this.boundingBoxTool.setSelectionBounds();
    event.preventDefault();
  }

  onKeyUp(event: KeyboardEvent): void {
    if (!ARROWS.has(event.key) || keysBelongElsewhere(event.target, this.ownTextEntry)) return;
    if (selectedTopItems().length > 0) this.onUpdateImage();
  }
}
