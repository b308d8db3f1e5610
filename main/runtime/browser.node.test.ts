import { describe, expect, it } from 'vitest';
import { findBrowser } from './browser.ts';

const only = (...present: string[]) => (file: string) => present.includes(file);

describe('findBrowser', () => {
  it('prefers the setting, then PATH, then the standard paths', () => {
    const all = only('/opt/mine/chrome', '/home/me/bin/chromium', '/usr/bin/chromium');
    expect(findBrowser({ setting: '/opt/mine/chrome', pathVariable: '/home/me/bin', platform: 'linux', isExecutable: all })).toBe('/opt/mine/chrome');
    expect(findBrowser({ pathVariable: '/home/me/bin', platform: 'linux', isExecutable: all })).toBe('/home/me/bin/chromium');
    expect(findBrowser({ pathVariable: '/nowhere', platform: 'linux', isExecutable: all })).toBe('/usr/bin/chromium');
  });

  it('names what to install when there is none, and refuses a setting that cannot run', () => {
    expect(() => findBrowser({ pathVariable: '', platform: 'linux', isExecutable: only() })).toThrow(/apt-get install chromium/);
    expect(() => findBrowser({ setting: '/gone', platform: 'linux', isExecutable: only() })).toThrow('/gone');
  });
});
