/*
 * Sends downloads from the page through the app's save dialog and checks what lands on disk, what
 * the page is told and what stays in the temporary folder. One app, one page and one temporary
 * root serve all the tests, and the titles the page collects add up, so later expectations include
 * names saved earlier. Each test queues the dialog's answer first, then triggers the download,
 * then polls the disk or the recorded dialogs and boxes, because a save ends some time after the
 * click that began it.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, lstatSync, mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually, startTestApp, type TestApp } from './harness.ts';

let t: TestApp;
let page: Page;
let tempRoot: string;
// A process that has ended, as the owner of leftovers from a killed save.
const gone = spawnSync('true').pid;
/**
 * spawnSync returns only after the child has exited, so the pid in this name belongs to no running
 * process unless the system has reused it.
 */
const leftoverFolder = `kodavix-saving-${gone}-0abc-k1ll3d`;

/** A leftover of a save that was killed mid-write, a minute before this run. */
function leaveBehind(path: string, isFolder = false): void {
  if (isFolder) {
    mkdirSync(path);
    writeFileSync(join(path, 'My game.wj3'), 'half a project');
  } else writeFileSync(path, 'half a project');
  // Backdating comes last because writing the file inside the folder would set the folder's own
  // modification time to the present again.
  const past = new Date(Date.now() - 60_000);
  utimesSync(path, past, past);
}

// The leftover folder must exist before startTestApp, since the first test expects the sweep at
// start to find it. The list of titles hangs on window so that later evaluate calls can reach it.
beforeAll(async () => {
  const { mkdtempSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  tempRoot = mkdtempSync(join(tmpdir(), 'kodavix-e2e-temp-'));
  leaveBehind(join(tempRoot, leftoverFolder), true);
  t = await startTestApp({ tempRoot });
  page = await t.mainPage();
  await page.evaluate(() => {
    const titles: string[] = [];
    (window as unknown as { titles: string[] }).titles = titles;
    window.kodavixDesktop!.on('setTitleFromSave', (payload) => titles.push((payload as { title: string }).title));
  });
});

// If the start failed before t was set, the optional chaining skips the stop instead of adding a
// second error.
afterAll(() => t?.stop());

const titles = () => page.evaluate(() => (window as unknown as { titles: string[] }).titles);

/** Offers a download the way the editor's menu does: a blob with its media type behind a detached link. */
const download = (fileName: string, text: string, type: string) =>
  page.evaluate(
    ([name, body, mime]) => {
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob([body], { type: mime }));
      link.download = name;
      link.click();
    },
    [fileName, text, type] as const,
  );

