/*
 * Exercises the stage renderer in a real browser: small solid-colour images become sprites, and
 * the results are checked by reading canvas pixels back or by asking the renderer about touching,
 * picking and bounds. The tests share one renderer variable that is filled afresh before each of
 * them, and the helpers read it at call time. The usual path is image, skin, drawable, draw,
 * pixel. Bitmap skins can be drawn at once, whereas the SVG tests wait for the skins before they
 * look at pixels. Expected values come from stage geometry, with the origin in the centre, y
 * upward and 480 by 360 units.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StageRenderer } from './index.ts';

type RGBA = [number, number, number, number];

const RED: RGBA = [255, 0, 0, 255];
const BLUE: RGBA = [0, 0, 255, 255];
/**
 * Also the renderer's default background, so expecting WHITE usually means that nothing was drawn
 * at that point.
 */
const WHITE: RGBA = [255, 255, 255, 255];

let renderer: StageRenderer;

// Each test gets a new renderer, so ids start again at 1 and no drawable or skin carries over. At
// 480 by 360 one CSS pixel is one stage unit; the pixel readers below also need a device pixel
// ratio of 1, because they turn stage units straight into buffer pixels.
beforeEach(() => {
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  renderer = new StageRenderer(canvas);
  renderer.resize(480, 360);
});

afterEach(() => {
  // Goes through `renderer` rather than a saved canvas, so a test that puts another renderer in
  // its place gets that one's canvas removed.
  renderer.canvas.remove();
});

/** An image of one colour, optionally with a transparent right half. */
function square(width: number, height: number, color: RGBA, transparentRightHalf = false): ImageData {
  const image = new ImageData(width, height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Skipped pixels keep the zeros a new ImageData starts with, which is transparent black.
      if (transparentRightHalf && x >= width / 2) continue;
      image.data.set(color, (y * width + x) * 4);
    }
  }
  return image;
}

/**
 * Returns the drawable's id, not the skin's. Both come from one counter, so the first sprite is 1,
 * its skin 2 and the next sprite 3. Later sprites are drawn over earlier ones until the order is
 * changed.
 */
function sprite(image: ImageData, position: [number, number] = [0, 0], resolution = 1): number {
  const id = renderer.createDrawable('sprite');
  renderer.updateDrawableSkinId(id, renderer.createBitmapSkin(image, resolution));
  renderer.updateDrawablePosition(id, position);
  return id;
}

