/*
 * Checks the text and type of a sprite's bubble after scripts have run, without looking at any
 * drawing. `said` loads one sprite with the given scripts, runs some frames from the green flag
 * and returns what the bubble service holds for it.
 */
import { describe, expect, it } from 'vitest';
import { block, num, txt, type BlockPlan, type Primitive } from 'kodavix-testing';
import { TestMachine } from 'kodavix-testing';

const flag = () => block('event_whenflagclicked');
const say = (message: BlockPlan | Primitive) => block('looks_say', { MESSAGE: message });
const wait = (seconds: number) => block('control_wait', { DURATION: num(seconds) });

/**
 * The default of 3 frames suits scripts that speak at once; tests with waits pass more.
 */
async function said(scripts: BlockPlan[][], frames = 3) {
  const m = await TestMachine.load({}, [{ name: 'S', scripts }]);
  m.greenFlag(frames);
  return m.runtime.execution.bubbles.get(m.sprite('S'));
}

describe('speech', () => {
  // Only computed numbers are rounded; typed text stays as it is. In the emoji case 329 letters
  // come first, so the 330th code unit is the first half of an emoji and the cut moves back to
  // 329.
  it.each([
    ['a number', num(12.5), '12.5'],
    ['typed text that looks like a long number, as typed', txt('3.14159'), '3.14159'],
    ['a computed fraction, to two decimal places', block('operator_divide', { NUM1: num(10), NUM2: num(3) }), '3.33'],
    ['a computed whole number', block('operator_multiply', { NUM1: num(2), NUM2: num(3) }), '6'],
    ['a computed fraction below a hundredth, in full', block('operator_divide', { NUM1: num(1), NUM2: num(1000) }), '0.001'],
    ['empty text, which takes the bubble away', txt(''), null],
    ['a long text, cut to 330 characters', txt('x'.repeat(400)), 'x'.repeat(330)],
    ['a long text cut before an emoji, never inside it', txt('x'.repeat(329) + '😀'.repeat(5)), 'x'.repeat(329)],
  ])('says %s', async (_what, message, text) => {
    // Saying "before" first puts a bubble up, so the empty-text case proves that it is removed and
    // not merely never made.
    const bubble = await said([[flag(), say(txt('before')), say(message)]]);
    expect(bubble?.text ?? null).toBe(text);
  });

  // The second script thinks at 0.2 seconds, and the first one's time ends at 0.5. Each say takes
  // a new usage number, so the first script's removal no longer matches the bubble.
  it('keeps a later bubble when the time of an earlier "say for secs" runs out', async () => {
    const bubble = await said(
      [
        [flag(), block('looks_sayforsecs', { MESSAGE: txt('first'), SECS: num(0.5) })],
        [flag(), wait(0.2), block('looks_think', { MESSAGE: txt('second') })],
      ],
      30,
    );
    expect(bubble).toEqual({ type: 'think', text: 'second' });
  });

  it('shows a computed fraction to two decimal places while saying or thinking it for a time', async () => {
    const seventh = block('operator_divide', { NUM1: num(1), NUM2: num(7) });
    // Three frames end well inside the one second, so the bubble is still up when read; 1/7 is
    // 0.1428…, shown as 0.14.
    const sayFor = await said([[flag(), block('looks_sayforsecs', { MESSAGE: seventh, SECS: num(1) })]]);
    const thinkFor = await said([[flag(), block('looks_thinkforsecs', { MESSAGE: seventh, SECS: num(1) })]]);
    expect([sayFor, thinkFor]).toEqual([{ type: 'say', text: '0.14' }, { type: 'think', text: '0.14' }]);
  });
});
