import type { ColorValue } from '../style/colors.ts';

/** What the loupe draws: the picked point and the pixels around it, in canvas pixels. */
export interface ColorInfo {
  x: number;
  y: number;
  /** Square of `LOUPE_PIXELS` by `LOUPE_PIXELS` pixels around the point. */
  data: Uint8ClampedArray;
  hideLoupe: boolean;
}

export const LOUPE_PIXELS = 9;

const hex = (value: number) => value.toString(16).padStart(2, '0');

/**
 * Picks a colour from what the canvas shows: the picture is taken once when picking starts, and the
 * pointer is followed over the whole page (off the canvas the loupe hides and nothing is picked).
 */
export class EyeDropperTool {
  pickX = -1;
  pickY = -1;
  hideLoupe = true;
  private readonly picture: ImageData;
  private readonly follow = (event: MouseEvent) => this.track(event);

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly pixelRatio: number,
  ) {
    this.picture = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  }

  activate(): void {
    document.addEventListener('mousemove', this.follow);
  }

  remove(): void {
    document.removeEventListener('mousemove', this.follow);
  }

  private track(event: MouseEvent): void {
    const box = this.canvas.getBoundingClientRect();
    const [x, y] = [event.clientX - box.left, event.clientY - box.top];
    this.hideLoupe = x < 0 || y < 0 || x >= box.width || y >= box.height;
    this.pickX = Math.floor(x * this.pixelRatio);
    this.pickY = Math.floor(y * this.pixelRatio);
  }

  private pixel(x: number, y: number): [number, number, number, number] {
    const { width, height, data } = this.picture;
    if (x < 0 || y < 0 || x >= width || y >= height) return [0, 0, 0, 0];
    const at = (y * width + x) * 4;
    return [data[at]!, data[at + 1]!, data[at + 2]!, data[at + 3]!];
  }

  /** The picked colour as hex text; none where the canvas shows nothing, or when the pointer left it. */
  get colorString(): ColorValue {
    const [r, g, b, a] = this.pixel(this.pickX, this.pickY);
    return this.hideLoupe || a === 0 ? null : `#${hex(r)}${hex(g)}${hex(b)}`;
  }

  getColorInfo(x: number, y: number, hideLoupe: boolean): ColorInfo | null {
    if (x < 0 || y < 0) return null;
    const data = new Uint8ClampedArray(LOUPE_PIXELS * LOUPE_PIXELS * 4);
    const half = Math.floor(LOUPE_PIXELS / 2);
    for (let row = 0; row < LOUPE_PIXELS; row += 1) {
      for (let column = 0; column < LOUPE_PIXELS; column += 1) data.set(this.pixel(x - half + column, y - half + row), (row * LOUPE_PIXELS + column) * 4);
    }
    return { x, y, data, hideLoupe };
  }
}
