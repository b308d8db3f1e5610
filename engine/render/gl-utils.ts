/** Small WebGL helpers shared by the stage renderer and its skins. */

/** Compiles and links a program from two shader sources. @throws when compiling or linking fails. */
export function createProgram(gl: WebGLRenderingContext, vertexSource: string, fragmentSource: string): WebGLProgram {
  const program = gl.createProgram();
  if (!program) throw new Error('Could not create a WebGL program');
  gl.attachShader(program, compileShader(gl, gl.VERTEX_SHADER, vertexSource));
  gl.attachShader(program, compileShader(gl, gl.FRAGMENT_SHADER, fragmentSource));
  gl.bindAttribLocation(program, 0, 'a_position');
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
    throw new Error(`Could not link a WebGL program: ${gl.getProgramInfoLog(program) ?? ''}`);
  }
  return program;
}

function compileShader(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error('Could not create a WebGL shader');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    throw new Error(`Could not compile a WebGL shader: ${gl.getShaderInfoLog(shader) ?? ''}`);
  }
  return shader;
}

/** The uniform locations of a program, looked up once by name. */
export function uniformLocations(gl: WebGLRenderingContext, program: WebGLProgram, names: readonly string[]): Record<string, WebGLUniformLocation | null> {
  const locations: Record<string, WebGLUniformLocation | null> = {};
  for (const name of names) locations[name] = gl.getUniformLocation(program, name);
  return locations;
}

/** A texture with linear filtering and clamped edges, the settings every skin uses. */
export function createTexture(gl: WebGLRenderingContext): WebGLTexture {
  const texture = gl.createTexture();
  if (!texture) throw new Error('Could not create a WebGL texture');
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  return texture;
}

export type TexturePixels = ImageData | HTMLCanvasElement | HTMLImageElement | ImageBitmap | OffscreenCanvas | HTMLVideoElement;

/** Uploads pixels into a texture, premultiplying alpha as the blend mode expects. */
export function uploadTexture(gl: WebGLRenderingContext, texture: WebGLTexture, pixels: TexturePixels): void {
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, pixels as TexImageSource);
}

/** A framebuffer drawing into an RGBA texture of the given size. */
export interface RenderTarget {
  framebuffer: WebGLFramebuffer;
  texture: WebGLTexture;
  width: number;
  height: number;
}

export function createRenderTarget(gl: WebGLRenderingContext, width: number, height: number): RenderTarget {
  const texture = createTexture(gl);
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, width, height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
  const framebuffer = gl.createFramebuffer();
  if (!framebuffer) throw new Error('Could not create a WebGL framebuffer');
  gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
  gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
  return { framebuffer, texture, width, height };
}

export function deleteRenderTarget(gl: WebGLRenderingContext, target: RenderTarget): void {
  gl.deleteFramebuffer(target.framebuffer);
  gl.deleteTexture(target.texture);
}

/** Reads the pixels of the bound framebuffer, un-premultiplying them into canvas order. */
export function readUnpremultiplied(gl: WebGLRenderingContext, x: number, y: number, width: number, height: number): Uint8ClampedArray<ArrayBuffer> {
  const pixels = new Uint8ClampedArray(width * height * 4);
  gl.readPixels(x, y, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    if (alpha > 0 && alpha < 255) {
      const scale = 255 / alpha;
      pixels[i] *= scale;
      pixels[i + 1] *= scale;
      pixels[i + 2] *= scale;
    }
  }
  return pixels;
}

/** Turns rows read bottom-up (WebGL's order) into top-down rows, in place. */
export function flipRows(pixels: Uint8ClampedArray, width: number, height: number): void {
  const rowBytes = width * 4;
  const row = new Uint8ClampedArray(rowBytes);
  for (let top = 0, bottom = height - 1; top < bottom; top += 1, bottom -= 1) {
    row.set(pixels.subarray(top * rowBytes, top * rowBytes + rowBytes));
    pixels.copyWithin(top * rowBytes, bottom * rowBytes, bottom * rowBytes + rowBytes);
    pixels.set(row, bottom * rowBytes);
  }
}
