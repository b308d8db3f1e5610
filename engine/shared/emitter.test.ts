/*
 * Exercises Emitter through a small event map, TestEvents, with real listeners that write into
 * local arrays. Each test builds its own emitter, so registrations never carry over from one test
 * to another. The order of the recorded calls shows when a listener ran, and the boolean from emit
 * shows whether one was registered.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter.ts';

interface TestEvents {
  moved: [x: number, y: number];
  stopped: [];
}

describe('Emitter', () => {
  it('calls listeners in the order added, a listener added twice twice, and says whether anyone listened', () => {
    const events = new Emitter<TestEvents>();
    const calls: string[] = [];
    const first = (x: number, y: number) => calls.push(`first ${x},${y}`);
    events.on('moved', first);
    events.addListener('moved', () => calls.push('second'));
    events.on('moved', first);
    expect(events.emit('moved', 1, 2)).toBe(true);
    expect(calls).toEqual(['first 1,2', 'second', 'first 1,2']);
    expect(events.emit('stopped')).toBe(false);
  });

  it('removes one registration at a time; changes made during an emit count from the next emit', () => {
    const events = new Emitter<TestEvents>();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const added = () => calls.push('added');
    events.on('stopped', () => {
      calls.push('remover');
      events.off('stopped', late);
      events.on('stopped', added);
    });
    events.on('stopped', late);
    events.on('stopped', late);
    // The emit walks a copy of the list, so both late calls still run although the remover has
    // taken the last one off. The live list is then remover, late, added.
    events.emit('stopped');
    expect(calls).toEqual(['remover', 'late', 'late']);
    calls.length = 0;
    // This takes off the one late still registered. The next emit copies remover and added, so the
    // added that remover registers again has to wait.
    events.removeListener('stopped', late);
    events.emit('stopped');
    expect(calls).toEqual(['remover', 'added']);
    events.removeAllListeners();
    expect(events.emit('stopped')).toBe(false);
  });

  it('runs a once listener on the next emit only, even when the listener emits again', () => {
    const events = new Emitter<TestEvents>();
    const seen: number[] = [];
    events.once('moved', (x) => {
      seen.push(x);
      // The wrapper made by once is taken off before this listener runs, so the nested emit with 2
      // finds an empty list. Removal after the call would recurse without end.
      events.emit('moved', x + 1, 0);
    });
    events.emit('moved', 1, 0);
    events.emit('moved', 5, 0);
    expect(seen).toEqual([1]);
  });

  // Checked by the type checker: each line below must be rejected.
  it('accepts only the events of its map, with their arguments', () => {
    // These lines also run, so the expectations must hold at run time: no listener is registered
    // when either emit is called.
    const events = new Emitter<TestEvents>();
    // @ts-expect-error not an event of the map
    expect(events.emit('jumped')).toBe(false);
    // @ts-expect-error the arguments do not match
    expect(events.emit('moved', '1', 2)).toBe(false);
    // @ts-expect-error the listener expects other arguments
    events.on('stopped', (name: string) => name);
  });
});
