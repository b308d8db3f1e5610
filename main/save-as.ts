import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { access, chmod, copyFile, lstat, mkdtemp, open, readdir, readlink, realpath, rename, rm, stat, unlink } from 'node:fs/promises';
import { basename, dirname, extname, join, resolve } from 'node:path';
import type log from 'loglevel';
import type { DialogBackend, FileFilter } from './runtime/dialogs.ts';
import type { DownloadItem } from './runtime/window.ts';

/** The media type of project archive downloads; only these count as project saves. */
export const projectMediaType = 'application/x.kodavix.wj3';

const saveFilters: FileFilter[] = [
  { name: 'JPEG Image', extensions: ['jpg', 'jpeg'] },
  { name: 'MP3 Sound', extensions: ['mp3'] },
  { name: 'PNG Image', extensions: ['png'] },
  { name: 'Kodavix 1 Project', extensions: ['wj'] },
  { name: 'Kodavix 2 Project', extensions: ['wj2'] },
  { name: 'Kodavix 3 Project', extensions: ['wj3'] },
  { name: 'Kodavix 2 Sprite', extensions: ['sprite2'] },
  { name: 'Kodavix 3 Sprite', extensions: ['sprite3'] },
  { name: 'SVG Image', extensions: ['svg'] },
  { name: 'WAV Sound', extensions: ['wav'] },
];

/** The save dialog's filter for an extension (without its dot), compared exactly as written. */
export function saveFilterFor(extension: string): FileFilter {
  return saveFilters.find((filter) => filter.extensions.includes(extension)) ?? { name: `${extension.toUpperCase()} Files`, extensions: [extension] };
}

/** A saved project's title: the chosen file's name without the download's extension. */
export function titleFromSavedPath(chosenPath: string, extension: string): string {
  const name = basename(chosenPath);
  return extension && name.endsWith(extension) ? name.slice(0, -extension.length) : name;
}

/**
 * Our temporary files and folders are named with this prefix, the process id and a mark of this process, so
 * that a run can tell leftovers of a run that was killed from its own saves, and never touches anything else.
 */
const runMark = randomBytes(4).toString('hex');
const ownPrefix = `kodavix-saving-${process.pid}-${runMark}-`;
const leftoverName = /^\.?kodavix-saving-(\d+)-([0-9a-f]+)-/;

const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/**
 * Removes what saves of earlier runs left in these folders when they were killed mid-write: only our own
 * temporary files and folders, older than this run, whose process is gone (or had this one's id, reused).
 */
export async function sweepSaveLeftovers(folders: string[], runStartedAt: number): Promise<void> {
  for (const folder of new Set(folders)) {
    const names = await readdir(folder).catch(() => [] as string[]);
    for (const name of names) {
      const [, pidText, mark] = leftoverName.exec(name) ?? [];
      const pid = Number(pidText);
      if (!pid || mark === runMark || (pid !== process.pid && isRunning(pid))) continue;
      const path = join(folder, name);
      const stats = await lstat(path).catch(() => undefined);
      if (stats && stats.mtimeMs < runStartedAt) await rm(path, { recursive: true, force: true }).catch(() => undefined);
    }
  }
}

