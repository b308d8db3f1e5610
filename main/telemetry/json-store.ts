import { closeSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createLogger } from '../log.ts';

const log = createLogger('app-main');

/** A small persistent key-value store: one JSON file, rewritten whole and atomically on every change. */
export class JsonStore {
  private values: Record<string, unknown>;

  constructor(readonly file: string) {
    this.values = JsonStore.read(file);
  }

  private static read(file: string): Record<string, unknown> {
    try {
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
    this.write();
  }

  delete(key: string): void {
    const { [key]: _removed, ...rest } = this.values;
    this.values = rest;
    this.write();
  }

  /**
   * Written beside the file, flushed to the disk and renamed over it, so neither a crash nor a power cut
   * leaves half a file. A write the disk refuses (full, read-only) is logged: the values stay in memory and
   * go out with the next write that succeeds.
   */
  private write(): void {
    const temp = `${this.file}.${process.pid}.tmp`;
    let fd: number | undefined;
    try {
      mkdirSync(dirname(this.file), { recursive: true });
      fd = openSync(temp, 'w');
      try {
        writeFileSync(fd, JSON.stringify(this.values));
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(temp, this.file);
    } catch (error) {
      log.warn(`Could not write ${this.file}:`, error);
      if (fd !== undefined) rmSync(temp, { force: true });
    }
  }
}
