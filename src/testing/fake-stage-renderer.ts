// A stage renderer for jsdom, which has no WebGL: it draws nothing, answers picks and colour samples from
// what a test sets, and counts the calls that tests look at.
import type { StageRendererPort, StageRect } from 'kodavix-vm';

export class FakeStageRenderer implements StageRendererPort {
  static isSupported(): boolean {
    return true;
  }

  readonly canvas: HTMLCanvasElement;
  draws = 0;
  resizes: [number, number][] = [];
  /** The drawable a pick finds; `pickCandidates` keeps the candidates of the last pick. */
  pickResult: number | null = null;
  pickCandidates: number[] | undefined;
  color = { r: 0, g: 0, b: 0, a: 255 };
  bounds: StageRect = { left: -10, right: 10, top: 10, bottom: -10 };
  private nextId = 1;

  constructor(canvas: HTMLCanvasElement = document.createElement('canvas')) {
    this.canvas = canvas;
  }

  draw() {
    this.draws += 1;
  }
  resize(width: number, height: number) {
    this.resizes.push([width, height]);
  }
  getNativeSize(): [number, number] {
    return [480, 360];
  }
  pick(_x: number, _y: number, _width?: number, _height?: number, candidateIds?: number[]) {
    this.pickCandidates = candidateIds;
    return this.pickResult;
  }
  getBounds(): StageRect {
    return this.bounds;
  }
  extractDrawableScreenSpace() {
    // jsdom has no ImageData: a record of its shape serves.
    const imageData = { data: new Uint8ClampedArray(16), width: 2, height: 2, colorSpace: 'srgb' } as ImageData;
    return { imageData, x: 5, y: 6, width: 20, height: 20 };
  }
  extractColor(_x: number, _y: number, radius: number) {
    return { color: this.color, width: 2 * radius, height: 2 * radius };
  }
  requestSnapshot(callback: (dataUri: string) => void) {
    callback('data:image/png;base64,AAAA');
  }

  setLayerGroupOrdering() {}
  createDrawable() {
    return this.nextId++;
  }
  destroyDrawable() {}
  setDrawableOrder() {
    return null;
  }
  getDrawableOrder() {
    return 0;
  }
  updateDrawableSkinId() {}
  updateDrawablePosition() {}
  updateDrawableDirectionScale() {}
  updateDrawableVisible() {}
  updateDrawableEffect() {}
  getFencedPositionOfDrawable(_id: number, position: [number, number]): [number, number] {
    return position;
  }
  createSVGSkin() {
    return this.nextId++;
  }
  updateSVGSkin() {}
  createBitmapSkin() {
    return this.nextId++;
  }
  updateBitmapSkin() {}
  destroySkin() {}
  getSkinSize(): [number, number] {
    return [0, 0];
  }
  getSkinRotationCenter(): [number, number] {
    return [0, 0];
  }
  drawableTouchingPoint() {
    return false;
  }
}
