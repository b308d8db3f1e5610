/*
 * Reads list files at two levels: csvRowsOfText on plain strings, and rowsOfListFile on files
 * built in memory, so that the size check and the decoding run too.
 */
import { describe, expect, it } from 'vitest';
import { csvRowsOfText, ListFileError, MAX_LIST_FILE_BYTES, rowsOfListFile } from './list-import.ts';

const fileOf = (bytes: Uint8Array | string, name = 'list.csv') => new File([bytes as BlobPart], name);

describe('list files', () => {
  it('reads rows of cells, quoted cells and other separators too, without a row for the closing line break', () => {
    expect(csvRowsOfText('a,b\n"c, d",e\n')).toEqual([['a', 'b'], ['c, d', 'e']]);
    expect(csvRowsOfText('a\tb\nc\td')).toEqual([['a', 'b'], ['c', 'd']]);
    // Just the final empty row is dropped; the blank line in the middle stays as a row with one
    // empty cell.
    expect(csvRowsOfText('one\n\nthree\n')).toEqual([['one'], [''], ['three']]);
    expect(csvRowsOfText('')).toEqual([]);
  });

  it('reads UTF-8, and the Windows Latin text of older spreadsheets', async () => {
    expect(await rowsOfListFile(fileOf('caf\u00e9,\u4e2d\u6587'))).toEqual([['caf\u00e9', '\u4e2d\u6587']]);
    // A lone 0xE9 at the end is not valid UTF-8, so the strict decoder throws and windows-1252
    // reads it as é.
    expect(await rowsOfListFile(fileOf(new Uint8Array([0x63, 0x61, 0x66, 0xe9])))).toEqual([['caf\u00e9']]);
  });

  it.each([
    ['too large', fileOf(new Uint8Array(MAX_LIST_FILE_BYTES + 1).fill(0x61), 'big.csv'), 'tooLarge'],
    ['not text', fileOf(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0x0d]), 'picture.png'), 'notText'],
  ])('refuses a file %s, naming it', async (_, file, problem) => {
    // Turning the rejection into a value lets both its class and its fields be checked.
    const error = await rowsOfListFile(file).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(ListFileError);
    expect(error).toMatchObject({ problem, fileName: file.name });
  });
});
