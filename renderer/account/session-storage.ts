// The session's copy in local storage. A storage that cannot be read or written counts as empty.
import { asUserRecord, type AccountUser } from './user-record.ts';

/**
 * Catches what work throws synchronously, be it from storage or from JSON.parse, and gives the
 * fallback instead.
 */
const attempt = <T>(work: () => T, otherwise: T): T => {
  try {
    return work();
  } catch {
    return otherwise;
  }
};

/**
 * An empty stored token reads as null, the same as a missing one.
 */
export const readStoredToken = (): string | null => attempt(() => localStorage.getItem('token') || null, null);

export const readStoredRecord = (): AccountUser | null =>
  attempt(() => {
    const text = localStorage.getItem('user');
    return text ? asUserRecord(JSON.parse(text)) : null;
  }, null);

export const storeToken = (token: string): void => attempt(() => localStorage.setItem('token', token), undefined);

export const storeRecord = (record: AccountUser): void => attempt(() => localStorage.setItem('user', JSON.stringify(record)), undefined);

/**
 * The token is not written here; storeToken does that. If the first write throws, the flag is left
 * as it was.
 */
export const storeLoggedIn = (record: AccountUser): void =>
  attempt(() => {
    localStorage.setItem('user', JSON.stringify(record));
    localStorage.setItem('isLoggedIn', 'true');
  }, undefined);

export const clearStoredSession = (): void =>
  attempt(() => {
    localStorage.removeItem('user');
    localStorage.removeItem('token');
    // The flag stays in storage as 'false', while the other two keys go.
    localStorage.setItem('isLoggedIn', 'false');
  }, undefined);
