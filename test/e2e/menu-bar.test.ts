/*
 * Works the menu bar of the running application and checks each action in several places: the
 * page's store, the written file and the recorded native dialogs. The app, the page and the
 * scratch folder are shared, and the tests build on each other: the save test leaves "My game.wj3"
 * and its title, which the cancel, load and New tests rely on. Answers to native dialogs are set
 * before the click that opens them. Tests that change the language put English back, because later
 * ones find menus by their English text.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync, strFromU8 } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually, startTestApp, type TestApp } from './harness.ts';
import { projectArchive, selectLocale, selectRightToLeft, targetNamesOf, waitForLoadingState } from './editor-helpers.ts';

let t: TestApp;
let page: Page;

beforeAll(async () => {
  t = await startTestApp();
  page = await t.mainPage();
  // A fixed size keeps the bare coordinates clicked below outside the menus, and fits the 1280
  // pixel wide screenshot clips.
  await page.setViewportSize({ width: 1280, height: 720 });
  await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
});
// The optional call keeps a failed start from being followed by a second error here.
afterAll(() => t?.stop());

const storeTitle = () => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectTitle);
const titleField = () => page.getByLabel('Project title');
/**
 * Gives an empty list when no menu is open, which the tests use as their sign that a menu has
 * closed.
 */
const menuItems = () => page.locator('header ul > li').allInnerTexts();
const bar = () => page.locator('header').first();
const openFileMenu = () => bar().getByText('File', { exact: true }).click();

/**
 * Enter ends the edit; the save test reads the store right after this returns, without polling.
 */
async function typeTitle(title: string): Promise<void> {
  await titleField().click();
  await titleField().fill(title);
  await titleField().press('Enter');
}

