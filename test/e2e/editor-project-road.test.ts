/*
 * Starts the app on a project file, or on none, and checks what the editor ends up with: its
 * targets, the store's loading fields and the message boxes recorded. Each test has an app of its
 * own and stops it in a `finally`, so a failed expectation still quits it and removes its folders.
 * All of them wait for the loading state first, then look at the project, because that state reads
 * the same for a named project and for the default one.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { eventually, startOnProjectFile, startTestApp } from './harness.ts';
import { loadErrorOf, projectArchive, targetNamesOf, waitForLoadingState } from './editor-helpers.ts';

async function startWith(fileName: string, bytes: Uint8Array | string) {
  const t = await startOnProjectFile(fileName, bytes);
  const page = await t.mainPage();
  await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
  return { t, page };
}

describe('the project named on the command line', () => {
  it('opens a valid project file in the editor', async () => {
    const { t, page } = await startWith('rocket.wj3', projectArchive('Rocket'));
    try {
      // The names are polled, since the loading state waited on in `startWith` does not tell which
      // project the editor holds.
      await expect.poll(() => targetNamesOf(page)).toEqual(['Stage', 'Rocket']);
      await expect.poll(() => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.modals.loadingProject)).toBe(false);
      expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectState.projectId)).toBe('0');
      // A project just opened has no changes to lose.
      expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectChanged)).toBe(false);
      expect(t.dialogs.messageBoxes).toEqual([]);
    } finally {
      await t.stop();
    }
  });

  it('opens the default project without a box for an empty file', async () => {
    const { t, page } = await startWith('empty.wj3', '');
    try {
      expect(await targetNamesOf(page)).toEqual(['Stage', 'Sprite1']);
      expect(t.dialogs.messageBoxes).toEqual([]);
    } finally {
      await t.stop();
    }
  });

  it('names the machine\'s error for a corrupt file and ends on a new default project', async () => {
    const corrupt = new TextEncoder().encode('this is not a project');
    const { t, page } = await startWith('corrupt.wj3', corrupt);
    try {
      // Waiting for the box first shows that the file was tried; the default project's names alone
      // would not.
      await eventually(() => t.dialogs.messageBoxes.length === 1);
      await expect.poll(() => targetNamesOf(page)).toEqual(['Stage', 'Sprite1']);
      // Loading the same bytes again gives the machine's own wording, so the box's detail is
      // compared with it and no text is fixed here. The helper returns 'loaded' when nothing was
      // thrown.
      const reason = await loadErrorOf(page, corrupt);
      expect(reason).not.toBe('loaded');
      expect(t.dialogs.messageBoxes).toEqual([{ type: 'error', title: 'Failed to load project', message: 'Invalid or corrupt project file.', detail: reason }]);
      await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
      expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.modals.loadingProject)).toBe(false);
    } finally {
      await t.stop();
    }
  });
});

describe('the title after a save-as', () => {
  it('reads the saved file\'s name', async () => {
    const t = await startTestApp();
    try {
      const page = await t.mainPage();
      await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
      // The answer must be in place before the click below, which starts the download that asks
      // where to save.
      t.dialogs.answerNextSave(join(t.scratch, 'My game.wj3'));
      await page.evaluate(async () => {
        const link = document.createElement('a');
        link.href = URL.createObjectURL(await window.__kodavixTest!.vm.saveProjectWj3());
        link.download = 'Kodavix Project.wj3';
        link.click();
      });
      // The title follows the path answered in the dialog, without its ending: 'My game.wj3' gives
      // 'My game', not the 'Kodavix Project' the link suggests.
      await expect.poll(() => page.getByLabel('Project title').inputValue()).toBe('My game');
      expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectTitle)).toBe('My game');
    } finally {
      await t.stop();
    }
  });
});
