import { execFileSync } from 'node:child_process';
import { mkdtempSync, renameSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import log from 'loglevel';
import { answerProjectRange, openInitialProject, positionalArguments, projectPathFrom, type InitialProjectFile } from './command-line.ts';
import { initialProjectChunkBytes } from './messages.ts';

/**
 * loglevel hands back the same logger for the same name, so the random name keeps one test's mocks
 * and call counts out of another's.
 */
const quietLogger = () => {
  const logger = log.getLogger(`test-${Math.random()}`);
  return Object.assign(logger, { warn: vi.fn(), error: vi.fn() });
};

describe('the command line', () => {
  it('keeps only positional arguments', () => {
    // With `strict: false` an undeclared option counts as a flag without a value, so `a.wj3` after
    // `--verbose` is not swallowed by it.
    expect(positionalArguments(['--verbose', 'a.wj3', '-v'])).toEqual(['a.wj3']);
  });

  it('takes the last of several and warns with the count', () => {
    const logger = quietLogger();
    expect(projectPathFrom(['a.wj3', 'b.wj3'], logger)).toBe('b.wj3');
    expect(logger.warn).toHaveBeenCalledWith('Expected 1 command line argument but received 2.');
    expect(projectPathFrom([], logger)).toBeUndefined();
  });
});

describe('openInitialProject', () => {
  const folder = mkdtempSync(join(tmpdir(), 'kodavix-command-line-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const fileWith = (name: string, bytes: Uint8Array) => {
    const path = join(folder, name);
    writeFileSync(path, bytes);
    return path;
  };

  it('opens the file once and reads what was opened, even after the path is replaced', async () => {
    const path = fileWith('p.wj3', Uint8Array.from([1, 2, 3, 4, 5]));
    // Passing `undefined` for the limit keeps the default, while the spy takes the place of the
    // default opener to count the opens.
    const openFile = vi.fn((name: string) => open(name, 'r'));
    const file = (await openInitialProject(path, quietLogger(), vi.fn(), undefined, openFile))!;
    try {
      // The replacement is also five bytes long, so the size could not tell the two files apart;
      // only the bytes can. It has to arrive by rename: writing into `path` itself would change
      // the very file the handle has open.
      writeFileSync(`${path}.new`, 'other');
      renameSync(`${path}.new`, path);
      expect(file.size).toBe(5);
      expect([...(await file.read(1, 3))]).toEqual([2, 3, 4]);
      // 100 bytes are asked for from offset 3 of 5, and `read` cuts that to min(100, 5 - 3) = 2.
      expect([...(await file.read(3, 100))]).toEqual([4, 5]);
      expect(openFile).toHaveBeenCalledTimes(1);
    } finally {
      await file.close();
    }
  });

  it('answers null without a file', async () => {
    expect(await openInitialProject(undefined, quietLogger(), vi.fn())).toBeNull();
  });

  it.each([
    ['a missing file', () => join(folder, 'gone.wj3'), /ENOENT/],
    ['a folder', () => folder, /not a regular file/],
    ['a device', () => '/dev/zero', /not a regular file/],
    [
      'a FIFO, at once rather than waiting for a writer',
      () => {
        const path = join(folder, 'pipe.wj3');
        // Nothing ever opens the writing end, so a blocking open would hang this test instead of
        // failing it.
        execFileSync('mkfifo', [path]);
        return path;
      },
      /not a regular file/,
    ],
    [
      'a file over the size limit',
      () => {
        const path = join(folder, 'huge.wj3');
        // Sparse: two gigabytes named, none written.
        truncateSync(fileWith('huge.wj3', new Uint8Array(0)), 2 * 1024 ** 3);
        return path;
      },
      /holds 2\.0 GB; project files of up to 1\.0 GB can be opened/,
    ],
  ])('refuses %s with one failure report and null', async (_case, pathOf, message) => {
    const path = pathOf();
    const onFailure = vi.fn();
    const logger = quietLogger();
    expect(await openInitialProject(path, logger, onFailure)).toBeNull();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // ENOENT comes from the open itself and the other messages from the checks on the opened
    // handle, yet all pass through the same catch.
    expect(onFailure.mock.calls[0]![0]).toMatchObject({ path, error: { message: expect.stringMatching(message) } });
    expect(logger.error).toHaveBeenCalledWith('Error loading project data: ', expect.any(Error));
  });

  it('answers an empty file with size zero', async () => {
    const file = (await openInitialProject(fileWith('empty.wj3', new Uint8Array(0)), quietLogger(), vi.fn()))!;
    expect(file.size).toBe(0);
    await file.close();
  });
});

describe('answerProjectRange', () => {
  // The byte at offset n is n % 256, so an answer's content shows where it was read.
  const file = (size: number): InitialProjectFile => ({
    size,
    read: async (start, length) => Buffer.from(Array.from({ length: Math.min(length, size - start) }, (_, index) => (start + index) % 256)),
    close: async () => undefined,
  });

  it('answers a range with its bytes and where they lie in the file', async () => {
    // Both ends are inclusive: 299 - 256 + 1 = 44 bytes, with values 0 to 43 because 256 % 256 is
    // 0.
    const answer = await answerProjectRange(file(300), 'bytes=256-299');
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe('bytes 256-299/300');
    expect([...answer.body]).toEqual(Array.from({ length: 44 }, (_, index) => index));
  });

  // Two chunks leave room for a range of one chunk plus one byte that still lies inside the file,
  // so only its length can get it refused.
  const size = initialProjectChunkBytes * 2;
  it.each([
    ['longer than one chunk', `bytes=0-${initialProjectChunkBytes}`],
    ['past the end', `bytes=${size}-${size + 5}`],
    ['malformed', 'lines=1-2'],
  ])('refuses a range %s', async (_case, range) => {
    expect(await answerProjectRange(file(size), range)).toMatchObject({ status: 416, headers: { 'content-range': `bytes */${size}` } });
  });
});
