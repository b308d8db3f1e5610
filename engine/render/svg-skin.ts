import { createTexture, uploadTexture } from './gl-utils.ts';
import { sanitizeSvg } from './sanitize.ts';
import { Skin, type SkinHost, type Vec2 } from './skin.ts';
import { pixelsOf, Silhouette } from './silhouette.ts';
import { createLogger } from 'kodavix-shared';

const log = createLogger('kodavix-render');

/** Rasterizations never exceed this many pixels on a side. */
const MAX_TEXTURE_SIDE = 2048;
/** Browsers give an SVG with no size at all this intrinsic size. */
const DEFAULT_SIZE: Vec2 = [300, 150];

/**
 * A vector costume. The SVG is sanitized, then rasterized at the scale it is drawn,
 * in powers of two, so it stays sharp when scaled up. One SVG unit is one stage unit.
 */
export class SVGSkin extends Skin {
  private _size: Vec2 = [0, 0];
  private image: HTMLImageElement | null = null;
  private readonly rasters = new Map<number, WebGLTexture>();
  private generation = 0;
  /** The raster scale the silhouette was read at; 0 until the SVG has loaded. */
  private silhouetteScale = 0;
  /** Settles once the current SVG is ready to draw (or failed to load). */
  ready: Promise<void> = Promise.resolve();

  constructor(id: number, renderer: SkinHost) {
    super(id, renderer);
  }

  get size(): Vec2 {
    return this._size;
  }

