// The stage renderer in headless Chromium: drawing 300 rotating, scaled sprites against a minimal
// WebGL loop drawing the same textured quads, and touching tests against a plain CPU pixel loop
// over the same silhouettes. Both sides of each ratio are measured in the same page and run.
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { engineAliases } from '../vite.aliases.ts';

/**
 * Bundles the renderer in memory into one self-running script, returned as text. Loaded through a
 * script tag, it leaves its exports on the global KodavixRender, the name the page code uses to
 * reach StageRenderer.
 */
async function bundleRenderer(): Promise<string> {
  // The entry path is relative, so the bench has to be started from the repository root. The
  // project's own Vite configuration is not read, which is why the engine aliases are passed in by
  // hand.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: engineAliases },
    build: {
      write: false,
      minify: true,
      lib: { entry: 'engine/render/index.ts', name: 'KodavixRender', formats: ['iife'], fileName: () => 'render.js' },
    },
  });
  // Vite may return one result, an array of them or a watcher. The first two are brought to one
  // form here, and the check for an output property below rules out the watcher.
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if ('output' in output) {
      // Assets can sit beside the script in the output, so the first item that is a chunk is
      // taken.
      const chunk = output.output.find((item) => item.type === 'chunk');
      if (chunk && 'code' in chunk) return chunk.code;
    }
  }
  throw new Error('The renderer did not bundle');
}

