import { describe, expect, it, vi } from 'vitest';
import { ProcedurePrimitives, procedureArgumentIds, procedureArgumentKinds, type ProcedureThreadUtil } from './procedures';

/**
 * Each entry of `defined` holds parameter names, argument ids and defaults, matched by index.
 */
function threadUtil(defined: Record<string, [string[], string[], unknown[]]>) {
  const frames: Map<string, unknown>[] = [];
  const started: string[] = [];
  const util: ProcedureThreadUtil = {
    stackFrame: {},
    getProcedureParamNamesIdsAndDefaults: (code) => defined[code] ?? null,
    initParams: () => void frames.push(new Map()),
    pushParam: (name, value) => void frames.at(-1)?.set(name, value),
    // Testing with has() keeps a stored undefined apart from a missing name; with no frame open
    // the result is null as well.
    getParam: (name) => (frames.at(-1)?.has(name) ? frames.at(-1)?.get(name) : null),
    startProcedure: (code) => void started.push(code),
  };
  return { util, frames, started };
}

describe('ProcedurePrimitives', () => {
  const primitives = new ProcedurePrimitives({}).getPrimitives();

  it('maps the four opcodes', () => {
    expect(Object.keys(primitives).sort()).toEqual([
      'argument_reporter_boolean', 'argument_reporter_string_number', 'procedures_call', 'procedures_definition',
    ]);
  });

  it('a call pushes given arguments by id and defaults for the rest, once per frame', () => {
    const { util, frames, started } = threadUtil({ 'jump %n %s': [['height', 'word'], ['i0', 'i1'], [0, 'hi']] });
    const args = { mutation: { proccode: 'jump %n %s' }, i0: 7 };
    primitives.procedures_call(args, util);
    // The first call set `executed` on the shared stack frame, so this one returns before opening
    // a frame or starting anything.
    primitives.procedures_call(args, util);
    expect(started).toEqual(['jump %n %s']);
    expect(frames).toHaveLength(1);
    // The args hold i0, so height takes 7; i1 is absent, so word falls back to its default 'hi'.
    expect([...frames[0]]).toEqual([['height', 7], ['word', 'hi']]);
    expect(util.stackFrame.executed).toBe(true);
    expect(primitives.argument_reporter_string_number({ VALUE: 'height' }, util)).toBe(7);
  });

  it('ignores a call of an undefined procedure', () => {
    const { util, started } = threadUtil({});
    const initParams = vi.spyOn(util, 'initParams');
    primitives.procedures_call({ mutation: { proccode: 'gone' } }, util);
    // `executed` stays undefined because the call returns before touching the frame.
    expect([started, initParams.mock.calls.length, util.stackFrame.executed]).toEqual([[], 0, undefined]);
  });

  it('argument reporters outside any procedure report 0', () => {
    const { util } = threadUtil({});
    expect(primitives.argument_reporter_boolean({ VALUE: 'flag' }, util)).toBe(0);
    expect(primitives.argument_reporter_string_number({ VALUE: 'n' }, util)).toBe(0);
  });
});

describe('procedure codes', () => {
  // The backslash makes the parser skip the "%" after it, "%x" names no known kind, and a "%" at
  // the very end has no letter to form a slot.
  it.each([
    ['jump %n times saying %s if %b', ['n', 's', 'b']],
    ['%n%n', ['n', 'n']],
    ['100\\% sure %s', ['s']],
    ['plain label', []],
    ['percent %x and %', []],
  ])('%s has slots %j', (code, kinds) => {
    expect(procedureArgumentKinds(code)).toEqual(kinds);
    // Ids count positions across all kinds, so '%n%n' gives input0 and input1.
    expect(procedureArgumentIds(code)).toEqual(kinds.map((_, i) => `input${i}`));
  });
});
