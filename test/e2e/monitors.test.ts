/*
 * Loads a project with two variable monitors and handles them with the mouse as a user would. Each
 * test compares up to three views of a monitor: its box on screen, its record in the page's store
 * and the variable's value in the machine. The page is shared and the order counts, since the
 * corner test drags the score monitor from where the drag test left it, and the range test follows
 * the slider test. Stage positions are converted with a scale measured from the canvas.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { eventually, type TestApp } from './harness.ts';
import { blueSquare, lookProjectArchive, keepScreenshot, mouseDrag, spriteTarget, stageTarget, startShowingProject } from './editor-helpers.ts';

/** A stage, a sprite Cat with a local score, and a stage-wide speed shown as a slider from 0 to 10. */
function monitoredProject(): Uint8Array {
  const look = blueSquare();
  // Shared defaults. An entry can override them by naming a field after the spread, as speed does
  // with a slider maximum of 10 in place of 100.
  const monitor = { width: 0, height: 0, visible: true, sliderMin: 0, sliderMax: 100, isDiscrete: true };
  // Each variable's id equals its name and is also its monitor's id, so one string serves the
  // lookups by monitor and by variable below.
  return lookProjectArchive([stageTarget(look, { variables: { speed: ['speed', 4] } }), spriteTarget('Cat', look, { variables: { score: ['score', 7] } })], [look], {
    monitors: [
      { ...monitor, id: 'score', mode: 'default', opcode: 'data_variable', params: { VARIABLE: 'score' }, spriteName: 'Cat', value: 7, x: 20, y: 30 },
      { ...monitor, id: 'speed', mode: 'slider', opcode: 'data_variable', params: { VARIABLE: 'speed' }, spriteName: null, value: 4, x: 200, y: 150, sliderMax: 10 },
    ],
  });
}

let t: TestApp;
let page: Page;

beforeAll(async () => {
  ({ t, page } = await startShowingProject('monitors.wj3', monitoredProject(), ['Stage', 'Cat']));
});

afterAll(() => t?.stop());

const monitor = (id: string) => page.locator(`[data-monitor-id="${id}"]`);
const recordOf = (id: string) =>
  page.evaluate((monitorId) => {
    const record = window.__kodavixTest!.store.getState().kodavixGui.monitors.get(monitorId) as { x: number; y: number; mode: string; visible: boolean };
    // Copies plain fields, because the result has to be serialised on its way from the page to the
    // test.
    return { x: record.x, y: record.y, mode: record.mode, visible: record.visible };
  }, id);
/**
 * Finds the target by name first, then the variable by id. Both travel in one array, since
 * evaluate passes a single argument to the page.
 */
const variableOf = (targetName: string, id: string) =>
  page.evaluate(
    ([name, variableId]) => window.__kodavixTest!.vm.runtime.targets.find((target) => target.getName() === name)!.variables[variableId!]!.value,
    [targetName, id],
  );

it('shows the saved monitors where they were saved, labelled by sprite, in the variable colour', async () => {
  // The text runs label and value together: "Cat: score" followed by 7. The stage's variable has
  // no such prefix and reads "speed4".
  await expect.poll(() => monitor('score').textContent()).toBe('Cat: score7');
  const stage = (await page.locator('section canvas').first().boundingBox())!;
  const box = (await monitor('score').boundingBox())!;
  // The stage is 480 units wide. On a canvas 960 pixels wide the scale would be 2, and the saved x
  // of 20 would lie 40 pixels from the left edge.
  const scale = stage.width / 480;
  expect(Math.abs(box.x - stage.x - 20 * scale)).toBeLessThan(2);
  expect(Math.abs(box.y - stage.y - 30 * scale)).toBeLessThan(2);
  const valueColor = await monitor('score').locator('div div div div').nth(1).evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(valueColor).toBe('rgb(255, 140, 26)');
  expect(await monitor('speed').textContent()).toBe('speed4');
  await keepScreenshot(page, 'monitors-loaded');
});