describe('the menu bar in the application window', () => {
  it('holds exactly New, Load and Save in File, and Restore and Turbo in Edit', async () => {
    await openFileMenu();
    expect(await menuItems()).toEqual(['New', 'Load from your computer', 'Save to your computer']);
    await bar().getByText('Edit', { exact: true }).click();
    expect(await menuItems()).toEqual(['Restore', 'Turn on Turbo Mode']);
    // The exact match matters while Edit is open: "Turn on Turbo Mode" contains "Mode" but must
    // not count as an entry of that name.
    for (const absent of ['Mode', 'About', 'Save Now']) expect(await bar().getByText(absent, { exact: true }).count()).toBe(0);
    for (const shown of ['Tutorials', 'Debug']) expect(await bar().getByLabel(shown, { exact: true }).count()).toBe(1);
    await page.mouse.click(700, 500);
    await expect.poll(menuItems).toEqual([]);
  });

  it('saves to the file the dialog names, and the title follows the file', async () => {
    await typeTitle('Space cats');
    expect(await storeTitle()).toBe('Space cats');
    const target = join(t.scratch, 'My game.wj3');
    // Queued before the menu is used, so the answer is ready when the dialog asks for a path.
    t.dialogs.answerNextSave(target);
    await openFileMenu();
    await page.getByText('Save to your computer').click();
    expect(await menuItems()).toEqual([]);
    await eventually(() => existsSync(target));
    // The suggested path comes from the typed title, "Space cats", while the file goes to "My
    // game.wj3". The two names differ so that the title checks below can tell which one the title
    // follows.
    expect(t.dialogs.saveDialogs.at(-1)!.defaultPath).toBe(join(t.scratch, 'Space cats.wj3'));
    // The saved file is a zip archive whose project.json lists the targets, the stage first.
    const files = unzipSync(new Uint8Array(readFileSync(target)));
    const project = JSON.parse(strFromU8(files['project.json'])) as { targets: { name: string }[] };
    expect(project.targets.map((target) => target.name)).toEqual(['Stage', 'Sprite1']);
    await expect.poll(storeTitle).toBe('My game');
    await expect.poll(() => titleField().inputValue()).toBe('My game');
  });

  it('Ctrl+S writes nothing and leaves the project as it is', async () => {
    const dialogs = t.dialogs.saveDialogs.length;
    await page.locator('body').press('Control+s');
    // Something that must not happen cannot be polled for, so the test allows a fixed time for a
    // dialog to appear before counting.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(t.dialogs.saveDialogs.length).toBe(dialogs);
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectState.loadingState)).toBe('SHOWING_WITHOUT_ID');
  });

  it('a cancelled dialog writes nothing and keeps the title; a failed write tells and keeps it too', async () => {
    // An undefined answer stands for a dialog closed without choosing a file.
    t.dialogs.answerNextSave(undefined);
    const dialogs = t.dialogs.saveDialogs.length;
    await openFileMenu();
    await page.getByText('Save to your computer').click();
    await eventually(() => t.dialogs.saveDialogs.length === dialogs + 1);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The name a numbered copy would have had; the earlier "My game.wj3" exists already and so
    // could prove nothing.
    expect(existsSync(join(t.scratch, 'My game (2).wj3'))).toBe(false);
    expect(await storeTitle()).toBe('My game');

    // The parent folder does not exist, so the write itself fails after a path was chosen, unlike
    // the cancelled case above.
    t.dialogs.answerNextSave(join(t.scratch, 'no such folder', 'Lost.wj3'));
    await openFileMenu();
    await page.getByText('Save to your computer').click();
    await eventually(() => t.dialogs.messageBoxes.some((box) => box.title === 'Failed to save project'));
    expect(await storeTitle()).toBe('My game');
  });

  it('loads a saved file back through "Load from your computer": the project and the title follow', async () => {
    // Kept in memory, so the second load below brings back exactly the bytes that the save test
    // wrote.
    const saved = readFileSync(join(t.scratch, 'My game.wj3'));
    await page.evaluate(() => window.__kodavixTest!.vm.loadProject(window.__kodavixTest!.vm.toJSON()));
    // The wait starts before the click, since a chooser opened before anyone listens would be
    // missed. It is awaited only after the menu entry has been clicked.
    const chooser = page.waitForEvent('filechooser');
    await openFileMenu();
    await page.getByText('Load from your computer').click();
    // The file is handed over from memory. Its name matters, because the title "Rocket" is
    // expected to come from "Rocket.wj3".
    await (await chooser).setFiles({ name: 'Rocket.wj3', mimeType: 'application/octet-stream', buffer: Buffer.from(projectArchive('Rocket')) });
    await expect.poll(() => targetNamesOf(page)).toEqual(['Stage', 'Rocket']);
    await expect.poll(storeTitle).toBe('Rocket');
    expect(await menuItems()).toEqual([]);

    // The second load closes the round trip: a file written by Save must bring back its own
    // targets and title over another project.
    const again = page.waitForEvent('filechooser');
    await openFileMenu();
    await page.getByText('Load from your computer').click();
    await (await again).setFiles({ name: 'My game.wj3', mimeType: 'application/octet-stream', buffer: saved });
    await expect.poll(() => targetNamesOf(page)).toEqual(['Stage', 'Sprite1']);
    await expect.poll(storeTitle).toBe('My game');
  });

  it('New asks before replacing a changed project and keeps it on Cancel', async () => {
    // Raises the change event directly, so the project counts as changed without any edit to its
    // contents.
    await page.evaluate(() => window.__kodavixTest!.vm.emit('PROJECT_CHANGED'));
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectChanged)).toBe(true);
    // Filters by type because the failed save above has already left a message box of another kind
    // in the same list.
    const questions = () => t.dialogs.messageBoxes.filter((box) => box.type === 'question');
    const asked = questions().length;
    t.dialogs.questionAnswer = false;
    await openFileMenu();
    await page.getByText('New', { exact: true }).click();
    // Compares with the count taken before the click, so a question from an earlier step cannot
    // satisfy the wait.
    await eventually(() => questions().length === asked + 1);
    expect(questions().at(-1)!.message).toBe('Replace contents of the current project?');
    await expect.poll(menuItems).toEqual([]);
    expect(await storeTitle()).toBe('My game');

    // The same steps with the opposite answer: the project is replaced and the title returns to
    // its default.
    t.dialogs.questionAnswer = true;
    await openFileMenu();
    await page.getByText('New', { exact: true }).click();
    await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
    await expect.poll(storeTitle).toBe('Kodavix Project');
  });

  it('a change made while the save dialog is open is not in the file, so the project stays marked changed', async () => {
    const target = join(t.scratch, 'Before the change.wj3');
    // A promise runs its executor at once, so the resolver is assigned before anything can call
    // it. The exclamation mark tells the type checker so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let asked = false;
    // The answer is a function here, which holds the dialog open: it reports that it was asked,
    // then returns the path only after the test calls the resolver.
    t.dialogs.answerNextSave(async () => {
      asked = true;
      await answered;
      return target;
    });
    await openFileMenu();
    await page.getByText('Save to your computer').click();
    // The rename must fall while the dialog is open. Without this wait it could come before the
    // save started, and the file would rightly hold the new name.
    await eventually(() => asked);
    const spriteName = page.getByTestId('sprite-selector').getByRole('textbox', { name: 'Sprite', exact: true });
    await spriteName.fill('Renamed meanwhile');
    await spriteName.press('Enter');
    answer();
    await eventually(() => existsSync(target));
    await expect.poll(storeTitle).toBe('Before the change');
    const project = JSON.parse(strFromU8(unzipSync(new Uint8Array(readFileSync(target)))['project.json'])) as { targets: { name: string }[] };
    // The old sprite name in the file shows that the contents were fixed before the rename,
    // although the path was given after it.
    expect(project.targets.map((target) => target.name)).toEqual(['Stage', 'Sprite1']);
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectChanged)).toBe(true);
    // The application's own flag has to agree with the page's store.
    expect(t.app.editorHasUnsavedChanges).toBe(true);
  });
});

