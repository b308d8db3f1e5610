import { EFFECT_BIT, EFFECT_GLSL, EFFECT_NAMES } from './effects.ts';

const PRECISION = `
#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
#else
precision mediump float;
#endif
`;

/** Maps the unit square through a drawable's matrix into stage units, then into clip space. */
export const DRAWABLE_VERTEX = `
attribute vec2 a_position;
uniform mat3 u_model;
uniform vec4 u_projection;
varying vec2 v_texCoord;
void main() {
  vec2 stage = (u_model * vec3(a_position, 1.0)).xy;
  gl_Position = vec4((stage + u_projection.xy) * u_projection.zw, 0.0, 1.0);
  v_texCoord = a_position;
}
`;

/** The fragment shader of a drawable with the effects in `bits` switched on. */
export function drawableFragment(bits: number): string {
  const defines = EFFECT_NAMES.filter((name) => bits & EFFECT_BIT[name]).map((name) => `#define ENABLE_${name}\n`).join('');
  return `${PRECISION}${defines}
uniform sampler2D u_skin;
varying vec2 v_texCoord;
${EFFECT_GLSL}
void main() {
  gl_FragColor = sampleWithEffects(u_skin, v_texCoord);
}
`;
}

/** A pen line: a box around the segment, shaded by the distance to it. */
export const LINE_VERTEX = `
attribute vec2 a_position;
uniform vec4 u_box;
uniform vec4 u_projection;
varying vec2 v_stage;
void main() {
  v_stage = mix(u_box.xy, u_box.zw, a_position);
  gl_Position = vec4((v_stage + u_projection.xy) * u_projection.zw, 0.0, 1.0);
}
`;

export const LINE_FRAGMENT = `${PRECISION}
uniform vec4 u_line;
uniform float u_radius;
uniform vec4 u_color;
varying vec2 v_stage;
void main() {
  vec2 along = u_line.zw - u_line.xy;
  vec2 fromStart = v_stage - u_line.xy;
  float lengthSquared = dot(along, along);
  float t = lengthSquared > 0.0 ? clamp(dot(fromStart, along) / lengthSquared, 0.0, 1.0) : 0.0;
  float distance = length(fromStart - along * t);
  gl_FragColor = u_color * clamp(u_radius + 0.5 - distance, 0.0, 1.0);
}
`;

export const EFFECT_UNIFORMS = ['u_color', 'u_fisheye', 'u_whirl', 'u_pixelate', 'u_skinSize', 'u_mosaic', 'u_brightness', 'u_ghost'] as const;
