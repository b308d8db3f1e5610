/*
 * Checks that the chunked download rebuilds a file byte for byte and rejects when an answer is
 * refused or too short. A fake server records the ranges asked of it and slices its bytes
 * accordingly, so both the result and the requests can be compared.
 */
import { describe, expect, it } from 'vitest';
import { fetchInitialProject } from './initial-project.ts';

// Small chunks: the reading is the same at any size.
const chunkBytes = 16;

/** Serves a file the way the main process does: 206 answers of the asked range, cut at `cut` bytes if given. */
function servedFile(bytes: Uint8Array, cut = bytes.length) {
  const ranges: string[] = [];
  const fetchRange = async (_route: string, init: RequestInit) => {
    const range = (init.headers as Record<string, string>).Range;
    ranges.push(range);
    const [start, end] = /bytes=(\d+)-(\d+)/.exec(range)!.slice(1).map(Number) as [number, number];
    // The end of a byte range is inclusive while that of slice is not, hence the + 1. With a cut
    // of 2, the range 0-3 yields two bytes instead of four.
    return new Response(bytes.slice(start, Math.min(end + 1, cut)), { status: 206 });
  };
  return { fetchRange, ranges };
}

describe('fetchInitialProject', () => {
  it('puts a file of several chunks together in order, asking for no more than one chunk at a time', async () => {
    // 42 bytes with chunks of 16, so the ranges are 0-15, 16-31 and a short last one, 32-41.
    const size = chunkBytes * 2 + 10;
    // The 42 values all differ, so a chunk put in the wrong place would show.
    const bytes = Uint8Array.from({ length: size }, (_, index) => (index * 7) % 251);
    const { fetchRange, ranges } = servedFile(bytes);
    const fetched = await fetchInitialProject({ route: '/p', size, chunkBytes }, fetchRange);
    expect(fetched.length).toBe(size);
    expect(Buffer.from(fetched).equals(Buffer.from(bytes))).toBe(true);
    expect(ranges).toEqual([
      `bytes=0-${chunkBytes - 1}`,
      `bytes=${chunkBytes}-${chunkBytes * 2 - 1}`,
      `bytes=${chunkBytes * 2}-${size - 1}`,
    ]);
  });

  it('fails on a refused answer and on a file that ends early', async () => {
    const refused = async () => new Response('Refused', { status: 403 });
    await expect(fetchInitialProject({ route: '/p', size: 4, chunkBytes }, refused)).rejects.toThrow('The project file could not be read (403).');
    await expect(fetchInitialProject({ route: '/p', size: 4, chunkBytes }, servedFile(Uint8Array.from([1, 2, 3, 4]), 2).fetchRange)).rejects.toThrow('The project file ended early.');
  });
});
