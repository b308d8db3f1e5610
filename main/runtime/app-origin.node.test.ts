import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { answerFile, contentSecurityPolicy, refusedSocketPattern, resolveInside } from './app-origin.ts';

const root = mkdtempSync(join(tmpdir(), 'kodavix-bundle-'));
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'index.html'), '<p>page</p>');
writeFileSync(join(root, 'assets', 'entry.js'), 'export {};');
writeFileSync(join(root, 'assets', 'meow.wav'), '0123456789');
const outside = mkdtempSync(join(tmpdir(), 'kodavix-outside-'));
writeFileSync(join(outside, 'secret.txt'), 'secret');
symlinkSync(join(outside, 'secret.txt'), join(root, 'assets', 'linked.txt'));
symlinkSync(outside, join(root, 'linked-folder'));
symlinkSync(join(root, 'assets', 'entry.js'), join(root, 'entry-link.js'));

describe('resolveInside', () => {
  it.each([
    ['/', join(root, 'index.html')],
    ['/assets/entry.js', join(root, 'assets', 'entry.js')],
    ['/../secret', undefined],
    ['/%2e%2e/%2e%2e/etc/passwd', undefined],
    ['/assets/..%2f..%2fetc', undefined],
    ['/a%00b', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s', (path, file) => {
    expect(resolveInside(root, path)).toBe(file);
  });
});

describe('answerFile', () => {
  it('answers modules as JavaScript and unknown paths with 404', async () => {
    expect((await answerFile(root, '/assets/entry.js', undefined)).headers['content-type']).toMatch(/^text\/javascript/);
    expect((await answerFile(root, '/assets', undefined)).status).toBe(404);
    expect((await answerFile(root, '/missing.js', undefined)).status).toBe(404);
  });

  it('serves no file that a link inside the bundle points to outside it', async () => {
    expect((await answerFile(root, '/assets/linked.txt', undefined)).status).toBe(404);
    expect((await answerFile(root, '/linked-folder/secret.txt', undefined)).status).toBe(404);
    expect((await answerFile(root, '/entry-link.js', undefined)).body.toString()).toBe('export {};');
  });

  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=20-30', 416, '', 'bytes */10'],
  ])('answers the range %s', async (range, status, body, contentRange) => {
    const answer = await answerFile(root, '/assets/meow.wav', range);
    expect([answer.status, answer.body.toString(), answer.headers['content-range']]).toEqual([status, body, contentRange]);
  });
});

describe('refusedSocketPattern', () => {
  const linkHost = 'device-manager.kodavix.invalid';
  it.each([
    ['wss://device-manager.kodavix.invalid:20111/', false],
    ['ws://device-manager.kodavix.invalid/link', false],
    ['wss://127.0.0.1:20111/', true],
    ['ws://localhost/', true],
    ['wss://device-manager.kodavix.invalid.example.org/', true],
    ['wss://device-manager.kodavix.invalid@example.org/', true],
    ['wss://device-managerXkodavix.invalid/', true],
    ['wss://app.invalid/', true],
  ])('%s is refused: %s', (address, refused) => {
    expect(refusedSocketPattern({ linkHost }).test(address)).toBe(refused);
  });

  it('refuses every address without a plain link host', () => {
    expect(refusedSocketPattern({}).test('wss://device-manager.kodavix.invalid/')).toBe(true);
    expect(refusedSocketPattern({ linkHost: 'a.invalid|.*' }).test('wss://example.org/')).toBe(true);
  });
});

describe('contentSecurityPolicy', () => {
  it('lets pages connect to their own origin, to blob and data addresses and to the link host only', () => {
    expect(contentSecurityPolicy({ linkHost: 'link.invalid' })).toBe("connect-src 'self' blob: data: https://link.invalid:* wss://link.invalid:*");
    expect(contentSecurityPolicy({})).toBe("connect-src 'self' blob: data:");
    expect(contentSecurityPolicy({ linkHost: "link.invalid; connect-src *" })).toBe("connect-src 'self' blob: data:");
  });

  it.each([
    ['https://account.example/', "connect-src 'self' blob: data: https://account.example"],
    ['https://account.example:8443/v1', "connect-src 'self' blob: data: https://account.example:8443"],
    ['http://account.example', "connect-src 'self' blob: data:"],
    ['https://user:secret@account.example', "connect-src 'self' blob: data:"],
    ['account.example; connect-src *', "connect-src 'self' blob: data:"],
  ])('lets pages reach the account service %s only as a plain HTTPS origin', (accountService, policy) => {
    expect(contentSecurityPolicy({ accountService })).toBe(policy);
  });
});
