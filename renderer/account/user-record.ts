// The user record as the shell keeps it: the service's answer, always with a `user` part.
import type { LoginAnswer } from './account-api.ts';
import { accountSettings } from './settings.ts';

export type AccountFields = Record<string, unknown>;

/** The user record as the account service gives it; `user` holds the account's own fields. */
export interface AccountUser {
  user?: AccountFields;
  avatar?: string;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is AccountFields => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Avatar paths of the service become addresses under its avatar base; full addresses stay as they are. */
export function normalizeAvatarUrl(address: string | undefined, base: string = accountSettings.avatarBaseAddress): string | undefined {
  if (!address || /^https?:\/\//.test(address)) return address;
  return `${base}${address}`;
}

/** A record without a `user` part gets a copy of its own fields as one. */
export function withUserPart(record: AccountUser): AccountUser {
  return isRecord(record.user) ? record : { ...record, user: { ...record } };
}

export function withNormalAvatar(record: AccountUser): AccountUser {
  return typeof record.avatar === 'string' ? { ...record, avatar: normalizeAvatarUrl(record.avatar) } : record;
}

/** The fresh record's `user` part laid over the stored record's, so fields the answer lacks survive. */
export function overStoredUser(fresh: AccountUser, stored: AccountUser | null): AccountUser {
  if (!stored || !isRecord(stored.user)) return fresh;
  return { ...fresh, user: { ...stored.user, ...(isRecord(fresh.user) ? fresh.user : {}) } };
}

/** The token and user fields of a login answer in either of its two shapes. */
export function readLoginAnswer(answer: LoginAnswer | null | undefined): { token: string | undefined; fields: AccountFields } {
  if (!answer) return { token: undefined, fields: {} };
  if (isRecord(answer.userinfo)) return { token: answer.token || answer.userinfo.token, fields: answer.userinfo };
  return { token: answer.token, fields: answer };
}

export const asUserRecord = (value: unknown): AccountUser | null => (isRecord(value) ? value : null);
