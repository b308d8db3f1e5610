/** How a host configures the menu bar's account menu. */
export interface AccountMenuOptions {
  canHaveSession: boolean;
  canRegister?: boolean;
  canLogin?: boolean;
  canLogout?: boolean;
  avatarUrl?: string;
  myStuffUrl?: string;
  profileUrl?: string;
  myClassesUrl?: string | null;
  myClassUrl?: string | null;
  accountSettingsUrl?: string;
}

type FieldKind = 'boolean' | 'string';

/** The declared shape of the `accountMenuOptions` input: each field's kind and whether it is required. */
export const AccountMenuOptionsPropTypes: Readonly<Record<keyof AccountMenuOptions, { type: FieldKind; isRequired: boolean }>> = {
  canHaveSession: { type: 'boolean', isRequired: true },
  canRegister: { type: 'boolean', isRequired: false },
  canLogin: { type: 'boolean', isRequired: false },
  canLogout: { type: 'boolean', isRequired: false },
  avatarUrl: { type: 'string', isRequired: false },
  myStuffUrl: { type: 'string', isRequired: false },
  profileUrl: { type: 'string', isRequired: false },
  myClassesUrl: { type: 'string', isRequired: false },
  myClassUrl: { type: 'string', isRequired: false },
  accountSettingsUrl: { type: 'string', isRequired: false },
};

/** Whether a value has the declared shape (absent optional fields, and null for the class addresses, pass). */
export function isAccountMenuOptions(value: unknown): value is AccountMenuOptions {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return Object.entries(AccountMenuOptionsPropTypes).every(([field, { type, isRequired }]) => {
    const member = record[field];
    if (member === undefined || member === null) return !isRequired;
    return typeof member === type;
  });
}
