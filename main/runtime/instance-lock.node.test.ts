import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { acquireInstanceLock, lockAddress, type SecondStart } from './instance-lock.ts';

describe('acquireInstanceLock', () => {
  it('makes the first start primary and hands a second start its arguments', async () => {
    const address = lockAddress(mkdtempSync(join(tmpdir(), 'kodavix-lock-')), 'linux');
    const received: SecondStart[] = [];
    const first = await acquireInstanceLock(address, { argv: [], cwd: '/' }, (start) => received.push(start));
    expect(first.primary).toBe(true);
    const second = await acquireInstanceLock(address, { argv: ['game.wj3'], cwd: '/home/ann' }, () => undefined);
    expect(second.primary).toBe(false);
    await expect.poll(() => received).toEqual([{ argv: ['game.wj3'], cwd: '/home/ann' }]);
    if (first.primary) await first.close();
  });

  it('takes over a lock left behind by a crashed run', async () => {
    const address = lockAddress(mkdtempSync(join(tmpdir(), 'kodavix-lock-')), 'linux');
    writeFileSync(address, '');
    const lock = await acquireInstanceLock(address, { argv: [], cwd: '/' }, () => undefined);
    expect(lock.primary).toBe(true);
    if (lock.primary) await lock.close();
  });
});
