/*
 * Checks that order, length and cost sum of a TaskList stay in step while tasks enter and leave at
 * both ends and from the middle.
 */
import { describe, expect, it } from 'vitest';
import { TaskList } from './task-list';

const task = (name: number, cost = 1) => ({ name, cost });

describe('TaskList', () => {
  it('keeps first-in first-out order and the cost sum across many shifts, put-backs and removals', () => {
    const list = new TaskList<ReturnType<typeof task>>();
    for (let i = 0; i < 3000; i++) list.push(task(i, i % 3));
    const taken: number[] = [];
    // The 1501st shift compacts the array, since 1501 * 2 exceeds 3000; the remaining shifts run
    // on the shortened one.
    for (let i = 0; i < 2000; i++) taken.push(list.shift()!.name);
    list.unshift(task(-1, 5));
    expect(list.remove((t) => t.name === 2500)?.name).toBe(2500);
    expect(list.remove((t) => t.name === 1)).toBeUndefined();
    expect(taken.slice(0, 3)).toEqual([0, 1, 2]);
    // 3000 pushed, 2000 shifted, one put back and one removed leave 1000.
    expect(list.length).toBe(1000);
    const rest = list.clear().map((t) => t.name);
    expect(rest.slice(0, 3)).toEqual([-1, 2000, 2001]);
    expect(rest).not.toContain(2500);
    expect([list.length, list.totalCost, list.shift()]).toEqual([0, 0, undefined]);
  });

  it('sums the costs of what it holds', () => {
    const list = new TaskList<ReturnType<typeof task>>();
    [3, 1, 2].forEach((cost, i) => list.push(task(i, cost)));
    list.shift();
    list.remove((t) => t.name === 2);
    // 3 + 1 + 2 is 6; the shift takes off 3 and the removal 2.
    expect(list.totalCost).toBe(1);
  });
});
