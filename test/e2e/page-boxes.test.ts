// Where the system has no dialog program, the main process's boxes are drawn in the editor's page.
import { describe, expect, it } from 'vitest';
import { eventually, startOnProjectFile, startTestApp } from './harness.ts';
import { targetNamesOf, waitForLoadingState } from './editor-helpers.ts';

describe('message boxes without a dialog program', () => {
  it('shows a failed load in the page, and Enter closes the box', async () => {
    const t = await startOnProjectFile('corrupt.wj3', 'this is not a project', { dialogs: 'in-page' });
    try {
      const page = await t.mainPage();
      const box = page.getByRole('dialog');
      await box.waitFor();
      expect(await box.getByText('Failed to load project').isVisible()).toBe(true);
      expect(await box.getByText('Invalid or corrupt project file.').isVisible()).toBe(true);
      // The only button has the focus, so the keyboard reaches it at once.
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('OK');
      await page.keyboard.press('Enter');
      await box.waitFor({ state: 'detached' });
      await expect.poll(() => targetNamesOf(page)).toEqual(['Stage', 'Sprite1']);
      expect(t.dialogs.messageBoxes).toEqual([]);
    } finally {
      await t.stop();
    }
  });

  it('asks in the page before closing with unsaved changes: Cancel keeps the window, OK closes it', async () => {
    const t = await startTestApp({ dialogs: 'in-page' });
    try {
      const page = await t.mainPage();
      await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
      await page.evaluate(() => window.__kodavixTest!.vm.emit('PROJECT_CHANGED'));
      await eventually(() => t.app.editorHasUnsavedChanges);

      // The title bar's close button.
      await page.evaluate(() => window.kodavixDesktop!.send('window-control', 'close'));
      const question = page.getByRole('alertdialog');
      await question.getByText('Your project has changes that are not saved.', { exact: false }).waitFor();
      await question.getByRole('button', { name: 'Cancel' }).click();
      await question.waitFor({ state: 'detached' });
      expect(page.isClosed()).toBe(false);
      expect(t.app.windows.main?.isDestroyed()).toBe(false);

      // Closed by its frame: the page's leave prompt gives way to the same question, drawn in the page.
      await page.close({ runBeforeUnload: true });
      await question.waitFor();
      // The window closes on the key's way down, before a key-up could reach it.
      await page.keyboard.down('Enter');
      await t.app.quitted;
      expect(t.app.windows.main).toBeUndefined();
    } finally {
      await t.stop();
    }
  });

  it('draws the boxes of page alerts and confirms in the main window; Cancel answers a confirm with false', async () => {
    const t = await startTestApp({ dialogs: 'in-page' });
    try {
      const page = await t.mainPage();
      await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');

      // The main page's own alert holds it, so the box is drawn once the alert has returned.
      await page.evaluate(() => window.alert('The green flag is missing.'));
      const told = page.getByRole('dialog');
      await told.getByText('The green flag is missing.').waitFor();
      await told.getByRole('button', { name: 'OK' }).click();
      await told.waitFor({ state: 'detached' });

      await page.evaluate(() => window.kodavixDesktop!.send('open-about-window'));
      await eventually(() => t.app.windows.about?.hasBeenReady() === true);
      const asked = t.app.windows.about!.page.evaluate(() => window.confirm('Open the maker\'s site?'));
      const question = page.getByRole('alertdialog');
      await question.getByText("Open the maker's site?").waitFor();
      await question.getByRole('button', { name: 'Cancel' }).click();
      expect(await asked).toBe(false);
      await question.waitFor({ state: 'detached' });
    } finally {
      await t.stop();
    }
  });
});
