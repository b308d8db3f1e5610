/*
 * Checks in drawn pixels that a speech bubble hides, returns and moves with its sprite. One script
 * says, hides, shows and moves with waits between, and the test samples two stage points during
 * each pause and after the move.
 */
import { afterEach, expect, it } from 'vitest';
import type { StageRenderer } from 'kodavix-render';
import { block, num, txt } from 'kodavix-testing';
import { removeStage, stageWith } from 'kodavix-testing';

afterEach(removeStage);

/** Whether the stage point is white, as a bubble is over the red backdrop. */
function whiteAt(renderer: StageRenderer, x: number, y: number): boolean {
  renderer.draw();
  // Turns stage coordinates, centred with y up, into canvas ones from the top left: (40, 30)
  // becomes (280, 150).
  const { color } = renderer.extractColor(240 + x, 180 - y, 1);
  // Red is left out because the backdrop is strong in it too; only green and blue tell white from
  // red.
  return color.g > 200 && color.b > 200;
}

const wait = (seconds: number) => block('control_wait', { DURATION: num(seconds) });

it('hides a bubble with its sprite and shows it again with the sprite, following it as it moves', async () => {
  const { m, renderer } = await stageWith({}, [
    {
      name: 'Talker',
      scripts: [
        [
          block('event_whenflagclicked'),
          block('looks_say', { MESSAGE: txt('Hello') }),
          wait(0.2),
          block('looks_hide'),
          wait(0.2),
          block('looks_show'),
          wait(0.2),
          block('motion_gotoxy', { X: num(-150), Y: num(-100) }),
        ],
      ],
    },
  ]);
  const seen: boolean[][] = [];
  // Both points lie 40 right of and 30 above a sprite position: the start at (0, 0) and the later
  // (-150, -100).
  const look = () => seen.push([whiteAt(renderer, 40, 30), whiteAt(renderer, -110, -70)]);
  m.greenFlag(2);
  look();
  m.run(8);
  look();
  m.run(6);
  look();
  m.run(8);
  look();
  expect(seen).toEqual([
    [true, false],
    [false, false],
    [true, false],
    [false, true],
  ]);
});
