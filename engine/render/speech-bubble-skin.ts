/*
 * Lays out wrapped text, draws it with a rounded box and tail on a 2D canvas, and hands the pixels
 * to the base skin as texture and silhouette. Work is lazy: a new text only sets two dirty flags,
 * asking for the size redoes the layout, and asking for a texture also redraws if the text or
 * scale changed. Measuring and drawing share one canvas context, so its font must be set before
 * either.
 */
import { Skin, type SkinHost, type Vec2 } from './skin.ts';
import { CanvasMeasurementProvider, TextWrapper } from './text-wrapper.ts';

export type BubbleType = 'say' | 'think';

/**
 * Lengths are in stage units and are scaled only when drawing. The line and minimum widths exclude
 * the padding.
 */
const BubbleStyle = {
  MAX_LINE_WIDTH: 170,
  MIN_WIDTH: 50,
  STROKE_WIDTH: 4,
  PADDING: 10,
  CORNER_RADIUS: 16,
  TAIL_HEIGHT: 12,
  FONT: 'Helvetica, sans-serif',
  FONT_SIZE: 14,
  FONT_HEIGHT_RATIO: 0.9,
  LINE_HEIGHT: 16,
  COLORS: {
    BUBBLE_FILL: 'white',
    BUBBLE_STROKE: 'rgba(0, 0, 0, 0.15)',
    TEXT_FILL: '#575E75',
  },
} as const;

/**
 * The bubble beside a sprite that says or thinks something. Its rotation centre is its
 * top-left corner, so the bubble's drawable is positioned by that corner.
 */
export class SpeechBubbleSkin extends Skin {
  private _canvas: HTMLCanvasElement | null;
  private _size: Vec2 = [0, 0];
  /**
   * The scale last asked for, which can exceed the one drawn when the texture limit applies.
   */
  private _renderedScale = 0;
  private _lines: string[] = [];
  /**
   * The box with its padding, without stroke or tail; `_size` includes both.
   */
  private _textAreaSize = { width: 0, height: 0 };
  private _bubbleType = '';
  private _pointsLeft = false;
  /**
   * Separate from `_textureDirty` because reading the size refreshes the layout without drawing.
   */
  private _textDirty = true;
  private _textureDirty = true;
  readonly measurementProvider: CanvasMeasurementProvider;
  readonly textWrapper: TextWrapper;
  private _text = '';

  constructor(id: number, renderer: SkinHost) {
    super(id, renderer);
    this._canvas = document.createElement('canvas');
    const context = this.context();
    this.measurementProvider = new CanvasMeasurementProvider(context);
    this.textWrapper = new TextWrapper(this.measurementProvider);
    this.setFont(context);
  }

  get size(): Vec2 {
    if (this._textDirty) this._reflowLines();
    return this._size;
  }

  /** "say" draws a speech bubble, anything else a thought bubble; `pointsLeft` puts the tail on the left. */
  setTextBubble(type: string, text: string, pointsLeft: boolean): void {
    this._text = text;
    this._bubbleType = type;
    this._pointsLeft = pointsLeft;
    this._textDirty = true;
    this._textureDirty = true;
    // Emitted after the flags are set, so a listener that reads the size at once gets the new
    // layout.
    this.emit('altered');
  }

  getTexture(scale?: Vec2): WebGLTexture | null {
    // The larger axis decides, ignoring mirroring: [200, 50] gives 2.
    const drawScale = scale ? Math.max(Math.abs(scale[0]), Math.abs(scale[1])) / 100 : 1;
    if (this._textureDirty || this._renderedScale !== drawScale) {
      // A tall bubble at a large scale is drawn as large as a texture can hold, not dropped.
      if (this._textDirty) this._reflowLines();
      const largest = this._renderer.gl.getParameter(this._renderer.gl.MAX_TEXTURE_SIZE) as number;
      // The spare pixel leaves room for rounding the canvas size up.
      this._renderTextBubble(Math.min(drawScale, (largest - 1) / Math.max(this._size[0], this._size[1])));
      // Replaces the possibly reduced scale stored while drawing; otherwise an oversized bubble
      // would be redrawn on every call.
      this._renderedScale = drawScale;
      this._textureDirty = false;
      const canvas = this._canvas!;
      const pixels = this.context().getImageData(0, 0, canvas.width, canvas.height);
      this.setTexturePixels(pixels, pixels.data, pixels.width, pixels.height);
    }
    return this._texture;
  }

  /**
   * The silhouette is replaced together with the texture, so refreshing it may also redraw and
   * upload.
   */
  override updateSilhouette(scale: Vec2 = [100, 100]): void {
    this.getTexture(scale);
  }

  override dispose(): void {
    this._canvas = null;
    super.dispose();
  }

