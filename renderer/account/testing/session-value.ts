import { vi } from 'vitest';
import type { AuthContextValue } from '../auth-context.ts';

/** A logged-in session whose operations are spies, for surfaces that only read the context. */
export const sessionValue = (overrides: Partial<AuthContextValue> = {}): AuthContextValue => ({
  isLoggedIn: true,
  user: null,
  token: 'tok',
  isLoading: false,
  login: vi.fn(async () => undefined),
  logout: vi.fn(),
  refreshUser: vi.fn(async () => undefined),
  ...overrides,
});
