import { readFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import type log from 'loglevel';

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

/**
 * Starts the one read of the command-line project. Every request shares its result: the file's bytes, or
 * null when there is no file or it cannot be read (then `onFailure` is told once).
 */
export function readInitialProject(
  path: string | undefined,
  logger: log.Logger,
  onFailure: (failure: InitialProjectFailure) => void,
  read: (path: string) => Promise<Uint8Array> = readFile,
): Promise<Uint8Array | null> {
  if (path === undefined) return Promise.resolve(null);
  return read(path).then(
    (bytes) => new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength),
    (reason: unknown) => {
      const error = reason instanceof Error ? reason : new Error(String(reason));
      logger.error('Error loading project data: ', error);
      onFailure({ path, error });
      return null;
    },
  );
}