/** The colour drawn at a stage point, read back from the canvas. */
function pixelAt(x: number, y: number): RGBA {
  // The context does not preserve its drawing buffer, so the frame has to be drawn in the same
  // turn as the read below.
  renderer.draw();
  const gl = renderer.gl;
  const out = new Uint8Array(4);
  // WebGL counts rows from the bottom, as the stage does, so a shift is enough: (0, 0) reads pixel
  // (240, 180) and (-200, 100) reads (40, 280).
  gl.readPixels(Math.floor(x + 240), Math.floor(y + 180), 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
  return [out[0], out[1], out[2], out[3]];
}

function expectColor(actual: RGBA, expected: RGBA, tolerance = 3): void {
  // Alpha is left out of the comparison; each colour channel may be off by the tolerance on its
  // own.
  for (let i = 0; i < 3; i += 1) expect(Math.abs(actual[i] - expected[i]), `${actual} vs ${expected}`).toBeLessThanOrEqual(tolerance);
}

describe('drawing', () => {
  it('draws a red square costume at the centre on a white stage', () => {
    sprite(square(100, 100, RED));
    expectColor(pixelAt(0, 0), RED);
    // The square reaches 50 units from the centre each way, so 45 is inside and 55 outside.
    expectColor(pixelAt(45, -45), RED);
    expectColor(pixelAt(55, 0), WHITE);
    expect(renderer.getNativeSize()).toEqual([480, 360]);
  });

  it('rotates and scales', () => {
    // With no direction set the bar lies flat, covering x from -50 to 50 and y from -10 to 10.
    // Direction 0 stands it upright.
    const bar = sprite(square(100, 20, RED));
    expectColor(pixelAt(40, 0), RED);
    expectColor(pixelAt(0, 40), WHITE);
    renderer.updateDrawableDirectionScale(bar, 0, [100, 100]);
    expectColor(pixelAt(40, 0), WHITE);
    expectColor(pixelAt(0, 40), RED);
    // Scale is in percent along the costume's own axes: 200 stretches the bar to x ±100 with y
    // still ±10. Below, 300 on the second axis makes y ±30, which takes in the point at 25.
    renderer.updateDrawableDirectionScale(bar, 90, [200, 100]);
    expectColor(pixelAt(90, 0), RED);
    expectColor(pixelAt(0, 15), WHITE);
    renderer.updateDrawableDirectionScale(bar, 90, [100, 300]);
    expectColor(pixelAt(0, 25), RED);
  });

  it('draws bitmap resolution 2 at half size', () => {
    // Two image pixels per unit make the 100-pixel image 50 units wide, ±25, so 20 is inside and
    // 30 outside.
    sprite(square(100, 100, RED), [0, 0], 2);
    expectColor(pixelAt(20, 20), RED);
    expectColor(pixelAt(30, 0), WHITE);
    // Id 1 is the sprite's drawable, the first id this renderer handed out.
    expect(renderer.getCurrentSkinSize(1)).toEqual([50, 50]);
  });

  it('draws a bitmap wider than the largest texture scaled down, and touches it at full detail', () => {
    const gl = renderer.gl;
    // Eight pixels over what the graphics card accepts, so the image cannot be uploaded at its own
    // size. With a limit of 4096 the image is 4104 wide and the costume 2052 units.
    const width = (gl.getParameter(gl.MAX_TEXTURE_SIZE) as number) + 8;
    const image = square(width, 20, RED, true);
    // Fills the half that `square` left transparent, which puts a red and blue seam at x = 0.
    for (let y = 0; y < 20; y += 1) for (let x = width / 2; x < width; x += 1) image.data.set(BLUE, (y * width + x) * 4);
    const id = sprite(image, [0, 0], 2);
    expect(renderer.getCurrentSkinSize(id)).toEqual([width / 2, 10]);
    expectColor(pixelAt(-10, 0), RED);
    expectColor(pixelAt(10, 0), BLUE);
    // An upload beyond the texture limit would leave a GL error here.
    expect(gl.getError()).toBe(gl.NO_ERROR);
    // The probe covers x from 3 to 7, just right of the seam. Its own white does not count, since
    // colour touching looks at everything except the asking drawable.
    expect(renderer.isTouchingColor(sprite(square(4, 4, WHITE), [5, 0]), [0, 0, 255])).toBe(true);
  });

  it('puts what is later in the layer order on top', () => {
    const red = sprite(square(60, 60, RED), [-10, 0]);
    sprite(square(60, 60, BLUE), [10, 0]);
    expectColor(pixelAt(0, 0), BLUE);
    // Infinity means the front of the drawable's own group. Red spans x -40 to 20 and blue -20 to
    // 40, so the origin shows whichever is on top.
    renderer.setDrawableOrder(red, Infinity, 'sprite');
    expectColor(pixelAt(0, 0), RED);
    // Created last but drawn first: the order of the groups outranks the order of creation.
    const backdrop = renderer.createDrawable('background');
    renderer.updateDrawableSkinId(backdrop, renderer.createBitmapSkin(square(480, 360, [0, 255, 0, 255])));
    expectColor(pixelAt(0, 0), RED);
    expectColor(pixelAt(-200, 100), [0, 255, 0, 255]);
    expect(renderer.getDrawableOrder(backdrop)).toBe(0);
  });

  it('sends a sprite to the back or backward past the bottom sprite, above the backdrop and the pen', () => {
    const backdrop = renderer.createDrawable('background');
    renderer.updateDrawableSkinId(backdrop, renderer.createBitmapSkin(square(480, 360, [0, 255, 0, 255])));
    renderer.createDrawable('pen');
    sprite(square(60, 60, RED));
    const top = sprite(square(60, 60, BLUE));
    // The draw list is backdrop 0, pen 1, red 2, blue 3. `min` counts in that whole list while the
    // result counts within the group, so blue lands at group place 0, which is place 2 overall.
    expect(renderer.setDrawableOrder(top, -Infinity, 'sprite', false, 1)).toBe(0);
    expectColor(pixelAt(0, 0), RED);
    renderer.setDrawableOrder(top, Infinity, 'sprite', false, 1);
    // A relative move: from group place 1, one step back gives 0.
    renderer.setDrawableOrder(top, -1, 'sprite', true, 1);
    expectColor(pixelAt(0, 0), RED);
    expect(renderer.getDrawableOrder(top)).toBe(2);
    // The backdrop is alone in its group, so it stays at 0 even though `min` asks for 1.
    expect(renderer.setDrawableOrder(backdrop, Infinity, 'background', false, 1)).toBe(0);
  });

  // Expected colours are red after the effect, over the white stage. Ghost 50 mixes the two
  // evenly, (0 + 255) / 2 ≈ 128 in green and blue; ghost 100 leaves only white. Color 100 turns
  // red into its opposite hue, cyan.
  it.each<[string, number, RGBA]>([
    ['ghost', 50, [255, 128, 128, 255]],
    ['brightness', 100, WHITE],
    ['brightness', -100, [0, 0, 0, 255]],
    ['color', 100, [0, 255, 255, 255]],
    ['ghost', 100, WHITE],
  ])('effect %s %d changes the colour', (effect, value, expected) => {
    const id = sprite(square(100, 100, RED));
    renderer.updateDrawableEffect(id, effect, value);
    expectColor(pixelAt(0, 0), expected, 4);
  });

  it('hides an invisible drawable', () => {
    const id = sprite(square(100, 100, RED));
    renderer.updateDrawableVisible(id, false);
    expectColor(pixelAt(0, 0), WHITE);
  });
});

describe('shape effects', () => {
  /** A red 80×80 square with a transparent notch off its centre: every shape effect visibly moves it. */
  function corneredSquare(): ImageData {
    const image = square(80, 80, RED);
    // Clears only the alpha of columns 50 to 79 in the top 30 rows.
    for (let y = 0; y < 30; y += 1) for (let x = 50; x < 80; x += 1) image.data[(y * 80 + x) * 4 + 3] = 0;
    return image;
  }

  // Samples a 50 by 50 grid over the sprite twice, once from the drawn frame and once from the CPU
  // point test, with both lists in the same order so they can be compared by index.
  function coverage(id: number): { drawn: boolean[]; touched: boolean[] } {
    renderer.draw();
    const gl = renderer.gl;
    const pixels = new Uint8Array(480 * 360 * 4);
    gl.readPixels(0, 0, 480, 360, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    const drawn: boolean[] = [];
    const touched: boolean[] = [];
    for (let y = -50; y < 50; y += 2) {
      for (let x = -50; x < 50; x += 2) {
        const i = ((y + 180) * 480 + (x + 240)) * 4;
        // Red has no green and the white stage has full green, so a low green value means the
        // sprite was drawn there.
        drawn.push(pixels[i + 1] < 128);
        // The half unit asks about the middle of the very pixel that was read.
        touched.push(renderer.drawableTouchingPoint(id, x + 0.5, y + 0.5));
      }
    }
    return { drawn, touched };
  }

  it.each([
    ['fisheye', 100],
    ['whirl', 90],
    ['pixelate', 150],
    ['mosaic', 20],
  ])('%s %d moves the pixels, and touching follows what is drawn', (effect, value) => {
    const id = sprite(corneredSquare());
    const before = coverage(id).drawn;
    renderer.updateDrawableEffect(id, effect, value);
    const { drawn, touched } = coverage(id);
    const changed = drawn.filter((value, i) => value !== before[i]).length;
    expect(changed).toBeGreaterThan(20);
    const disagree = drawn.filter((value, i) => value !== touched[i]).length;
    // Three percent of 2500 samples allows up to 74 mismatches, which leaves room for edge pixels
    // that the shader and the silhouette round differently.
    expect(disagree / drawn.length).toBeLessThan(0.03);
  });
});

describe('shape effects and bounds', () => {
  /** 80×80, transparent but for a 16×16 block in the top-left quarter, off the centre and off the edges. */
  function blockCostume(): ImageData {
    const image = new ImageData(80, 80);
    // Image rows run downward, so relative to the centre the block spans x -32 to -16 and y 16 to
    // 32. At the position (20, -10) used below, that is x -12 to 4 and y 6 to 22 before any
    // effect.
    for (let y = 8; y < 24; y += 1) for (let x = 8; x < 24; x += 1) image.data.set(RED, (y * 80 + x) * 4);
    return image;
  }

  /** The box around the drawn red pixels, in stage units. */
  function drawnBox(): { left: number; right: number; top: number; bottom: number } {
    renderer.draw();
    const gl = renderer.gl;
    const pixels = new Uint8Array(480 * 360 * 4);
    gl.readPixels(0, 0, 480, 360, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    // Starts inside out, so the first red pixel sets all four sides. If nothing is drawn the sides
    // stay infinite and the comparison with the bounds fails.
    const box = { left: Infinity, right: -Infinity, top: -Infinity, bottom: Infinity };
    for (let row = 0; row < 360; row += 1) {
      for (let column = 0; column < 480; column += 1) {
        if (pixels[(row * 480 + column) * 4 + 1] > 128) continue;
        box.left = Math.min(box.left, column - 240);
        // A pixel is one unit wide, so its right edge is one past its left: column 240 covers 0 to
        // 1. The top edge works the same way.
        box.right = Math.max(box.right, column - 239);
        box.bottom = Math.min(box.bottom, row - 180);
        box.top = Math.max(box.top, row - 179);
      }
    }
    return box;
  }

  it.each([
    ['fisheye', 100],
    ['whirl', 120],
    ['pixelate', 150],
    ['mosaic', 10],
  ])('with %s %d, bounds are those of what is drawn, and touching reaches all of it', (effect, value) => {
    const id = sprite(blockCostume(), [20, -10]);
    renderer.updateDrawableEffect(id, effect, value);
    const drawn = drawnBox();
    const bounds = renderer.getBounds(id);
    for (const side of ['left', 'right', 'top', 'bottom'] as const) {
      expect(Math.abs(bounds[side] - drawn[side]), `${side}: ${bounds[side]} vs drawn ${drawn[side]}`).toBeLessThanOrEqual(2);
    }
    // A probe on the drawn pixel farthest right, which the costume without the effect never reaches.
    const probe = sprite(square(2, 2, BLUE), [drawn.right - 1, 0]);
    // Climbs the rightmost drawn column until the effect-distorted sprite covers the point, and
    // leaves the probe there for the check after the loop.
    for (let y = drawn.bottom + 1; y < drawn.top; y += 1) {
      renderer.updateDrawablePosition(probe, [drawn.right - 1, y]);
      if (renderer.drawableTouchingPoint(id, drawn.right - 1, y)) break;
    }
    expect(renderer.isTouchingDrawables(probe, [id])).toBe(true);
  });
});

describe('pen', () => {
  it('draws lines of the set size and colour, stamps and clears', () => {
    // The pen skin holds the pixels and the pen drawable puts them on the stage; lines go to the
    // skin's id.
    const pen = renderer.createPenSkin();
    const layer = renderer.createDrawable('pen');
    renderer.updateDrawableSkinId(layer, pen);
    // Diameter 10 reaches 5 units from the line, so y = 3 is painted and 7 is not. The round ends
    // extend it to x = 105, between the samples at 103 and 107.
    renderer.penLine(pen, { color4f: [0, 0.5, 1, 1], diameter: 10 }, -100, 0, 100, 0);
    expectColor(pixelAt(0, 0), [0, 128, 255, 255]);
    expectColor(pixelAt(0, 3), [0, 128, 255, 255]);
    expectColor(pixelAt(0, 7), WHITE);
    expectColor(pixelAt(103, 0), [0, 128, 255, 255]);
    expectColor(pixelAt(107, 0), WHITE);

    const stamped = sprite(square(20, 20, RED), [0, 100]);
    // Stamping has to come before hiding, because a hidden drawable is skipped when stamped. Once
    // the sprite is hidden, red at (8, 108) can only come from the pen layer.
    renderer.penStamp(pen, stamped);
    renderer.updateDrawableVisible(stamped, false);
    expectColor(pixelAt(8, 108), RED);
    expect(renderer.isTouchingColor(sprite(square(10, 10, BLUE), [0, 100]), [255, 0, 0])).toBe(true);

    renderer.penClear(pen);
    expectColor(pixelAt(0, 0), WHITE);
    // The blue probe still stands at (0, 100) but reaches only 5 units, so this point shows the
    // cleared layer.
    expectColor(pixelAt(8, 108), WHITE);
  });
});

describe('touching', () => {
  it('two overlapping sprites touch, two apart do not', () => {
    const a = sprite(square(40, 40, RED), [0, 0]);
    // Spans x 10 to 50 and shares 10 to 20 with the first sprite; the third starts at 80.
    const b = sprite(square(40, 40, BLUE), [30, 0]);
    const c = sprite(square(40, 40, BLUE), [100, 0]);
    expect(renderer.isTouchingDrawables(a, [b])).toBe(true);
    expect(renderer.isTouchingDrawables(a, [c])).toBe(false);
    expect(renderer.isTouchingDrawables(b, [c])).toBe(false);
  });

  it('a transparent pixel does not count', () => {
    const a = sprite(square(40, 40, RED, true), [0, 0]);
    // Spans x 15 to 55, which overlaps the first sprite's box but only its transparent half, x 0
    // to 20. Moved to 15 it starts at -5 and meets opaque pixels.
    const b = sprite(square(40, 40, BLUE), [35, 0]);
    expect(renderer.isTouchingDrawables(a, [b])).toBe(false);
    renderer.updateDrawablePosition(b, [15, 0]);
    expect(renderer.isTouchingDrawables(a, [b])).toBe(true);
  });

  it('ghost does not change touching', () => {
    const a = sprite(square(40, 40, RED), [0, 0]);
    const b = sprite(square(40, 40, BLUE), [30, 0]);
    renderer.updateDrawableEffect(a, 'ghost', 100);
    renderer.updateDrawableEffect(b, 'ghost', 100);
    expect(renderer.isTouchingDrawables(a, [b])).toBe(true);
    // Even a fully ghosted sprite still contributes its colour here.
    expect(renderer.isTouchingColor(a, [0, 0, 255])).toBe(true);
  });

  it('colour touching honours the colour tolerance', () => {
    const backdrop = renderer.createDrawable('background');
    renderer.updateDrawableSkinId(backdrop, renderer.createBitmapSkin(square(480, 360, [200, 100, 50, 255])));
    const probe = sprite(square(10, 10, BLUE), [0, 0]);
    // Off by 3, 1 and 2, which is within tolerance; the next two miss by 10 in red and by 20 in
    // blue.
    expect(renderer.isTouchingColor(probe, [203, 101, 52])).toBe(true);
    expect(renderer.isTouchingColor(probe, [210, 100, 50])).toBe(false);
    expect(renderer.isTouchingColor(probe, [200, 100, 70])).toBe(false);
    const mark = sprite(square(10, 10, [0, 255, 0, 255]), [50, 0]);
    expect(renderer.isTouchingColor(probe, [0, 255, 0])).toBe(false);
    // The mark now spans x 3 to 13 and overlaps the probe, which ends at 5.
    renderer.updateDrawablePosition(mark, [8, 0]);
    expect(renderer.isTouchingColor(probe, [0, 255, 0])).toBe(true);
    // Colour touching colour: only the probe's blue pixels count.
    expect(renderer.isTouchingColor(probe, [0, 255, 0], [0, 0, 255])).toBe(true);
    // The probe has no red pixels, so the mask leaves nothing that could touch.
    expect(renderer.isTouchingColor(probe, [0, 255, 0], [255, 0, 0])).toBe(false);
  });

  it('colour touching sees the colour effect as it is drawn', () => {
    const tinted = sprite(square(40, 40, RED), [0, 0]);
    const probe = sprite(square(10, 10, BLUE), [0, 0]);
    expect(renderer.isTouchingColor(probe, [255, 0, 0])).toBe(true);
    renderer.updateDrawableEffect(tinted, 'color', 100);
    expect(renderer.isTouchingColor(probe, [255, 0, 0])).toBe(false);
    expect(renderer.isTouchingColor(probe, [0, 255, 255])).toBe(true);
    // (15, 15) is on the tinted sprite but outside the probe, which reaches only 5 units.
    expectColor(pixelAt(15, 15), [0, 255, 255, 255]);
  });

  it('touching is limited to the stage', () => {
    // The two overlap from x 250 to 280, entirely past the stage edge at 240.
    const a = sprite(square(40, 40, RED), [260, 0]);
    const b = sprite(square(40, 40, BLUE), [270, 0]);
    expect(renderer.isTouchingDrawables(a, [b])).toBe(false);
  });
});

describe('picking, bounds and extraction', () => {
  it('picks the topmost drawable, optionally among candidates', () => {
    const back = sprite(square(60, 60, RED), [0, 0]);
    const front = sprite(square(60, 60, BLUE), [20, 0]);
    // Picking takes canvas CSS pixels from the top-left corner, so (240, 180) is the stage centre.
    // Below, 215 is x = -25, left of the front sprite's edge at -10.
    expect(renderer.pick(240, 180)).toBe(front);
    expect(renderer.pick(240, 180, 1, 1, [back])).toBe(back);
    expect(renderer.pick(215, 180)).toBe(back);
    expect(renderer.pick(10, 10)).toBeNull();
    // At half size each CSS pixel spans two stage units, so the centre moves to (120, 90).
    renderer.resize(240, 180);
    expect(renderer.pick(120, 90)).toBe(front);
  });

  it('picks by layer order, whatever order the candidates come in', () => {
    const back = sprite(square(60, 60, RED), [0, 0]);
    const front = sprite(square(60, 60, BLUE), [0, 0]);
    expect(renderer.pick(240, 180, 1, 1, [front, back])).toBe(front);
    renderer.setDrawableOrder(back, Infinity, 'sprite');
    expect(renderer.pick(240, 180, 1, 1, [back, front])).toBe(back);
    expect(renderer.pick(240, 180, 1, 1, [front, back])).toBe(back);
  });

  it('gives tight bounds of a rotated costume', () => {
    // Only the left half is opaque, so the bounds are x 80 to 100 rather than 80 to 120.
    const id = sprite(square(40, 20, RED, true), [100, 50]);
    expect(renderer.getBounds(id)).toEqual({ left: 80, right: 100, top: 60, bottom: 40 });
    // A quarter turn clockwise from the default 90 brings the opaque left half to the top: x 90 to
    // 110, y 50 to 70. The rotation is floating point, hence the approximate comparisons.
    renderer.updateDrawableDirectionScale(id, 180, [100, 100]);
    const bounds = renderer.getBounds(id);
    expect(bounds.left).toBeCloseTo(90);
    expect(bounds.right).toBeCloseTo(110);
    expect(bounds.top).toBeCloseTo(70);
    expect(bounds.bottom).toBeCloseTo(50);
  });

  it('fences a sprite so that part of it stays on the stage', () => {
    const id = sprite(square(40, 40, RED));
    // The margin is the smaller of 15 and half the sprite's size, here 15, so the limits are 225
    // across and 165 down. The left edge at -20 may go to 225, giving x = 245; the top edge at 20
    // may go to -165, giving y = -185.
    expect(renderer.getFencedPositionOfDrawable(id, [1000, -1000])).toEqual([245, -185]);
    expect(renderer.getFencedPositionOfDrawable(id, [100, 20])).toEqual([100, 20]);
  });

  it('extracts a drawable as it appears on screen, and colours around a point', () => {
    const id = sprite(square(40, 20, RED), [100, 50]);
    const image = renderer.extractDrawableScreenSpace(id);
    // The left edge at 80 becomes 80 + 240 = 320, and the top at 60 becomes 180 - 60 = 120.
    expect([image.x, image.y, image.width, image.height]).toEqual([320, 120, 40, 20]);
    expect(image.imageData.width).toBe(40);
    expect(Array.from(image.imageData.data.slice(0, 4))).toEqual(RED);
    // Canvas point (340, 130) is the sprite's centre. Radius 20 gives 2 × 20 + 1 = 41 pixels a
    // side, starting at row 110, ten rows above the sprite, so the first pixel is white.
    const sample = renderer.extractColor(340, 130, 20);
    expect(sample.color).toEqual({ r: 255, g: 0, b: 0, a: 255 });
    expect(sample.width).toBe(41);
    expect(Array.from(sample.data!.slice(0, 4))).toEqual(WHITE);
  });

  it('hands a PNG snapshot of the next frame', async () => {
    sprite(square(100, 100, RED));
    const dataUri = await new Promise<string>((resolve) => {
      // The request must come before the draw, since a draw serves only the callbacks already
      // waiting.
      renderer.requestSnapshot(resolve);
      renderer.draw();
    });
    expect(dataUri.startsWith('data:image/png;base64,')).toBe(true);
    const image = new Image();
    image.src = dataUri;
    await image.decode();
    expect([image.width, image.height]).toEqual([480, 360]);
  });

  it('reports support', () => {
    expect(StageRenderer.isSupported()).toBe(true);
  });
});

describe('SVG costumes', () => {
  const svg = (body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="40" height="40" viewBox="0 0 40 40">${body}</svg>`;

  it('draws an SVG, sharp when scaled up, with its rotation centre', async () => {
    const id = renderer.createDrawable('sprite');
    // Rotation centre (0, 0) hangs the costume from its top-left corner: x 0 to 40 and y 0 down to
    // -40, with the colour seam at x = 20.
    const skin = renderer.createSVGSkin(svg('<rect x="0" y="0" width="20" height="40" fill="#ff0000"/><rect x="20" y="0" width="20" height="40" fill="#0000ff"/>'), [0, 0]);
    renderer.updateDrawableSkinId(id, skin);
    // The size is already known before the picture has loaded.
    expect(renderer.getSkinSize(skin)).toEqual([40, 40]);
    await renderer.whenSkinsReady();
    expectColor(pixelAt(10, -20), RED);
    expectColor(pixelAt(30, -20), BLUE);
    // At 500 percent the seam sits at x = 100. Clean colours one unit either side need a raster
    // finer than the SVG's own 40 pixels.
    renderer.updateDrawableDirectionScale(id, 90, [500, 500]);
    expectColor(pixelAt(99, -100), RED);
    expectColor(pixelAt(101, -100), BLUE);
  });

  it('draws an SVG as the font embedder hands it back, so costume text has the faces it names', async () => {
    // Removed here because `afterEach` will only see the renderer that replaces this one.
    renderer.canvas.remove();
    const embedded: string[] = [];
    renderer = new StageRenderer(document.body.appendChild(document.createElement('canvas')), async (text) => {
      embedded.push(text);
      // Swapping the fill makes the result visible: blue on the stage means that the returned text
      // was drawn, not the text passed in.
      return text.replace('#ff0000', '#0000ff');
    });
    renderer.resize(480, 360);
    const id = renderer.createDrawable('sprite');
    renderer.updateDrawableSkinId(id, renderer.createSVGSkin(svg('<rect width="40" height="40" fill="#ff0000"/><text font-family="Pixel">a</text>')));
    await renderer.whenSkinsReady();
    expect(embedded).toHaveLength(1);
    expectColor(pixelAt(0, 0), BLUE);
  });

  it('touches and bounds a small SVG scaled up as finely as it is drawn', async () => {
    const id = renderer.createDrawable('sprite');
    renderer.updateDrawableSkinId(id, renderer.createSVGSkin(
      '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4" viewBox="0 0 4 4"><circle cx="2" cy="2" r="2" fill="#ff0000"/></svg>',
    ));
    // Scaled 20 times, the circle has a radius of 40. (34, 34) is about 48 from the centre, so it
    // is inside the box but outside the circle.
    renderer.updateDrawableDirectionScale(id, 90, [2000, 2000]);
    await renderer.whenSkinsReady();
    expectColor(pixelAt(0, 0), RED);
    expectColor(pixelAt(34, 34), WHITE);
    expect(renderer.drawableTouchingPoint(id, 0.5, 0.5)).toBe(true);
    expect(renderer.drawableTouchingPoint(id, 34.5, 34.5)).toBe(false);
    const bounds = renderer.getBounds(id);
    expect(bounds.right).toBeGreaterThan(38);
    expect(bounds.right).toBeLessThan(41.5);
  });

  it('draws an SVG that names outside resources without them, and never fetches them', async () => {
    const outside = 'http://127.0.0.1:9/never.png';
    const id = renderer.createDrawable('sprite');
    renderer.updateDrawableSkinId(id, renderer.createSVGSkin(svg(
      `<image href="${outside}" width="40" height="40"/><rect width="20" height="20" fill="#0000ff" style="fill: url(${outside})"/><rect x="20" width="20" height="20" fill="#ff0000"/><script>window.svgScriptRan = true</script>`,
    )));
    await renderer.whenSkinsReady();
    // Stage (10, 10) is SVG point (30, 10), inside the red rectangle, so the rest of the picture
    // survives the outside references.
    expectColor(pixelAt(10, 10), RED);
    expect((window as { svgScriptRan?: boolean }).svgScriptRan).toBeUndefined();
    // The browser's resource timing list would hold an entry had the image been requested.
    expect(performance.getEntriesByType('resource').some((entry) => entry.name.includes('never.png'))).toBe(false);
  });

  it('draws the stage again, once, when SVG pictures arrive after the last draw', async () => {
    const id = renderer.createDrawable('sprite');
    renderer.updateDrawableSkinId(id, renderer.createSVGSkin(svg('<rect width="40" height="40" fill="#ff0000"/>')));
    // No drawable shows this skin, but its arrival asks for a redraw as well, which gives two
    // requests to merge.
    renderer.createSVGSkin(svg('<rect width="20" height="20" fill="#0000ff"/>'));
    const draw = vi.spyOn(renderer, 'draw');
    // Frames are held back until both pictures are in, so that the two arrivals fall in one display frame.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric frame handle the real function
    // would give.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    await renderer.whenSkinsReady();
    frame.mockRestore();
    expect(draw).not.toHaveBeenCalled();
    // Runs the held frames by hand; nothing has been drawn until now.
    for (const callback of frames) callback(performance.now());
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('takes a new SVG into the same skin, and a destroyed skin draws nothing', async () => {
    const id = renderer.createDrawable('sprite');
    const skin = renderer.createSVGSkin(svg('<rect width="40" height="40" fill="#ff0000"/>'));
    renderer.updateDrawableSkinId(id, skin);
    // With only a view box, the size is 100 by 20 and the rotation centre defaults to its middle.
    // The two pixel checks tell the shapes apart: (45, 0) lies only in the new one, (0, 15) only
    // in the old.
    renderer.updateSVGSkin(skin, '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 20"><rect width="100" height="20" fill="#0000ff"/></svg>');
    expect(renderer.getSkinSize(skin)).toEqual([100, 20]);
    expect(renderer.getSkinRotationCenter(skin)).toEqual([50, 10]);
    await renderer.whenSkinsReady();
    expectColor(pixelAt(45, 0), BLUE);
    expectColor(pixelAt(0, 15), WHITE);
    // Takes the skin off its drawables before disposing of it, so the sprite stays but has nothing
    // to draw.
    renderer.destroySkin(skin);
    expectColor(pixelAt(0, 0), WHITE);
  });

  it('sizes an SVG without a view box by its width and height in any absolute unit', async () => {
    const sized = (attributes: string) =>
      renderer.getSkinSize(renderer.createSVGSkin(`<svg xmlns="http://www.w3.org/2000/svg" ${attributes}><rect width="10" height="10"/></svg>`));
    expect(sized('width="120" height="60px"')).toEqual([120, 60]);
    // Absolute units convert at 96 pixels per inch: 72 points, 6 picas, 2.54 cm and 25.4 mm each
    // come to 96. Metric values are rounded for floating-point error, and percentages fall back to
    // 300 by 150.
    expect(sized('width="2in" height="1in"')).toEqual([192, 96]);
    expect(sized('width="72pt" height="6pc"')).toEqual([96, 96]);
    expect(sized('width="2.54cm" height="25.4mm"').map(Math.round)).toEqual([96, 96]);
    expect(sized('width="50%" height="50%"')).toEqual([300, 150]);

    // A shape 300 to 370 units across stays inside a costume 100 mm (378 units) wide.
    const id = renderer.createDrawable('sprite');
    renderer.updateDrawableSkinId(id, renderer.createSVGSkin(
      '<svg xmlns="http://www.w3.org/2000/svg" width="100mm" height="50mm"><rect x="300" width="70" height="189" fill="#ff0000"/></svg>',
    ));
    await renderer.whenSkinsReady();
    // The costume's centre is at 189 units, so the shape spans about 111 to 181 on the stage.
    expectColor(pixelAt(150, 0), RED);
  });

  it('draws an SVG that uses HTML entities', async () => {
    const id = renderer.createDrawable('sprite');
    // `&nbsp;` is an HTML entity that plain XML does not define, so a strict XML parser would
    // reject the whole text.
    renderer.updateDrawableSkinId(id, renderer.createSVGSkin(svg('<text>a&nbsp;b</text><rect width="40" height="40" fill="#ff0000"/>')));
    await renderer.whenSkinsReady();
    expectColor(pixelAt(0, 0), RED);
  });

  it('leaves a broken SVG undrawn without failing', async () => {
    const id = renderer.createDrawable('sprite');
    renderer.updateDrawableSkinId(id, renderer.createSVGSkin('<svg not closed'));
    // Must settle for unreadable SVG text too; a rejection would fail the test at this line.
    await renderer.whenSkinsReady();
    expectColor(pixelAt(0, 0), WHITE);
    expect(renderer.isTouchingDrawables(id)).toBe(false);
  });
});
