/*
 * Loads project files through the editor's file chooser and checks the targets, the title, the
 * loading state and the boxes shown to the user. The tests share one app and run in order, each
 * starting from the project, the change mark and the dialog answer that the one before left
 * behind. They go from a plain replacement through a declined and an accepted one to a broken file
 * and to a project whose script is too deep to run.
 */
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually, type TestApp } from './harness.ts';
import { loadErrorOf, loadThroughChooser, projectArchive, startWithDefaultProject, targetNamesOf, waitForLoadingState } from './editor-helpers.ts';

let t: TestApp;
let page: Page;

beforeAll(async () => {
  ({ t, page } = await startWithDefaultProject());
});
afterAll(() => t.stop());

const title = () => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectTitle);
/**
 * Counts from the start of the app, so the first test expects none and the second exactly one.
 */
const questions = () => t.dialogs.messageBoxes.filter((box) => box.type === 'question');
/**
 * Sets the change mark through the machine's event and leaves the project's content as it is. The
 * store follows a little later, so tests wait for the mark before they load a file; otherwise no
 * question might be asked.
 */
const markChanged = () => page.evaluate(() => window.__kodavixTest!.vm.emit('PROJECT_CHANGED'));

describe('loading a project file through the file chooser', () => {
  it('replaces an unchanged project without asking and takes the title from the file name', async () => {
    await loadThroughChooser(page, 'Rocket game.wj3', projectArchive('Rocket'));
    await expect.poll(() => targetNamesOf(page)).toEqual(['Stage', 'Rocket']);
    // The title is the file name without its extension: "Rocket game.wj3" becomes "Rocket game",
    // while the sprite inside is called Rocket.
    await expect.poll(title).toBe('Rocket game');
    await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
    expect(questions()).toEqual([]);
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.modals.loadingProject)).toBe(false);
  });

  it('asks before replacing a changed project, and declining changes nothing', async () => {
    await markChanged();
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectChanged)).toBe(true);
    t.dialogs.questionAnswer = false;
    await loadThroughChooser(page, 'Other.wj3', projectArchive('Other'));
    await eventually(() => questions().length === 1);
    expect(questions()[0].message).toBe('Replace contents of the current project?');
    expect(await targetNamesOf(page)).toEqual(['Stage', 'Rocket']);
    expect(await title()).toBe('Rocket game');
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectState.loadingState)).toBe('SHOWING_WITHOUT_ID');
    // The chooser's own input is gone; the costume tab's upload button keeps its input inside the tab.
    expect(await page.evaluate(() => document.querySelectorAll('body > input[type=file]').length)).toBe(0);
  });

  it('replaces a changed project once the user agrees', async () => {
    // The project is still marked as changed, because the load before this one was declined; that
    // is why agreeing matters here.
    t.dialogs.questionAnswer = true;
    await loadThroughChooser(page, 'Other.wj3', projectArchive('Other'));
    await expect.poll(() => targetNamesOf(page)).toEqual(['Stage', 'Other']);
    await expect.poll(title).toBe('Other');
  });

  it('tells of a file the machine rejects, keeps the title and the edits still marked, and returns to showing', async () => {
    await markChanged();
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectChanged)).toBe(true);
    const before = t.dialogs.messageBoxes.length;
    const broken = new TextEncoder().encode('not a project at all');
    await loadThroughChooser(page, 'broken.wj3', broken);
    // The replacement is asked about first, then the failure is told.
    await eventually(() => t.dialogs.messageBoxes.length > before + 1);
    expect(t.dialogs.messageBoxes.at(-2)).toMatchObject({ type: 'question' });
    // Held on to now and compared at the end, once the machine's own reason has been fetched by
    // loading the same bytes again.
    const failure = t.dialogs.messageBoxes.at(-1);
    await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
    expect(await title()).toBe('Other');
    expect(await targetNamesOf(page)).toEqual(['Stage', 'Other']);
    await expect.poll(() => page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.modals.loadingProject)).toBe(false);
    expect(await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.projectChanged)).toBe(true);
    // The box gives the machine's reason below the message.
    const reason = await loadErrorOf(page, broken);
    // Makes sure there is a real reason to compare with, and not the word for a load that
    // succeeded.
    expect(reason).not.toBe('loaded');
    expect(failure).toMatchObject({ type: 'info', message: `The project file that was selected failed to load.\n\n${reason}` });
  });

  it('keeps a script nested too deeply to run, and says which it is when the flag is clicked', async () => {
    // The failed load left the change mark in place, so this load is asked about too and needs a
    // yes.
    t.dialogs.questionAnswer = true;
    const files = unzipSync(projectArchive('Deep'));
    const project = JSON.parse(strFromU8(files['project.json']));
    // The depth lies in the links between blocks. In the file they form a flat map that refers to
    // blocks by id, so writing and reading the JSON does not nest this deep.
    const depth = 20_000;
    const blocks: Record<string, unknown> = {
      hat: { opcode: 'event_whenflagclicked', next: 'say', parent: null, inputs: {}, fields: {}, shadow: false, topLevel: true, x: 0, y: 0 },
      say: { opcode: 'looks_say', next: null, parent: 'hat', inputs: { MESSAGE: [3, 'r0', [10, 'x']] }, fields: {}, shadow: false, topLevel: false },
    };
    for (let i = 0; i < depth; i++) {
      // Each block holds the next one in NUM1: r0 sits in "say" and holds r1, and so on to r19999,
      // which holds a plain number and ends the chain.
      const inner = i < depth - 1 ? [3, `r${i + 1}`, [4, 1]] : [1, [4, 1]];
      blocks[`r${i}`] = { opcode: 'operator_add', next: null, parent: i === 0 ? 'say' : `r${i - 1}`, inputs: { NUM1: inner, NUM2: [1, [4, 2]] }, fields: {}, shadow: false, topLevel: false };
    }
    // On the stage, which the workspace does not show while a sprite is edited.
    project.targets[0].blocks = blocks;
    // Replaces project.json and keeps the archive's other files, so the costumes and sounds the
    // project refers to are still found.
    await loadThroughChooser(page, 'Deep.wj3', zipSync({ ...files, 'project.json': strToU8(JSON.stringify(project)) }));
    await expect.poll(() => targetNamesOf(page)).toEqual(['Stage', 'Deep']);
    await waitForLoadingState(page, 'SHOWING_WITHOUT_ID');
    const before = t.dialogs.messageBoxes.length;
    // The load itself raised no complaint that the test waits for; the box is expected once the
    // flag makes the machine try to run the script.
    await page.evaluate(() => window.__kodavixTest!.vm.greenFlag());
    await eventually(() => t.dialogs.messageBoxes.length > before);
    expect(t.dialogs.messageBoxes.at(-1)).toMatchObject({
      type: 'info',
      message: 'A script of "Stage" that starts with the block "event_whenflagclicked" cannot run: its blocks are nested too deeply. It stays in the project.',
    });
    // Counts the stage's blocks in what the machine would save: 20,000 adders plus the hat and the
    // say block give 20,002, so none was dropped.
    const saved = await page.evaluate(() => Object.keys(JSON.parse(window.__kodavixTest!.vm.toJSON()).targets[0].blocks).length);
    expect(saved).toBe(depth + 2);
  });
});