/** Puts a file's bytes on the disk, so a power cut after it replaces another cannot leave it empty. */
async function flushToDisk(path: string): Promise<void> {
  const handle = await open(path, 'r+');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Puts a rename in the folder on the disk; systems that cannot open a folder (Windows) keep it anyway. */
async function flushFolder(folder: string): Promise<void> {
  const handle = await open(folder, 'r').catch(() => undefined);
  if (!handle) return;
  try {
    await handle.sync().catch(() => undefined);
  } finally {
    await handle.close();
  }
}

/**
 * The file a save replaces: a link is followed to the file it names (the link stays), and a file that may
 * not be written is refused rather than replaced.
 * @throws when the target is read-only.
 */
export async function saveTarget(chosen: string): Promise<string> {
  const link = await lstat(chosen).catch(() => undefined);
  let target = chosen;
  if (link?.isSymbolicLink()) {
    // A link to a file not made yet names where it will be.
    target = await realpath(chosen).catch(async () => resolve(dirname(chosen), await readlink(chosen)));
  }
  const existing = await stat(target).catch(() => undefined);
  // As root every file passes the access test: a file without any write bit counts as read-only too.
  const writable = existing === undefined || ((existing.mode & 0o222) !== 0 && (await access(target, constants.W_OK).then(() => true, () => false)));
  if (!writable) throw new Error('The file is read-only; it was not replaced.');
  return target;
}

/**
 * Moves a file into place, replacing what is there and keeping the replaced file's mode; across file
 * systems it copies beside the target first. The folder is flushed after the rename.
 */
export async function moveFile(from: string, to: string): Promise<void> {
  const replaced = await stat(to).catch(() => undefined);
  // Set once the bytes are flushed: a mode without read or write for the owner would stop the flush.
  const keepMode = (path: string) => (replaced ? chmod(path, replaced.mode & 0o7777) : undefined);
  try {
    await flushToDisk(from);
    await keepMode(from);
    await rename(from, to);
    await flushFolder(dirname(to));
    return;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
  }
  const part = join(dirname(to), `.${ownPrefix}${randomBytes(4).toString('hex')}.part`);
  try {
    await copyFile(from, part);
    await flushToDisk(part);
    await keepMode(part);
    await rename(part, to);
  } catch (error) {
    await rm(part, { force: true });
    throw error;
  }
  await flushFolder(dirname(to));
  await unlink(from);
}

export interface SaveAsContext {
  dialogs: DialogBackend;
  logger: log.Logger;
  /** The folder the save dialog starts in. */
  defaultFolder: string;
  /** Where the private temporary folders of saves are made. */
  tempRoot: string;
  /** When this run started: older leftovers of killed saves are swept from the folder saved into. */
  runStartedAt: number;
  sendTitle(title: string): void;
  projectSaveCompleted(title: string): void;
  projectSaveCanceled(): void;
}

/** Saves one download where the user says, by way of a temporary file moved into place. */
export async function saveDownload(item: DownloadItem, context: SaveAsContext): Promise<void> {
  const extension = extname(item.suggestedFilename);
  const isProject = item.mimeType === projectMediaType;
  const chosen = await context.dialogs
    .showSaveDialog({
      defaultPath: join(context.defaultFolder, basename(item.suggestedFilename)),
      filters: extension ? [saveFilterFor(extension.slice(1))] : [],
    })
    .catch((error: unknown) => {
      context.logger.error('The save dialog failed:', error);
      return undefined;
    });
  if (chosen === undefined) {
    await item.cancel().catch(() => undefined);
    if (isProject) context.projectSaveCanceled();
    return;
  }
  let tempFolder: string | undefined;
  try {
    const target = await saveTarget(chosen);
    // A private folder per save, so two saves under the same name never share a temporary file.
    tempFolder = await mkdtemp(join(context.tempRoot, ownPrefix));
    const tempFile = join(tempFolder, basename(chosen));
    await item.saveAs(tempFile);
    await sweepSaveLeftovers([dirname(target)], context.runStartedAt);
    await moveFile(tempFile, target);
    if (isProject) {
      const title = titleFromSavedPath(chosen, extension);
      context.sendTitle(title);
      context.projectSaveCompleted(title);
    }
  } catch (reason) {
    const error = reason instanceof Error ? reason : new Error(String(reason));
    context.logger.error(`Save failed: ${chosen}`, error);
    // A download that never reached its temporary file is still running.
    await item.cancel().catch(() => undefined);
    if (isProject) context.projectSaveCanceled();
    await context.dialogs
      .showMessageBox({ type: 'error', title: 'Failed to save project', message: `Save failed:\n${chosen}`, detail: error.message })
      .catch(() => undefined);
  } finally {
    if (tempFolder) await rm(tempFolder, { recursive: true, force: true });
  }
}
