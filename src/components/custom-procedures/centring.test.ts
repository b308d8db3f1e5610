/*
 * Checks the centring arithmetic as a table, one row for each way the block can lie in the view.
 * The expected values are written as sums, so the terms of the formula stay visible.
 */
import { describe, expect, it } from 'vitest';
import { centringMove, type CentringInput } from './centring.ts';

const view = { viewWidth: 600, viewHeight: 200, y: 10, height: 40, rtlOffset: 0 };
/**
 * The vertical move is the same in each row that moves: 100 - 20 - 10 = 70.
 */
const dy = 200 / 2 - 40 / 2 - 10;

describe('centring the declaration block', () => {
  it.each<[string, Partial<CentringInput>, ReturnType<typeof centringMove>]>([
    ['left to right: to the middle', { isRtl: false, x: 20, width: 100 }, { dx: 600 / 2 - 50 - 20, dy, firstRtlPlacement: false }],
    ['left to right: wider than the view, its end on the right edge', { isRtl: false, x: 20, width: 800 }, { dx: 600 - 800 - 20, dy, firstRtlPlacement: false }],
    ['right to left, first: narrower than half the view', { isRtl: true, x: 0, width: 100 }, { dx: 300 - 50 + 25, dy, firstRtlPlacement: true }],
    ['right to left, first: half the view or more', { isRtl: true, x: 0, width: 300 }, { dx: 150, dy, firstRtlPlacement: true }],
    ['right to left, first: as wide as the view or more', { isRtl: true, x: 0, width: 700 }, { dx: 700 - 300, dy, firstRtlPlacement: true }],
    ['right to left, later: back to the target mirrored about the offset', { isRtl: true, x: 200, width: 100, rtlOffset: 275 }, { dx: 2 * 275 - 200 - 275, dy, firstRtlPlacement: false }],
    ['right to left, later: wider than the view', { isRtl: true, x: 200, width: 700, rtlOffset: 400 }, { dx: 2 * 400 - 200 - (300 - 350 + 25) + 100, dy, firstRtlPlacement: false }],
    ['right to left: already at its target, not even moved down', { isRtl: true, x: 275, width: 100, rtlOffset: 275 }, null],
  ])('%s', (_name, input, expected) => {
    // The row is spread last and overrides the defaults. For the later right-to-left row the
    // target is 300 - 50 + 25 = 275 and the mirrored x is 550 - 200 = 350, so dx is 75.
    expect(centringMove({ ...view, x: 0, width: 0, isRtl: false, ...input })).toEqual(expected);
  });
});
