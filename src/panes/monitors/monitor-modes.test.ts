/*
 * Checks the order in which `nextMonitorMode` steps through the read-outs of three opcodes.
 */
import { expect, it } from 'vitest';
import { nextMonitorMode } from './monitor-container.tsx';

it.each([
  ['data_variable', ['default', 'large', 'slider', 'default']],
  ['motion_xposition', ['default', 'large', 'default']],
  ['data_listcontents', ['list', 'list']],
])('the read-outs of %s cycle %o', (opcode, cycle) => {
  // Neighbouring pairs are compared, so a row of four modes makes three checks, the last being the
  // wrap-around.
  for (let step = 0; step + 1 < cycle.length; step += 1) expect(nextMonitorMode(opcode, cycle[step])).toBe(cycle[step + 1]);
});

it('starts the cycle over from a mode the reporter does not offer', () => {
  expect(nextMonitorMode('motion_xposition', 'slider')).toBe('default');
});
