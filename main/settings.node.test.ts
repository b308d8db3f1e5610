/*
 * Checks that makePrivateFolder leaves a folder at mode 0o700, whether it has to create the folder
 * or finds it there already.
 */
import { chmodSync, mkdirSync, mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { makePrivateFolder } from './settings.ts';

describe('makePrivateFolder', () => {
  it.each([
    ['makes a new folder, and its parents, owner-only', (folder: string) => join(folder, 'config', 'Kodavix')],
    [
      'closes an existing folder that others could read',
      (folder: string) => {
        const existing = join(folder, 'Kodavix');
        mkdirSync(existing);
        // The mode given to mkdir is narrowed by the umask, so chmod makes sure the folder starts
        // out readable by others.
        chmodSync(existing, 0o755);
        return existing;
      },
    ],
  ])('%s', async (_case, make) => {
    const folder = make(mkdtempSync(join(tmpdir(), 'kodavix-data-')));
    await makePrivateFolder(folder);
    expect(statSync(folder).mode & 0o777).toBe(0o700);
  });
});
