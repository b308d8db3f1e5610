/*
 * Starts the app anew for each case with a project path as its argument, and checks what the user
 * ends up with. A readable project must arrive with its sounds intact, while an unusable path must
 * produce one error box and leave the default project open. The files live in one temporary folder
 * shared by the whole run.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { largeProjectArchive } from '../fixtures/large-project.ts';
import { eventually, startTestApp } from './harness.ts';
import { waitForEditor, targetNamesOf, waitForLoadingState } from './editor-helpers.ts';

const folder = mkdtempSync(join(tmpdir(), 'kodavix-e2e-command-line-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

async function startWith(file: string) {
  const t = await startTestApp({ args: [file] });
  const page = await t.mainPage();
  return { t, page };
}

describe('a large project named on the command line', () => {
  it('opens a 150 MB project with long sounds and shows it', async () => {
    const file = join(folder, 'long sound.wj3');
    const { archive, sounds } = largeProjectArchive(150 * 1024 * 1024);
    writeFileSync(file, archive);
    // The expectation is computed from the generated bytes, with the MD5 of a sound as its asset
    // id, so a sound cut short or altered on the way shows up as a different length or id.
    const expected = sounds.map((bytes) => ({ assetId: createHash('md5').update(bytes).digest('hex'), bytes: bytes.byteLength, broken: false }));
    const { t, page } = await startWith(file);
    try {
      await waitForEditor(page);
      // Fetching, unpacking and decoding 150 MB take a few seconds.
      await expect.poll(() => targetNamesOf(page), { timeout: 60_000 }).toEqual(['Stage', 'Singer']);
      await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
      // Target 0 is the stage, so index 1 is the sprite "Singer".
      const loaded = await page.evaluate(() =>
        window.__kodavixTest!.vm
          .runtime.targets[1]!.getSounds()
          .map((sound) => ({ assetId: sound.assetId, bytes: sound.asset?.data?.byteLength, broken: sound.broken !== undefined })),
      );
      expect(loaded).toEqual(expected);
      expect(t.app.windows.main?.isDestroyed()).toBe(false);
      expect(t.dialogs.messageBoxes).toEqual([]);
    } finally {
      // Stopping in `finally` keeps a failed check from leaving the app running.
      await t.stop();
    }
  }, 180_000);
});

describe('a command-line path the editor cannot open', () => {
  it.each([
    [
      'a 2 GB file, refused for its size',
      () => {
        const file = join(folder, 'huge.wj3');
        writeFileSync(file, '');
        // Sparse: named two gigabytes, none of them on the disk.
        truncateSync(file, 2 * 1024 ** 3);
        // The size is 2 × 1024³ = 2,147,483,648 bytes, which the message gives as "2.0 GB".
        return file;
      },
      'The file holds 2.0 GB; project files of up to 1.0 GB can be opened.',
    ],
    [
      'a FIFO, refused at once instead of waiting for a writer',
      () => {
        const file = join(folder, 'pipe.wj3');
        // Opening a FIFO for reading normally blocks until something writes to it, and nothing
        // here ever does. The case needs a system with the `mkfifo` command.
        execFileSync('mkfifo', [file]);
        return file;
      },
      'It is not a regular file.',
    ],
  ])('shows the failure box for %s and opens the default project', async (_case, make, detail) => {
    // The file is made inside the test, not while the cases are being listed.
    const file = make();
    const { t, page } = await startWith(file);
    try {
      await eventually(() => t.dialogs.messageBoxes.length === 1);
      expect(t.dialogs.messageBoxes).toEqual([
        { type: 'error', title: 'Failed to load project', message: `Could not load project from file:\n${file}`, detail },
      ]);
      await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
      await expect.poll(() => targetNamesOf(page)).toEqual(['Stage', 'Sprite1']);
      // The loading modal must be closed after the failure too, or it would cover the default
      // project.
      expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.modals.loadingProject)).toBe(false);
    } finally {
      await t.stop();
    }
  });
});
