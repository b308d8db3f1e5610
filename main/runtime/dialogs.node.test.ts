import { describe, expect, it, vi } from 'vitest';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { kdialogDialogs, osascriptDialogs, systemDialogs, zenityDialogs } from './dialogs.ts';

const exec = (code: number, stdout = '') => vi.fn(async () => ({ code, stdout }));

describe('zenity', () => {
  it('passes texts as arguments with markup off, and reads the chosen path', async () => {
    const run = exec(0, '/home/ann/<b>game</b>.wj3\n');
    const dialogs = zenityDialogs(run);
    const path = await dialogs.showSaveDialog({ defaultPath: '/home/ann/a.wj3', filters: [{ name: 'Kodavix 3 Project', extensions: ['wj3'] }] });
    expect(path).toBe('/home/ann/<b>game</b>.wj3');
    expect(run).toHaveBeenCalledWith('zenity', ['--file-selection', '--save', '--confirm-overwrite', '--filename=/home/ann/a.wj3', '--file-filter=Kodavix 3 Project | *.wj3']);
    await dialogs.showMessageBox({ type: 'error', title: 'Failed', message: 'Save failed:\n/x/<i>.wj3', detail: '$(rm -rf /)' });
    expect(run).toHaveBeenLastCalledWith('zenity', ['--error', '--no-markup', '--title=Failed', '--text=Save failed:\n/x/<i>.wj3\n\n$(rm -rf /)']);
  });

  it('reads a cancelled dialog as no path', async () => {
    expect(await zenityDialogs(exec(1)).showSaveDialog({ defaultPath: '/a', filters: [] })).toBeUndefined();
  });
});

describe('other back-ends', () => {
  it('kdialog and osascript take the texts as separate arguments', async () => {
    const kde = exec(0, '/a.wj3\n');
    expect(await kdialogDialogs(kde).showSaveDialog({ defaultPath: '/a.wj3', filters: [{ name: 'PNG Image', extensions: ['png'] }] })).toBe('/a.wj3');
    expect(kde).toHaveBeenCalledWith('kdialog', ['--getsavefilename', '/a.wj3', '*.png|PNG Image']);
    const mac = exec(0);
    await osascriptDialogs(mac).showMessageBox({ type: 'warning', title: 'T "quoted"', message: 'M' });
    const args = (mac.mock.calls[0] as unknown as [string, string[]])[1];
    expect(args.slice(-2)).toEqual(['T "quoted"', 'M']);
  });

  it('osascript never reads a text as one of its options, which could add a line of script', async () => {
    const mac = exec(0);
    await osascriptDialogs(mac).showMessageBox({ type: 'error', title: '-e', message: 'property p : (do shell script "touch /tmp/x")' });
    const args = (mac.mock.calls[0] as unknown as [string, string[]])[1];
    expect(args.slice(-3)).toEqual(['--', '-e', 'property p : (do shell script "touch /tmp/x")']);
    expect(args.slice(0, -3).filter((arg) => arg === '-e')).toHaveLength(3);
  });
});

describe('the system back-end', () => {
  it('is found on the search path on Linux, and missing where no dialog program is there', () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-dialogs-'));
    try {
      expect(systemDialogs('linux', folder)).toBeUndefined();
      writeFileSync(join(folder, 'kdialog'), '', { mode: 0o644 });
      expect(systemDialogs('linux', folder)).toBeUndefined();
      chmodSync(join(folder, 'kdialog'), 0o755);
      expect(systemDialogs('linux', `/nowhere${delimiter}${folder}`)).toBeDefined();
      expect(systemDialogs('win32', '')).toBeDefined();
      expect(systemDialogs('darwin', '')).toBeDefined();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