// Plain JavaScript run in the page, so no build helper names leak into it.
const PAGE_CODE = String.raw`
const SPRITES = 300;
const FRAMES = 200;

function seeded(seed) {
  return () => { seed = (seed * 1103515245 + 12345) % 2147483648; return seed / 2147483648; };
}

/** Ten 64×64 costumes: coloured discs on transparency. */
function costumes() {
  const images = [];
  for (let k = 0; k < 10; k += 1) {
    const image = new ImageData(64, 64);
    for (let y = 0; y < 64; y += 1) for (let x = 0; x < 64; x += 1) {
      if ((x - 31.5) ** 2 + (y - 31.5) ** 2 > 30 * 30) continue;
      image.data.set([25 * k, 255 - 20 * k, (x * 4) & 255, 255], (y * 64 + x) * 4);
    }
    images.push(image);
  }
  return images;
}

function layout() {
  const random = seeded(42);
  return Array.from({ length: SPRITES }, (_, i) => ({ costume: i % 10, x: random() * 440 - 220, y: random() * 320 - 160, turn: random() * 360 }));
}

function pose(sprite, frame) {
  return { direction: sprite.turn + frame * 3, scale: 60 + 50 * Math.sin((frame + sprite.turn) / 20) };
}

function canvas() {
  const element = document.createElement('canvas');
  element.width = 480;
  element.height = 360;
  document.body.appendChild(element);
  return element;
}

function sync(gl) {
  const pixel = new Uint8Array(4);
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
}

function drawWithRenderer(frames) {
  const renderer = new KodavixRender.StageRenderer(canvas());
  renderer.resize(480, 360);
  const skins = costumes().map((image) => renderer.createBitmapSkin(image, 1));
  const sprites = layout().map((sprite) => {
    const id = renderer.createDrawable('sprite');
    renderer.updateDrawableSkinId(id, skins[sprite.costume]);
    renderer.updateDrawablePosition(id, [sprite.x, sprite.y]);
    return { ...sprite, id };
  });
  const started = performance.now();
  for (let frame = 0; frame < frames; frame += 1) {
    for (const sprite of sprites) {
      const { direction, scale } = pose(sprite, frame);
      renderer.updateDrawableDirectionScale(sprite.id, direction, [scale, scale]);
    }
    renderer.draw();
    sync(renderer.gl);
  }
  const elapsed = performance.now() - started;
  renderer.canvas.remove();
  return elapsed;
}

function drawMinimal(frames) {
  const element = canvas();
  const gl = element.getContext('webgl', { alpha: false, antialias: false, depth: false, stencil: false, premultipliedAlpha: true, preserveDrawingBuffer: false });
  const compile = (type, source) => { const shader = gl.createShader(type); gl.shaderSource(shader, source); gl.compileShader(shader); return shader; };
  const program = gl.createProgram();
  gl.attachShader(program, compile(gl.VERTEX_SHADER, 'attribute vec2 a_position; uniform mat3 u_model; uniform vec4 u_projection; varying vec2 v_texCoord; void main() { vec2 s = (u_model * vec3(a_position, 1.0)).xy; gl_Position = vec4((s + u_projection.xy) * u_projection.zw, 0.0, 1.0); v_texCoord = a_position; }'));
  gl.attachShader(program, compile(gl.FRAGMENT_SHADER, 'precision mediump float; uniform sampler2D u_skin; varying vec2 v_texCoord; void main() { gl_FragColor = texture2D(u_skin, v_texCoord); }'));
  gl.bindAttribLocation(program, 0, 'a_position');
  gl.linkProgram(program);
  gl.useProgram(program);
  const model = gl.getUniformLocation(program, 'u_model');
  gl.uniform4f(gl.getUniformLocation(program, 'u_projection'), 0, 0, 2 / 480, 2 / 360);
  gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([0, 0, 1, 0, 0, 1, 1, 1]), gl.STATIC_DRAW);
  gl.enableVertexAttribArray(0);
  gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
  gl.enable(gl.BLEND);
  gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
  const textures = costumes().map((image) => {
    const texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, image);
    return texture;
  });
  const sprites = layout();
  const matrix = new Float32Array(9);
  matrix[8] = 1;
  const started = performance.now();
  for (let frame = 0; frame < frames; frame += 1) {
    gl.clearColor(1, 1, 1, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    for (const sprite of sprites) {
      const { direction, scale } = pose(sprite, frame);
      const radians = (90 - direction) * Math.PI / 180;
      const k = scale / 100;
      const cos = Math.cos(radians) * k;
      const sin = Math.sin(radians) * k;
      matrix[0] = cos * 64; matrix[1] = sin * 64; matrix[3] = sin * 64; matrix[4] = -cos * 64;
      matrix[6] = sprite.x - cos * 32 - sin * 32; matrix[7] = sprite.y - sin * 32 + cos * 32;
      gl.uniformMatrix3fv(model, false, matrix);
      gl.bindTexture(gl.TEXTURE_2D, textures[sprite.costume]);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    }
    sync(gl);
  }
  const elapsed = performance.now() - started;
  element.remove();
  return elapsed;
}

/** Pairs of disc sprites from overlapping to just apart, turned and scaled. */
function touchingPairs() {
  const random = seeded(7);
  return Array.from({ length: 40 }, (_, i) => {
    const x = random() * 300 - 150;
    const y = random() * 200 - 100;
    const apart = 20 + (i % 10) * 6;
    return [
      { costume: i % 10, x, y, direction: random() * 360, scale: 100 },
      { costume: (i + 3) % 10, x: x + apart, y: y + 5, direction: random() * 360, scale: 90 },
    ];
  });
}

function touchingWithRenderer(rounds) {
  const renderer = new KodavixRender.StageRenderer(canvas());
  const skins = costumes().map((image) => renderer.createBitmapSkin(image, 1));
  const pairs = touchingPairs().map((pair) => pair.map((sprite) => {
    const id = renderer.createDrawable('sprite');
    renderer.updateDrawableSkinId(id, skins[sprite.costume]);
    renderer.updateDrawablePosition(id, [sprite.x, sprite.y]);
    renderer.updateDrawableDirectionScale(id, sprite.direction, [sprite.scale, sprite.scale]);
    return id;
  }));
  let touching = 0;
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    for (const [a, b] of pairs) if (renderer.isTouchingDrawables(a, [b])) touching += 1;
  }
  const elapsed = performance.now() - started;
  renderer.canvas.remove();
  return { tests: rounds * pairs.length, elapsed, touching };
}

/** The same question answered by a straight loop over the same pixels. */
function touchingMinimal(rounds) {
  const images = costumes();
  const place = (sprite) => {
    const radians = (90 - sprite.direction) * Math.PI / 180;
    const k = sprite.scale / 100;
    const a = Math.cos(radians) * k * 64, b = Math.sin(radians) * k * 64, c = Math.sin(radians) * k * 64, d = -Math.cos(radians) * k * 64;
    const e = sprite.x - a / 2 - c / 2, f = sprite.y - b / 2 - d / 2;
    const det = a * d - b * c;
    const xs = [e, e + a, e + c, e + a + c], ys = [f, f + b, f + d, f + b + d];
    return {
      alpha: images[sprite.costume].data, e, f,
      i0: d / det, i1: -b / det, i2: -c / det, i3: a / det,
      left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys),
    };
  };
  const opaque = (s, x, y) => {
    const u = s.i0 * (x - s.e) + s.i2 * (y - s.f);
    const v = s.i1 * (x - s.e) + s.i3 * (y - s.f);
    if (u < 0 || u >= 1 || v < 0 || v >= 1) return false;
    return s.alpha[((Math.floor(v * 64) * 64 + Math.floor(u * 64)) << 2) + 3] > 0;
  };
  const pairs = touchingPairs().map((pair) => pair.map(place));
  let touching = 0;
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    for (const [a, b] of pairs) {
      const left = Math.floor(Math.max(a.left, b.left)), right = Math.ceil(Math.min(a.right, b.right));
      const bottom = Math.floor(Math.max(a.bottom, b.bottom)), top = Math.ceil(Math.min(a.top, b.top));
      search: for (let y = bottom; y < top; y += 1) {
        for (let x = left; x < right; x += 1) {
          if (opaque(a, x + 0.5, y + 0.5) && opaque(b, x + 0.5, y + 0.5)) { touching += 1; break search; }
        }
      }
    }
  }
  const elapsed = performance.now() - started;
  return { tests: rounds * pairs.length, elapsed, touching };
}

window.benchmarks = { drawWithRenderer, drawMinimal, touchingWithRenderer, touchingMinimal, FRAMES };
`;

