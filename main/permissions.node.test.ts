/*
 * Checks the decision on a page's camera and microphone request and the wording of the refusal
 * box. The helpers build a request and a context that pass, and a denied case changes the one part
 * it is about, so the outcome can be traced to that part.
 */
import { describe, expect, it, vi } from 'vitest';
import { handlePermissionRequest, permissionDeniedBox, type MediaKind } from './permissions.ts';

const base = 'https://app.invalid/';
const request = (mediaTypes: string[], overrides: Partial<{ isMainFrame: boolean; url: string }> = {}) => ({
  mediaTypes,
  isMainFrame: true,
  url: `${base}index.html`,
  ...overrides,
});

/**
 * `refuse` lists the kinds the system prompt turns down; with the default, every kind is granted.
 */
function context(refuse: MediaKind[] = [], fromMainWindow = true) {
  return {
    platform: 'linux' as NodeJS.Platform,
    fromMainWindow,
    pagesBase: base,
    askForMediaAccess: vi.fn(async (kind: MediaKind) => !refuse.includes(kind)),
    showDeniedBox: vi.fn(async () => undefined),
  };
}

describe('handlePermissionRequest', () => {
  // The row with audio and screen shows that one unknown type denies the whole request, before the
  // system is asked even for audio.
  it.each([
    ['another window', request(['audio']), context([], false)],
    ['a sub-frame', request(['audio'], { isMainFrame: false }), context()],
    ['another address', request(['audio'], { url: 'https://elsewhere.example/' }), context()],
    ['another media type', request(['audio', 'screen']), context()],
  ])('denies %s silently', async (_case, media, rules) => {
    expect(await handlePermissionRequest(media, rules)).toBe(false);
    expect(rules.askForMediaAccess).not.toHaveBeenCalled();
    expect(rules.showDeniedBox).not.toHaveBeenCalled();
  });

  it('grants audio and video after asking for both', async () => {
    const rules = context();
    expect(await handlePermissionRequest(request(['audio', 'video']), rules)).toBe(true);
    // The microphone is asked for first, whatever the order in the request.
    expect(rules.askForMediaAccess.mock.calls).toEqual([['microphone'], ['camera']]);
  });

  it('explains a refused camera once and denies', async () => {
    const rules = context(['camera']);
    expect(await handlePermissionRequest(request(['video']), rules)).toBe(false);
    expect(rules.showDeniedBox.mock.calls).toEqual([['camera']]);
  });
});

describe('permissionDeniedBox', () => {
  // No text exists for `bluetooth`, so the general one is used; its expected part runs across the
  // blank line that joins message and hint.
  it.each([
    ['camera', 'linux', 'Camera Permission Denied', 'please check your system settings and restart Kodavix.'],
    ['microphone', 'darwin', 'Microphone Permission Denied', 'please check "Security & Privacy" in System Preferences.'],
    ['bluetooth', 'win32', 'Permission Denied', 'A permission has been denied.\n\nTo change'],
  ] as const)('%s on %s', (kind, platform, title, part) => {
    const box = permissionDeniedBox(kind, platform);
    expect(box.title).toBe(title);
    expect(box.message).toContain(part);
  });
});
