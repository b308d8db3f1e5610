/*
 * Checks the built-in default project from three sides: its media against the files on disk, its
 * JSON against the assets delivered with it, and its names as they come back through the storage.
 * The disk check gathers the expected file names from the built-in media, the content library
 * tables and the music samples, then compares them with the whole folder. It therefore fails on a
 * surplus file as well as on a missing one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeWav } from 'kodavix-audio';
import { AssetType } from 'kodavix-storage';
import { MUSIC_SAMPLE_ASSETS } from 'kodavix-vm';
import { BLANK_COSTUME_ID, POP_SOUND_ID, buildKodavixDefaultProject, defaultProjectMedia } from './kodavix-default-project.ts';
import { LegacyStorage } from './legacy-storage.ts';

const FETCHED = new URL('../../../static/fetched/', import.meta.url);

/** The file names of every picture and sound the content libraries name, sprites' own included. */
function libraryFileNames(): string[] {
  // A set, because several library rows may name the same file.
  const names = new Set<string>();
  // Calls itself for nested costumes and sounds, so a sprite row without an `md5ext` of its own
  // still contributes its media.
  const collect = (row: { md5ext?: string; costumes?: unknown[]; sounds?: unknown[] }) => {
    if (row.md5ext) names.add(row.md5ext);
    for (const inner of [...(row.costumes ?? []), ...(row.sounds ?? [])]) collect(inner as typeof row);
  };
  for (const table of ['costumes', 'backdrops', 'sprites', 'sounds']) {
    for (const row of JSON.parse(readFileSync(new URL(`../../lib/libraries/${table}.json`, import.meta.url), 'utf8'))) collect(row);
  }
  return [...names];
}

describe('default project', () => {
  it('ships every medium in static/fetched with the same bytes as the built-in copy, beside the libraries\' and the music samples\' files only', () => {
    const media = defaultProjectMedia();
    const all = [media.backdrop, ...media.costumes, media.blank, media.pop];
    const musicSamples = Object.values(MUSIC_SAMPLE_ASSETS).map((sample) => `${sample.assetId}.mp3`);
    const expected = new Set([...all.map((asset) => `${asset.id}.${asset.dataFormat}`), ...libraryFileNames(), ...musicSamples]);
    // Both sides are sorted because neither the directory listing nor the set promises a common
    // order.
    expect(readdirSync(FETCHED).sort()).toEqual([...expected].sort());
    for (const asset of all) expect(new Uint8Array(readFileSync(new URL(`${asset.id}.${asset.dataFormat}`, FETCHED)))).toEqual(asset.data);
  });

  it('names every asset its project uses, the pop sound and the blank costume by their fixed ids', () => {
    const assets = buildKodavixDefaultProject(undefined);
    const project = JSON.parse(new TextDecoder().decode(assets.find((asset) => asset.id === '0')!.data));
    const ids = new Set(assets.map((asset) => asset.id));
    const used = project.targets.flatMap((target: { costumes: { assetId: string }[]; sounds: { assetId: string }[] }) =>
      [...target.costumes, ...target.sounds].map((record) => record.assetId),
    );
    // Looks at costumes and sounds of the stage and the sprite together; an id missing from the
    // delivered assets would leave the project pointing at nothing.
    expect(used.every((id: string) => ids.has(id))).toBe(true);
    expect(project.targets.map((target: { name: string }) => target.name)).toEqual(['Stage', 'Sprite1']);
    // The blank costume is used by neither target, so the check above would not notice its
    // absence.
    expect(ids.has(BLANK_COSTUME_ID) && ids.has(POP_SOUND_ID)).toBe(true);
  });

  // These numbers also stand in the project's sound record as `rate` and `sampleCount`, so the
  // encoded sound has to agree with them.
  it('has a pop of 258 samples at 11025 Hz that decodes', () => {
    const pop = decodeWav(defaultProjectMedia().pop.data);
    expect([pop.sampleRate, pop.channels.length, pop.channels[0].length]).toEqual([11025, 1, 258]);
  });

  it('follows the editor locale in its names and is answered by the storage', async () => {
    const storage = new LegacyStorage({ buildDefaultProject: buildKodavixDefaultProject });
    // Only the sprite's id gets a translation here; every other message falls back to its default
    // text.
    storage.setTranslatorFunction((message) => (message.id === 'gui.defaultProject.sprite' ? 'Figur1' : message.default));
    const asset = await storage.kodavixStorage.load(AssetType.Project, '0', 'json');
    expect(JSON.parse(new TextDecoder().decode(asset!.data)).targets[1].name).toBe('Figur1');
  });
});
