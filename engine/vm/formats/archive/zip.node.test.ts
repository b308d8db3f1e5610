/*
 * Packs small sets of files, opens the bytes with ZipArchive and compares what comes out with what
 * went in, using fflate and JSZip as independent writers and readers. The limit and
 * damaged-directory cases fail in the constructor, which reads only the directory. Damage inside
 * one file's data surfaces later, when that file is read.
 */
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import { spoilFile } from 'kodavix-testing';
import { ZipArchive, zipArchive, zipArchiveFast } from './zip';

const files = { 'project.json': new Uint8Array(1000).fill(32), 'a.png': new Uint8Array(10), 'b.wav': new Uint8Array(10) };
/**
 * The three files above, 1020 bytes in all, just fit: a count equal to maxEntries is still
 * accepted.
 */
const limits = { maxEntries: 3, maxEntryBytes: 2000, maxTotalBytes: 5000 };

const contents = (archive: ZipArchive) => Object.fromEntries(archive.names.map((name) => [name, archive.read(name)]));

describe('archive limits', () => {
  // Each case crosses one limit and stays within the others: 5 files of 1022 bytes in all; a 3000
  // byte file in a total of 4000; three files of 1900 bytes that add up to 5700.
  it.each([
    ['too many files', { ...files, 'c.png': new Uint8Array(1), 'd.png': new Uint8Array(1) }, /more than 3 files/],
    ['one file too large', { 'project.json': files['project.json'], 'big.wav': new Uint8Array(3000) }, /"big\.wav" in the project archive is larger than/],
    ['too much in all', { 'a.wav': new Uint8Array(1900), 'b.wav': new Uint8Array(1900), 'c.wav': new Uint8Array(1900) }, /unpacks to more than/],
  ])('refuses %s with a clear message', (_case, entries, message) => {
    expect(() => new ZipArchive(zipSync(entries), 'project archive', limits)).toThrow(message);
  });

  it('reads what it writes, folders left out, and writes the same bytes for the same files', () => {
    const bytes = zipArchive(files);
    // The folder is a fourth directory entry, but it is skipped before files are counted, so the
    // limit of 3 holds.
    expect(new ZipArchive(zipSync({ ...files, 'folder/': new Uint8Array(0) }), 'x', limits).names.toSorted()).toEqual(['a.png', 'b.wav', 'project.json']);
    expect(contents(new ZipArchive(bytes, 'x', limits))).toEqual(files);
    expect(zipArchive(files)).toEqual(bytes);
  });

  it('writes archives that other readers open, the same whether large files are deflated by the platform or here', async () => {
    // Over 800,000 bytes, far beyond the 64 KiB from which zipArchiveFast tries the platform's
    // compressor; the small files take the script path in both writers.
    const document = JSON.stringify(Array.from({ length: 20000 }, (_, i) => ({ id: `block${i}`, opcode: 'motion_movesteps' })));
    const small = { 'ä.svg': strToU8('<svg/>'), 'a.png': new Uint8Array([137, 80, 78, 71]), 'empty.wav': new Uint8Array(0) };
    const many = { 'project.json': strToU8(document), ...small };
    const here = zipArchive(many);
    const fast = await zipArchiveFast(many);
    // Two compressors may produce different bytes for the same input, so the unpacked contents are
    // compared, not the archives.
    for (const bytes of [here, fast]) {
      // Large files compared as text: comparing their bytes one by one is slow.
      const { 'project.json': unzipped, ...rest } = unzipSync(bytes);
      expect([strFromU8(unzipped), rest]).toEqual([document, small]);
      const { 'project.json': read, ...readRest } = contents(new ZipArchive(bytes));
      expect([strFromU8(read), readRest]).toEqual([document, small]);
      expect(await (await JSZip.loadAsync(bytes)).file('project.json')?.async('string')).toBe(document);
    }
    expect(fast.length).toBeLessThan(document.length / 4);
  });

  it('reads archives of other writers: JSZip, stored and deflated, names in UTF-8, empty files', async () => {
    const zip = new JSZip();
    zip.file('project.json', '{"a": 1}', { compression: 'DEFLATE' });
    zip.file('räd/ö.wav', new Uint8Array([1, 2, 3]), { compression: 'STORE' });
    zip.file('empty.png', new Uint8Array(0), { compression: 'DEFLATE' });
    // The 14 byte comment follows the end record, so the record is found only by searching
    // backwards from the last 22 bytes.
    const archive = new ZipArchive(await zip.generateAsync({ type: 'uint8array', comment: 'made elsewhere' }));
    expect(contents(archive)).toEqual({ 'project.json': strToU8('{"a": 1}'), 'räd/ö.wav': new Uint8Array([1, 2, 3]), 'empty.png': new Uint8Array(0) });
    expect(archive.file(/^[^/]*\/ö\.wav$/).map((entry) => entry.name)).toEqual(['räd/ö.wav']);
  });

  it('inflates a file only when it is read: a damaged file nobody reads costs nothing', async () => {
    const archive = new ZipArchive(spoilFile(zipSync({ 'project.json': strToU8('{}'), 'junk.wav': new Uint8Array(5000).fill(1) }), 'junk.wav'));
    expect(archive.read('project.json')).toEqual(strToU8('{}'));
    // Looking the entry up does not inflate it; the error thrown by read inside the promise
    // becomes a rejection.
    await expect(archive.file('junk.wav')!.async('uint8array')).rejects.toThrow(/damaged or incomplete.*invalid block type/);
  });

  // Cutting 30 bytes removes the whole 22 byte end record, and the 19 bytes of text are too short
  // to hold one, so both fail in the search for it.
  it.each([
    ['cut short', (bytes: Uint8Array) => bytes.subarray(0, bytes.length - 30)],
    ['not an archive at all', () => strToU8('PK but nothing more')],
  ])('refuses an archive %s as damaged', (_case, damage) => {
    expect(() => new ZipArchive(damage(zipSync(files)))).toThrow(/damaged or incomplete/);
  });
});
