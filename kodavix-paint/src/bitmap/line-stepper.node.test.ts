/*
 * Collects the pixels a segment visits, in order, and checks the ends, the count and the distance
 * between neighbours. Together these rule out gaps, repeats and detours.
 */
import { describe, expect, it } from 'vitest';
import { stepLine } from './line-stepper.ts';

const steps = (x0: number, y0: number, x1: number, y1: number) => {
  const visited: [number, number][] = [];
  stepLine(x0, y0, x1, y1, (x, y) => visited.push([x, y]));
  return visited;
};

describe('stepping along a segment', () => {
  it.each([
    ['a flat line', [2, 5, 12, 5], [2, 5], [12, 5]],
    ['a steep line drawn upwards', [4, 20, 7, 1], [4, 20], [7, 1]],
    ['a diagonal right to left', [30, 0, 0, 30], [30, 0], [0, 30]],
    ['a shallow slope', [0, 0, 17, 3], [0, 0], [17, 3]],
    ['fractions, truncated toward zero', [1.9, 2.5, -0.7, 8.99], [1, 2], [0, 8]],
  ] as const)('%s visits both ends and moves one pixel at most per step', (_, [x0, y0, x1, y1], first, last) => {
    const visited = steps(x0, y0, x1, y1);
    expect(visited[0]).toEqual(first);
    expect(visited.at(-1)).toEqual(last);
    // The longer axis sets the count: from (4, 20) to (7, 1) it is 19 steps, so 20 pixels.
    expect(visited).toHaveLength(Math.max(Math.abs(last[0] - first[0]), Math.abs(last[1] - first[1])) + 1);
    for (let i = 1; i < visited.length; i += 1) {
      const [[ax, ay], [bx, by]] = [visited[i - 1]!, visited[i]!];
      expect(Math.max(Math.abs(bx - ax), Math.abs(by - ay))).toBe(1);
    }
  });

  it('visits a segment of no length once, and a segment to nowhere not at all', () => {
    // Both ends truncate to (3, 4), so the walk ends after its first visit. NaN must be refused
    // before the walk, since no position ever equals it.
    expect(steps(3.2, 4.8, 3.9, 4.1)).toEqual([[3, 4]]);
    expect(steps(0, 0, Number.NaN, 5)).toEqual([]);
  });
});
