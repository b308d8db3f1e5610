/*
 * Covers the edges of the list helpers: wrapping one step past either end, exporting as text,
 * reading a 1-based column from a typed answer, and gathering that column's cells.
 */
import { describe, expect, it } from 'vitest';
import { columnFromAnswer, listExportText, listFromColumn, wrapListIndex } from './list-items.ts';

describe('list items', () => {
  it.each([
    [3, 3, 0],
    [-1, 3, 2],
    [1, 3, 1],
  ])('index %i of %i items wraps to %i', (index, length, wrapped) => {
    // Index -1 of 3 gives (-1 + 3) % 3 = 2, and index 3 gives 6 % 3 = 0.
    expect(wrapListIndex(index, length)).toBe(wrapped);
  });

  it('exports items as CRLF-separated lines with no break after the last', () => {
    expect(listExportText(['a', 'b', 'c'])).toBe('a\r\nb\r\nc');
    expect(listExportText([1, 2.5, true])).toBe('1\r\n2.5\r\ntrue');
    expect(listExportText([])).toBe('');
  });

  it.each([
    ['2', 3, 2],
    ['  3', 3, 3],
    ['2 columns', 3, 2],
    [null, 3, undefined],
    ['abc', 3, undefined],
    ['', 3, undefined],
    ['0', 3, undefined],
    ['4', 3, undefined],
    ['-1', 3, undefined],
  ])('the answer %j for %i columns names column %j', (answer, columns, column) => {
    expect(columnFromAnswer(answer, columns)).toBe(column);
  });

  it('takes the text cells of one column, skipping rows too short for it', () => {
    // Column 2 is index 1 of a row; Bob's row has nothing there, so four rows give three items.
    expect(listFromColumn([['name', 'score'], ['Ann', '3'], ['Bob'], ['Cid', '5']], 2)).toEqual(['score', '3', '5']);
  });
});
