/**
 * The seven graphic effects. The shader and the CPU sampling used for touching
 * share these conversions, so a sprite touches exactly where it is drawn.
 */

export const EFFECT_NAMES = ['color', 'fisheye', 'whirl', 'pixelate', 'mosaic', 'brightness', 'ghost'] as const;
/**
 * Derived from the list, so a name added there fails to compile until EFFECT_BIT has a bit for it.
 */
export type EffectName = (typeof EFFECT_NAMES)[number];

/**
 * One bit per effect, so a mask can hold any mix of them. Together they make 127, the limit
 * TOUCHING_EFFECTS is cut to; an eighth bit would need that number raised.
 */
export const EFFECT_BIT: Record<EffectName, number> = {
  color: 1, fisheye: 2, whirl: 4, pixelate: 8, mosaic: 16, brightness: 32, ghost: 64,
};

/** Effects that move where the texture is sampled. */
export const SHAPE_EFFECTS = EFFECT_BIT.fisheye | EFFECT_BIT.whirl | EFFECT_BIT.pixelate | EFFECT_BIT.mosaic;
/** Ghost never changes what a sprite touches. */
export const TOUCHING_EFFECTS = ~EFFECT_BIT.ghost & 127;

/** Effect values as the shader takes them, plus the bit mask of effects that do something. */
export interface EffectUniforms {
  /**
   * Kept in step with the values by setEffect; writing a value directly would leave its bit stale.
   */
  bits: number;
  color: number;
  fisheye: number;
  whirl: number;
  pixelate: number;
  mosaic: number;
  brightness: number;
  ghost: number;
}

/**
 * Neutral values: fisheye is an exponent, mosaic a tile count and ghost a multiplier, so their
 * idle value is 1 rather than 0. A new object comes from each call, so callers can change theirs
 * freely.
 */
export function noEffects(): EffectUniforms {
  return { bits: 0, color: 0, fisheye: 1, whirl: 0, pixelate: 0, mosaic: 1, brightness: 0, ghost: 1 };
}

export function isEffectName(name: string): name is EffectName {
  return (EFFECT_NAMES as readonly string[]).includes(name);
}

/** Converts a block's effect value into its shader value and updates the active bits. */
export function setEffect(effects: EffectUniforms, name: EffectName, value: number): void {
  // NaN and infinities count as 0, which turns the effect off.
  const v = Number.isFinite(value) ? value : 0;
  let active: boolean;
  switch (name) {
    case 'color':
      // 200 is a full turn of hue. Adding 1 and wrapping again brings negatives into range: -50
      // gives -0.25, then 0.75.
      effects.color = (((v / 200) % 1) + 1) % 1;
      active = effects.color !== 0;
      break;
    case 'fisheye':
      // Stops at 0 for -100 and below; 100 gives an exponent of 2.
      effects.fisheye = Math.max(0, (v + 100) / 100);
      active = effects.fisheye !== 1;
      break;
    case 'whirl':
      effects.whirl = (-v * Math.PI) / 180;
      active = v !== 0;
      break;
    case 'pixelate':
      // The cell side in stage units, so 50 gives cells of 5. Zero clears the bit, which keeps
      // transformTexCoord from dividing by it.
      effects.pixelate = Math.abs(v) / 10;
      active = effects.pixelate > 0;
      break;
    case 'mosaic':
      // A whole number of tiles per side, from 1 to 512, ignoring the sign: 10 gives 2, while 4
      // rounds to 1 and leaves the effect off.
      effects.mosaic = Math.min(512, Math.max(1, Math.round((Math.abs(v) + 10) / 10)));
      active = effects.mosaic !== 1;
      break;
    case 'brightness':
      effects.brightness = Math.min(100, Math.max(-100, v)) / 100;
      active = effects.brightness !== 0;
      break;
    case 'ghost':
      // The factor the drawn colour is multiplied by: 0 gives 1, 25 gives 0.75, and 100 or more
      // gives 0.
      effects.ghost = 1 - Math.min(100, Math.max(0, v)) / 100;
      active = effects.ghost !== 1;
      break;
  }
  effects.bits = active ? effects.bits | EFFECT_BIT[name] : effects.bits & ~EFFECT_BIT[name];
}

/**
 * Moves a texture coordinate as the shape effects do, in the shader's order.
 * `skinSize` is the drawn size in stage units (pixelate works on it).
 */
