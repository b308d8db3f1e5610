import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { unzipArchive, zipArchive } from './zip';

const files = { 'project.json': new Uint8Array(1000).fill(32), 'a.png': new Uint8Array(10), 'b.wav': new Uint8Array(10) };
const limits = { maxEntries: 3, maxEntryBytes: 2000, maxTotalBytes: 5000 };

describe('archive limits', () => {
  it.each([
    ['too many files', { ...files, 'c.png': new Uint8Array(1), 'd.png': new Uint8Array(1) }, /more than 3 files/],
    ['one file too large', { 'project.json': files['project.json'], 'big.wav': new Uint8Array(3000) }, /"big\.wav" in the project archive is larger than/],
    ['too much in all', { 'a.wav': new Uint8Array(1900), 'b.wav': new Uint8Array(1900), 'c.wav': new Uint8Array(1900) }, /unpacks to more than/],
  ])('refuses %s with a clear message', (_case, entries, message) => {
    expect(() => unzipArchive(zipSync(entries), 'project archive', limits)).toThrow(message);
  });

  it('reads what it writes, folders left out, and writes the same bytes for the same files', () => {
    const bytes = zipArchive(files);
    expect(Object.keys(unzipArchive(zipSync({ ...files, 'folder/': new Uint8Array(0) }), 'x', limits)).sort()).toEqual(['a.png', 'b.wav', 'project.json']);
    expect(unzipArchive(bytes, 'x', limits)).toEqual(files);
    expect(zipArchive(files)).toEqual(bytes);
  });
});
