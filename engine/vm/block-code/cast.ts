/**
 * Value conversions of the block language: numbers and texts convert freely, empty text is 0 in
 * arithmetic, and comparison is numeric when both sides read as numbers, else case-insensitive text.
 */

/** A value as a number; text that is not a number, and NaN, give 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value === value ? value : 0;
  const n = Number(value);
  return n === n ? n : 0;
}

/** A value as a truth value: false, 0, "", "0" and "false" (any case) are false. */
export function toBoolean(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return !(value === '' || value === '0' || value.toLowerCase() === 'false');
  return Boolean(value);
}

export function toText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** True for text made only of white space (which must not compare as the number 0). */
export function isWhiteSpace(value: unknown): boolean {
  return value === null || (typeof value === 'string' && value.trim().length === 0);
}

/** Negative, zero or positive as `a` is below, equal to or above `b`. */
export function compare(a: unknown, b: unknown): number {
  let n1 = Number(a);
  let n2 = Number(b);
  if (n1 === 0 && isWhiteSpace(a)) n1 = NaN;
  else if (n2 === 0 && isWhiteSpace(b)) n2 = NaN;
  if (n1 !== n1 || n2 !== n2) {
    const s1 = String(a).toLowerCase();
    const s2 = String(b).toLowerCase();
    return s1 < s2 ? -1 : s1 > s2 ? 1 : 0;
  }
  if (n1 === Infinity && n2 === Infinity) return 0;
  if (n1 === -Infinity && n2 === -Infinity) return 0;
  return n1 - n2;
}

/** Equality as the `=` block has it, with a fast path for two numbers. */
export function equals(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || (a !== a && b !== b);
  return compare(a, b) === 0;
}

/** True when the value is a whole number, or text without a decimal point that reads as one. */
export function isInt(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) || value !== value;
  if (typeof value === 'boolean') return true;
  if (typeof value === 'string') return value.indexOf('.') < 0;
  return false;
}

export const LIST_INVALID = -1;
export const LIST_ALL = -2;

/**
 * A list position from a block input: 1-based, or "last", "random"/"any", and "all" where the block
 * takes it. Positions outside the list give `LIST_INVALID`.
 */
export function toListIndex(index: unknown, length: number, acceptAll: boolean, random: () => number = Math.random): number {
  if (typeof index !== 'number') {
    const text = String(index);
    if (text === 'all') return acceptAll ? LIST_ALL : LIST_INVALID;
    if (text === 'last') return length > 0 ? length : LIST_INVALID;
    if (text === 'random' || text === 'any') return length > 0 ? 1 + Math.floor(random() * length) : LIST_INVALID;
  }
  const n = Math.floor(toNumber(index));
  return n < 1 || n > length ? LIST_INVALID : n;
}

/** A list as one text: items joined without spaces when every item is a one-character text, else with spaces. */
export function listToText(items: readonly unknown[]): string {
  let allSingle = true;
  for (const item of items) {
    if (typeof item !== 'string' || item.length !== 1) {
      allSingle = false;
      break;
    }
  }
  return items.map(toText).join(allSingle ? '' : ' ');
}

/** A colour as a number 0xRRGGBB from "#rrggbb" text, "#rgb", or a number. */
export function toRgbNumber(value: unknown): number {
  if (typeof value === 'string' && value.startsWith('#')) {
    let hex = value.slice(1);
    if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
    const n = parseInt(hex.slice(0, 6), 16);
    return Number.isFinite(n) ? n : 0;
  }
  return toNumber(value) & 0xffffff;
}

/** A colour as [r, g, b], each 0 to 255. */
export function toRgb(value: unknown): [number, number, number] {
  const n = toRgbNumber(value);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}
