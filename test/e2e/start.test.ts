/*
 * Starts the application in several ways and checks how it comes up or refuses to: as child
 * processes from the command line, through the test harness with arguments or another platform,
 * and directly against a browser profile that is already taken. The child processes go through
 * run, which gathers their output and exit code. Files and data folders that the tests name
 * themselves live under one temporary folder, removed at the end.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../main/app.ts';
import { findBrowser } from '../../main/runtime/browser.ts';
import { ScriptedDialogs } from '../../main/runtime/scripted-dialogs.ts';
import { eventually, startTestApp } from './harness.ts';

const folder = mkdtempSync(join(tmpdir(), 'kodavix-e2e-start-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function run(args: string[], env: NodeJS.ProcessEnv): Run {
  // Standard output and error end up in one string, so a test can look for a message without
  // knowing which stream carried it.
  const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  // The exit listener is attached at once, so a process that ends before anyone awaits it is not
  // missed. The code is null when a signal ended the process.
  return { child, output: () => output, exited: new Promise((resolve) => child.once('exit', resolve)) };
}

const withoutDisplay = () => {
  // Works on a copy, so the test runner's own environment stays as it is.
  const env = { ...process.env };
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  delete env.KODAVIX_HEADLESS;
  return env;
};

describe('starting from the command line', () => {
  it('stops at once with a clear message when there is no display', async () => {
    const start = run(['scripts/start.mjs'], withoutDisplay());
    expect(await start.exited).toBe(1);
    expect(start.output()).toContain('Kodavix needs a display');
    expect(start.output()).toContain('KODAVIX_HEADLESS=1');
  });

  it('runs headless, hands a second start to the first, and quits on a signal', async () => {
    const dataDir = join(folder, 'data');
    const project = join(folder, 'second.wj3');
    writeFileSync(project, 'x');
    const env = { ...withoutDisplay(), KODAVIX_HEADLESS: '1', KODAVIX_USER_DATA: dataDir };
    const first = run(['--import', 'tsx', 'main/index.ts'], env);
    // Waits for the profile folder or for an early exit; a first start that dies ends the wait at
    // once and fails on the next line.
    await eventually(() => existsSync(join(dataDir, 'browser-profile', 'Default')) || first.child.exitCode !== null, 50);
    expect(first.child.exitCode).toBeNull();
    // The same environment means the same data folder, which is how the second start meets the
    // first. It has to exit with 0, and its project path has to turn up in the first one's output.
    const second = run(['--import', 'tsx', 'main/index.ts', project], env);
    expect(await second.exited).toBe(0);
    await eventually(() => first.output().includes(project), 50);
    first.child.kill('SIGTERM');
    // An exit code of 0 shows an orderly quit: a process simply killed by the signal would give
    // null.
    expect(await first.exited).toBe(0);
    // The data folder and the usage file, with its persistent client id, are the user's alone.
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    // The mask removes the file type bits that mode also holds, leaving the permissions.
    expect(statSync(join(dataDir, 'telemetry.json')).mode & 0o777).toBe(0o600);
  });
});

describe('the command-line project', () => {
  it('takes the last of two arguments, and answers nothing with a box when it cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn');
    const readable = join(folder, 'first.wj3');
    const missing = join(folder, 'missing.wj3');
    writeFileSync(readable, 'first');
    const t = await startTestApp({ args: [readable, missing] });
    try {
      const page = await t.mainPage();
      // The first argument is a readable file, so null shows that there is no falling back to it
      // when the last one fails.
      expect(await page.evaluate(() => window.kodavixDesktop!.invoke('get-initial-project-data'))).toBeNull();
      expect(warn).toHaveBeenCalledWith('Expected 1 command line argument but received 2.');
      await eventually(() => t.dialogs.messageBoxes.length === 1);
      expect(t.dialogs.messageBoxes[0]).toMatchObject({
        type: 'error',
        title: 'Failed to load project',
        message: `Could not load project from file:\n${missing}`,
        detail: expect.stringContaining('ENOENT'),
      });
    } finally {
      warn.mockRestore();
      await t.stop();
    }
  });
});

describe('a profile held by another browser', () => {
  it('stops the start with a message that says so', async () => {
    const dataDir = join(folder, 'busy');
    // Holds the very folder, browser-profile under the data folder, that the start below is given.
    const other = await chromium.launchPersistentContext(join(dataDir, 'browser-profile'), {
      executablePath: findBrowser({ pathVariable: process.env.PATH }),
      headless: true,
    });
    try {
      await expect(startApp({ args: [], headless: true, userDataDir: dataDir, dialogs: new ScriptedDialogs() })).rejects.toThrow(
        /is in use by another browser process/,
      );
    } finally {
      await other.close();
    }
  });
});

describe('on macOS', () => {
  it('opens the developer tools with Alt+Meta+I only, and has the two-menu application menu', async () => {
    const t = await startTestApp({ platform: 'darwin' });
    try {
      const page = await t.mainPage();
      let shortcuts = 0;
      t.app.windows.main!.on('devtools-shortcut', () => (shortcuts += 1));
      // Two near misses come before the right keys. After the first event is seen, a further 100
      // ms gives a wrongly raised one time to arrive, so a count of 1 means that neither near miss
      // fired.
      await page.keyboard.press('Control+Shift+KeyI');
      await page.keyboard.press('Alt+Meta+Shift+KeyI');
      await page.keyboard.press('Alt+Meta+KeyI');
      await eventually(() => shortcuts > 0);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(shortcuts).toBe(1);
      // Entries without a label are written as '-', which keeps their place in the comparison.
      expect(t.app.menu.map((menu) => [menu.label, menu.entries.map((entry) => entry.label ?? '-')])).toEqual([
        ['App', ['Quit']],
        ['Edit', ['Undo', 'Redo', '-', 'Cut', 'Copy', 'Paste', 'Select All']],
      ]);
    } finally {
      await t.stop();
    }
  });
});
