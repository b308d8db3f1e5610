import { describe, expect, it, vi } from 'vitest';
import { KodavixStorage, md5Hex } from 'kodavix-storage';
import { emptyCostume, importCostumeFile, nameCostumesOfFile, readFilesSequentially, type NewCostumeRecord } from './costume-import.ts';

const bytesOf = (text: string) => new TextEncoder().encode(text);

function inputWith(files: File[]) {
  const input = document.createElement('input');
  input.type = 'file';
  // A script cannot freely fill these properties on a real file input: `files` takes only a
  // `FileList`, and `value` can only be set to the empty string. Own properties shadow both, and
  // `value` starts non-empty so that clearing it can be seen.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  let value = 'C:\\fakepath\\chosen';
  Object.defineProperty(input, 'value', { get: () => value, set: (next: string) => (value = next), configurable: true });
  return input;
}

/**
 * Waits for one timer turn, which lets promise steps already queued finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('readFilesSequentially', () => {
  it('hands over every file in order with its type, base name, index and count, then empties the input', async () => {
    const input = inputWith([new File(['a'], 'a.b.png', { type: 'image/png' }), new File(['bb'], 'cat.svg', { type: 'image/svg+xml' }), new File(['c'], 'noext')]);
    const onFile = vi.fn();
    readFilesSequentially(input, onFile, vi.fn());
    await vi.waitFor(() => expect(onFile).toHaveBeenCalledTimes(3));
    // The base name ends at the first dot, so `a.b.png` gives `a`. A file without a type is still
    // handed over, with an empty type, and is left for the importer to refuse.
    expect(onFile.mock.calls.map(([bytes, type, name, index, count]) => [(bytes as Uint8Array).length, type, name, index, count])).toEqual([
      [1, 'image/png', 'a', 0, 3],
      [2, 'image/svg+xml', 'cat', 1, 3],
      [1, '', 'noext', 2, 3],
    ]);
    // The input is emptied only after the last file has been handed over, so the test must let
    // that step run.
    await settle();
    expect(input.value).toBe('');
  });

  it('stops at a file that cannot be read, reports it, and still empties the input so the files can be chosen again', async () => {
    const broken = new File(['x'], 'broken.png', { type: 'image/png' });
    // Replaces the method on this one file, so the second file stays readable and would be handed
    // over if reading went on after the failure.
    broken.arrayBuffer = () => Promise.reject(new Error('unreadable'));
    const input = inputWith([broken, new File(['y'], 'later.png', { type: 'image/png' })]);
    const onFile = vi.fn();
    const onFailure = vi.fn();
    readFilesSequentially(input, onFile, onFailure);
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledOnce());
    expect(onFile).not.toHaveBeenCalled();
    expect(input.value).toBe('');
  });
});

describe('importCostumeFile', () => {
  it('stores an SVG sanitized, with the MD5 of the cleaned bytes as its id, before returning', () => {
    const storage = new KodavixStorage();
    // Holds a script and a picture from another host, which must both go, beside a rectangle that
    // must stay.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script><image href="https://example.com/a.png"/><rect width="10" height="10"/></svg>';
    const onCostumes = vi.fn();
    importCostumeFile(bytesOf(svg), 'image/svg+xml', storage, onCostumes);
    // There is no `await` before this check: an SVG must be handed over during the call itself,
    // unlike pictures that have to be decoded first.
    expect(onCostumes).toHaveBeenCalledOnce();
    const [[record]] = onCostumes.mock.calls[0] as [[NewCostumeRecord]];
    const stored = record.asset!;
    const text = stored.decodeText();
    expect(text).not.toMatch(/script|example\.com/);
    expect(text).toContain('<rect');
    // The id is computed from the stored bytes, not the uploaded ones. An id made before cleaning
    // would not match the content.
    expect(stored.assetId).toBe(md5Hex(stored.data!));
    expect(record).toMatchObject({ md5: `${stored.assetId}.svg`, dataFormat: 'svg', bitmapResolution: 1, skinId: null });
  });

  // The empty string is what a browser reports for a file whose type it does not know. The refusal
  // is checked right after the call, so it must be synchronous too.
  it.each(['', 'text/plain', 'image/webp'])('refuses the type "%s" with the unexpected-type message and hands over nothing', (type) => {
    const onCostumes = vi.fn();
    const onFailure = vi.fn();
    importCostumeFile(bytesOf('x'), type, new KodavixStorage(), onCostumes, onFailure);
    expect(onFailure).toHaveBeenCalledWith(`Encountered unexpected file type: ${type}`);
    expect(onCostumes).not.toHaveBeenCalled();
  });
});

describe('costume records', () => {
  it('the blank costume names the storage picture, centre 0, 0 at resolution 1', () => {
    expect(emptyCostume('costume1')).toEqual({
      name: 'costume1',
      md5: 'cd21514d0531fdffb22204e0ec5ed84a.svg',
      rotationCenterX: 0,
      rotationCenterY: 0,
      bitmapResolution: 1,
      skinId: null,
    });
  });

  it('names the costumes of one file after it: walk, walk2, walk3', () => {
    const frames = [emptyCostume(''), emptyCostume(''), emptyCostume('')];
    // The first costume keeps the bare name and numbering starts at 2 with the second; the names
    // passed in are replaced.
    expect(nameCostumesOfFile(frames, 'walk').map((costume) => costume.name)).toEqual(['walk', 'walk2', 'walk3']);
  });
});
