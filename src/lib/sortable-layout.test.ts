/*
 * Pins down the geometry behind sortable lists with plain boxes and no DOM: which index a pointer
 * falls on, how boxes are put in reading order, and what order a drag would give. The pointer
 * cases share one row of three tiles, and since an index refers to sorted boxes, the right-to-left
 * case sorts its own row first.
 */
import { describe, expect, it } from 'vitest';
import { dragOrdering, indexUnderPointer, sortBoxesInReadingOrder, type Box } from './sortable-layout.ts';

const box = (left: number, top: number, size = 10): Box => ({ left, top, right: left + size, bottom: top + size });
// One row of three tiles with 10 px gaps, in a container from 0,0 to 100,20.
const row = [box(0, 0), box(20, 0), box(40, 0)];
const container: Box = { left: 0, top: 0, right: 100, bottom: 20 };

describe('indexUnderPointer', () => {
  // Bounds are inclusive, so (100, 20) is still inside the container, and the last tile, open to
  // the right, gives 2. Tile 1 keeps its real left edge of 20, so x 15 hits nothing.
  it.each([
    ['on a tile', { x: 25, y: 5 }, false, 1],
    ['on the container edge (inside)', { x: 100, y: 20 }, false, 2],
    ['outside the container', { x: 101, y: 5 }, false, null],
    ['right of the last tile', { x: 80, y: 5 }, false, 2],
    ['in a gap between tiles', { x: 15, y: 5 }, false, null],
    ['above the first row', { x: 5, y: -100 }, false, null],
    ['below the only row, on the first tile', { x: 5, y: 19 }, false, 0],
  ])('%s', (_case, pointer, isRtl, expected) => {
    expect(indexUnderPointer(row, container, pointer, isRtl)).toBe(expected);
  });

  it('in right-to-left, a pointer left of the last tile gives the last index', () => {
    const rtlRow = sortBoxesInReadingOrder([box(80, 0), box(60, 0), box(40, 0)], true);
    expect(indexUnderPointer(rtlRow, container, { x: 5, y: 5 }, true)).toBe(2);
  });

  it('an empty list gives 0 inside its container and none without a pointer or container', () => {
    expect(indexUnderPointer([], container, { x: 5, y: 5 }, false)).toBe(0);
    expect(indexUnderPointer([], container, null, false)).toBeNull();
    expect(indexUnderPointer(row, null, { x: 5, y: 5 }, false)).toBeNull();
  });
});

describe('sortBoxesInReadingOrder', () => {
  it('sorts rows from the top, equal tops left to right, or right to left in right-to-left', () => {
    const boxes = [box(20, 20), box(20, 0), box(0, 0)];
    expect(sortBoxesInReadingOrder(boxes, false)).toEqual([box(0, 0), box(20, 0), box(20, 20)]);
    expect(sortBoxesInReadingOrder(boxes, true)).toEqual([box(20, 0), box(0, 0), box(20, 20)]);
  });
});

describe('dragOrdering', () => {
  // For 0 over 2, item 0 is taken out first, leaving 1, 2, 3, and is then put back at position 2.
  // A null on either side leaves the order as it was.
  it.each([
    [0, 2, [1, 2, 0, 3]],
    [3, 0, [3, 0, 1, 2]],
    [null, 2, [0, 1, 2, 3]],
    [1, null, [0, 1, 2, 3]],
  ])('dragging %s over %s of four gives %j', (dragged, over, expected) => {
    expect(dragOrdering(4, dragged, over)).toEqual(expected);
  });
});
