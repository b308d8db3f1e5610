// A sprite dragged on the stage in editor style, in the running application: 1000 pointer moves during
// the drag against posting the same mouse data to the machine alone, both measured in the same page and run.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startApp } from '../main/app.ts';
import { findBrowser } from '../main/runtime/browser.ts';
import { ScriptedDialogs } from '../main/runtime/scripted-dialogs.ts';
import { projectArchive, targetNamesOf, waitForEditor } from '../test/e2e/editor-helpers.ts';
import { eventually } from '../test/e2e/harness.ts';

/**
 * Handed to the page with ROUNDS. The moves sweep a 200 by 120 pixel area around the stage's
 * centre: move 250 lies at x -50 and y +10, as 250 % 200 - 100 and 1750 % 120 - 60.
 */
const MOVES = 1000;
const ROUNDS = 7;

// Plain JavaScript run in the page.
const PAGE_CODE = String.raw`
(({ moves, rounds }) => {
  const { vm } = window.__kodavixTest;
  const canvas = vm.renderer.canvas;
  const rect = canvas.getBoundingClientRect();
  const centre = { clientX: rect.left + rect.width / 2, clientY: rect.top + rect.height / 2 };
  const at = (i) => ({ clientX: centre.clientX + (i % 200) - 100, clientY: centre.clientY + ((i * 7) % 120) - 60 });
  const mouse = (type, point, target = document) => target.dispatchEvent(new MouseEvent(type, { ...point, button: 0, bubbles: true, cancelable: true }));
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

  function postAlone() {
    const started = performance.now();
    for (let i = 0; i < moves; i += 1) {
      const point = at(i);
      vm.postIOData('mouse', { x: point.clientX - rect.left, y: point.clientY - rect.top, canvasWidth: rect.width, canvasHeight: rect.height });
    }
    return performance.now() - started;
  }

  function dragMoves() {
    mouse('mousedown', centre, canvas);
    mouse('mousemove', { clientX: centre.clientX + 10, clientY: centre.clientY });
    if (!vm.runtime.targets[1].dragging) throw new Error('The drag did not start');
    const started = performance.now();
    for (let i = 0; i < moves; i += 1) mouse('mousemove', at(i));
    const elapsed = performance.now() - started;
    // Dropped outside the stage: the sprite goes back where it stood, ready for the next round.
    mouse('mouseup', { clientX: rect.left - 50, clientY: rect.top - 50 });
    return elapsed;
  }

  postAlone();
  dragMoves();
  const alone = [];
  const dragged = [];
  for (let round = 0; round < rounds; round += 1) {
    alone.push(postAlone());
    dragged.push(dragMoves());
  }
  return { alone: median(alone), dragged: median(dragged) };
})
`;

// An existing build is measured as it stands, so rebuild after changing the sources.
if (!existsSync('dist/renderer/index.html')) await build({ logLevel: 'warn' });
/**
 * A new folder for each run holds both the project and the browser profile, so nothing saved by an
 * earlier run affects this one.
 */
const folder = mkdtempSync(join(tmpdir(), 'kodavix-bench-drag-'));
const file = join(folder, 'drag.wj3');
writeFileSync(file, projectArchive('Dragged'));
/**
 * Looked up here because the application gets a reduced environment below, with just the search
 * path and this browser.
 */
const browserPath = findBrowser({ setting: process.env.KODAVIX_BROWSER, pathVariable: process.env.PATH });
const app = await startApp({
  args: [file],
  headless: true,
  userDataDir: join(folder, 'profile'),
  dialogs: new ScriptedDialogs(),
  testHooks: true,
  env: { PATH: process.env.PATH, KODAVIX_BROWSER: browserPath },
});
if (!app?.windows.main) throw new Error('The application did not start');
try {
  await app.ready;
  const page = app.windows.main.page;
  await waitForEditor(page);
  // The page code drags targets[1], so the opened project has to be in place first, with the stage
  // at index 0 and its sprite after it.
  await eventually(async () => (await targetNamesOf(page)).join() === 'Stage,Dragged');
  // PAGE_CODE is a function in parentheses, so adding the JSON arguments in parentheses makes a
  // call whose result comes back. Inside, each side runs once untimed, then the two alternate. A
  // drag's clock starts once the sprite is confirmed as dragging, so the press and the release are
  // not counted.
  const { alone, dragged } = (await page.evaluate(`${PAGE_CODE}(${JSON.stringify({ moves: MOVES, rounds: ROUNDS })})`)) as { alone: number; dragged: number };
  // Both medians are for all 1000 moves, so 5 ms means 0.005 ms a move.
  console.log(`${MOVES} mouse data posts alone: median ${alone.toFixed(2)} ms`);
  console.log(`${MOVES} moves of an editor-style drag: median ${dragged.toFixed(2)} ms`);
  console.log(`ratio (drag moves / posts alone): ${(dragged / alone).toFixed(2)}`);
} finally {
  // The application quits before the folder goes, because its browser profile lies in there.
  await app.quit();
  rmSync(folder, { recursive: true, force: true });
}
// Ends the process even if something still keeps the event loop busy.
process.exit(0);