/**
 * Sorts a copy, so the caller's runs keep their order. With three runs it takes index 1: 210, 190
 * and 400 give 210, and the one slow run does not shift the result.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-background-networking', '--no-first-run'] });
// From here on any failure in the page or the bundle still reaches the finally block, so no
// headless browser is left running.
try {
  const page = await browser.newPage();
  // The page code appends its canvases to the body, so the document needs one before any benchmark
  // runs.
  await page.setContent('<!doctype html><body></body>');
  // The page code names KodavixRender inside its functions and not while loading, so what matters
  // is that both scripts are in place before the first evaluate.
  await page.addScriptTag({ content: await bundleRenderer() });
  await page.addScriptTag({ content: PAGE_CODE });

  // Warm both sides up so that compiling shaders and JIT do not count.
  await page.evaluate('benchmarks.drawWithRenderer(20) + benchmarks.drawMinimal(20)');
  const ours: number[] = [];
  const minimal: number[] = [];
  // The two sides take turns, so a slowdown of the machine during the bench falls on both. Each
  // call lays its sprites out again from seed 42, which gives the same scene every time: the first
  // random number is 1250496027 / 2147483648, about 0.582, so the first sprite stands at x = 0.582
  // * 440 - 220, about 36.
  for (let run = 0; run < 3; run += 1) {
    // The clock starts after the skins and drawables exist, so it covers 200 frames of 300 pose
    // updates, the draw and a one-pixel read. That read makes the GPU finish the frame; without it
    // the loop would mostly time the queueing of commands. A sprite with turn 30 has, in frame 40,
    // direction 150 and scale 60 + 50 * sin(3.5), about 42.
    ours.push(await page.evaluate<number>('benchmarks.drawWithRenderer(benchmarks.FRAMES)'));
    // The baseline makes one texture bind and one draw call per sprite from the same poses, with
    // the same closing read. For direction 90 and scale 100 its matrix puts the unit quad's corner
    // (0, 0) at x - 32, y + 32 and the opposite one at x + 32, y - 32; the negative y scale is
    // there because image rows run down while stage y runs up.
    minimal.push(await page.evaluate<number>('benchmarks.drawMinimal(benchmarks.FRAMES)'));
  }
  // The times are for all 200 frames together, so 400 ms means 2 ms a frame. The 300 and 200 in
  // the text repeat SPRITES and FRAMES of the page code and have to change with them.
  console.log(`300 rotating, scaled sprites, 200 frames: renderer ${median(ours).toFixed(0)} ms, minimal WebGL loop ${median(minimal).toFixed(0)} ms`);
  console.log(`draw ratio (renderer / minimal loop, lower is better): ${(median(ours) / median(minimal)).toFixed(2)}`);

  // The shape both touching functions return. The type argument of evaluate is not checked at run
  // time, so this has to follow the page code by hand.
  type Touching = { tests: number; elapsed: number; touching: number };
  // The comma runs both sides, 20 rounds of 40 pairs each, and the results are dropped; this is
  // the warm-up for the touching code, which the drawing above did not run.
  await page.evaluate('benchmarks.touchingWithRenderer(20), benchmarks.touchingMinimal(20)');
  const oursTouching: number[] = [];
  const minimalTouching: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    // Each round asks about the same 40 pairs, so 200 rounds make 8000 tests. The discs have radii
    // 30 and 27 and touch up to a distance of 57: the pairs set 50 apart overlap, those set 62
    // apart do not, so both answers are timed.
    const a = await page.evaluate<Touching>('benchmarks.touchingWithRenderer(200)');
    // The baseline walks the pixel centres where the two bounding boxes overlap and stops at the
    // first one opaque in both, so separate pairs cost the full walk. Each centre is mapped back
    // into the costume: for a sprite at the origin with direction 90 and scale 100, the point
    // (0.5, 0.5) gives u = 32.5 / 64 and v = 31.5 / 64, which is column 32 of row 31.
    const b = await page.evaluate<Touching>('benchmarks.touchingMinimal(200)');
    // The counts add up over all rounds, so a single pair judged differently shows up as a
    // difference of 200. It is reported without stopping the bench, since the speeds can still be
    // read.
    if (a.touching !== b.touching) console.log(`note: the two sides disagree on touching (${a.touching} vs ${b.touching} pairs)`);
    // The elapsed time is in milliseconds, so it is divided by 1000 to give a rate: 8000 tests in
    // 400 ms are 20000 a second.
    oursTouching.push(a.tests / (a.elapsed / 1000));
    minimalTouching.push(b.tests / (b.elapsed / 1000));
  }
  console.log(`touching tests per second: renderer ${median(oursTouching).toFixed(0)}, CPU pixel loop ${median(minimalTouching).toFixed(0)}`);
  // These are rates and not times, so this ratio reads the other way round from the draw ratio:
  // above 1 the renderer is the faster side.
  console.log(`touching ratio (renderer / pixel loop, higher is better): ${(median(oursTouching) / median(minimalTouching)).toFixed(2)}`);
} finally {
  await browser.close();
}
