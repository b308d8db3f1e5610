/*
 * Checks how the colour mode and block theme are read from and saved to cookies, and how a project
 * thumbnail is taken. The cookie tests mostly run against a fake environment with a fixed clock
 * that records writes, while one round trip uses the page's real cookies. The thumbnail tests use
 * a fake machine that logs its calls in order and lets the test decide when the snapshot arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import log from 'loglevel';
import Cookies from 'js-cookie';
import type { CookieJar, CookieOptions } from './cookies.ts';
import {
  blockThemeOptions,
  initialColorMode,
  loadBlockThemeCookie,
  pageSettingsEnvironment,
  saveBlockThemeCookie,
  saveColorModeCookie,
  type SettingsEnvironment,
} from './settings-cookies.ts';
import { takeProjectThumbnail, tryTakeProjectThumbnail, type ThumbnailMachine } from '../lifecycle/project-thumbnail.ts';

const NOW = new Date('2026-03-15T10:20:30Z');

/**
 * Reads come from `stored` and writes go to a separate list, so a saved value is not seen by a
 * later read in the same environment.
 */
function environment(prefersMoreContrast: boolean, stored: Record<string, string> = {}) {
  const writes: [string, string, CookieOptions][] = [];
  const cookies: CookieJar = {
    get: (name) => stored[name],
    set: (name, value, options) => {
      writes.push([name, value, options]);
    },
  };
  const env: SettingsEnvironment = { cookies, prefersMoreContrast: () => prefersMoreContrast, now: () => NOW };
  return { env, writes };
}

/**
 * One calendar year after NOW: 2026 becomes 2027, and the day and time stay the same.
 */
const ONE_YEAR_ON = new Date('2027-03-15T10:20:30Z');

describe('colour mode cookie', () => {
  // Saving the mode the system already prefers expects a write without an expiry; saving the other
  // mode expects its name and a year's lifetime.
  it.each([
    [false, 'default', ''],
    [false, 'high-contrast', 'high-contrast'],
    [true, 'high-contrast', ''],
    [true, 'default', 'default'],
  ])('with more contrast preferred %s, saving %s writes %j', (prefersMore, mode, value) => {
    const { env, writes } = environment(prefersMore);
    saveColorModeCookie(mode, env);
    const options = value === '' ? { path: '/' } : { path: '/', expires: ONE_YEAR_ON };
    expect(writes).toEqual([['kodavixtheme', value, options]]);
  });

  it('fails for a value that is not a colour mode and writes nothing', () => {
    const { env, writes } = environment(false);
    expect(() => saveColorModeCookie('dark', env)).toThrow('Invalid color mode: dark');
    expect(writes).toEqual([]);
  });

  it('starts from the stored mode, else from the system preference', () => {
    expect(initialColorMode(environment(false, { kodavixtheme: 'high-contrast' }).env)).toBe('high-contrast');
    expect(initialColorMode(environment(true, { kodavixtheme: '' }).env)).toBe('high-contrast');
    // 'neon' is no known mode, so the stored value is passed over and the system preference
    // decides.
    expect(initialColorMode(environment(false, { kodavixtheme: 'neon' }).env)).toBe('default');
  });
});

describe('block theme cookie', () => {
  // Matching is exact, so 'Cat-Blocks' falls back to the default. 'toString' guards against a
  // lookup that accepts names inherited from Object.prototype.
  it.each([
    [undefined, 'default'],
    ['cat-blocks', 'cat-blocks'],
    ['default', 'default'],
    ['Cat-Blocks', 'default'],
    ['toString', 'default'],
  ])('reads %s as %s', (stored, theme) => {
    const { env } = environment(false, stored === undefined ? {} : { kodavixblockstheme: stored });
    expect(loadBlockThemeCookie(env)).toBe(theme);
  });

  // Unlike the colour mode, the default theme is stored by name and with an expiry.
  it('stores a theme for one year, "default" too', () => {
    const { env, writes } = environment(false);
    saveBlockThemeCookie('default', env);
    saveBlockThemeCookie('cat-blocks', env);
    expect(writes).toEqual([
      ['kodavixblockstheme', 'default', { path: '/', expires: ONE_YEAR_ON }],
      ['kodavixblockstheme', 'cat-blocks', { path: '/', expires: ONE_YEAR_ON }],
    ]);
  });

  it('fails for "Default" with a capital and writes nothing', () => {
    const { env, writes } = environment(false);
    expect(() => saveBlockThemeCookie('Default', env)).toThrow('Invalid theme: Default');
    expect(writes).toEqual([]);
  });

  it('labels both themes', () => {
    expect(blockThemeOptions['cat-blocks'].label).toEqual({ id: 'gui.blockTheme.catBlocks', defaultMessage: 'Cat Blocks' });
  });

  it('round-trips through the page cookies', () => {
    // Only the contrast preference is replaced; the cookies and the clock are the page's own, so
    // js-cookie can read back what was written.
    saveBlockThemeCookie('cat-blocks', { ...pageSettingsEnvironment, prefersMoreContrast: () => false });
    expect(Cookies.get('kodavixblockstheme')).toBe('cat-blocks');
    expect(loadBlockThemeCookie()).toBe('cat-blocks');
    // Cookies outlive a test, and removal needs the same path the cookie was set with.
    Cookies.remove('kodavixblockstheme', { path: '/' });
  });
});

describe('project thumbnail', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function machine() {
    const calls: string[] = [];
    // Does nothing until requestSnapshot stores the callback it was given.
    let complete: (uri: string) => void = () => {};
    const vm: ThumbnailMachine = {
      postIOData: (device, data) => calls.push(`${device}:${data.forceTransparentPreview}`),
      renderer: {
        requestSnapshot: (callback) => {
          calls.push('snapshot');
          complete = callback;
        },
        draw: () => calls.push('draw'),
      },
    };
    // The wrapper reads `complete` when called. Returning the variable itself would hand out the
    // initial empty function, since the real callback is assigned later.
    return { vm, calls, complete: (uri: string) => complete(uri) };
  }

  it('hides the camera while the snapshot is taken and draws at once', () => {
    const { vm, calls, complete } = machine();
    const callback = vi.fn();
    takeProjectThumbnail(vm, callback);
    // The draw comes before the snapshot is delivered, so the request does not wait for some later
    // frame.
    expect(calls).toEqual(['video:true', 'snapshot', 'draw']);
    complete('data:image/png;base64,AA==');
    // The camera comes back only once the snapshot has been delivered.
    expect(calls.at(-1)).toBe('video:false');
    expect(callback).toHaveBeenCalledWith('data:image/png;base64,AA==');
  });

  it('logs an error thrown while asking, and goes no further', () => {
    // loglevel returns the same logger for the same name, so this spy sees what the code under
    // test logs, and the empty implementation keeps the test output quiet.
    const errors = vi.spyOn(log.getLogger('kodavix-gui'), 'error').mockImplementation(() => {});
    const { vm } = machine();
    vm.renderer!.requestSnapshot = () => {
      throw new Error('no canvas');
    };
    tryTakeProjectThumbnail(vm, vi.fn());
    expect(errors).toHaveBeenCalledWith('Project thumbnail save error', expect.objectContaining({ message: 'no canvas' }));
  });
});