describe('save-as of downloads', () => {
  it('sweeps the temporary files of a killed save: in the temporary folder at start, beside the file on saving', async () => {
    await eventually(() => !readdirSync(tempRoot).includes(leftoverFolder));
    const part = join(t.scratch, `.kodavix-saving-${gone}-0abc-0a0b.part`);
    const unrelated = join(t.scratch, '.notes.part');
    leaveBehind(part);
    // Both files are equally old and end in .part, so neither age nor ending alone can be what
    // spares this one.
    leaveBehind(unrelated);
    const target = join(t.scratch, 'Swept.wj3');
    t.dialogs.answerNextSave(target);
    await download('Swept.wj3', 'project bytes', 'application/octet-stream');
    await eventually(() => existsSync(target));
    // These checks run once without polling, so they rely on the sweep being over by the time the
    // target appears.
    expect(existsSync(part)).toBe(false);
    expect(existsSync(unrelated)).toBe(true);
  });

  it('saves a project where the dialog says and gives the page its title', async () => {
    const target = join(t.scratch, 'My game.wj3');
    t.dialogs.answerNextSave(target);
    // The page's report goes out before the download. Its sprite count turns up in the telemetry
    // packet below, while the project name there follows the chosen path ("My game", not
    // "Untitled") and the sound count, which was not given, is -1.
    page.evaluate(() => window.kodavixDesktop!.send('projectDidSave', { projectName: 'Untitled', spriteCount: 2 }));
    await download('Untitled.wj3', 'project bytes', 'application/x.kodavix.wj3');
    await eventually(() => existsSync(target));
    expect(readFileSync(target, 'utf8')).toBe('project bytes');
    await expect.poll(titles).toEqual(['My game']);
    expect(t.dialogs.saveDialogs.at(-1)).toEqual({ defaultPath: join(t.scratch, 'Untitled.wj3'), filters: [{ name: 'Kodavix 3 Project', extensions: ['wj3'] }] });
    const save = t.app.telemetry.client.pending.find((entry) => entry.packet.name === 'project::save')!;
    expect(save.packet).toMatchObject({ projectName: 'My game', metadata: { spriteCount: 2, soundsCount: -1 } });
    expect(readdirSync(tempRoot)).toEqual([]);
  });

  it('saves a sound without touching the title, and cancels when the dialog is cancelled', async () => {
    const sound = join(t.scratch, 'meow.wav');
    t.dialogs.answerNextSave(sound);
    await download('meow.wav', 'RIFF', 'audio/wav');
    await eventually(() => existsSync(sound));
    t.dialogs.answerNextSave(undefined);
    // Counting before the click makes the wait below end on this dialog and not on an earlier one.
    const dialogsBefore = t.dialogs.saveDialogs.length;
    await download('Other.wj3', 'other', 'application/x.kodavix.wj3');
    await eventually(() => t.dialogs.saveDialogs.length === dialogsBefore + 1);
    // A cancelled save gives no signal to wait for, so a wrongly written file or title gets 200 ms
    // to appear before the checks.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The cancelled dialog is the last entry, which puts the sound's dialog at -2.
    expect(t.dialogs.saveDialogs.at(-2)!.filters).toEqual([{ name: 'WAV Sound', extensions: ['wav'] }]);
    expect(existsSync(join(t.scratch, 'Other.wj3'))).toBe(false);
    expect(await titles()).toEqual(['My game']);
  });

  it('knows a project save whose title has characters that file names cannot hold', async () => {
    const target = join(t.scratch, 'Cats and dogs.wj3');
    t.dialogs.answerNextSave(target);
    await download('Cats: dogs/2.wj3', 'project bytes', 'application/x.kodavix.wj3');
    await eventually(() => existsSync(target));
    // The new title is that of the chosen file, not of the offered name with its colon and slash.
    await expect.poll(titles).toEqual(['My game', 'Cats and dogs']);
  });

  it('replaces the file a link names, keeping the link and the file\'s mode', async () => {
    const real = join(t.scratch, 'projects', 'Private.wj3');
    mkdirSync(join(t.scratch, 'projects'));
    // Mode 0o600 is stricter than the usual default for new files, so a replacement that lost the
    // old mode would show below.
    writeFileSync(real, 'the old project', { mode: 0o600 });
    const link = join(t.scratch, 'Private link.wj3');
    symlinkSync(real, link);
    t.dialogs.answerNextSave(link);
    await download('Private.wj3', 'the new project', 'application/octet-stream');
    // The file exists from the start, so the wait has to look at its content; existsSync would
    // pass at once.
    await eventually(() => readFileSync(real, 'utf8') === 'the new project');
    expect(statSync(real).mode & 0o777).toBe(0o600);
    // lstatSync looks at the link itself, where statSync above follows it to the real file.
    expect(lstatSync(link).isSymbolicLink()).toBe(true);
    expect(readdirSync(join(t.scratch, 'projects'))).toEqual(['Private.wj3']);
  });

  it('refuses to replace a read-only file, with the save failure box', async () => {
    const target = join(t.scratch, 'Read only.wj3');
    writeFileSync(target, 'the old project');
    // On POSIX systems a rename over a file needs write permission on the folder, not on the file,
    // so this mode alone would not stop a replacement made by renaming.
    chmodSync(target, 0o444);
    t.dialogs.answerNextSave(target);
    const boxesBefore = t.dialogs.messageBoxes.length;
    await download('Read only.wj3', 'the new project', 'application/x.kodavix.wj3');
    await eventually(() => t.dialogs.messageBoxes.length > boxesBefore);
    expect(t.dialogs.messageBoxes.at(-1)).toEqual({
      type: 'error',
      title: 'Failed to save project',
      message: `Save failed:\n${target}`,
      detail: 'The file is read-only; it was not replaced.',
    });
    expect(readFileSync(target, 'utf8')).toBe('the old project');
    await eventually(() => readdirSync(tempRoot).length === 0);
  });

  it('leaves a file at the target untouched when the download is interrupted', async () => {
    const server: Server = createServer((_request, response) => {
      // The header promises 100000 bytes, but only the 7 of "partial" are sent before the socket
      // is destroyed, so the browser sees a failed download and not a short, complete one.
      response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-disposition': 'attachment; filename="Broken.wj3"', 'content-length': '100000' });
      response.write('partial');
      setTimeout(() => response.destroy(), 300);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/broken`;
    // Playwright tries the newest matching route first, so this one takes the address ahead of
    // routes set up earlier and passes the request on to the local server.
    await t.app.runtime.context.route(address, (route) => route.continue());
    const target = join(t.scratch, 'Kept.wj3');
    writeFileSync(target, 'the old project');
    t.dialogs.answerNextSave(target);
    const boxesBefore = t.dialogs.messageBoxes.length;
    await page.evaluate((href) => {
      const link = document.createElement('a');
      link.href = href;
      link.download = 'Broken.wj3';
      link.click();
    }, address);
    await eventually(() => t.dialogs.messageBoxes.length > boxesBefore);
    expect(t.dialogs.messageBoxes.at(-1)).toMatchObject({ type: 'error', title: 'Failed to save project', message: `Save failed:\n${target}` });
    expect(readFileSync(target, 'utf8')).toBe('the old project');
    await eventually(() => readdirSync(tempRoot).length === 0);
    server.close();
  });
});
