import { randomBytes } from 'node:crypto';
import { copyFile, mkdtemp, open, rename, rm, unlink } from 'node:fs/promises';
import { basename, dirname, extname, join } from 'node:path';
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

/** Puts a file's bytes on the disk, so a power cut after it replaces another cannot leave it empty. */
async function flushToDisk(path: string): Promise<void> {
  const handle = await open(path, 'r+');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Moves a file into place, replacing what is there; across file systems it copies beside the target first. */
export async function moveFile(from: string, to: string): Promise<void> {
  try {
    await flushToDisk(from);
    await rename(from, to);
    return;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
  }
  const part = join(dirname(to), `.${basename(to)}.${randomBytes(4).toString('hex')}.part`);
  try {
    await copyFile(from, part);
    await flushToDisk(part);
    await rename(part, to);
  } catch (error) {
    await rm(part, { force: true });
    throw error;
  }
  await unlink(from);
}

export interface SaveAsContext {
  dialogs: DialogBackend;
  logger: log.Logger;
  /** The folder the save dialog starts in. */
  defaultFolder: string;
  /** Where the private temporary folders of saves are made. */
  tempRoot: string;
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
    // A private folder per save, so two saves under the same name never share a temporary file.
    tempFolder = await mkdtemp(join(context.tempRoot, 'kodavix-save-'));
    const tempFile = join(tempFolder, basename(chosen));
    await item.saveAs(tempFile);
    await moveFile(tempFile, chosen);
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
