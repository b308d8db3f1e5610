const hasControlCharacter = (text: string) => [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);

/**
 * Checks a name from outside (a user name, an item id) and encodes it as one segment of an address,
 * so that it can never add path parts, a query or a fragment.
 * @throws Error naming what was refused.
 */
export function addressSegment(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..' || hasControlCharacter(value)) {
    throw new Error(`${what} ${JSON.stringify(value)} cannot be part of an address`);
  }
  return encodeURIComponent(value);
}

/** A count for a query (limit, offset): a whole number of zero or more. */
export function queryCount(value: unknown, what: string): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new Error(`${what} ${JSON.stringify(value)} is not a whole number of zero or more`);
  }
  return String(value);
}
