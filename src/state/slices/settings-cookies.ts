import { ColorModeTable, defaultColorMode, highContrastColorMode, type ColorMode } from 'kodavix-blocks';
import { pageCookies, type CookieJar } from './cookies.ts';

export const COLOR_MODE_COOKIE = 'kodavixtheme';
export const BLOCK_THEME_COOKIE = 'kodavixblockstheme';

export const defaultBlockThemeId = 'default';
export const catBlocksThemeId = 'cat-blocks';
export type BlockThemeId = typeof defaultBlockThemeId | typeof catBlocksThemeId;

export const blockThemeOptions: Record<BlockThemeId, { label: { id: string; defaultMessage: string } }> = {
  [defaultBlockThemeId]: { label: { id: 'gui.blockTheme.default', defaultMessage: 'Default' } },
  [catBlocksThemeId]: { label: { id: 'gui.blockTheme.catBlocks', defaultMessage: 'Cat Blocks' } },
};

const isColorMode = (value: unknown): value is ColorMode =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(ColorModeTable, value);

const isBlockThemeId = (value: unknown): value is BlockThemeId =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(blockThemeOptions, value);

/** What the settings read from the page: its cookies, its media queries and the clock. */
export interface SettingsEnvironment {
  cookies: CookieJar;
  prefersMoreContrast: () => boolean;
  now: () => Date;
}

const pagePrefersMoreContrast = (): boolean =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-contrast: more)').matches;

export const pageSettingsEnvironment: SettingsEnvironment = {
  cookies: pageCookies,
  prefersMoreContrast: pagePrefersMoreContrast,
  now: () => new Date(),
};

/** The same day and time one year after `now`. */
function oneYearAfter(now: Date): Date {
  const expires = new Date(now.getTime());
  expires.setUTCFullYear(expires.getUTCFullYear() + 1);
  return expires;
}

export function systemDefaultColorMode(env: SettingsEnvironment = pageSettingsEnvironment): ColorMode {
  return env.prefersMoreContrast() ? highContrastColorMode : defaultColorMode;
}

/** The stored colour mode when the cookie names one, else the system's default. */
export function initialColorMode(env: SettingsEnvironment = pageSettingsEnvironment): ColorMode {
  const stored = env.cookies.get(COLOR_MODE_COOKIE);
  return isColorMode(stored) ? stored : systemDefaultColorMode(env);
}

/** @throws Error "Invalid color mode: ..." for a value that is not a colour mode; nothing is written then. */
export function saveColorModeCookie(mode: string, env: SettingsEnvironment = pageSettingsEnvironment): void {
  if (!isColorMode(mode)) throw new Error(`Invalid color mode: ${mode}`);
  if (mode === systemDefaultColorMode(env)) {
    // An empty cookie selects no mode, so the system preference rules.
    env.cookies.set(COLOR_MODE_COOKIE, '', { path: '/' });
    return;
  }
  env.cookies.set(COLOR_MODE_COOKIE, mode, { path: '/', expires: oneYearAfter(env.now()) });
}

export function loadBlockThemeCookie(env: SettingsEnvironment = pageSettingsEnvironment): BlockThemeId {
  const stored = env.cookies.get(BLOCK_THEME_COOKIE);
  return isBlockThemeId(stored) ? stored : defaultBlockThemeId;
}

/** @throws Error "Invalid theme: ..." for a value that is not a block theme id; nothing is written then. */
export function saveBlockThemeCookie(theme: string, env: SettingsEnvironment = pageSettingsEnvironment): void {
  if (!isBlockThemeId(theme)) throw new Error(`Invalid theme: ${theme}`);
  env.cookies.set(BLOCK_THEME_COOKIE, theme, { path: '/', expires: oneYearAfter(env.now()) });
}
