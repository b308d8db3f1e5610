import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import log from 'loglevel';
import { describe, expect, it, vi } from 'vitest';
import { ScriptedDialogs } from './runtime/scripted-dialogs.ts';
import { moveFile, projectMediaType, saveDownload, saveFilterFor, titleFromSavedPath } from './save-as.ts';

describe('saveFilterFor', () => {
  it.each([
    ['jpeg', 'JPEG Image', ['jpg', 'jpeg']],
    ['wj3', 'Kodavix 3 Project', ['wj3']],
    ['sprite2', 'Kodavix 2 Sprite', ['sprite2']],
    ['PNG', 'PNG Files', ['PNG']],
    ['abc', 'ABC Files', ['abc']],
  ])('%s: %s', (extension, name, extensions) => {
    expect(saveFilterFor(extension)).toEqual({ name, extensions });
  });
});

describe('titleFromSavedPath', () => {
  it.each([
    ['/home/ann/My game.wj3', '.wj3', 'My game'],
    ['/home/ann/My game.zip', '.wj3', 'My game.zip'],
    ['/home/ann/noext', '', 'noext'],
  ])('%s saved from a %s download is titled %s', (path, extension, title) => {
    expect(titleFromSavedPath(path, extension)).toBe(title);
  });
});

describe('moveFile', () => {
  it('replaces a file at the target', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-move-'));
    writeFileSync(join(folder, 'from'), 'new');
    writeFileSync(join(folder, 'to'), 'old');
    await moveFile(join(folder, 'from'), join(folder, 'to'));
    expect(readFileSync(join(folder, 'to'), 'utf8')).toBe('new');
    expect(existsSync(join(folder, 'from'))).toBe(false);
  });

  const otherFileSystem = existsSync('/dev/shm') && statSync('/dev/shm').dev !== statSync(tmpdir()).dev;
  it.runIf(otherFileSystem)('moves across file systems', async () => {
    const source = mkdtempSync('/dev/shm/kodavix-move-');
    const target = mkdtempSync(join(tmpdir(), 'kodavix-move-'));
    writeFileSync(join(source, 'project.wj3'), 'bytes');
    writeFileSync(join(target, 'project.wj3'), 'old');
    await moveFile(join(source, 'project.wj3'), join(target, 'project.wj3'));
    expect(readFileSync(join(target, 'project.wj3'), 'utf8')).toBe('bytes');
    expect(existsSync(join(source, 'project.wj3'))).toBe(false);
  });
});

describe('saveDownload', () => {
  it('says so and cancels the download when it cannot make its temporary file', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-save-'));
    const dialogs = new ScriptedDialogs();
    dialogs.answerNextSave(join(folder, 'My game.wj3'));
    const item = { suggestedFilename: 'Untitled.wj3', mimeType: projectMediaType, saveAs: vi.fn(async () => undefined), cancel: vi.fn(async () => undefined) };
    const canceled = vi.fn();
    const logger = log.getLogger('save-as-test');
    logger.setLevel('silent');
    await saveDownload(item, {
      dialogs,
      logger,
      defaultFolder: folder,
      tempRoot: join(folder, 'missing', 'temp'),
      sendTitle: vi.fn(),
      projectSaveCompleted: vi.fn(),
      projectSaveCanceled: canceled,
    });
    expect(item.cancel).toHaveBeenCalled();
    expect(canceled).toHaveBeenCalled();
    expect(dialogs.messageBoxes).toMatchObject([{ type: 'error', title: 'Failed to save project', message: `Save failed:\n${join(folder, 'My game.wj3')}` }]);
    expect(existsSync(join(folder, 'My game.wj3'))).toBe(false);
  });
});
