// The generated step-picture tables against the files they name in static/assets.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { decompressFrames, parseGIF } from 'gifuct-js';
import { describe, expect, it } from 'vitest';
import { deckPictures } from '../deck-pictures.ts';
import { amImages } from './am-steps.ts';
import { arImages } from './ar-steps.ts';
import { enImages } from './en-images.ts';
import { esImages } from './es-steps.ts';
import { frImages } from './fr-steps.ts';
import { jaImages } from './ja-steps.ts';
import { ptBrImages } from './pt_BR-steps.ts';
import type { StepImageTable } from './step-image-table.ts';
import { swImages } from './sw-steps.ts';
import { trImages } from './tr-steps.ts';
import { ukImages } from './uk-steps.ts';
import { zhCnImages } from './zh_CN-steps.ts';
import { zhTwImages } from './zh_TW-steps.ts';
import { zuImages } from './zu-steps.ts';

/**
 * Resolved from this module's own folder, so the tests do not depend on the working directory:
 * five levels up is the folder that holds src.
 */
const ASSETS = join(import.meta.dirname, '../../../../../static/assets');
/**
 * Splits an address such as ./assets/intro-1-move.en.(20 hex digits).gif into base intro-1-move,
 * tag en, hash and ext gif. No part may contain a dot, so the split has one reading; the tag
 * admits capitals and an underscore for LTR, RTL and pt_BR.
 */
const ADDRESS = /^\.\/assets\/(?<base>[a-z0-9-]+)\.(?<tag>[A-Za-z_]+)\.(?<hash>[0-9a-f]{20})\.(?<ext>png|gif)$/;
const INLINE = 'data:image/png;base64,';

// tag, table, whether its play-your-sound picture is inline
const LOCALE_TABLES: [string, StepImageTable, boolean][] = [
  ['am', amImages, true], ['ar', arImages, false], ['es', esImages, false], ['fr', frImages, true],
  ['ja', jaImages, false], ['pt_BR', ptBrImages, true], ['sw', swImages, true], ['tr', trImages, true],
  ['uk', ukImages, true], ['zh_CN', zhCnImages, false], ['zh_TW', zhTwImages, false], ['zu', zuImages, true],
];

/**
 * Keys that only the English table holds. Their order here counts, because the key lists are
 * compared as arrays.
 */
const FACE_KEYS = [
  'faceAddExtension', 'faceAllowCamera', 'faceAddFashionSprite', 'faceGoToTopHead',
  'faceGoToTopHeadForever', 'faceAdjustSize', 'faceAddAnotherSprite', 'faceClickerGame',
];

/**
 * Throws instead of returning nothing, so a misshapen address fails whichever test touches it.
 * Inline pictures do not match the pattern either, so callers sort those out first.
 */
function parse(address: string) {
  const match = ADDRESS.exec(address);
  if (!match?.groups) throw new Error(`not a shipped picture: ${address.slice(0, 60)}`);
  return match.groups as { base: string; tag: string; hash: string; ext: 'png' | 'gif' };
}

/** The size a PNG's header gives. */
function pngSize(bytes: Uint8Array): [number, number] {
  // A Node Buffer may be a window into a larger shared block of memory; without its offset the
  // view would read from the start of that block.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Width and height follow the 8-byte signature and the first chunk's 4-byte length and 4-byte
  // type, hence offsets 16 and 20. PNG stores them big-endian, which is what getUint32 reads by
  // default.
  return [view.getUint32(16), view.getUint32(20)];
}

/**
 * The am table serves as the reference that the other locales' keys and key order are held to.
 */
const commonKeys = Object.keys(amImages);
const tagOf = (address: string) => (address.startsWith(INLINE) ? 'inline' : parse(address).tag);
/**
 * Counts entries, not different pictures: two keys that name the same LTR file add 2 to LTR.
 */
const countBy = (table: StepImageTable) => {
  const counts: Record<string, number> = {};
  for (const address of Object.values(table)) counts[tagOf(address)] = (counts[tagOf(address)] ?? 0) + 1;
  return counts;
};
const distinct = (addresses: string[]) => new Set(addresses).size;

