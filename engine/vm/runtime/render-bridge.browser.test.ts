/*
 * Runs the machine against a real WebGL canvas and judges the result by the pixels that come back.
 * Each test builds its own stage through one shared helper, which loads a white backdrop and a red
 * square and waits until both costumes have skins. The tests then change the sprite through the
 * machine and sample single points in stage coordinates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StageRenderer } from 'kodavix-render';
import { encodePng } from '../codec/png';
import type { StageRendererPort } from '../engine-interfaces';
import { archiveOf, assetFile, costumeJson, newMachine, projectJson, spriteJson, stageJson } from 'kodavix-testing';

type RGBA = [number, number, number, number];
const RED: RGBA = [255, 0, 0, 255];

function square(size: number, color: RGBA) {
  const data = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) data.set(color, i * 4);
  return encodePng({ width: size, height: size, data });
}

let canvas: HTMLCanvasElement | null = null;
// Runs after a failed test too, so no canvas is left in the page for the next one.
afterEach(() => canvas?.remove());

async function stageWithSprite() {
  canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  // The stage renderer offers all the machine drives and the editor calls through `vm.renderer`.
  const renderer: StageRendererPort = new StageRenderer(canvas);
  renderer.resize(480, 360);
  const vm = newMachine();
  vm.attachRenderer(renderer);
  const backdrop = assetFile(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360"><rect width="480" height="360" fill="#fff"/></svg>'), 'svg');
  const red = assetFile(square(80, RED), 'png');
  // Each rotation centre is the middle of its image, so the 80-pixel square covers -40 to 40
  // around the sprite's position.
  const doc = projectJson([
    stageJson(backdrop, { costumes: [{ ...costumeJson(backdrop, 'white', 'svg'), rotationCenterX: 240, rotationCenterY: 180 }] }),
    spriteJson('Red', red, { costumes: [{ ...costumeJson(red, 'red'), rotationCenterX: 40, rotationCenterY: 40 }] }),
  ]);
  await vm.loadProject(archiveOf(doc, [backdrop, red]));
  // Bitmaps decode asynchronously before their skins exist.
  await expect.poll(() => vm.runtime.targets.every((target) => typeof target.getCurrentCostume()?.skinId === 'number')).toBe(true);
  const pixelAt = (x: number, y: number): RGBA => {
    // Drawing comes right before the read, in the same task, because a WebGL buffer may be cleared
    // once the page has shown it.
    renderer.draw();
    const gl = (renderer as StageRenderer).gl;
    const out = new Uint8Array(4);
    // WebGL counts rows from the bottom, as stage y does, so adding half the stage is enough and y
    // needs no flip.
    gl.readPixels(Math.floor(x + 240), Math.floor(y + 180), 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
    return [out[0], out[1], out[2], out[3]];
  };
  return { vm, renderer, pixelAt };
}

const isRed = ([r, g, b]: RGBA) => r > 240 && g < 15 && b < 15;

describe('the machine on a real stage', () => {
  it('draws a loaded sprite where it stands, moves it, and finds it under the pointer', async () => {
    const { vm, renderer, pixelAt } = await stageWithSprite();
    const sprite = vm.runtime.sprites[0];
    expect([isRed(pixelAt(0, 0)), isRed(pixelAt(100, 0))]).toEqual([true, false]);
    vm.postSpriteInfo({ x: 100 });
    expect([isRed(pixelAt(0, 0)), isRed(pixelAt(100, 0))]).toEqual([false, true]);
    // Stage x 100 is 340 from the left edge, and 180 is the middle row.
    expect(vm.getTargetIdForDrawableId(renderer.pick(340, 180) as number)).toBe(sprite.id);
    vm.postSpriteInfo({ visible: false });
    expect(isRed(pixelAt(100, 0))).toBe(false);
  });

  it('shows a costume painted in the editor', async () => {
    const { vm, pixelAt } = await stageWithSprite();
    const blue = new Uint8ClampedArray(40 * 40 * 4);
    for (let i = 0; i < 1600; i++) blue.set([0, 0, 255, 255], i * 4);
    vm.updateBitmap(0, new ImageData(blue, 40, 40), 20, 20, 2);
    await expect.poll(() => {
      const [r, g, b] = pixelAt(0, 0);
      return [r < 15, g < 15, b > 240];
    }).toEqual([true, true, true]);
    // Resolution 2: the 40-pixel image is 20 stage units wide.
    expect(pixelAt(15, 0).slice(0, 3).every((channel) => channel > 240)).toBe(true);
  });
});