  /** `rotationCenter` is in SVG units from the view box's corner; its centre when absent. */
  setSVG(svgText: string, rotationCenter?: Vec2): void {
    const generation = ++this.generation;
    const layout = layOut(sanitizeSvg(svgText));
    this._size = layout.size;
    this._rotationCenter = rotationCenter
      ? [rotationCenter[0] - layout.viewOffset[0], rotationCenter[1] - layout.viewOffset[1]]
      : [layout.size[0] / 2, layout.size[1] / 2];
    this.image = null;
    this.silhouetteScale = 0;
    this.dropRasters();
    this.emit('altered');
    if (!layout.text) return;
    const image = new Image();
    this.ready = new Promise<void>((resolve) => {
      image.onload = () => {
        if (generation === this.generation) {
          this.image = image;
          this.dropRasters();
          this.readSilhouette(this.rasterScaleFor(1));
          this.emit('altered');
        }
        resolve();
      };
      image.onerror = () => {
        log.warn(`SVG costume ${this.id} could not be drawn`);
        resolve();
      };
    });
    const load = (text: string) => (image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`);
    const embedFonts = this._renderer.embedSvgFonts;
    if (!embedFonts) load(layout.text);
    else void embedFonts(layout.text).then(load, () => load(layout.text));
  }

  getTexture(scale?: Vec2): WebGLTexture | null {
    if (!this.image) return null;
    const drawn = scale ? Math.max(Math.abs(scale[0]), Math.abs(scale[1])) / 100 : 1;
    const rasterScale = this.rasterScaleFor(drawn);
    let texture = this.rasters.get(rasterScale);
    if (!texture) {
      texture = createTexture(this._renderer.gl);
      uploadTexture(this._renderer.gl, texture, this.rasterize(rasterScale));
      this.rasters.set(rasterScale, texture);
    }
    return texture;
  }

  private rasterScaleFor(drawn: number): number {
    const largest = Math.max(this._size[0], this._size[1], 1);
    const limit = MAX_TEXTURE_SIDE / largest;
    if (drawn <= 1) return Math.min(1, limit);
    return Math.min(2 ** Math.ceil(Math.log2(drawn)), limit);
  }

  private rasterize(scale: number): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.ceil(this._size[0] * scale));
    canvas.height = Math.max(1, Math.ceil(this._size[1] * scale));
    const context = canvas.getContext('2d');
    if (context && this.image) context.drawImage(this.image, 0, 0, this._size[0] * scale, this._size[1] * scale);
    return canvas;
  }

  /**
   * Reads the silhouette again, finer, once a drawable shows the costume larger than it was
   * read at, so touching and bounds of a costume scaled up follow its drawn outline.
   */
  override updateSilhouette(scale: Vec2 = [100, 100]): void {
    if (!this.image) return;
    const rasterScale = this.rasterScaleFor(Math.max(Math.abs(scale[0]), Math.abs(scale[1])) / 100);
    if (rasterScale > this.silhouetteScale) this.readSilhouette(rasterScale);
  }

  private readSilhouette(scale: number): void {
    const canvas = this.rasterize(scale);
    if (!this.rasters.has(scale)) {
      const texture = createTexture(this._renderer.gl);
      uploadTexture(this._renderer.gl, texture, canvas);
      this.rasters.set(scale, texture);
    }
    this._silhouette = silhouetteOf(canvas);
    this.silhouetteScale = scale;
  }

  private dropRasters(): void {
    for (const texture of this.rasters.values()) this._renderer.gl.deleteTexture(texture);
    this.rasters.clear();
  }

  override dispose(): void {
    this.generation += 1;
    this.dropRasters();
    super.dispose();
  }
}

function silhouetteOf(canvas: HTMLCanvasElement): Silhouette {
  return new Silhouette(canvas.width, canvas.height, pixelsOf(canvas, canvas.width, canvas.height));
}

interface SvgLayout {
  /** The SVG text to rasterize, with its drawn size fixed; empty when there is nothing to draw. */
  text: string;
  size: Vec2;
  viewOffset: Vec2;
}

/** Reads the size of an SVG (its view box, else its width and height) and pins its drawn size to it. */
function layOut(svgText: string): SvgLayout {
  const empty: SvgLayout = { text: '', size: [0, 0], viewOffset: [0, 0] };
  const root = parseSvgRoot(svgText);
  if (!root) return empty;
  const viewBox = (root.getAttribute('viewBox') ?? '').trim().split(/[\s,]+/).map(Number);
  let size: Vec2;
  let viewOffset: Vec2 = [0, 0];
  if (viewBox.length === 4 && viewBox.every(Number.isFinite) && viewBox[2] > 0 && viewBox[3] > 0) {
    viewOffset = [viewBox[0], viewBox[1]];
    size = [viewBox[2], viewBox[3]];
  } else {
    const width = lengthInPixels(root.getAttribute('width'));
    const height = lengthInPixels(root.getAttribute('height'));
    size = [width ?? DEFAULT_SIZE[0], height ?? DEFAULT_SIZE[1]];
    root.setAttribute('viewBox', `0 0 ${size[0]} ${size[1]}`);
  }
  root.setAttribute('width', String(size[0]));
  root.setAttribute('height', String(size[1]));
  root.setAttribute('preserveAspectRatio', 'none');
  return { text: new XMLSerializer().serializeToString(root), size, viewOffset };
}

/** The SVG's root element; text that is not well-formed XML (HTML entities, say) is read as HTML. */
function parseSvgRoot(svgText: string): Element | null {
  const parsed = new DOMParser().parseFromString(svgText, 'image/svg+xml');
  const root = parsed.documentElement;
  if (root && root.localName === 'svg' && parsed.getElementsByTagName('parsererror').length === 0) return root;
  return new DOMParser().parseFromString(svgText, 'text/html').querySelector('svg');
}

/** CSS pixels per absolute length unit; relative units (%, em) leave an SVG its default size. */
const PIXELS_PER_UNIT: Record<string, number> = {
  '': 1, px: 1, in: 96, cm: 96 / 2.54, mm: 96 / 25.4, q: 96 / 101.6, pt: 96 / 72, pc: 16,
};

function lengthInPixels(value: string | null): number | null {
  if (!value) return null;
  const match = /^\s*([0-9.]+(?:e[+-]?\d+)?)\s*([a-z]*)\s*$/i.exec(value);
  const perUnit = match ? PIXELS_PER_UNIT[match[2].toLowerCase()] : undefined;
  const number = match && perUnit !== undefined ? Number(match[1]) * perUnit : NaN;
  return Number.isFinite(number) && number > 0 ? number : null;
}
