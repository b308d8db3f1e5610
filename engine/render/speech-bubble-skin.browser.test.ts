/*
 * Exercises a speech bubble skin and its text wrapper in a real browser: the line layout, the
 * moments a redraw happens and the finished picture. The layout and redraw cases build a skin on
 * its own WebGL canvas and reach private members through casts. The picture cases go through a
 * whole stage renderer, read an area back from WebGL and compare it with a stored PNG, writing
 * that PNG when it cannot be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { StageRenderer } from './index.ts';
import { SpeechBubbleSkin } from './speech-bubble-skin.ts';
import { TextWrapper } from './text-wrapper.ts';

/**
 * Nothing is laid out or drawn here: setting the text only marks the skin stale, so a spy
 * installed afterwards still sees the first redraw.
 */
function bubble(type: string, text: string, pointsLeft = false): SpeechBubbleSkin {
  const gl = document.createElement('canvas').getContext('webgl')!;
  const skin = new SpeechBubbleSkin(1, { gl });
  skin.setTextBubble(type, text, pointsLeft);
  return skin;
}

describe('bubble layout', () => {
  it('sizes a short text to the minimum width and one line', () => {
    // The text is narrower than the minimum of 50, so the width is 50 + 20 padding + 4 stroke =
    // 74; the height is 16 + 20 + 4 + 12 for the tail = 52.
    expect(bubble('say', 'Hi').size).toEqual([74, 52]);
  });

  it('gives three lines a box 68 high', () => {
    // The box is 3 * 16 + 20 = 68 high; stroke and tail add another 16.
    expect(bubble('think', 'one\ntwo\nthree').size).toEqual([74, 84]);
  });

  it('wraps long text at 170 and breaks words longer than a line', () => {
    const skin = bubble('say', `${'word '.repeat(30)}${'x'.repeat(80)}`);
    const [width, height] = skin.size;
    // 24 is the padding on both sides plus the stroke.
    expect(width).toBeLessThanOrEqual(170 + 24);
    expect(height).toBeGreaterThan(16 * 5);
  });

  it('breaks a long word between whole characters, never inside an emoji or a flag', () => {
    // Each UTF-16 unit counts as 10 wide. A family is 11 units, so two cannot share 170. A flag is
    // 4 units: `ab` and one flag take 60, while two flags fill 80 exactly and still fit.
    const wrapper = new TextWrapper({ measureText: (text) => text.length * 10 });
    const family = '👨‍👩‍👧‍👦';
    expect(wrapper.wrapText(170, family.repeat(3))).toEqual([family, family, family]);
    expect(wrapper.wrapText(80, `ab${'🇫🇷'.repeat(3)}`)).toEqual(['ab🇫🇷', '🇫🇷🇫🇷']);
  });

  it('redraws only when the text or the scale changes', () => {
    const skin = bubble('say', 'Hello');
    const redraw = vi.spyOn(skin as unknown as { _renderTextBubble: (scale: number) => void }, '_renderTextBubble');
    skin.getTexture([100, 100]);
    skin.getTexture([100, 100]);
    // A negative scale mirrors the drawable; only its magnitude counts, so the texture is kept.
    skin.getTexture([-100, 100]);
    expect(redraw.mock.calls).toEqual([[1]]);
    skin.getTexture([200, 50]);
    expect(redraw.mock.calls.at(-1)).toEqual([2]);
    // Setting identical text still marks the texture stale, as the old text is not compared.
    skin.setTextBubble('say', 'Hello', false);
    skin.getTexture([200, 50]);
    expect(redraw).toHaveBeenCalledTimes(3);
  });

  it('draws a bubble too tall for a texture at its scale as large as one holds, once', () => {
    const skin = bubble('say', 'line\n'.repeat(200));
    const gl = (skin as unknown as { _renderer: { gl: WebGLRenderingContext } })._renderer.gl;
    const largest = gl.getParameter(gl.MAX_TEXTURE_SIZE) as number;
    const redraw = vi.spyOn(skin as unknown as { _renderTextBubble: (scale: number) => void }, '_renderTextBubble');
    // At this scale the bubble would be twice as high as the largest texture.
    const scale = (2 * largest) / skin.size[1];
    expect(skin.getTexture([scale * 100, scale * 100])).not.toBeNull();
    expect(gl.getError()).toBe(gl.NO_ERROR);
    const canvas = (skin as unknown as { _canvas: HTMLCanvasElement })._canvas;
    expect(canvas.height).toBeLessThanOrEqual(largest);
    expect(canvas.height).toBeGreaterThan(largest / 2);
    skin.getTexture([scale * 100, scale * 100]);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

/** Draws a bubble on a white stage and gives the pixels of the area around it. */
function stageImage(type: 'say' | 'think', text: string, pointsLeft: boolean): ImageData {
  const canvas = document.createElement('canvas');
  const renderer = new StageRenderer(canvas);
  renderer.resize(480, 360);
  const id = renderer.createDrawable('sprite');
  renderer.updateDrawableSkinId(id, renderer.createTextSkin(type, text, pointsLeft));
  renderer.updateDrawablePosition(id, [-100, 60]);
  // The pixels are read back in the same task, because a browser may clear the WebGL drawing
  // buffer once it has been presented.
  renderer.draw();
  const width = 200;
  const height = 120;
  const pixels = new Uint8ClampedArray(width * height * 4);
  const gl = renderer.gl;
  // Stage (-110, 70) is the area's top-left corner; WebGL rows run bottom-up.
  gl.readPixels(130, 180 + 70 - height, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  const image = new ImageData(width, height);
  for (let row = 0; row < height; row += 1) {
    // Row 0 of the image takes row 119 of the pixels read, row 1 takes row 118, and so on.
    image.data.set(pixels.subarray((height - 1 - row) * width * 4, (height - row) * width * 4), row * width * 4);
  }
  return image;
}

function toPngBase64(image: ImageData): string {
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  canvas.getContext('2d')!.putImageData(image, 0, 0);
  return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
}

async function fromPngBase64(base64: string): Promise<ImageData> {
  const image = new Image();
  image.src = `data:image/png;base64,${base64}`;
  // Drawing the image before it is decoded could leave the canvas empty.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height);
}

/** The share of pixels that differ clearly from the reference. */
function differingShare(actual: ImageData, expected: ImageData): number {
  let differing = 0;
  for (let i = 0; i < actual.data.length; i += 4) {
    // The largest difference among red, green and blue decides; a pixel off by 48 or less counts
    // as matching, and alpha is left out.
    const delta = Math.max(
      Math.abs(actual.data[i] - expected.data[i]),
      Math.abs(actual.data[i + 1] - expected.data[i + 1]),
      Math.abs(actual.data[i + 2] - expected.data[i + 2]),
    );
    if (delta > 48) differing += 1;
  }
  return differing / (actual.data.length / 4);
}

describe('bubble look', () => {
  it.each<[string, 'say' | 'think', string, boolean]>([
    ['say', 'say', 'Hello! Shall we build a rocket together today?', false],
    ['think', 'think', 'Hmm...', false],
    ['think-left', 'think', 'Which way is the moon?', true],
  ])('draws the %s bubble as the reference shows', async (name, type, text, pointsLeft) => {
    const actual = stageImage(type, text, pointsLeft);
    const path = `engine/render/__screenshots__/bubble-${name}.png`;
    let reference: string;
    try {
      reference = await commands.readFile(path, 'base64');
    } catch {
      // First run on a new bubble: record the reference, to be looked at and committed.
      await commands.writeFile(path, toPngBase64(actual), 'base64');
      // With no reference to compare against, this run ends here and passes.
      return;
    }
    const expected = await fromPngBase64(reference);
    // Sizes are checked first: beyond the end of a smaller reference the deltas are NaN, which
    // would pass as matching pixels.
    expect([expected.width, expected.height]).toEqual([actual.width, actual.height]);
    // Of 200 * 120 = 24000 pixels, at most 23 may differ.
    expect(differingShare(actual, expected)).toBeLessThan(0.001);
  });
});
