/*
 * Checks how the default account options follow from the session root, above all when the root,
 * its session or its user is absent.
 */
import { describe, expect, it } from 'vitest';
import { defaultAccountMenuOptions, type SessionRoot } from './account-menu-options.ts';

describe('the account options built from the session root', () => {
  // A missing session field and a null one differ: the test is whether the field exists, not what
  // it holds.
  it.each<[string, SessionRoot | undefined, boolean]>([
    ['no session root', undefined, false],
    ['a root without its session field', { permissions: { educator: true } }, false],
    ['a null session', { session: null }, true],
    ['a session without a user', { session: {} }, true],
  ])('%s: a session can exist: %s', (_, root, canHaveSession) => {
    expect(defaultAccountMenuOptions(root).canHaveSession).toBe(canHaveSession);
  });

  it('gives a student without a user no class, and an educator the classes whether or not a user is there', () => {
    // The class address needs the user's classroom id, so the student permission alone gives null;
    // the educator address depends on the permission only.
    expect(defaultAccountMenuOptions({ session: {}, permissions: { educator: true, student: true } })).toMatchObject({
      profileUrl: undefined,
      myClassesUrl: '/educators/classes/',
      myClassUrl: null,
    });
  });
});
