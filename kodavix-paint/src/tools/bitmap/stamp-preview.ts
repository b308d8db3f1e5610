import paper from 'paper';
import { guideLayer } from './pointer.ts';

/**
 * The mark a pen would leave, shown under the pointer between strokes: a helper raster centred on the
 * pixel, so it covers exactly the pixels a stamp there would cover.
 */
export class StampPreview {
  private item: paper.Raster | null = null;

  show(stamp: HTMLCanvasElement, point: paper.Point): void {
    if (!this.item || this.item.canvas !== stamp || !this.item.parent) {
      this.hide();
      const item = new paper.Raster({ canvas: stamp, insert: false } as never);
      item.smoothing = 'off';
      item.guide = true;
      item.data.isHelperItem = true;
      guideLayer().addChild(item);
      this.item = item;
    }
    this.item.position = new paper.Point(Math.trunc(point.x), Math.trunc(point.y));
  }

  hide(): void {
    this.item?.remove();
    this.item = null;
  }
}
