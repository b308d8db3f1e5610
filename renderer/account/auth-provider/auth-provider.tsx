// The account session of the shell page: kept in memory, mirrored in local storage so a restart resumes it.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { send } from '../../desktop.ts';
import { AccountApi, tokenExpiredEvent, type LoginAnswer } from '../account-api.ts';
import { scheduleAppInit } from '../app-init.ts';
import { AuthContext, type AuthContextValue } from '../auth-context.ts';
import { clearStoredSession, readStoredRecord, readStoredToken, storeLoggedIn, storeRecord, storeToken } from '../session-storage.ts';
import { overStoredUser, readLoginAnswer, withNormalAvatar, withUserPart, type AccountUser } from '../user-record.ts';

/**
 * Supplies the session to its children and holds them back until a stored token has been checked.
 * Start-up, login and refresh each hold the token before they ask for the user record.
 */
export function AuthProvider({ children }: { children?: ReactNode }) {
  const [user, setUser] = useState<AccountUser | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [isLoggedIn, setLoggedIn] = useState(false);
  // Without a stored token there is nothing to check, and the shell renders at once.
  const [isLoading, setLoading] = useState(() => readStoredToken() !== null);
  // The token in use, for operations that run between renders.
  const tokenInUse = useRef<string | null>(null);

  // The ref changes at once and the state with the next render; setting both here keeps them from
  // drifting apart.
  const holdToken = useCallback((next: string | null) => {
    tokenInUse.current = next;
    setToken(next);
  }, []);

  // Its identity never changes, since `holdToken` is stable. The effect below therefore runs once
  // per mount and removes the same listener that it added.
  const logout = useCallback(() => {
    setUser(null);
    holdToken(null);
    setLoggedIn(false);
    clearStoredSession();
    send('set-token', null);
  }, [holdToken]);

  useEffect(() => {
    let mounted = true;
    // Listening starts before the first request, so an expiry reported by that very request is
    // heard.
    window.addEventListener(tokenExpiredEvent, logout);
    const cancelAppInit = scheduleAppInit();
    // Read before the request because a logout during it clears storage. This copy outlives that,
    // so the fallback must check the stored token as well.
    const stored = readStoredRecord();
    const storedToken = readStoredToken();
    const resume = async () => {
      if (!storedToken) return;
      holdToken(storedToken);
      send('set-token', storedToken);
      try {
        // Fields missing from the answer come from the stored record: a stored `uuid` 'u1' stays
        // when the answer brings just a nickname.
        const fresh = overStoredUser(withNormalAvatar(withUserPart((await AccountApi.getUserInfo()) ?? {})), stored);
        if (!mounted) return;
        storeRecord(fresh);
        setUser(fresh);
        setLoggedIn(true);
      } catch {
        // Without this check a late failure could clear the stored session after the provider is
        // gone.
        if (!mounted) return;
        // Offline: the record from the last session stands in until the service answers again;
        // a session the service ended (its token is gone from storage) is not resumed.
        if (stored && readStoredToken()) {
          setUser(stored);
          setLoggedIn(true);
        } else {
          logout();
        }
      }
    };
    void resume().finally(() => mounted && setLoading(false));
    return () => {
      mounted = false;
      window.removeEventListener(tokenExpiredEvent, logout);
      cancelAppInit();
    };
  }, [logout, holdToken]);

  const login = useCallback(
    async (answer: LoginAnswer | null | undefined) => {
      const { token: newToken, fields } = readLoginAnswer(answer);
      // Checked before any change, so a refused answer leaves the current session as it was.
      if (!newToken) throw new Error('登录失败：未找到 token');
      holdToken(newToken);
      // `getUserInfo` takes no token argument, so the new token has to be in place before the
      // call. Where both have a field, the service's value wins over the login answer's.
      storeToken(newToken);
      const record = withNormalAvatar(withUserPart({ ...fields, ...((await AccountApi.getUserInfo()) ?? {}) }));
      setUser(record);
      setLoggedIn(true);
      storeLoggedIn(record);
      send('set-token', newToken);
    },
    [holdToken],
  );

  const refreshUser = useCallback(async () => {
    const storedToken = readStoredToken();
    if (!storedToken) {
      const stored = readStoredRecord();
      if (stored) setUser(stored);
      return;
    }
    // The ref is read instead of the state, so this callback needs no token dependency and sees a
    // token held since the last render.
    if (!tokenInUse.current) {
      holdToken(storedToken);
      send('set-token', storedToken);
    }
    try {
      const answer = withNormalAvatar((await AccountApi.getUserInfo()) ?? {});
      // The stored record is read after the answer has arrived, so the merge starts from what is
      // stored at that moment.
      const record = withUserPart(overStoredUser(answer, readStoredRecord()));
      setUser(record);
      storeRecord(record);
    } catch {
      logout();
    }
  }, [logout, holdToken]);

  const session = useMemo<AuthContextValue>(
    () => ({ user, token, isLoggedIn, isLoading, login, logout, refreshUser }),
    [user, token, isLoggedIn, isLoading, login, logout, refreshUser],
  );
  // Children mount after loading, so they do not see a half-resumed session.
  if (isLoading) return null;
  return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
}
