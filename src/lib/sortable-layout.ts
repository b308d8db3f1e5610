import type { PointerPosition } from './event-xy.ts';

/** A measured box, as `getBoundingClientRect` gives it. */
export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Orders item boxes as the eye reads them: rows from the top, each row in reading direction. */
export function sortBoxesInReadingOrder<T extends Box>(boxes: readonly T[], isRtl: boolean): T[] {
  return [...boxes].sort((a, b) => a.top - b.top || (isRtl ? b.left - a.left : a.left - b.left));
}

const inside = (box: Box, { x, y }: PointerPosition) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;

/**
 * The position, among boxes sorted in reading order, of the item under the pointer, or null. Boxes on the
 * outer edges of the list reach out to infinity, and the last box is open towards the end of its row, so a
 * pointer past the last tile or beyond the list's edge still finds a place.
 */
export function indexUnderPointer(boxes: readonly Box[], container: Box | null, pointer: PointerPosition | null, isRtl: boolean): number | null {
  if (!pointer || !container || !inside(container, pointer)) return null;
  if (boxes.length === 0) return 0;
  const minLeft = Math.min(...boxes.map((b) => b.left));
  const maxRight = Math.max(...boxes.map((b) => b.right));
  const minTop = Math.min(...boxes.map((b) => b.top));
  const maxBottom = Math.max(...boxes.map((b) => b.bottom));
  const lastIndex = boxes.length - 1;
  const found = boxes.findIndex((box, index) => {
    const widened: Box = {
      left: box.left === minLeft || (isRtl && index === lastIndex) ? -Infinity : box.left,
      right: box.right === maxRight || (!isRtl && index === lastIndex) ? Infinity : box.right,
      top: box.top === minTop ? -Infinity : box.top,
      bottom: box.bottom === maxBottom ? Infinity : box.bottom,
    };
    return inside(widened, pointer);
  });
  return found === -1 ? null : found;
}

/** The display order while an item is dragged: position k holds the index of the item shown there. */
export function dragOrdering(itemCount: number, draggedIndex: number | null | undefined, overIndex: number | null | undefined): number[] {
  const ordering = Array.from({ length: itemCount }, (_, index) => index);
  if (typeof draggedIndex !== 'number' || typeof overIndex !== 'number') return ordering;
  const [dragged] = ordering.splice(draggedIndex, 1);
  if (dragged !== undefined) ordering.splice(overIndex, 0, dragged);
  return ordering;
}