export function transformTexCoord(effects: EffectUniforms, bits: number, skinWidth: number, skinHeight: number, out: Float64Array): void {
  // Each step works on the coordinate the step before it left, so the order changes the result.
  // EFFECT_GLSL repeats these formulas, and a change here has to be made there too.
  let u = out[0];
  let v = out[1];
  if (bits & EFFECT_BIT.mosaic) {
    u = fract(effects.mosaic * u);
    v = fract(effects.mosaic * v);
  }
  if (bits & EFFECT_BIT.pixelate) {
    // Snaps to the middle of a cell. With a width of 100 and cells of 5 there are 20 cells, so u =
    // 0.33 falls in cell 6 and becomes 6.5 / 20 = 0.325.
    const cellsX = skinWidth / effects.pixelate;
    const cellsY = skinHeight / effects.pixelate;
    u = (Math.floor(u * cellsX) + 0.5) / cellsX;
    v = (Math.floor(v * cellsY) + 0.5) / cellsY;
  }
  if (bits & EFFECT_BIT.whirl) {
    const ox = u - 0.5;
    const oy = v - 0.5;
    // Falls from 1 at the centre to 0 at a radius of 0.5, so anything beyond that circle stays
    // put. Halfway out, at 0.25, it is 0.5 and the turn is a quarter of the full angle.
    const factor = Math.max(1 - Math.hypot(ox, oy) / 0.5, 0);
    const angle = effects.whirl * factor * factor;
    const s = Math.sin(angle);
    const c = Math.cos(angle);
    u = c * ox + s * oy + 0.5;
    v = -s * ox + c * oy + 0.5;
  }
  if (bits & EFFECT_BIT.fisheye) {
    const vx = (u - 0.5) / 0.5;
    const vy = (v - 0.5) / 0.5;
    // The small addition avoids 0 / 0 at the exact centre.
    const len = Math.hypot(vx, vy) + 1e-6;
    // Inside the circle the radius is raised to the exponent: 0.5 with exponent 2 samples at 0.25,
    // which magnifies the middle. Outside it the power is 1 and the radius is kept, so the corners
    // don't move.
    const r = Math.pow(Math.min(len, 1), effects.fisheye) * Math.max(1, len);
    u = 0.5 + ((r * vx) / len) * 0.5;
    v = 0.5 + ((r * vy) / len) * 0.5;
  }
  out[0] = u;
  out[1] = v;
}

/**
 * Gives 0.75 for -0.25, where the % operator would give -0.25; GLSL's own fract behaves the same
 * way.
 */
function fract(x: number): number {
  return x - Math.floor(x);
}

// Greys and near-black would not change hue at all; the colour effect lifts them just enough to tint.
const MIN_VALUE = 0.11 / 2;
/**
 * Both limits are written into the shader text with three decimals, so a finer value would make
 * the two sides differ.
 */
const MIN_SATURATION = 0.09;

/** Applies the colour and brightness effects to an unpremultiplied colour (0..255 channels), in place. */
export function transformColor(effects: EffectUniforms, bits: number, rgba: Uint8ClampedArray | number[]): void {
  // Hue is turned before brightness is added, as in the shader. Alpha is left alone.
  if (bits & EFFECT_BIT.color) {
    const hsv = rgbToHsv(rgba[0] / 255, rgba[1] / 255, rgba[2] / 255);
    if (hsv[2] < MIN_VALUE) {
      // Black at a colour effect of 100 takes hue 0, turns to 0.5 and comes out as 0, 14, 14.
      hsv[0] = 0; hsv[1] = 1; hsv[2] = MIN_VALUE;
    } else if (hsv[1] < MIN_SATURATION) {
      hsv[0] = 0; hsv[1] = MIN_SATURATION;
    }
    hsv[0] = fract(hsv[0] + effects.color + 1);
    const rgb = hsvToRgb(hsv[0], hsv[1], hsv[2]);
    rgba[0] = Math.round(rgb[0] * 255);
    rgba[1] = Math.round(rgb[1] * 255);
    rgba[2] = Math.round(rgb[2] * 255);
  }
  if (bits & EFFECT_BIT.brightness) {
    // The same amount goes to all three channels: an effect of 50 adds 127.5, so 100 becomes 228
    // and 200 stops at 255.
    const delta = effects.brightness * 255;
    rgba[0] = clamp255(rgba[0] + delta);
    rgba[1] = clamp255(rgba[1] + delta);
    rgba[2] = clamp255(rgba[2] + delta);
  }
}

function clamp255(x: number): number {
  return Math.min(255, Math.max(0, Math.round(x)));
}

