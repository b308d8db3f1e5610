/*
 * Loads small projects into a test machine with fake renderers attached and checks what the
 * machine sends to them. The groups cover when the stage is redrawn, which effects a clone's
 * drawable receives, and how often a moving sprite's position is passed on. Each renderer
 * implements just the calls whose answers matter and records what the test later compares.
 * Attaching it has to come before the green flag, or the run would leave nothing to record.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MachineRenderer } from '../engine-interfaces';
import { block, call, define, menu, num, txt, varField, type BlockPlan } from 'kodavix-testing';
import { TestMachine } from 'kodavix-testing';

/** A renderer that takes every call; only its drawing is counted. */
function countingRenderer() {
  const draw = vi.fn();
  const known: Record<string, unknown> = {
    draw,
    createDrawable: () => 1,
    getDrawableOrder: () => 0,
    createBitmapSkin: () => 2,
    createSVGSkin: () => 2,
    getSkinSize: () => [10, 10],
    getSkinRotationCenter: () => [5, 5],
    getFencedPositionOfDrawable: (_id: number, position: [number, number]) => position,
  };
  // Any method not listed in `known` is answered with a function that returns undefined, so the
  // machine can call the whole renderer interface without the test spelling it out.
  const renderer = new Proxy(known, { get: (target, key: string) => target[key] ?? (() => undefined) }) as unknown as MachineRenderer;
  return { renderer, draw };
}

