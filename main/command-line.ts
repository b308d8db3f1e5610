import { constants } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import type log from 'loglevel';
import { initialProjectChunkBytes } from './messages.ts';
import { parseRange, type Answer } from './runtime/app-origin.ts';

/** The largest command-line project opened: the editor holds the whole file, and its unpacked assets, in memory. */
const initialProjectSizeLimit = 1024 ** 3;

/** The positional arguments of the command line; options are parsed away. */
export function positionalArguments(args: string[]): string[] {
  return parseArgs({ args, allowPositionals: true, strict: false }).positionals;
}

/** The project file to open at start: the only positional argument, or the last of several. */
export function projectPathFrom(positionals: string[], logger: log.Logger): string | undefined {
  if (positionals.length > 1) logger.warn(`Expected 1 command line argument but received ${positionals.length}.`);
  return positionals.at(-1);
}

export interface InitialProjectFailure {
  path: string;
  error: Error;
}

/** The command-line project, open for reading; the page fetches its bytes range by range. */
export interface InitialProjectFile {
  readonly size: number;
  /** Up to `length` bytes from `start`; fewer only at the end of the file. */
  read(start: number, length: number): Promise<Buffer>;
  close(): Promise<void>;
}

const sizeText = (bytes: number) => (bytes >= 1024 ** 3 ? `${(bytes / 1024 ** 3).toFixed(1)} GB` : `${Math.ceil(bytes / 1024 ** 2)} MB`);

/** Reads from an open file; what was opened stays what is read, even if the path is replaced meanwhile. */
function projectFile(handle: FileHandle, size: number): InitialProjectFile {
  return {
    size,
    async read(start, length) {
      const buffer = Buffer.alloc(Math.max(0, Math.min(length, size - start)));
      let filled = 0;
      while (filled < buffer.length) {
        const { bytesRead } = await handle.read(buffer, filled, buffer.length - filled, start + filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      return buffer.subarray(0, filled);
    },
    close: () => handle.close(),
  };
}

// Opening a FIFO for reading waits for a writer, for good: opened without waiting, it is then refused.
const openWithoutWaiting = (path: string) => open(path, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0));

/**
 * Opens the command-line project once; every request shares the result: the open file, or null when there
 * is no file, it cannot be read, is not a regular file or is larger than `limit` (then `onFailure` is told once).
 */
export async function openInitialProject(
  path: string | undefined,
  logger: log.Logger,
  onFailure: (failure: InitialProjectFailure) => void,
  limit = initialProjectSizeLimit,
  openFile: (path: string) => Promise<FileHandle> = openWithoutWaiting,
): Promise<InitialProjectFile | null> {
  if (path === undefined) return null;
  let handle: FileHandle | undefined;
  try {
    handle = await openFile(path);
    const stats = await handle.stat();
    if (!stats.isFile()) throw new Error('It is not a regular file.');
    if (stats.size > limit) throw new Error(`The file holds ${sizeText(stats.size)}; project files of up to ${sizeText(limit)} can be opened.`);
    return projectFile(handle, stats.size);
  } catch (reason) {
    await handle?.close().catch(() => undefined);
    const error = reason instanceof Error ? reason : new Error(String(reason));
    logger.error('Error loading project data: ', error);
    onFailure({ path, error });
    return null;
  }
}

/** Answers the page's request for one range of the command-line project, at most one chunk long. */
export async function answerProjectRange(file: InitialProjectFile, range: string | undefined): Promise<Answer> {
  const span = range === undefined ? (file.size > 0 ? [0, file.size - 1] : undefined) : parseRange(range, file.size);
  const headers = { 'content-type': 'application/octet-stream', 'cache-control': 'no-store' };
  if (!span || span[1] - span[0] + 1 > initialProjectChunkBytes) {
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${file.size}` }, body: Buffer.alloc(0) };
  }
  const [start, end] = span;
  const body = await file.read(start, end - start + 1);
  return { status: 206, headers: { ...headers, 'content-range': `bytes ${start}-${start + body.length - 1}/${file.size}` }, body };
}