describe('the editor in Simplified Chinese', () => {
  it('a child who picks 简体中文 in the settings sees the menus, tabs and title placeholder in Chinese', async () => {
    await bar().getByText('Settings', { exact: true }).click();
    await page.getByText('Language', { exact: true }).click();
    // The list of languages scrolls rather than run past the window's bottom, below the shell's title bar too.
    const languages = (await page.getByText('简体中文', { exact: true }).locator('xpath=ancestor::ul[1]').boundingBox())!;
    // The top edge plus the height gives the bottom edge, which may touch the window's end but not
    // pass it.
    expect(languages.y + languages.height).toBeLessThanOrEqual(await page.evaluate(() => innerHeight));
    await page.getByText('简体中文', { exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.store.getState().locales.locale)).toBe('zh-cn');
    for (const text of ['设置', '文件', '编辑', '教程', '调试']) expect(await bar().getByText(text, { exact: true }).count()).toBe(1);
    expect(await page.getByRole('tab', { name: '代码' }).count()).toBe(1);
    await page.getByText('文件', { exact: true }).click();
    expect(await menuItems()).toEqual(['新作品', '从你的电脑中上传', '保存到你的电脑']);
    await page.screenshot({ path: '/tmp/kodavix-menu-bar-zh-cn-file.png', clip: { x: 0, y: 0, width: 1280, height: 420 } });
    await page.mouse.click(700, 600);
    // The picture tests below look for Settings, File and Edit by their English names, so the
    // language is restored first.
    await selectLocale(page, 'en');
    await bar().getByText('File', { exact: true }).waitFor();
  });
});

describe('pictures of the bar', () => {
  const menus = ['Settings', 'File', 'Edit'] as const;

  async function keepScreenshot(direction: 'ltr' | 'rtl'): Promise<void> {
    for (const menu of menus) {
      await bar().getByText(menu, { exact: true }).click();
      // In Settings the first entry is clicked too, so the picture shows the menu after that step.
      if (menu === 'Settings') await page.locator('header ul > li').first().click();
      await page.screenshot({ path: `/tmp/kodavix-menu-bar-${direction}-${menu.toLowerCase()}.png`, clip: { x: 0, y: 0, width: 1280, height: 420 } });
      // Escape and a click away from the bar clear the open menu before the next one is opened.
      await page.keyboard.press('Escape');
      await page.mouse.click(700, 600);
    }
  }

  it('shows each menu open, left to right and right to left', async () => {
    await keepScreenshot('ltr');
    await selectRightToLeft(page, 'he');
    await keepScreenshot('rtl');
    await selectLocale(page, 'en');
  });
});