it('moves a dragged monitor with the pointer, in the layout and in the machine', async () => {
  const box = (await monitor('score').boundingBox())!;
  // Takes hold 10 pixels right and 5 below the monitor's corner. The release at 40 and 45 from the
  // same corner makes the move 30 pixels across and 40 down.
  await page.mouse.move(box.x + 10, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 45, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => recordOf('score')).toMatchObject({ mode: 'default' });
  const moved = await recordOf('score');
  // The monitor stays under the pointer: 30 and 40 pixels at the stage's scale.
  const scale = (await page.locator('section canvas').first().boundingBox())!.width / 480;
  // With a scale of 2 the 30 pixels are 15 units, giving x = 35, and the 40 pixels are 20 units,
  // giving y = 50. The zero asks for agreement within half a unit.
  expect(moved.x).toBeCloseTo(20 + 30 / scale, 0);
  expect(moved.y).toBeCloseTo(30 + 40 / scale, 0);
  const dropped = (await monitor('score').boundingBox())!;
  expect([dropped.x - box.x, dropped.y - box.y].map(Math.round)).toEqual([30, 40]);
  const saved = await page.evaluate(() => window.__kodavixTest!.store.getState().kodavixGui.monitorLayout.savedMonitorPositions.score);
  // The layout keeps its own copy of the position, which must match the record exactly, fractions
  // included.
  expect(saved).toEqual({ x: moved.x, y: moved.y });
});

it('a monitor dragged past the stage\'s corner stops at the corner, not short of it', async () => {
  const stage = (await page.locator('section canvas').first().boundingBox())!;
  const box = (await monitor('score').boundingBox())!;
  // Aims 60 pixels beyond the corner both ways, so the monitor has to be held back by the stage's
  // edges.
  await mouseDrag(page, { x: box.x + 10, y: box.y + 5 }, { x: stage.x + stage.width + 60, y: stage.y + stage.height + 60 });
  // The drag before left the monitor near the left edge, so an x above 300 shows that the new
  // position has arrived.
  await expect.poll(async () => (await recordOf('score')).x).toBeGreaterThan(300);
  const dropped = (await monitor('score').boundingBox())!;
  // Compares the monitor's far edges with the stage's: its right and bottom sides must meet the
  // corner, wherever its own origin lies.
  expect(Math.abs(dropped.x + dropped.width - (stage.x + stage.width))).toBeLessThan(2);
  expect(Math.abs(dropped.y + dropped.height - (stage.y + stage.height))).toBeLessThan(2);
});

it('sets the variable from the slider without dragging its monitor', async () => {
  const before = await recordOf('speed');
  const slider = monitor('speed').locator('input[type="range"]');
  const box = (await slider.boundingBox())!;
  // Two pixels inside the right end still picks the top of the range, which is 10 for this
  // monitor.
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await expect.poll(() => variableOf('Stage', 'speed')).toBe(10);
  await expect.poll(() => monitor('speed').textContent()).toBe('speed10');
  // The whole record is compared, so neither the position nor the mode may change through the
  // click.
  expect(await recordOf('speed')).toEqual(before);
});

it('changes the slider range from the monitor menu, the smaller bound first', async () => {
  await monitor('speed').click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'change slider range' }).click();
  const dialog = page.getByRole('dialog');
  // The bounds are entered the wrong way round, 20 as the first and 0.5 as the second, and must be
  // stored as 0.5 and 20.
  await dialog.locator('input').nth(0).fill('20');
  await dialog.locator('input').nth(1).fill('0.5');
  await keepScreenshot(page, 'slider-range-prompt');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  const range = await page.evaluate(() => {
    const record = window.__kodavixTest!.store.getState().kodavixGui.monitors.get('speed') as { sliderMin: number; sliderMax: number; isDiscrete: boolean };
    return [record.sliderMin, record.sliderMax, record.isDiscrete];
  });
  // The bound 0.5 has a fraction, so the slider is no longer discrete and its step becomes 0.01.
  expect(range).toEqual([0.5, 20, false]);
  expect(await monitor('speed').locator('input[type="range"]').getAttribute('step')).toBe('0.01');
});

it('cycles the read-outs on a double-click and hides from its menu', async () => {
  const modes: string[] = [];
  for (let step = 0; step < 3; step += 1) {
    await monitor('score').dblclick();
    // Waits for the mode to differ from the one last seen, or from "default" on the first pass.
    // Reading at once could record the old mode again.
    await eventually(async () => (await recordOf('score')).mode !== (modes.at(-1) ?? 'default'));
    const { mode } = await recordOf('score');
    modes.push(mode);
    await keepScreenshot(page, `monitor-${mode}-${step}`);
  }
  expect(modes).toEqual(['large', 'slider', 'default']);
  await monitor('score').click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'hide' }).click();
  await expect.poll(() => monitor('score').count()).toBe(0);
  // Hiding removes the element from the page but keeps the record, which is why it can still be
  // read here.
  expect((await recordOf('score')).visible).toBe(false);
});