describe('the step-image tables', () => {
  it('hold the 151 common keys in one order, English the face-sensing keys as well after videoPop', () => {
    expect(commonKeys).toHaveLength(151);
    for (const [, table] of LOCALE_TABLES) expect(Object.keys(table)).toEqual(commonKeys);
    // One past videoPop, so the two slices put the eight face keys between it and
    // flyChooseBackdrop: 151 + 8 = 159 English keys.
    const at = commonKeys.indexOf('videoPop') + 1;
    expect(Object.keys(enImages)).toEqual([...commonKeys.slice(0, at), ...FACE_KEYS, ...commonKeys.slice(at)]);
    expect(commonKeys[at]).toBe('flyChooseBackdrop');
  });

  it('give English its own pictures and the 41 shared left-to-right ones', () => {
    // 118 + 41 makes the same 159 keys, so no English entry is inline or carries another tag.
    expect(countBy(enImages)).toEqual({ en: 118, LTR: 41 });
    const shared = Object.values(enImages).filter((address) => tagOf(address) === 'LTR');
    // 41 entries with 40 different addresses means that exactly one picture serves two keys.
    expect(distinct(shared)).toBe(40);
    expect(enImages.animateCharPickBackdrop).toBe(enImages.speechAddBackdrop);
    expect(enImages.addBackdrop).not.toBe(enImages.speechAddBackdrop);
  });

  it.each(LOCALE_TABLES)('%s has the entries of its kinds', (tag, table, inline) => {
    const rightToLeft = tag === 'ar';
    const own = Object.values(table).filter((address) => tagOf(address) === tag);
    // Each combination adds up to the 151 common keys: 109 + 41 + 1 with an inline picture, 110 +
    // 41 without, and 110 + 40 + 1 for Arabic.
    expect(countBy(table)).toEqual({
      [tag]: inline ? 109 : 110,
      ...(rightToLeft ? { RTL: 40, LTR: 1 } : { LTR: 41 }),
      ...(inline ? { inline: 1 } : {}),
    });
    // Five entries repeat a picture already counted. The five add-a-variable keys checked below
    // share one picture and so account for four of them.
    expect(distinct(own)).toBe(inline ? 104 : 105);
    expect(table.cnShowCharacter).toBe(enImages.cnShowCharacter);
    expect(tagOf(table.talesAskAnswer)).toBe(tag);
    expect(tagOf(table.recordASoundPlayYourSound)).toBe(inline ? 'inline' : tag);
    for (const key of commonKeys) {
      // Keys that are LTR in English must be the identical file in the other locales, or an RTL
      // one in Arabic. cnShowCharacter is set apart because Arabic keeps it left to right as well.
      // For the remaining keys the base name and extension must agree with English while the hash
      // is blanked, since translated pictures differ in their bytes.
      const english = parse(enImages[key]);
      if (english.tag === 'LTR' && key !== 'cnShowCharacter') {
        if (rightToLeft) expect(tagOf(table[key])).toBe('RTL');
        else expect(table[key]).toBe(enImages[key]);
      } else if (!table[key].startsWith(INLINE)) {
        // A locale picture: the same picture as English's, in its own language.
        expect({ ...parse(table[key]), hash: '' }).toEqual({ ...english, hash: '', tag: english.tag === 'LTR' ? 'LTR' : tag });
      }
    }
    // The same picture serves the keys that show one step of several decks.
    const addVariable = ['cnVariable', 'chaseGameAddVariable', 'popGameAddScore', 'flyAddScore', 'pongAddAScore'].map((key) => table[key]);
    expect(distinct(addVariable)).toBe(1);
    expect(table.talesAddExtension).toBe(table.speechAddExtension);
  });

  // Arabic pairs its keys differently from English: speechAddBackdrop shares its picture with
  // addBackdrop here, but with animateCharPickBackdrop in English. The per-locale test checks only
  // the tag of these pictures, so the pairing is pinned down here.
  it('give Arabic right-to-left pictures of its own, one shared by the two add-backdrop steps', () => {
    const rightToLeft = Object.values(arImages).filter((address) => tagOf(address) === 'RTL');
    expect(distinct(rightToLeft)).toBe(39);
    expect(arImages.addBackdrop).toBe(arImages.speechAddBackdrop);
    expect(parse(arImages.addBackdrop).base).toBe('add-backdrop');
    expect(arImages.animateCharPickBackdrop).not.toBe(arImages.speechAddBackdrop);
    for (const [tag, table] of LOCALE_TABLES) {
      if (tag !== 'ar') expect(Object.values(table).filter((address) => tagOf(address) === 'RTL')).toEqual([]);
    }
  });

  it('carry seven different inline pictures of 900 by 400 under 11,000 characters', () => {
    const inline = LOCALE_TABLES.filter(([, , hasInline]) => hasInline).map(([, table]) => table.recordASoundPlayYourSound);
    expect(distinct(inline)).toBe(7);
    for (const text of inline) {
      expect(text.startsWith(INLINE)).toBe(true);
      expect(text.length).toBeLessThan(11000);
      // The prefix has to come off before decoding, as it is not base64. The expected size is
      // twice the 450 by 200 of the shipped files in both directions.
      expect(pngSize(Buffer.from(text.slice(INLINE.length), 'base64'))).toEqual([900, 400]);
    }
  });
});

describe('the shipped tutorial pictures', () => {
  // A set, because many keys and tables name the same file while the folder lists it once. Inline
  // pictures have no file and are left out; the deck tiles lie in the same folder and are added.
  const named = new Set(
    [enImages, ...LOCALE_TABLES.map(([, table]) => table)]
      .flatMap((table) => Object.values(table))
      .filter((address) => !address.startsWith(INLINE))
      .concat(Object.values(deckPictures)),
  );
  const files = readdirSync(ASSETS);

  it('are exactly the files the tables and deck tiles name, each named by the hash of its bytes', () => {
    // Fails in both directions: for a named file that is not there and for a file that nothing
    // names.
    expect(files.sort()).toEqual([...named].map((address) => address.slice('./assets/'.length)).sort());
    for (const file of files) {
      const hash = /\.([0-9a-f]{20})\.(png|gif)$/.exec(file)?.[1];
      // The name carries the first 20 hex digits of the SHA-256, so changing a picture's bytes
      // means renaming the file and updating the tables that name it.
      expect(createHash('sha256').update(readFileSync(join(ASSETS, file))).digest('hex').slice(0, 20), file).toBe(hash);
    }
  });

  it('are real pictures of the card size, the GIFs animated', () => {
    // Deck tiles, told by -deck. in their names, are exempt from the card size.
    for (const file of files.filter((name) => !name.includes('-deck.'))) {
      const bytes = readFileSync(join(ASSETS, file));
      if (file.endsWith('.png')) {
        expect(pngSize(bytes), file).toEqual([450, 200]);
      } else {
        // parseGIF gets an ArrayBuffer cut to exactly this file's bytes, because the Buffer's
        // underlying block may be larger.
        const gif = parseGIF(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
        expect([gif.lsd.width, gif.lsd.height], file).toEqual([450, 200]);
        expect(decompressFrames(gif, true).length, file).toBeGreaterThan(1);
      }
    }
  });

  it('stay small', () => {
    const total = files.reduce((sum, file) => sum + statSync(join(ASSETS, file)).size, 0);
    expect(total).toBeLessThan(12 * 1024 * 1024);
  });
});
