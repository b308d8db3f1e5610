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
