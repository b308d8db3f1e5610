/*
 * Checks that palette scripts, copied from sprite P, run on the sprite being edited when one of
 * their blocks is clicked. The tests build their machine with withPalette, click by block id,
 * advance the machine a fixed number of steps and compare the sprite's x or the events that came
 * out. Ids taken from the source sprite work on the palette because the copies keep them. The
 * palette container can be filled again at any time, which some tests do while a script runs.
 */
import { describe, expect, it } from 'vitest';
import { block, call, define, num, TestMachine, type BlockPlan } from 'kodavix-testing';
import { blockRecord, type BlockRecord } from '../blocks/block-record';
import type { Blocks } from '../blocks/blocks';

const moveSteps = (steps: number) => block('motion_movesteps', { STEPS: num(steps) });
const forever = (body: BlockPlan[]) => block('control_forever', { SUBSTACK: body });
const changeX = (by: number) => block('motion_changexby', { DX: num(by) });

/**
 * A machine whose editing sprite "S" has its own scripts, and whose palette holds the scripts of
 * sprite "P" (copied as the flyout listener would mirror them); the palette's top block ids in order.
 */
async function withPalette(palette: BlockPlan[][], own: BlockPlan[][] = []) {
  const m = await TestMachine.load({}, [
    { name: 'S', scripts: own },
    { name: 'P', scripts: palette },
  ]);
  const source = m.sprite('P').blocks;
  fillPalette(m.runtime.flyoutBlocks, source);
  m.vm.setEditingTarget(m.sprite('S').id);
  // Recording starts after the load, so nothing from loading is in the list. Entries are [name,
  // payload] pairs in order of arrival, which lets one toEqual check order and content together.
  const seen: unknown[] = [];
  for (const name of ['SCRIPT_GLOW_ON', 'SCRIPT_GLOW_OFF', 'VISUAL_REPORT'] as const) m.vm.on(name, (e: unknown) => seen.push([name, e]));
  const click = (blockId: string) => m.vm.flyoutBlockListener({ type: 'click', targetType: 'block', blockId });
  return { m, s: m.sprite('S'), ids: source.getScripts(), source, seen, click };
}

function fillPalette(flyout: Blocks, from: Blocks): void {
  flyout.clear();
  // The clone gives the palette its own records under the same ids, so a later edit of the source
  // shows on the palette only after another fill.
  for (const record of from.blockList()) flyout.createBlock(structuredClone(record));
}