  private context(): CanvasRenderingContext2D {
    const context = this._canvas?.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error(`Speech bubble ${this.id} has no 2D canvas context`);
    return context;
  }

  private setFont(context: CanvasRenderingContext2D): void {
    context.font = `${BubbleStyle.FONT_SIZE}px ${BubbleStyle.FONT}`;
  }

  /**
   * With two lines, the widest 120, the box is 140 by 52 and the whole skin 144 by 68.
   */
  private _reflowLines(): void {
    this._lines = this.textWrapper.wrapText(BubbleStyle.MAX_LINE_WIDTH, this._text);
    let widest = 0;
    for (const line of this._lines) widest = Math.max(widest, this.measurementProvider.measureText(line));
    const width = Math.max(widest, BubbleStyle.MIN_WIDTH) + BubbleStyle.PADDING * 2;
    const height = BubbleStyle.LINE_HEIGHT * this._lines.length + BubbleStyle.PADDING * 2;
    this._textAreaSize = { width, height };
    this._size = [width + BubbleStyle.STROKE_WIDTH, height + BubbleStyle.STROKE_WIDTH + BubbleStyle.TAIL_HEIGHT];
    this._textDirty = false;
  }

  private _renderTextBubble(scale: number): void {
    if (this._textDirty) this._reflowLines();
    const canvas = this._canvas!;
    const context = this.context();
    const { width: w, height: h } = this._textAreaSize;
    canvas.width = Math.ceil(this._size[0] * scale);
    canvas.height = Math.ceil(this._size[1] * scale);
    // Resizing a canvas resets its context, font included; without this, the text and later
    // measurements would use the default font.
    this.setFont(context);
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.scale(scale, scale);
    // Half the stroke lies outside the path, so this shift keeps the left and top edges from being
    // cut off.
    context.translate(BubbleStyle.STROKE_WIDTH / 2, BubbleStyle.STROKE_WIDTH / 2);

    context.save();
    if (this._pointsLeft) {
      // Together these map x to w - x, moving the tail to the left. The text is drawn after the
      // restore, so it stays readable.
      context.scale(-1, 1);
      context.translate(-w, 0);
    }
    this.traceBubble(context, w, h);
    context.strokeStyle = BubbleStyle.COLORS.BUBBLE_STROKE;
    context.lineWidth = BubbleStyle.STROKE_WIDTH;
    context.stroke();
    // Filling after stroking covers the inner half of the stroke, leaving a 2-unit outline outside
    // the box.
    context.fillStyle = BubbleStyle.COLORS.BUBBLE_FILL;
    context.fill();
    context.restore();

    context.fillStyle = BubbleStyle.COLORS.TEXT_FILL;
    // `fillText` places the baseline: 10 + 12.6 = 22.6 for the first line, then 16 lower for each
    // next one.
    this._lines.forEach((line, i) => {
      context.fillText(
        line,
        BubbleStyle.PADDING,
        BubbleStyle.PADDING + BubbleStyle.LINE_HEIGHT * i + BubbleStyle.FONT_HEIGHT_RATIO * BubbleStyle.FONT_SIZE,
      );
    });
    this._renderedScale = scale;
  }

  /** The rounded box and its tail, as one path (a thought bubble's tail adds two small circles). */
  private traceBubble(context: CanvasRenderingContext2D, w: number, h: number): void {
    const r = BubbleStyle.CORNER_RADIUS;
    // Runs from the bottom left up and around to the bottom right, where the tail starts; closing
    // the path draws the rest of the bottom edge.
    context.beginPath();
    context.moveTo(r, h);
    context.arcTo(0, h, 0, h - r, r);
    context.arcTo(0, 0, w, 0, r);
    context.arcTo(w, 0, w, h, r);
    context.arcTo(w, h, w - r, h, r);
    context.save();
    // Only points added from here on are shifted, so the tail's coordinates are relative to the
    // end of the bottom edge.
    context.translate(w - r, h);
    if (this._bubbleType === 'say') {
      context.bezierCurveTo(0, 4, 4, 8, 4, 10);
      // Rounds the tip at a depth of 12, the tail height reserved in the size.
      context.arcTo(4, 12, 2, 12, 2);
      context.bezierCurveTo(-1, 12, -11, 8, -16, 0);
      context.closePath();
    } else {
      context.arc(-16, 0, 4, 0, Math.PI);
      context.closePath();
      // Each circle begins with a move to its own starting point, here -9.25 + 2.25 = -7, so no
      // line joins it to the previous shape.
      context.moveTo(-7, 7.25);
      context.arc(-9.25, 7.25, 2.25, 0, Math.PI * 2);
      context.moveTo(0, 9.5);
      context.arc(-1.5, 9.5, 1.5, 0, Math.PI * 2);
    }
    // Restoring undoes the shift but keeps the path, which the caller then strokes and fills.
    context.restore();
  }
}
