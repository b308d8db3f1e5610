import { FAST_THROTTLE_MS } from '../../state/throttle-middleware.ts';
import { DragGhost } from './drag-ghost.ts';

// A finger lifted off a tile first leaves it, then its touch's end marks the tile as hovered again; the store
// holds that second change back for its throttle's wait. The drop is reported once the hovered tile has settled.
const HOVER_SETTLE_MS = FAST_THROTTLE_MS + 10;

/** What the machine hears of a block drag that leaves the workspace. */
export type DragOutsideEvent = { type: 'drag_outside'; isOutside: boolean } | { type: 'block_drag'; blockId: string; isStart: false; isOutside: boolean };

type WorkspaceEvent = { type: string; isStart?: boolean; blockId?: string };

/** The parts of the workspace the watcher uses. */
export interface DraggedWorkspace {
  addChangeListener(listener: (event: WorkspaceEvent) => void): unknown;
  removeChangeListener(listener: (event: WorkspaceEvent) => void): void;
  getBlockById(id: string): { dispose(healStack?: boolean): void; getSvgRoot(): SVGGElement } | null;
  getParentSvg(): SVGSVGElement;
  scale: number;
  undo(redo: boolean): void;
}

const BLOCK_CREATE = 'create';
const BLOCK_DRAG = 'drag';

/**
 * Follows each block drag of the workspace: tells the machine whenever the pointer leaves or re-enters
 * the workspace's area, and how the drag ended. A drag let go outside the area is taken back while the pane
 * under the pointer (a sprite tile, the stage tile) takes a copy: blocks of the workspace go back where they
 * were, blocks just taken from the palette go away.
 */
export function reportDragsOutside(workspace: DraggedWorkspace, area: () => DOMRect | null, send: (event: DragOutsideEvent) => void): () => void {
  let outside = false;
  // The block created last: a drag that starts with it brings it from the palette.
  let created: string | null = null;
  let fromPalette = false;
  let dragged: string | null = null;
  let ghost: DragGhost | null = null;
  const hideGhost = () => {
    ghost?.remove();
    ghost = null;
  };
  let lastPointer: { x: number; y: number } | null = null;
  const follow = (event: PointerEvent) => {
    const box = area();
    if (!box) return;
    const pointer = { x: event.clientX, y: event.clientY };
    const previous = lastPointer;
    lastPointer = pointer;
    ghost?.moveTo(pointer);
    const now = pointer.x < box.left || pointer.x > box.right || pointer.y < box.top || pointer.y > box.bottom;
    if (now === outside) return;
    outside = now;
    send({ type: 'drag_outside', isOutside: now });
    const block = dragged === null ? null : workspace.getBlockById(dragged);
    // The workspace moves its blocks after this listener: they still stand where the last move put them.
    if (now && block) ghost = new DragGhost({ block: block.getSvgRoot(), workspaceSvg: workspace.getParentSvg(), scale: workspace.scale }, previous ?? pointer, pointer);
    else hideGhost();
  };
  const stopFollowing = () => {
    document.removeEventListener('pointermove', follow, true);
    document.removeEventListener('pointerup', follow, true);
    hideGhost();
    dragged = null;
    lastPointer = null;
  };
  const listener = (event: WorkspaceEvent) => {
    if (event.type === BLOCK_CREATE) created = event.blockId ?? null;
    if (event.type !== BLOCK_DRAG || typeof event.blockId !== 'string') return;
    if (event.isStart) {
      fromPalette = created === event.blockId;
      created = null;
      dragged = event.blockId;
      outside = false;
      document.addEventListener('pointermove', follow, true);
      document.addEventListener('pointerup', follow, true);
      return;
    }
    stopFollowing();
    const wasOutside = outside;
    outside = false;
    if (!wasOutside) {
      send({ type: 'block_drag', blockId: event.blockId, isStart: false, isOutside: false });
      return;
    }
    const { blockId } = event;
    const newBlock = fromPalette;
    setTimeout(() => {
      send({ type: 'block_drag', blockId, isStart: false, isOutside: true });
      if (newBlock) workspace.getBlockById(blockId)?.dispose(false);
      else workspace.undo(false);
    }, HOVER_SETTLE_MS);
  };
  workspace.addChangeListener(listener);
  return () => {
    stopFollowing();
    workspace.removeChangeListener(listener);
  };
}
