/** Readers of loosely typed values from project files: numbers may be texts, booleans may be texts. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Sets an entry of a record keyed by text from a file: a key "__proto__" becomes an entry like
 * any other instead of replacing the record's prototype, so that writing the record keeps it.
 */
export function setEntry<T>(record: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  else record[key] = value;
}

export function readNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

export function readBoolean(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  if (typeof value === 'number') return value !== 0;
  return fallback;
}

export function readText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** A value a variable may hold: numbers, texts and booleans pass; anything else becomes text. */
export function readScalar(value: unknown): number | string | boolean {
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return value;
  if (value === null || value === undefined) return 0;
  return JSON.stringify(value) ?? '';
}

/** Problems met while reading a project that were repaired, for the log. */
export class LoadReport {
  readonly repairs: string[] = [];

  repaired(message: string): void {
    this.repairs.push(message);
  }
}
