import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JsonStore } from './json-store.ts';

describe('JsonStore', () => {
  it('keeps its values and answers when the disk refuses the write, and writes them once it can', () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-store-'));
    // A file where the store's folder should be: every write fails, even for root.
    const blocker = join(folder, 'data');
    writeFileSync(blocker, '');
    const store = new JsonStore(join(blocker, 'telemetry.json'));
    expect(() => store.set('packetQueue', [{ attempts: 0 }])).not.toThrow();
    expect(store.get('packetQueue')).toEqual([{ attempts: 0 }]);
    rmSync(blocker);
    store.set('optIn', false);
    expect(JSON.parse(readFileSync(join(blocker, 'telemetry.json'), 'utf8'))).toEqual({ packetQueue: [{ attempts: 0 }], optIn: false });
  });

  it('replaces the file whole and leaves no temporary file behind', () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-store-'));
    const file = join(folder, 'telemetry.json');
    writeFileSync(file, JSON.stringify({ clientID: 'a' }));
    const store = new JsonStore(file);
    store.set('optIn', false);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ clientID: 'a', optIn: false });
    expect(readdirSync(folder)).toEqual(['telemetry.json']);
  });
});
