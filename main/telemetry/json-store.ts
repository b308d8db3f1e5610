import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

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

  private write(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    // Written beside the file and renamed over it, so a crash never leaves half a file.
    const temp = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temp, JSON.stringify(this.values));
    renameSync(temp, this.file);
  }
}
