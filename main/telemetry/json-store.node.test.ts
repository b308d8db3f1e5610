/*
 * Tests JsonStore against real files in fresh temporary folders, covering refused writes, gathered
 * writes, file and folder modes and the size limit on reading. The delay timer is replaced by a
 * list, so a delayed write starts only when a test calls it. Calling flush gives the tests a
 * promise to wait on before they look at the disk.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JsonStore } from './json-store.ts';

/** A store whose delayed writes wait until the test runs them. */
function storeAt(file: string, options: { maxFileBytes?: number } = {}) {
  const delayed: (() => void)[] = [];
  const store = new JsonStore(file, { ...options, setTimeout: (run) => delayed.push(run) });
  return { store, delayed };
}

const modeOf = (path: string) => statSync(path).mode & 0o777;

describe('JsonStore', () => {
  it('keeps its values and answers when the disk refuses the write, and writes them once it can', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-store-'));
    // A file where the store's folder should be: every write fails, even for root.
    const blocker = join(folder, 'data');
    writeFileSync(blocker, '');
    const { store } = storeAt(join(blocker, 'telemetry.json'));
    store.set('packetQueue', [{ attempts: 0 }]);
    await expect(store.flush()).resolves.toBeUndefined();
    expect(store.get('packetQueue')).toEqual([{ attempts: 0 }]);
    rmSync(blocker);
    // The refused write left the store marked as changed with its values in memory, so this flush
    // makes the folder and writes the old queue along with the new key.
    store.set('optIn', false);
    await store.flush();
    expect(JSON.parse(readFileSync(join(blocker, 'telemetry.json'), 'utf8'))).toEqual({ packetQueue: [{ attempts: 0 }], optIn: false });
  });

  it('gathers changes into one later write, owner-only, that replaces the file whole and leaves no temporary file', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-store-'));
    const file = join(folder, 'telemetry.json');
    // The wider starting mode shows that the rename brings in the new file's 0o600 instead of
    // keeping the old 0o644.
    writeFileSync(file, JSON.stringify({ clientID: 'a' }), { mode: 0o644 });
    const { store, delayed } = storeAt(file);
    for (let count = 0; count < 50; count += 1) store.set('count', count);
    store.set('optIn', false);
    // Nothing is written while the caller runs; one write is waiting.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ clientID: 'a' });
    expect(delayed).toHaveLength(1);
    // The callback starts a flush without returning its promise; the flush below queues behind it,
    // so awaiting that one waits for both.
    delayed[0]!();
    await store.flush();
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ clientID: 'a', count: 49, optIn: false });
    expect(modeOf(file)).toBe(0o600);
    expect(readdirSync(folder)).toEqual(['telemetry.json']);
  });

  it('makes its folder owner-only', async () => {
    const folder = join(mkdtempSync(join(tmpdir(), 'kodavix-store-')), 'Kodavix');
    const { store } = storeAt(join(folder, 'telemetry.json'));
    store.set('clientID', 'a');
    await store.flush();
    expect(modeOf(folder)).toBe(0o700);
  });

  it('starts empty from a file too large to be its own', () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-store-'));
    const file = join(folder, 'telemetry.json');
    // The 2000 characters in the queue alone put the file over the limit of 1000 bytes.
    writeFileSync(file, JSON.stringify({ clientID: 'a', packetQueue: ['x'.repeat(2000)] }));
    expect(storeAt(file, { maxFileBytes: 1000 }).store.has('clientID')).toBe(false);
    expect(existsSync(file)).toBe(true);
  });
});
