/*
 * Runs the handler for outside links on good and bad addresses, with a mocked opener and a
 * silenced logger, and checks what reaches the opener and the log.
 */
import log from 'loglevel';
import { describe, expect, it, vi } from 'vitest';
import { handleOutsideLink } from './links.ts';

describe('handleOutsideLink', () => {
  it.each([
    ['https://example.org/help', 'https://example.org/help'],
    ['mailto:teacher@example.org', 'mailto:teacher@example.org'],
    // The system is handed the form that was checked, not the raw text around it.
    [' ht\ntps://example.org/a b"c', 'https://example.org/a%20b%22c'],
    ['file:///etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
    ['fi\tle:///etc/passwd', undefined],
    ['not an address', undefined],
  ])('%j', (url, opened) => {
    const logger = log.getLogger('links-test');
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Must return a promise, since the handler chains `catch` onto its result.
    const openExternal = vi.fn(async () => undefined);
    handleOutsideLink(url, openExternal, logger);
    expect(openExternal.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
  });

  it('names a blocked address in one log line', () => {
    // loglevel returns the same logger for the same name, so the cases above share this one; the
    // check below therefore looks at the last call only.
    const logger = log.getLogger('links-test');
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    handleOutsideLink('file:///a\nOpened https://example.org', async () => undefined, logger);
    expect(warn).toHaveBeenLastCalledWith('Blocked opening a window for file:///a\\nOpened https://example.org');
  });
});
