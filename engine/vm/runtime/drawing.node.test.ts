import { describe, expect, it, vi } from 'vitest';
import type { MachineRenderer } from '../engine-interfaces';
import { block, menu, num } from 'kodavix-testing';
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
  const renderer = new Proxy(known, { get: (target, key: string) => target[key] ?? (() => undefined) }) as unknown as MachineRenderer;
  return { renderer, draw };
}

describe('drawing the stage', () => {
  it.each<[string, (m: TestMachine) => void, number]>([
    ['nothing changes', () => {}, 0],
    ['the stop button takes the clones away', (m) => m.vm.stopAll(), 1],
    ['the editor moves a sprite', (m) => m.vm.postSpriteInfo({ x: 50 }), 1],
  ])('draws the frame after %s', async (_what, act, draws) => {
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
    m.vm.setEditingTarget(m.sprite('S').id);
    m.greenFlag(3);
    draw.mockClear();
    act(m);
    m.run(3);
    expect(draw).toHaveBeenCalledTimes(draws);
  });
});

describe('drawables of clones', () => {
  it('start with the graphic effects of their parent', async () => {
    const effects = new Map<number, Record<string, number>>();
    let next = 1;
    const known: Record<string, unknown> = {
      createDrawable: () => next++,
      getDrawableOrder: () => 0,
      createBitmapSkin: () => 100,
      createSVGSkin: () => 100,
      getSkinSize: () => [10, 10],
      getSkinRotationCenter: () => [5, 5],
      getFencedPositionOfDrawable: (_id: number, position: [number, number]) => position,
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
    expect(effects.get(clone?.drawableID ?? -1)).toEqual({ ghost: 50, color: 25 });
  });
});
