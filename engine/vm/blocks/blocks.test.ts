/*
 * Checks that the record by id stays in step with the block table, and that the different ways of
 * listing blocks agree on one order while scripts keep the order of adding.
 */
import { describe, expect, it } from 'vitest';
import { blockRecord } from './block-record';
import { Blocks } from './blocks';

const hat = (id: string) => blockRecord({ id, opcode: 'event_whenflagclicked', topLevel: true, x: 0, y: 0 });

describe('the record by id', () => {
  it('follows blocks being added, removed and cleared', () => {
    const blocks = new Blocks();
    blocks.createBlock(hat('a'));
    expect(Object.keys(blocks._blocks)).toEqual(['a']);
    blocks.createBlock(hat('b'));
    expect(Object.keys(blocks._blocks)).toEqual(['a', 'b']);
    expect(blocks._blocks.b).toBe(blocks.getBlock('b'));
    blocks.deleteBlock('a');
    expect(Object.keys(blocks._blocks)).toEqual(['b']);
    blocks.clear();
    expect(blocks._blocks).toEqual({});
  });

  it('lists blocks in the same order as every walk over them, ids that are numbers first', () => {
    const blocks = new Blocks();
    // Here 3 and 12 are array indexes, so they sort first by number; 007 is not, since 7 written
    // back as text differs, and it keeps its place among the texts.
    for (const id of ['x', '12', '__proto__', '3', '007']) blocks.createBlock(hat(id));
    const order = ['3', '12', 'x', '__proto__', '007'];
    expect(Object.keys(blocks._blocks)).toEqual(order);
    expect([...blocks.records()].map((b) => b.id)).toEqual(order);
    expect(blocks.blockList().map((b) => b.id)).toEqual(order);
    expect(blocks.getScripts()).toEqual(['x', '12', '__proto__', '3', '007']);
  });
});
