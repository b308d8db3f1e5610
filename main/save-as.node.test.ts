/*
 * Checks how a download is saved, using real files, links and modes in temporary folders. The
 * naming helpers come first, then the file steps (moving, finding the target, sweeping leftovers),
 * and last `saveDownload`. For that one, `ScriptedDialogs` hands out the path queued before the
 * call and records the failure boxes, while a fake download takes the place of the browser's.
 * Cases that list a folder at the end fail on a forgotten temporary file.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, statSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import log from 'loglevel';
import { describe, expect, it, vi } from 'vitest';
import { ScriptedDialogs } from './runtime/scripted-dialogs.ts';
import { moveFile, projectMediaType, saveDownload, saveFilterFor, saveTarget, sweepSaveLeftovers, titleFromSavedPath, type SaveAsContext } from './save-as.ts';

describe('saveFilterFor', () => {
  it.each([
    ['jpeg', 'JPEG Image', ['jpg', 'jpeg']],
    ['wj3', 'Kodavix 3 Project', ['wj3']],
    ['sprite2', 'Kodavix 2 Sprite', ['sprite2']],
    ['PNG', 'PNG Files', ['PNG']],
    ['abc', 'ABC Files', ['abc']],
  ])('%s: %s', (extension, name, extensions) => {
    // An extension without a name of its own is upper-cased for the label only: "abc" gives "ABC
    // Files" but still filters on "abc".
    expect(saveFilterFor(extension)).toEqual({ name, extensions });
  });
});

describe('titleFromSavedPath', () => {
  // Only the download's own extension is cut, so "My game.zip" stays whole for ".wj3". The empty
  // extension is an edge case: `slice(0, -0)` would leave an empty title instead of "noext".
  it.each([
    ['/home/ann/My game.wj3', '.wj3', 'My game'],
    ['/home/ann/My game.zip', '.wj3', 'My game.zip'],
    ['/home/ann/noext', '', 'noext'],
  ])('%s saved from a %s download is titled %s', (path, extension, title) => {
    expect(titleFromSavedPath(path, extension)).toBe(title);
  });
});

/**
 * The mask drops the file type bits that `stat` puts in the same number: a plain file reads
 * 0o100600, and 0o600 is left.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

describe('moveFile', () => {
  it('replaces a file at the target and keeps its mode', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-move-'));
    // The two modes differ on purpose: a bare rename would carry 0o644 over to the target, and the
    // check for 0o600 would fail.
    writeFileSync(join(folder, 'from'), 'new', { mode: 0o644 });
    writeFileSync(join(folder, 'to'), 'old', { mode: 0o600 });
    await moveFile(join(folder, 'from'), join(folder, 'to'));
    expect(readFileSync(join(folder, 'to'), 'utf8')).toBe('new');
    expect(modeOf(join(folder, 'to'))).toBe(0o600);
    expect(existsSync(join(folder, 'from'))).toBe(false);
  });

  // A rename cannot cross file systems, so this case needs two folders on different devices;
  // without a separate /dev/shm it is skipped.
  const otherFileSystem = existsSync('/dev/shm') && statSync('/dev/shm').dev !== statSync(tmpdir()).dev;
  it.runIf(otherFileSystem)('moves across file systems', async () => {
    const source = mkdtempSync('/dev/shm/kodavix-move-');
    const target = mkdtempSync(join(tmpdir(), 'kodavix-move-'));
    writeFileSync(join(source, 'project.wj3'), 'bytes', { mode: 0o644 });
    writeFileSync(join(target, 'project.wj3'), 'old', { mode: 0o600 });
    await moveFile(join(source, 'project.wj3'), join(target, 'project.wj3'));
    expect(readFileSync(join(target, 'project.wj3'), 'utf8')).toBe('bytes');
    expect(modeOf(join(target, 'project.wj3'))).toBe(0o600);
    expect(existsSync(join(source, 'project.wj3'))).toBe(false);
    // The target folder may hold nothing but the project: a partial copy left beside it would show
    // here.
    expect(readdirSync(target)).toEqual(['project.wj3']);
  });
});

describe('saveTarget', () => {
  const folder = mkdtempSync(join(tmpdir(), 'kodavix-target-'));
  writeFileSync(join(folder, 'real.wj3'), 'old');
  symlinkSync(join(folder, 'real.wj3'), join(folder, 'link.wj3'));
  // This link holds a relative name, which counts from the link's folder and not from the working
  // directory; its file does not exist, so resolving it cannot rely on the file being there.
  symlinkSync('not-yet.wj3', join(folder, 'dangling.wj3'));
  writeFileSync(join(folder, 'locked.wj3'), 'old', { mode: 0o444 });

  it.each([
    ['a new file', 'new.wj3', 'new.wj3'],
    ['a link, as the file it names', 'link.wj3', 'real.wj3'],
    ['a link to a file not made yet, as where that file will be', 'dangling.wj3', 'not-yet.wj3'],
  ])('takes %s', async (_case, chosen, target) => {
    expect(await saveTarget(join(folder, chosen))).toBe(join(folder, target));
  });

  // Root may write to a 0o444 file, so asking the system for write access would let it through;
  // the mode itself has to decide.
  it('refuses a read-only file, even to root', async () => {
    await expect(saveTarget(join(folder, 'locked.wj3'))).rejects.toThrow('The file is read-only; it was not replaced.');
  });
});

describe('sweepSaveLeftovers', () => {
  it('removes only our own leftovers of a finished process, older than this run', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-sweep-'));
    // `spawnSync` returns after the process has ended, so this id belongs to a process that is no
    // longer running.
    const gone = spawnSync('true').pid;
    const runStartedAt = Date.now();
    const make = (name: string, folderEntry = false, time = new Date(runStartedAt - 60_000)) => {
      const path = join(folder, name);
      if (folderEntry) {
        mkdirSync(path);
        writeFileSync(join(path, 'My game.wj3'), 'half');
      } else writeFileSync(path, 'half');
      // The time is set last, because writing a file into a folder moves that folder's own time to
      // now. By default an entry is a minute older than the run.
      utimesSync(path, time, time);
    };
    make(`kodavix-saving-${gone}-0abc-a1b2c3`, true);
    make(`.kodavix-saving-${gone}-0abc-0011.part`);
    // A reused id: this process is the run that starts now.
    make(`.kodavix-saving-${process.pid}-0abc-2233.part`);
    // The parent process is still running, so its file stays although it is as old as the ones
    // removed.
    make(`.kodavix-saving-${process.ppid}-0abc-4455.part`);
    // Neither this name nor the next has the `kodavix-saving-` prefix with a process id, so both
    // must be left alone.
    make('.My game.wj3.0011.part');
    make('kodavix-save-other');
    // The file system's clock may run a little behind: a file of this run counts by its time, set here.
    make(`.kodavix-saving-${gone}-0abc-6677.part`, false, new Date(runStartedAt + 1000));
    // The second folder does not exist; the sweep must pass over it without rejecting.
    await sweepSaveLeftovers([folder, join(folder, 'missing')], runStartedAt);
    // Of seven entries three go: the folder and the old file of the ended process, and the old
    // file under this process's id. Both lists are sorted because the order of `readdir` is not
    // fixed.
    expect(readdirSync(folder).sort()).toEqual([`.kodavix-saving-${gone}-0abc-6677.part`, `.kodavix-saving-${process.ppid}-0abc-4455.part`, '.My game.wj3.0011.part', 'kodavix-save-other'].sort());
  });
});

describe('saveDownload', () => {
  const quietLogger = () => {
    const logger = log.getLogger('save-as-test');
    logger.setLevel('silent');
    return logger;
  };
  // The temporary root is the target folder itself, so a test's final listing also shows temporary
  // files that were not removed.
  const contextFor = (folder: string, dialogs: ScriptedDialogs): SaveAsContext => ({
    dialogs,
    logger: quietLogger(),
    defaultFolder: folder,
    tempRoot: folder,
    runStartedAt: Date.now(),
    sendTitle: vi.fn(),
    projectSaveCompleted: vi.fn(),
    projectSaveCanceled: vi.fn(),
  });
  const downloadOf = (text: string) => ({
    suggestedFilename: 'Untitled.wj3',
    mimeType: projectMediaType,
    saveAs: vi.fn(async (path: string) => writeFileSync(path, text)),
    cancel: vi.fn(async () => undefined),
  });

  it('replaces the file a link names and keeps the link', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-save-link-'));
    writeFileSync(join(folder, 'real.wj3'), 'old', { mode: 0o600 });
    symlinkSync('real.wj3', join(folder, 'My game.wj3'));
    const dialogs = new ScriptedDialogs();
    dialogs.answerNextSave(join(folder, 'My game.wj3'));
    const context = contextFor(folder, dialogs);
    await saveDownload(downloadOf('new'), context);
    expect(lstatSync(join(folder, 'My game.wj3')).isSymbolicLink()).toBe(true);
    expect(readlinkSync(join(folder, 'My game.wj3'))).toBe('real.wj3');
    expect(readFileSync(join(folder, 'real.wj3'), 'utf8')).toBe('new');
    expect(modeOf(join(folder, 'real.wj3'))).toBe(0o600);
    // The title follows the name chosen in the dialog, "My game", and not "real", the file the
    // link leads to.
    expect(context.sendTitle).toHaveBeenCalledWith('My game');
    expect(readdirSync(folder).sort()).toEqual(['My game.wj3', 'real.wj3']);
  });

  it('refuses a read-only file with the failure box and leaves it as it was', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-save-locked-'));
    const target = join(folder, 'Locked.wj3');
    writeFileSync(target, 'old');
    chmodSync(target, 0o444);
    const dialogs = new ScriptedDialogs();
    dialogs.answerNextSave(target);
    const context = contextFor(folder, dialogs);
    const item = downloadOf('new');
    await saveDownload(item, context);
    // Comparing the whole list also proves that there was just one box. Its detail is the message
    // `saveTarget` rejects with.
    expect(dialogs.messageBoxes).toEqual([
      { type: 'error', title: 'Failed to save project', message: `Save failed:\n${target}`, detail: 'The file is read-only; it was not replaced.' },
    ]);
    expect(readFileSync(target, 'utf8')).toBe('old');
    expect(item.cancel).toHaveBeenCalled();
    expect(context.projectSaveCanceled).toHaveBeenCalled();
    expect(readdirSync(folder)).toEqual(['Locked.wj3']);
  });

  it('says so and cancels the download when it cannot make its temporary file', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-save-'));
    const dialogs = new ScriptedDialogs();
    dialogs.answerNextSave(join(folder, 'My game.wj3'));
    // The temporary root below lies in a folder that does not exist, so the save fails after the
    // dialog has been answered.
    const item = { suggestedFilename: 'Untitled.wj3', mimeType: projectMediaType, saveAs: vi.fn(async () => undefined), cancel: vi.fn(async () => undefined) };
    const canceled = vi.fn();
    const logger = log.getLogger('save-as-test');
    logger.setLevel('silent');
    await saveDownload(item, {
      dialogs,
      logger,
      defaultFolder: folder,
      tempRoot: join(folder, 'missing', 'temp'),
      runStartedAt: Date.now(),
      sendTitle: vi.fn(),
      projectSaveCompleted: vi.fn(),
      projectSaveCanceled: canceled,
    });
    expect(item.cancel).toHaveBeenCalled();
    expect(canceled).toHaveBeenCalled();
    // The detail is left out of the comparison, as its text is not fixed here; the number of boxes
    // still has to match.
    expect(dialogs.messageBoxes).toMatchObject([{ type: 'error', title: 'Failed to save project', message: `Save failed:\n${join(folder, 'My game.wj3')}` }]);
    expect(existsSync(join(folder, 'My game.wj3'))).toBe(false);
  });
});