export function rgbToHsv(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  // Greys keep hue 0, since a delta of 0 could not be divided by.
  let h = 0;
  if (delta > 0) {
    // Adding 6 keeps the hue positive when blue exceeds green: magenta gives -1, then 5, and 5/6
    // after the division.
    if (max === r) h = ((g - b) / delta + 6) % 6;
    else if (max === g) h = (b - r) / delta + 2;
    else h = (r - g) / delta + 4;
    h /= 6;
  }
  return [h, max === 0 ? 0 : delta / max, max];
}

export function hsvToRgb(h: number, s: number, v: number): [number, number, number] {
  const sector = h * 6;
  // The channels share one curve, shifted around the hue circle by n. It runs from v down to v - v
  // * s: for pure red, k is 5, 3 and 1, giving 1, 0 and 0.
  const channel = (n: number) => {
    const k = (n + sector) % 6;
    return v - v * s * Math.max(0, Math.min(k, 4 - k, 1));
  };
  return [channel(5), channel(3), channel(1)];
}

/** GLSL of the same effects, enabled per program by `#define ENABLE_<name>`. */
export const EFFECT_GLSL = `
#ifdef ENABLE_color
uniform float u_color;
vec3 rgbToHsv(vec3 c) {
  float maxC = max(c.r, max(c.g, c.b));
  float minC = min(c.r, min(c.g, c.b));
  float delta = maxC - minC;
  float h = 0.0;
  if (delta > 0.0) {
    if (maxC == c.r) h = mod((c.g - c.b) / delta + 6.0, 6.0);
    else if (maxC == c.g) h = (c.b - c.r) / delta + 2.0;
    else h = (c.r - c.g) / delta + 4.0;
    h /= 6.0;
  }
  return vec3(h, maxC == 0.0 ? 0.0 : delta / maxC, maxC);
}
vec3 hsvToRgb(vec3 c) {
  vec3 k = mod(vec3(5.0, 3.0, 1.0) + c.x * 6.0, 6.0);
  return c.z - c.z * c.y * max(vec3(0.0), min(min(k, 4.0 - k), 1.0));
}
#endif
#ifdef ENABLE_fisheye
uniform float u_fisheye;
#endif
#ifdef ENABLE_whirl
uniform float u_whirl;
#endif
#ifdef ENABLE_pixelate
uniform float u_pixelate;
uniform vec2 u_skinSize;
#endif
#ifdef ENABLE_mosaic
uniform float u_mosaic;
#endif
#ifdef ENABLE_brightness
uniform float u_brightness;
#endif
#ifdef ENABLE_ghost
uniform float u_ghost;
#endif

vec4 sampleWithEffects(sampler2D skin, vec2 texcoord) {
#ifdef ENABLE_mosaic
  texcoord = fract(u_mosaic * texcoord);
#endif
#ifdef ENABLE_pixelate
  vec2 cells = u_skinSize / u_pixelate;
  texcoord = (floor(texcoord * cells) + 0.5) / cells;
#endif
#ifdef ENABLE_whirl
  vec2 offset = texcoord - 0.5;
  float factor = max(1.0 - length(offset) / 0.5, 0.0);
  float angle = u_whirl * factor * factor;
  float s = sin(angle);
  float c = cos(angle);
  texcoord = vec2(c * offset.x + s * offset.y, -s * offset.x + c * offset.y) + 0.5;
#endif
#ifdef ENABLE_fisheye
  vec2 fromCentre = (texcoord - 0.5) / 0.5;
  float len = length(fromCentre) + 1e-6;
  float r = pow(min(len, 1.0), u_fisheye) * max(1.0, len);
  texcoord = 0.5 + r * fromCentre / len * 0.5;
#endif
  vec4 color = texture2D(skin, texcoord);
#if defined(ENABLE_color) || defined(ENABLE_brightness)
  vec3 rgb = color.a > 0.0 ? clamp(color.rgb / color.a, 0.0, 1.0) : vec3(0.0);
#ifdef ENABLE_color
  vec3 hsv = rgbToHsv(rgb);
  if (hsv.z < ${MIN_VALUE.toFixed(3)}) hsv = vec3(0.0, 1.0, ${MIN_VALUE.toFixed(3)});
  else if (hsv.y < ${MIN_SATURATION.toFixed(3)}) hsv = vec3(0.0, ${MIN_SATURATION.toFixed(3)}, hsv.z);
  hsv.x = fract(hsv.x + u_color + 1.0);
  rgb = hsvToRgb(hsv);
#endif
#ifdef ENABLE_brightness
  rgb = clamp(rgb + vec3(u_brightness), 0.0, 1.0);
#endif
  color.rgb = rgb * color.a;
#endif
#ifdef ENABLE_ghost
  color *= u_ghost;
#endif
  return color;
}
`;
