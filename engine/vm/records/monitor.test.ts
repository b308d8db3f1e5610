/*
 * Pins down the defaults and immutability of the monitor record, and how a monitor id is built
 * from a block id and its field values.
 */
import { describe, expect, it } from 'vitest';
import { MonitorEntry, monitorIdForBlock } from './monitor';

describe('MonitorEntry', () => {
  it('has the defaults of an unplaced monitor and is immutable', () => {
    const m = MonitorEntry({ id: 'm', value: 3 });
    expect(m.toJS()).toEqual({
      id: 'm', spriteName: undefined, targetId: undefined, opcode: undefined, value: 3, params: undefined,
      mode: 'default', sliderMin: 0, sliderMax: 100, isDiscrete: true,
      x: undefined, y: undefined, width: 0, height: 0, visible: true,
    });
    // The merge returns a new record, so m must still be unplaced afterwards.
    const moved = m.merge({ x: 5, y: 6 });
    expect([m.x, moved.x, moved.y]).toEqual([undefined, 5, 6]);
    expect(() => {
      (m as unknown as { x: number }).x = 1;
    }).toThrow();
  });
});

describe('monitorIdForBlock', () => {
  // Missing fields count as none, and only CURRENTMENU is lower-cased: 'YEAR' gives "year", while
  // 'X Position' keeps its capitals.
  it.each([
    ['abc', { VARIABLE: { value: 'score' }, CURRENTMENU: { value: 'YEAR' } }, 'abc_score_year'],
    ['abc', {}, 'abc'],
    ['xpos', undefined, 'xpos'],
    ['b', { PROPERTY: { value: 'X Position' } }, 'b_X Position'],
  ])('block %s with fields %j has id %s', (id, fields, expected) => {
    expect(monitorIdForBlock(id, fields)).toBe(expected);
  });
});