describe('drawing the stage', () => {
  it.each<[string, (m: TestMachine) => void, number]>([
    ['nothing changes', () => {}, 0],
    ['the stop button takes the clones away', (m) => m.vm.stopAll(), 1],
    ['the editor moves a sprite', (m) => m.vm.postSpriteInfo({ x: 50 }), 1],
  ])('draws the frame after %s', async (_what, act, draws) => {
    // The script makes one clone and then waits 10 seconds, so the first row has a script still
    // running while nothing on the stage changes.
    const m = await TestMachine.load({}, [
      {
        name: 'S',
        scripts: [
          [
            block('event_whenflagclicked'),
            block('control_create_clone_of', { CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_') }),
            block('control_wait', { DURATION: num(10) }),
          ],
        ],
      },
    ]);
    const { renderer, draw } = countingRenderer();
    m.vm.attachRenderer(renderer);
    // The position posted in the third row names no sprite; it applies to the editing target,
    // which therefore has to be S.
    m.vm.setEditingTarget(m.sprite('S').id);
    m.greenFlag(3);
    // Drawing caused by loading and by the start of the script is forgotten here, so only what
    // follows `act` is counted.
    draw.mockClear();
    act(m);
    m.run(3);
    // One draw across the whole run also shows that a change is not drawn again in later frames.
    expect(draw).toHaveBeenCalledTimes(draws);
  });
});

describe('drawables of clones', () => {
  it('start with the graphic effects of their parent', async () => {
    const effects = new Map<number, Record<string, number>>();
    // Every drawable gets its own id, so the effects of the clone are stored apart from those of
    // its parent.
    let next = 1;
    const known: Record<string, unknown> = {
      createDrawable: () => next++,
      getDrawableOrder: () => 0,
      createBitmapSkin: () => 100,
      createSVGSkin: () => 100,
      getSkinSize: () => [10, 10],
      getSkinRotationCenter: () => [5, 5],
      getFencedPositionOfDrawable: (_id: number, position: [number, number]) => position,
      // Effects arrive one name at a time, so each is merged into those already kept; replacing
      // the entry would lose ghost when color comes.
      updateDrawableEffect: (id: number, name: string, value: number) => effects.set(id, { ...effects.get(id), [name]: value }),
    };
    const renderer = new Proxy(known, { get: (target, key: string) => target[key] ?? (() => undefined) }) as unknown as MachineRenderer;
    const m = await TestMachine.load({}, [
      {
        name: 'S',
        scripts: [
          [
            block('event_whenflagclicked'),
            block('looks_seteffectto', { VALUE: num(50) }, { EFFECT: 'GHOST' }),
            block('looks_seteffectto', { VALUE: num(25) }, { EFFECT: 'COLOR' }),
            block('control_create_clone_of', { CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_') }),
          ],
        ],
      },
    ]);
    m.vm.attachRenderer(renderer);
    m.greenFlag(2);
    const clone = m.runtime.targets.find((t) => !t.isOriginal);
    expect(clone?.drawableID).not.toBeNull();
    // Ids start at 1, so the fallback -1 finds nothing and a missing clone fails here. The effect
    // names reach the renderer in lower case, although the blocks use 'GHOST' and 'COLOR'.
    expect(effects.get(clone?.drawableID ?? -1)).toEqual({ ghost: 50, color: 25 });
  });
});

describe('drawables of moving sprites', () => {
  /** A renderer that keeps the positions it was sent and answers "touching the mouse" from them (the mouse is at 100, 0). */
  function positionRenderer() {
    const positions = new Map<number, number[][]>();
    const known: Record<string, unknown> = {
      createDrawable: () => 1,
      getDrawableOrder: () => 0,
      createBitmapSkin: () => 2,
      createSVGSkin: () => 2,
      getSkinSize: () => [10, 10],
      getFencedPositionOfDrawable: (_id: number, position: [number, number]) => position,
      // The position is copied, so a caller that reuses its array cannot change the recorded
      // history.
      updateDrawablePosition: (id: number, position: [number, number]) => positions.set(id, [...(positions.get(id) ?? []), [...position]]),
      drawableTouchingPoint: (id: number, x: number, y: number) => {
        // Only the last position sent counts; a drawable that was sent none touches nothing.
        const sent = positions.get(id)?.at(-1);
        return Boolean(sent && Math.abs(sent[0] - x) < 1 && Math.abs(sent[1] - y) < 1);
      },
    };
    const renderer = new Proxy(known, { get: (target, key: string) => target[key] ?? (() => undefined) }) as unknown as MachineRenderer;
    return { renderer, positions };
  }

  async function machineRunning(body: BlockPlan[]) {
    // The body becomes the script of the procedure walk, which the green flag hat calls. The tests
    // below expect it to have finished after greenFlag(1), even with a thousand repeats.
    const m = await TestMachine.load({ variables: { touched: 'no' } }, [
      { name: 'S', scripts: [[define('walk', [], true), ...body], [block('event_whenflagclicked'), call('walk', [], [])]] },
    ]);
    const { renderer, positions } = positionRenderer();
    m.vm.attachRenderer(renderer);
    // Canvas pixels become stage coordinates measured from the centre: 340 - 240 = 100 across, and
    // 180 is the middle of 360, so 0 up.
    m.vm.postIOData('mouse', { x: 340, y: 180, canvasWidth: 480, canvasHeight: 360 });
    // Positions sent while the renderer was being attached would otherwise appear in front of
    // those the script causes.
    positions.clear();
    m.greenFlag(1);
    return { m, sent: positions.get(m.sprite('S').drawableID ?? -1) ?? [] };
  }

  it('are told once per frame where the sprite went, however often it moved', async () => {
    const { m, sent } = await machineRunning([
      block('control_repeat', { TIMES: num(1000), SUBSTACK: [block('motion_changexby', { DX: num(0.05) }), block('motion_turnright', { DEGREES: num(1) })] }),
    ]);
    const sprite = m.sprite('S');
    // A thousand steps of 0.05 add up to 50 only within floating-point error, hence the loose
    // comparison.
    expect(sprite.x).toBeCloseTo(50);
    // A thousand moves and a thousand turns leave a single entry, holding the final position.
    expect(sent).toEqual([[sprite.x, sprite.y]]);
  });

  it('are brought up to date before a question about what the stage shows', async () => {
    const { m, sent } = await machineRunning([
      block('motion_gotoxy', { X: num(100), Y: num(0) }),
      block('control_if', {
        CONDITION: block('sensing_touchingobject', { TOUCHINGOBJECTMENU: menu('sensing_touchingobjectmenu', 'TOUCHINGOBJECTMENU', '_mouse_') }),
        SUBSTACK: [block('data_setvariableto', { VALUE: txt('yes') }, { VARIABLE: varField('touched') })],
      }),
      block('motion_gotoxy', { X: num(0), Y: num(0) }),
    ]);
    // The positions were cleared before the run, so the fake can answer yes only if 100, 0 was
    // sent before the touching question was asked.
    expect(m.value('touched')).toBe('yes');
    // The first entry was forced by the question in the middle of the script; the second is the
    // place where the sprite ended up.
    expect(sent).toEqual([[100, 0], [0, 0]]);
  });
});
