import { readFileSync, statSync } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { dirname } from 'node:path';
import { createLogger } from '../log.ts';

const log = createLogger('app-main');

export interface JsonStoreOptions {
  /** How long changes gather before one write takes them all. */
  writeDelayMs?: number;
  /** A file larger than this is taken as damaged: the store starts empty. */
  maxFileBytes?: number;
  setTimeout?: (run: () => void, ms: number) => unknown;
}

/**
 * A small persistent key-value store: one JSON file, owner-only (it holds a persistent client id). Changes
 * are written together a moment later, off the path of the caller, and atomically: temporary file, then rename.
 */
export class JsonStore {
  private values: Record<string, unknown>;
  private dirty = false;
  private writeScheduled = false;
  private writing: Promise<void> = Promise.resolve();
  private readonly writeDelayMs: number;
  private readonly schedule: (run: () => void, ms: number) => unknown;

  constructor(
    readonly file: string,
    options: JsonStoreOptions = {},
  ) {
    this.writeDelayMs = options.writeDelayMs ?? 1000;
    this.schedule = options.setTimeout ?? ((run, ms) => setTimeout(run, ms));
    this.values = JsonStore.read(file, options.maxFileBytes ?? 8 * 1024 * 1024);
  }

  private static read(file: string, maxFileBytes: number): Record<string, unknown> {
    try {
      if (statSync(file).size > maxFileBytes) {
        log.warn(`${file} is too large to be ours; starting afresh.`);
        return {};
      }
      const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
    } catch {
      // missing or damaged: start empty
      return {};
    }
  }

  get(key: string): unknown {
    return this.values[key];
  }

  has(key: string): boolean {
    return Object.hasOwn(this.values, key);
  }

  set(key: string, value: unknown): void {
    this.values = { ...this.values, [key]: value };
    this.changed();
  }

  delete(key: string): void {
    const { [key]: _removed, ...rest } = this.values;
    this.values = rest;
    this.changed();
  }

  /** Writes what has changed now; resolves once it is on the disk (or the disk refused it). */
  flush(): Promise<void> {
    this.writing = this.writing.then(() => (this.dirty ? this.write() : undefined));
    return this.writing;
  }

  private changed(): void {
    this.dirty = true;
    if (this.writeScheduled) return;
    this.writeScheduled = true;
    this.schedule(() => {
      this.writeScheduled = false;
      void this.flush();
    }, this.writeDelayMs);
  }

  /**
   * Written beside the file, flushed to the disk and renamed over it, so neither a crash nor a power cut
   * leaves half a file. A write the disk refuses (full, read-only) is logged: the values stay in memory and
   * go out with the next write that succeeds.
   */
  private async write(): Promise<void> {
    this.dirty = false;
    const text = JSON.stringify(this.values);
    const temp = `${this.file}.${process.pid}.tmp`;
    try {
      await mkdir(dirname(this.file), { recursive: true, mode: 0o700 });
      const handle = await open(temp, 'w', 0o600);
      try {
        // A temporary file left by a crash keeps its old mode when opened again.
        await handle.chmod(0o600);
        await handle.writeFile(text);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temp, this.file);
    } catch (error) {
      log.warn(`Could not write ${this.file}:`, error);
      this.dirty = true;
      await rm(temp, { force: true }).catch(() => undefined);
    }
  }
}
