import paper from 'paper';
import { paintLog } from '../paint-log.ts';
import { isMergeable, touches } from './brush-merge.ts';
import { isDrawingItem } from './drawing-items.ts';

// Crossings closer than this along a path are one crossing, and none is made at a path's very ends.
const CUT_EPSILON = 1e-6;

/**
 * Cuts a path at every crossing with `cutter`'s outline, from the last crossing to the first. Each new piece goes
 * directly above the path, which keeps the first piece; a closed path is opened at its last crossing, which
 * makes no piece. Answers the pieces, the path among them.
 */
export function cutAtCrossings(path: paper.Path, cutter: paper.PathItem): paper.Path[] {
  const length = path.length;
  const sorted = path.getIntersections(cutter).map((crossing) => crossing.offset).sort((a, b) => a - b);
  const offsets = sorted.filter((offset, index) => index === 0 || offset - sorted[index - 1]! > CUT_EPSILON);
  const pieces = [path];
  // Opening a closed path makes it start at the opening, so the earlier crossings move on by what lay after it.
  let shift = 0;
  if (path.closed && offsets.length > 0) {
    const opening = offsets.pop()!;
    path.splitAt(opening as unknown as paper.CurveLocation);
    shift = length - opening;
  }
  for (let index = offsets.length - 1; index >= 0; index -= 1) {
    const offset = offsets[index]! + shift;
    if (offset <= CUT_EPSILON || offset >= path.length - CUT_EPSILON) continue;
    const piece = path.splitAt(offset as unknown as paper.CurveLocation);
    if (piece && piece !== path) pieces.push(piece);
  }
  return pieces;
}

const middleLiesIn = (piece: paper.Path, area: paper.PathItem) => {
  const middle = piece.getPointAt(piece.length / 2);
  return Boolean(middle && area.contains(middle));
};

const hasVisibleFill = (path: paper.PathItem) => path.fillColor !== null && path.fillColor.alpha > 0;

/**
 * Splits a compound shape left by the eraser into separate shapes, each with the compound's look, directly
 * above it. Every hole goes with the smallest shape around it; holes that no shape holds stay in the compound,
 * which the caller removes.
 */
export function separateCompoundPath(compound: paper.CompoundPath): void {
  if (!compound.clockwise) compound.reverse();
  const outlines = [...compound.children].reverse() as paper.Path[];
  const shapes = outlines.filter((outline) => outline.clockwise).sort((a, b) => a.area - b.area);
  const holes = outlines.filter((outline) => !outline.clockwise).sort((a, b) => Math.abs(a.area) - Math.abs(b.area));
  for (const outline of shapes) {
    let shape: paper.PathItem = outline;
    shape.copyAttributes(compound, true);
    shape.fillColor = compound.fillColor;
    shape.strokeColor = compound.strokeColor;
    shape.strokeWidth = compound.strokeWidth;
    shape.insertAbove(compound);
    for (let index = holes.length - 1; index >= 0; index -= 1) {
      const hole = holes[index]!;
      // Held by area, not by a hit on the paint, so holes of an unfilled shape find their shape too.
      if (!shape.contains(hole.firstSegment.point)) continue;
      const holed = shape.subtract(hole, { insert: false });
      holed.insertAbove(compound);
      shape.remove();
      shape = holed;
      hole.remove();
      holes.splice(index, 1);
    }
  }
}

/** Cuts the eraser's area out of a filled shape, or a closed unfilled one, in its place in the drawing. */
function eraseArea(shape: paper.PathItem, eraser: paper.PathItem): void {
  let remainder: paper.PathItem;
  try {
    remainder = shape.subtract(eraser, { insert: false });
  } catch (error) {
    paintLog.warn('The eraser could not cut a shape:', error);
    return;
  }
  remainder.insertBelow(shape);
  if (shape instanceof paper.Path && !shape.closed) {
    const copy = shape.clone() as paper.Path;
    for (const piece of cutAtCrossings(copy, eraser)) if (middleLiesIn(piece, eraser) || middleLiesIn(piece, remainder)) piece.remove();
  }
  if (remainder instanceof paper.CompoundPath) {
    separateCompoundPath(remainder);
    remainder.remove();
  } else if (remainder.isEmpty()) {
    remainder.remove();
  }
  shape.remove();
}

/**
 * Rubs a finished eraser stroke out of the shapes it touches: only the selected ones when it touches any,
 * else (after `clearSelection`) all of them, in groups too. Lines and unfilled outlines are cut where they
 * cross it and lose the pieces under it; other shapes lose its area, what falls apart becoming separate
 * shapes. The eraser stroke itself never stays.
 */
export function mergeEraser(eraser: paper.PathItem, clearSelection: () => void): void {
  const project = eraser.project;
  if (!project) return;
  const touched = (project.getItems({ class: paper.PathItem }) as paper.PathItem[]).filter(
    (item) => !(item.parent instanceof paper.CompoundPath) && isDrawingItem(item) && isMergeable(item, eraser) && touches(item, eraser),
  );
  let candidates = touched.filter((item) => item.selected);
  if (candidates.length === 0) {
    clearSelection();
    candidates = touched;
  }
  for (let index = candidates.length - 1; index >= 0; index -= 1) {
    const candidate = candidates[index]!;
    if (candidate instanceof paper.Path && !hasVisibleFill(candidate)) {
      for (const piece of cutAtCrossings(candidate, eraser)) if (middleLiesIn(piece, eraser)) piece.remove();
    } else {
      eraseArea(candidate, eraser);
    }
  }
  eraser.remove();
}
