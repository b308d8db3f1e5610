import { describe, expect, it, vi } from 'vitest';
import log from 'loglevel';
import { positionalArguments, projectPathFrom, readInitialProject } from './command-line.ts';

const quietLogger = () => {
  const logger = log.getLogger(`test-${Math.random()}`);
  return Object.assign(logger, { warn: vi.fn(), error: vi.fn() });
};

describe('the command line', () => {
  it('keeps only positional arguments', () => {
    expect(positionalArguments(['--verbose', 'a.wj3', '-v'])).toEqual(['a.wj3']);
  });

  it('takes the last of several and warns with the count', () => {
    const logger = quietLogger();
    expect(projectPathFrom(['a.wj3', 'b.wj3'], logger)).toBe('b.wj3');
    expect(logger.warn).toHaveBeenCalledWith('Expected 1 command line argument but received 2.');
    expect(projectPathFrom([], logger)).toBeUndefined();
  });
});

describe('readInitialProject', () => {
  it('reads the file once, however often it is asked', async () => {
    const read = vi.fn(async () => Uint8Array.from([1, 2, 3]));
    const answer = readInitialProject('p.wj3', quietLogger(), vi.fn(), read);
    expect([...((await answer) ?? [])]).toEqual([1, 2, 3]);
    await answer;
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('answers null without a file, and null with one failure report for an unreadable one', async () => {
    const onFailure = vi.fn();
    expect(await readInitialProject(undefined, quietLogger(), onFailure)).toBeNull();
    const logger = quietLogger();
    expect(await readInitialProject('gone.wj3', logger, onFailure, () => Promise.reject(new Error('ENOENT: gone')))).toBeNull();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0]![0]).toMatchObject({ path: 'gone.wj3', error: { message: 'ENOENT: gone' } });
    expect(logger.error).toHaveBeenCalledWith('Error loading project data: ', expect.any(Error));
  });

  it('answers an empty file with zero bytes', async () => {
    expect((await readInitialProject('empty.wj3', quietLogger(), vi.fn(), async () => new Uint8Array(0)))?.length).toBe(0);
  });
});
