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


/** The signed-in user as a web host's session root records it. */
export interface SessionUser {
  username?: string;
  thumbnailUrl?: string;
  classroomId?: string | number;
}

/** The optional `session` store root that a web host with a session adds to the editor's store. */
export interface SessionRoot {
  session?: { user?: SessionUser | null } | null;
  permissions?: { educator?: boolean; student?: boolean } | null;
}

/**
 * The account options when the host gives none, from the session root: a session can exist only when
 * the root holds a `session` field (null counts); the class addresses follow the permissions.
 */
export function defaultAccountMenuOptions(sessionRoot: SessionRoot | undefined): AccountMenuOptions {
  const user = sessionRoot?.session?.user ?? undefined;
  const permissions = sessionRoot?.permissions ?? undefined;
  return {
    canHaveSession: sessionRoot !== undefined && sessionRoot !== null && 'session' in sessionRoot,
    canRegister: true,
    canLogin: true,
    canLogout: true,
    avatarUrl: user?.thumbnailUrl,
    myStuffUrl: '/mystuff/',
    profileUrl: user ? `/users/${user.username}` : undefined,
    myClassesUrl: permissions?.educator ? '/educators/classes/' : null,
    myClassUrl: user && permissions?.student ? `/classes/${user.classroomId}/` : null,
    accountSettingsUrl: '/accounts/settings/',
  };
}

/** The user name the bar shows: the host's (the empty text too), else the session user's, else none. */
export function shownUsername(hostUsername: string | null | undefined, sessionRoot: SessionRoot | undefined): string | null {
  if (hostUsername !== undefined && hostUsername !== null) return hostUsername;
  return sessionRoot?.session?.user?.username ?? null;
}
