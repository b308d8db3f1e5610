/*
 * Checks how a monitor record becomes a label, a category and a shown value, and how variables are
 * found and written through their target. The label tests share the one monitorLabels table, so a
 * translator set in one test stays in force for the following ones unless it is put back.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectVM } from 'kodavix-vm';
import { getMonitoredVariable, monitorAdapter, monitorLabels, setMonitoredVariableValue } from './monitor-labels.ts';

/**
 * Passes no vm, so the label comes from the shared table and not from a machine.
 */
const labelOf = (opcode: string, params: Record<string, unknown> = {}, spriteName = '') => monitorAdapter({ id: 'm', opcode, params, spriteName });

/** A machine with a stage, a sprite "cat" and one variable v on each. */
function machineWithVariables() {
  // Both targets use the id v but hold different values, so a read tells which target was reached:
  // 1 for the stage, 2 for the cat.
  const stage = { variables: { v: { name: 'v', value: 1 } } };
  const cat = { variables: { v: { name: 'v', value: 2 } } };
  // Starts empty, so the machine has no label to give until a test adds one.
  const labels = new Map<string, { label: string; category: string }>();
  const runtime = {
    getLabelForOpcode: (opcode: string) => labels.get(opcode),
    getTargetForStage: () => stage,
    getTargetById: (id: string) => (id === 'cat' ? cat : undefined),
  };
  return { vm: { runtime } as unknown as ProjectVM, stage, cat, labels };
}

describe('monitor labels', () => {
  it.each([
    ['motion_xposition', {}, '', 'x position', 'motion'],
    ['looks_costumenumbername', { NUMBER_NAME: 'number' }, '', 'costume number', 'looks'],
    ['looks_costumenumbername', { NUMBER_NAME: 'name' }, '', 'costume name', 'looks'],
    ['sensing_current', { CURRENTMENU: 'DAYOFWEEK' }, '', 'day of week', 'sensing'],
    ['sensing_current', { CURRENTMENU: 'WEEK' }, '', '', 'sensing'],
    ['data_variable', { VARIABLE: 'score' }, '', 'score', 'data'],
    ['data_variable', { VARIABLE: 'score' }, 'Cat', 'Cat: score', 'data'],
    ['data_listcontents', { LIST: 'things' }, '', 'things', 'list'],
    ['someExtension_reporter', {}, '', 'someExtension_reporter', 'extension'],
  ])('%s %o of sprite "%s" reads "%s" in %s', (opcode, params, spriteName, label, category) => {
    // WEEK is not among the known menu words, so its row expects an empty label while the category
    // stays sensing.
    expect(labelOf(opcode, params, spriteName)).toMatchObject({ label, category });
  });

  it('asks the machine first, and follows the translator set last', () => {
    const { vm, labels } = machineWithVariables();
    labels.set('motion_xposition', { label: 'machine x', category: 'motion' });
    expect(monitorAdapter({ id: 'm', opcode: 'motion_xposition', vm }).label).toBe('machine x');
    monitorLabels.setTranslatorFunction((descriptor) => `«${descriptor.defaultMessage as string}»`);
    try {
      expect(labelOf('sensing_timer').label).toBe('«timer»');
    } finally {
      // Runs even when the expectation fails, so later tests still get the default messages.
      monitorLabels.setTranslatorFunction((descriptor) => descriptor.defaultMessage as string);
    }
  });

  it.each([
    [0.1 + 0.2, 0.3],
    [1 / 3, 0.333333],
    [2.5, 2.5],
    [0.0000001, 0],
    [3.14159265, 3.141593],
    [true, 'true'],
    [[1, 2.5, 'a'], ['1', '2.5', 'a']],
    ['text', 'text'],
  ])('shows %o as %o', (value, shown) => {
    // For 0.1 + 0.2 the text "0.300000" is turned back into the number 0.3, while 0.0000001 rounds
    // away to 0.
    expect(monitorAdapter({ id: 'm', opcode: 'data_variable', value }).value).toEqual(shown);
  });
});

describe('monitored variables', () => {
  it('reach the stage without a target id and a sprite with one; missing ones give and write nothing', () => {
    const { vm, stage, cat } = machineWithVariables();
    expect(getMonitoredVariable(vm, '', 'v')?.value).toBe(1);
    setMonitoredVariableValue(vm, 'cat', 'v', 5);
    expect(cat.variables.v.value).toBe(5);
    expect(getMonitoredVariable(vm, 'dog', 'v')).toBeUndefined();
    expect(() => setMonitoredVariableValue(vm, 'dog', 'v', 5)).not.toThrow();
    setMonitoredVariableValue(vm, '', 'missing', 5);
    // A write to an unknown id must not create a variable, so the stage still has just v.
    expect(Object.keys(stage.variables)).toEqual(['v']);
  });
});
