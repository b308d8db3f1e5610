// The shipped content tables against their files: every row must be one the editor can add as it stands.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sanitizeSvgText } from 'kodavix-shared';
import { backdropLibraryTags, soundLibraryTags, spriteLibraryTags } from './library-tags.ts';
import { backdropLibrary, costumeLibrary, soundLibrary, spriteLibrary, type LibraryCostumeRow, type LibrarySoundRow } from './tables.ts';

/**
 * Three folders up from this one is the project root; starting from the module's own folder keeps
 * the paths independent of where the tests are started.
 */
const ROOT = join(import.meta.dirname, '../../..');
const assetBytes = (md5ext: string) => readFileSync(join(ROOT, 'static/fetched', md5ext));
/**
 * Compared as an array with Object.keys, so a row must have exactly these keys in this order; a
 * new column must be added here too.
 */
const COSTUME_KEYS = ['name', 'assetId', 'md5ext', 'dataFormat', 'bitmapResolution', 'rotationCenterX', 'rotationCenterY', 'tags'];
const SOUND_KEYS = ['name', 'assetId', 'md5ext', 'dataFormat', 'rate', 'sampleCount', 'tags'];
/**
 * Sprite rows carry their own costume and sound rows, so these are gathered to face the same
 * checks as the separate tables.
 */
const spriteCostumes = spriteLibrary.flatMap((sprite) => sprite.costumes);
const spriteSounds: LibrarySoundRow[] = spriteLibrary.flatMap((sprite) => sprite.sounds);

function expectAssetRow(row: LibraryCostumeRow | LibrarySoundRow, keys: string[]) {
  expect(Object.keys(row)).toEqual(keys);
  expect(row.md5ext).toBe(`${row.assetId}.${row.dataFormat}`);
  // The asset id is the MD5 of the file's bytes. Changing even one byte of a picture or sound
  // therefore means a new file name and a new id in each row that uses it.
  expect(createHash('md5').update(assetBytes(row.md5ext)).digest('hex')).toBe(row.assetId);
}

describe('the shipped library tables', () => {
  it.each([
    ['costumes', costumeLibrary],
    ['backdrops', backdropLibrary],
    ['sprites', spriteLibrary],
    ['sounds', soundLibrary],
  ] as const)('%s: unique names, sorted alike by code point and ignoring case, and the same rows in static/libraries', (file, rows) => {
    const names = rows.map((row) => row.name);
    expect(new Set(names).size).toBe(names.length);
    // Together with the next check this rules out names whose order depends on case: Bat sorts
    // before apple by code point but after it when case is ignored, so that pair would fail one of
    // the two.
    expect([...names].sort()).toEqual(names);
    expect([...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1))).toEqual(names);
    expect(JSON.parse(readFileSync(join(ROOT, 'static/libraries', `${file}.json`), 'utf8'))).toEqual(rows);
  });

  it('every costume and backdrop names its own file, with the resolution of its format and a sanitized picture', () => {
    for (const row of [...costumeLibrary, ...backdropLibrary, ...spriteCostumes]) {
      expectAssetRow(row, COSTUME_KEYS);
      expect(row.bitmapResolution).toBe(row.dataFormat === 'svg' ? 1 : 2);
      if (row.dataFormat === 'svg') {
        const text = assetBytes(row.md5ext).toString('utf8');
        // Sanitizing must change nothing, so the files have to be stored already in the
        // sanitizer's output form.
        expect(sanitizeSvgText(text)).toBe(text);
      }
    }
    // Sanitizing every shipped picture takes a while on a busy machine.
  }, 60_000);

  it('backdrops turn about the middle of the stage', () => {
    for (const row of backdropLibrary) {
      // Centers are in the picture's own pixels. A PNG has resolution 2, so 480 by 360 there is
      // the same point as 240 by 180 in an SVG.
      const [x, y] = row.dataFormat === 'png' ? [480, 360] : [240, 180];
      expect(Math.abs(row.rotationCenterX - x)).toBeLessThanOrEqual(2);
      expect(Math.abs(row.rotationCenterY - y)).toBeLessThanOrEqual(2);
    }
  });

  it('sounds name their own WAV file at a rate the editor plays, at most 20 seconds long', () => {
    for (const row of [...soundLibrary, ...spriteSounds]) {
      expectAssetRow(row, SOUND_KEYS);
      expect([22050, 44100, 48000]).toContain(row.rate);
      expect(assetBytes(row.md5ext).subarray(0, 4).toString('latin1')).toBe('RIFF');
      // Samples divided by rate gives seconds: at 22050 a sound may have up to 441000 samples.
      expect(row.sampleCount / row.rate).toBeLessThanOrEqual(20);
    }
  });

  it('sprite rows are complete sprites, and every tag button finds at least five rows', () => {
    for (const sprite of spriteLibrary) expect(sprite).toMatchObject({ isStage: false, variables: {}, blocks: {} });
    // The match here is exact, unlike the library's own filter, so a row tagged Animals would not
    // count towards animals.
    const count = (rows: readonly { tags: string[] }[], tag: string) => rows.filter((row) => row.tags.includes(tag)).length;
    // The second argument puts the tag in the failure message, to show which one fell short.
    for (const { tag } of spriteLibraryTags) expect(count(costumeLibrary, tag), tag).toBeGreaterThanOrEqual(5);
    for (const { tag } of backdropLibraryTags) expect(count(backdropLibrary, tag), tag).toBeGreaterThanOrEqual(5);
    for (const { tag } of soundLibraryTags) expect(count(soundLibrary, tag), tag).toBeGreaterThanOrEqual(5);
  });
});
