/*
 * Tests how sprite records are placed, how a dropped script is moved into view and how a surprise
 * sprite is picked. Chance is passed in as a function with a fixed result, so each outcome is
 * exact.
 */
import { describe, expect, it } from 'vitest';
import type { BlockRecord } from 'kodavix-vm';
import { pickSurpriseSprite, placeSharedScript, prepareSpriteRecord } from './sprite-records.ts';

const block = (id: string, topLevel: boolean): BlockRecord => ({ id, opcode: 'motion_movesteps', inputs: {}, fields: {}, next: null, parent: null, shadow: false, topLevel });

describe('placeSharedScript', () => {
  // With no scroll both directions agree. With scrollX 100 and scale 0.5, left to right gives (30
  // - 100) / 0.5 = -140, and right to left gives (100 + 30) / 0.5 = 260.
  it.each([
    [false, { scrollX: 0, scrollY: 0, scale: 0.675 }, 30 / 0.675, 30 / 0.675],
    [true, { scrollX: 0, scrollY: 0, scale: 0.675 }, 30 / 0.675, 30 / 0.675],
    [false, { scrollX: 100, scrollY: -40, scale: 0.5 }, -140, 140],
    [true, { scrollX: 100, scrollY: -40, scale: 0.5 }, 260, 140],
  ])('right to left %s, metrics %o: the first top block lands at %d, %d', (isRtl, metrics, x, y) => {
    const blocks = [block('inner', false), block('top', true), block('other', true)];
    placeSharedScript(blocks, metrics, isRtl);
    expect(blocks.map((entry) => [entry.x, entry.y])).toEqual([[undefined, undefined], [x, y], [undefined, undefined]]);
  });

  it('leaves a list without a top block as it is', () => {
    const blocks = [block('inner', false)];
    placeSharedScript(blocks, { scrollX: 9, scrollY: 9, scale: 1 }, false);
    expect(blocks[0]!.x).toBeUndefined();
  });
});

describe('pickSurpriseSprite', () => {
  const rows = [{ name: 'A', tags: ['letters'] }, { name: 'Cat', tags: ['animals'] }, { name: 'Seven', tags: ['numbers', 'fun'] }, { name: 'Rock' }];

  it('never picks a letter or a digit, and picks each other row alike', () => {
    // Only Cat and Rock remain, Rock because a row without tags is allowed. 0.49 × 2 rounds down
    // to index 0, and 0.5 × 2 is index 1.
    expect([0, 0.49, 0.5, 0.99].map((r) => pickSurpriseSprite(rows, () => r)?.name)).toEqual(['Cat', 'Cat', 'Rock', 'Rock']);
  });

  it('picks nothing from no rows', () => {
    expect(pickSurpriseSprite([{ name: 'B', tags: ['letters'] }], () => 0)).toBeUndefined();
  });
});

it('prepareSpriteRecord places a sprite well inside the stage and keeps its other fields', () => {
  // Zero gives the lowest corner, and the record's own x of 500 is overwritten.
  expect(prepareSpriteRecord({ name: 'Cat', x: 500 }, () => 0)).toEqual({ name: 'Cat', x: -160, y: -120 });
  expect(prepareSpriteRecord({ name: 'Cat' }, () => 0.999999)).toMatchObject({ x: 160, y: 120 });
});