describe('a click on a palette block', () => {
  it('runs the stack on the editing sprite, glowing on the palette, until a second click stops it', async () => {
    const { m, s, ids, seen, click } = await withPalette([[moveSteps(10)], [forever([changeX(1)])]]);
    const [move, loop] = ids;
    // A click on a block inside the stack runs the whole stack.
    const inner = m.runtime.flyoutBlocks.getBlock(loop)!.inputs.SUBSTACK!.block!;
    click(move);
    click(inner);
    // The move stack adds 10 once and the loop adds 1 in each of the three steps: 10 + 3 = 13.
    m.run(3);
    expect(s.x).toBe(13);
    // The palette's copy of the block is what runs: the other sprite keeps still.
    expect(m.sprite('P').x).toBe(0);
    click(loop);
    m.run(3);
    expect(s.x).toBe(13);
    // The glow carries the id of the stack's top block although the first click hit a block inside
    // it. The move stack, done within its step, leaves no entry.
    expect(seen).toEqual([
      ['SCRIPT_GLOW_ON', { id: loop, inFlyout: true }],
      ['SCRIPT_GLOW_OFF', { id: loop, inFlyout: true }],
    ]);
  });

  it('shows a clicked reporter value on the palette and runs the sprite own custom blocks', async () => {
    const { s, ids, seen, click, m } = await withPalette(
      [[block('motion_xposition')], [block('operator_join', { STRING1: num(4), STRING2: num(2) })], [call('hop', [], [])]],
      [[define('hop', [], false), changeX(7)]],
    );
    const [xPosition, join, hop] = ids;
    click(hop);
    m.run(1);
    click(xPosition);
    click(join);
    m.run(1);
    expect(s.x).toBe(7);
    // Values are reported as text: x is 7 because hop ran S's own definition a step earlier, and
    // joining 4 and 2 gives "42". The call of hop reports nothing.
    expect(seen).toEqual([
      ['VISUAL_REPORT', { id: xPosition, value: '7', inFlyout: true }],
      ['VISUAL_REPORT', { id: join, value: '42', inFlyout: true }],
    ]);
  });

  it('runs the sprite own custom block as defined now, after its definition was edited between clicks', async () => {
    const { m, s, ids, click } = await withPalette([[call('hop', [], [])]], [[define('hop', [], false), changeX(7)]]);
    click(ids[0]);
    m.run(1);
    // The number sits in a shadow block plugged into DX, so the edit has to name that block and
    // its NUM field. The two clicks then add 7 and 100.
    const step = s.blocks.blockList().find((b) => b.opcode === 'motion_changexby')!.inputs.DX!.shadow!;
    m.vm.blockListener({ type: 'change', element: 'field', blockId: step, name: 'NUM', newValue: '100' });
    click(ids[0]);
    m.run(1);
    expect(s.x).toBe(107);
  });

  it('runs what the palette holds now after a field edit or a re-fill, and survives a re-fill mid-run', async () => {
    const { m, s, ids, source, click } = await withPalette([[moveSteps(10)], [forever([changeX(1)])]]);
    const [move, loop] = ids;
    click(move);
    m.run(1);
    const steps = m.runtime.flyoutBlocks.getBlock(move)!.inputs.STEPS!.shadow!;
    m.vm.flyoutBlockListener({ type: 'change', element: 'field', blockId: steps, name: 'NUM', newValue: 5 });
    click(move);
    m.run(1);
    expect(s.x).toBe(15);

    click(loop);
    m.run(2);
    // The palette is filled again while the loop runs: its blocks are new records under the same ids.
    source.getBlock(source.getBlock(move)!.inputs.STEPS!.shadow)!.fields.NUM!.value = 100;
    fillPalette(m.runtime.flyoutBlocks, source);
    expect(() => m.run(2)).not.toThrow();
    // From 15, the loop adds 2 before the new fill and 2 after it, so it kept running on across
    // the replacement.
    expect(s.x).toBe(19);
    click(move);
    m.run(1);
    // The clicked stack now moves by the re-filled 100 while the loop adds one more: 19 + 100 + 1
    // = 120.
    expect(s.x).toBe(120);
    // The loop still runs, and its block, found again under its id, stops it.
    click(loop);
    m.run(2);
    expect(s.x).toBe(120);
    expect(m.runtime.execution.threads).toEqual([]);
  });

  it('names the editing sprite for a palette stack that cannot be compiled', async () => {
    const { m, s, click } = await withPalette([]);
    const depth = 20_000;
    // Builds one chain c0 to c19999, each block holding the next in its SUBSTACK; the last has no
    // inputs, which ends the chain.
    for (let i = 0; i < depth; i++) {
      const inner: BlockRecord['inputs'] = i < depth - 1 ? { SUBSTACK: { name: 'SUBSTACK', block: `c${i + 1}`, shadow: null } } : {};
      m.runtime.flyoutBlocks.createBlock(blockRecord({ id: `c${i}`, opcode: 'control_forever', parent: i === 0 ? null : `c${i - 1}`, topLevel: i === 0, inputs: inner }));
    }
    const reports: unknown[] = [];
    m.vm.on('SCRIPT_CANNOT_RUN', (report: unknown) => reports.push(report));
    click('c0');
    m.run(1);
    expect(reports).toEqual([{ targetId: s.id, targetName: 'S', blockId: 'c0', opcode: 'control_forever', reason: 'its blocks are nested too deeply' }]);
  });

  it('keeps a palette run apart from a workspace script under the same block id', async () => {
    const { m, s, ids, seen, click } = await withPalette([[forever([changeX(1)])]]);
    const [loop] = ids;
    // A block dragged out of the palette keeps the palette block's id on the workspace.
    for (const record of m.runtime.flyoutBlocks.blockList()) s.blocks.createBlock(structuredClone(record));
    click(loop);
    m.vm.blockListener({ type: 'click', targetType: 'block', blockId: loop });
    m.run(1);
    // Both loops run on S under one id, so a single step adds 1 twice. After the palette's loop is
    // stopped, the next step adds 1 and x becomes 3.
    expect(s.x).toBe(2);
    click(loop);
    m.run(1);
    expect(s.x).toBe(3);
    expect(seen).toEqual([
      ['SCRIPT_GLOW_ON', { id: loop }],
      ['SCRIPT_GLOW_ON', { id: loop, inFlyout: true }],
      ['SCRIPT_GLOW_OFF', { id: loop, inFlyout: true }],
    ]);
  });
});
