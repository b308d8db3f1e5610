import { afterEach, expect, it } from 'vitest';
import type { StageRenderer } from 'kodavix-render';
import { block, menu, num, txt } from 'kodavix-testing';
import { removeStage, stageWith } from 'kodavix-testing';

afterEach(removeStage);

/** The colour drawn at a stage point. */
function colourAt(renderer: StageRenderer, x: number, y: number) {
  renderer.draw();
  return renderer.extractColor(240 + x, 180 - y, 1).color;
}

it('draws the pen line a script moves along, over the backdrop', async () => {
  const { m, renderer } = await stageWith({}, [
    {
      name: 'Pen',
      x: -100,
      visible: false,
      scripts: [
        [
          block('event_whenflagclicked'),
          block('pen_setPenColorToColor', { COLOR: { primitive: [9, '#0000ff'] } }),
          block('pen_setPenSizeTo', { SIZE: num(8) }),
          block('pen_penDown'),
          block('motion_gotoxy', { X: num(100), Y: num(0) }),
        ],
      ],
    },
  ], ['pen']);
  const before = colourAt(renderer, 0, 0);
  m.greenFlag(2);
  expect(before.b).toBeLessThan(100);
  expect(colourAt(renderer, 0, 0)).toMatchObject({ r: 0, g: 0, b: 255 });
  expect(colourAt(renderer, 0, 30).b).toBeLessThan(100);
});

it('shows what a sprite says in a bubble beside it, and takes it away when told', async () => {
  const { m, renderer } = await stageWith({}, [
    { name: 'Talker', scripts: [[block('event_whenflagclicked'), block('looks_sayforsecs', { MESSAGE: txt('Hello'), SECS: num(0.5) })]] },
  ]);
  const before = colourAt(renderer, 40, 30);
  m.greenFlag(2);
  const during = colourAt(renderer, 40, 30);
  m.run(20);
  const after = colourAt(renderer, 40, 30);
  // The backdrop is red; the bubble is white.
  expect([before.g < 100, during.g > 200 && during.b > 200, after.g < 100]).toEqual([true, true, true]);
});

it('puts a new clone just behind its parent', async () => {
  const { m, renderer } = await stageWith({}, [
    {
      name: 'Parent',
      x: -100,
      scripts: [[block('event_whenflagclicked'), block('control_create_clone_of', { CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_') })]],
    },
    { name: 'Above', x: -90 },
  ]);
  m.greenFlag(2);
  renderer.draw();
  const clone = m.runtime.targets.find((t) => !t.isOriginal)!;
  const order = (renderer as unknown as { layers: { drawList(): readonly number[] } }).layers.drawList();
  const parent = m.sprite('Parent');
  const above = m.sprite('Above');
  expect([clone.drawableID, parent.drawableID, above.drawableID].map((id) => order.indexOf(id!))).toEqual([1, 2, 3]);
  expect(m.vm.getTargetIdForDrawableId(renderer.pick(125, 180) as number)).toBe(parent.id);
});

it('bounces a sprite turning about its edge back onto the stage, so it does not bounce again', async () => {
  const { m, renderer } = await stageWith(
    {},
    [{ name: 'S', x: 245, scripts: [[block('event_whenflagclicked'), block('control_forever', { SUBSTACK: [block('motion_ifonedgebounce')] })]] }],
    [],
    // The 40-unit square turns about the middle of its right edge.
    (machine) => void (machine.sprite('S').getCostumes()[0].rotationCenterX = 80),
  );
  m.greenFlag(1);
  const bounds = renderer.getBounds(m.sprite('S').drawableID!);
  expect(m.sprite('S').direction).toBe(-90);
  expect(bounds.right).toBeLessThanOrEqual(240.5);
  m.run(3);
  expect(m.sprite('S').direction).toBe(-90);
});
