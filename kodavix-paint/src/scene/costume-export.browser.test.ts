/*
 * Exercises the costume exports and the conversions between vector and bitmap on a test scene with
 * real layers and canvases. Exports must leave the scene unchanged, so those tests look at the
 * scene after the call as well as at the result. Conversions do change it: pixels and items move
 * between the costume raster and the drawing layer. Each test starts with a new scene, and mocks
 * are restored after it.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintLog } from '../paint-log.ts';
import { convertBitmapToVector, convertVectorToBitmap, exportBitmap, exportVector } from './costume-export.ts';
import { importSvgCostume } from './costume-import.ts';
import { costumeRaster, drawingLayer } from './layers.ts';
import { drawnItems, makeTestScene } from './test-scene.ts';

let scene: ReturnType<typeof makeTestScene>;
beforeEach(() => {
  scene = makeTestScene();
});
afterEach(() => {
  scene.remove();
  vi.restoreAllMocks();
});

const square = (x: number, y: number, size: number, color = '#ff0000') => {
  const path = new paper.Path.Rectangle(new paper.Rectangle(x, y, size, size));
  path.fillColor = new paper.Color(color);
  drawingLayer().addChild(path);
  return path;
};

const alphaAt = (x: number, y: number) => costumeRaster().getContext(false).getImageData(x, y, 1, 1).data[3];

describe('vector export', () => {
  it('hands out SVG at costume scale from 0,0 with the rotation centre, leaving the scene as it was', () => {
    importSvgCostume('<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#f00"/></svg>', 0, 0);
    drawnItems()[0]!.bounds = new paper.Rectangle(100, 50, 200, 200);
    const exported = exportVector();
    // Export halves the scene, so the item's corner (100, 50) becomes (50, 25). Measured from the
    // halved art-board centre (240, 180), that gives 190 and 155.
    expect([exported.rotationCenterX, exported.rotationCenterY]).toEqual([190, 155]);
    const svg = new DOMParser().parseFromString(exported.image as string, 'image/svg+xml').documentElement;
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['100', '100', '0,0,100,100']);
    expect(drawnItems()[0]!.bounds.topLeft.equals(new paper.Point(100, 50))).toBe(true);
    // The export takes out the clip mask and guide layers while it measures and writes, so both
    // must be back afterwards.
    expect(drawingLayer().children.filter((item) => item.clipMask)).toHaveLength(1);
    expect(scene.scope.project.layers).toHaveLength(6);
  });

  it('loads back as it was drawn, outline and all', () => {
    const shape = square(100, 100, 60, '#00ff00');
    shape.strokeColor = new paper.Color('#0000ff');
    shape.strokeWidth = 8;
    const before = [shape.bounds.x, shape.bounds.y, shape.bounds.width];
    const { image, rotationCenterX, rotationCenterY } = exportVector();
    // Removed so that the only item found after loading is the one read from the SVG.
    shape.remove();
    importSvgCostume(image as string, rotationCenterX, rotationCenterY);
    const [again] = drawnItems();
    expect([again!.bounds.x, again!.bounds.y, again!.bounds.width]).toEqual(before);
    expect([again!.fillColor!.toCSS(true), again!.strokeColor!.toCSS(true), again!.strokeWidth]).toEqual(['#00ff00', '#0000ff', 8]);
  });

  it('gives an empty drawing the rotation centre 0, 0', () => {
    expect(exportVector()).toMatchObject({ isVector: true, rotationCenterX: 0, rotationCenterY: 0 });
  });
});

describe('bitmap export', () => {
  it('crops to the opaque pixels, or gives 1 by 1 for an empty bitmap', () => {
    // With no opaque pixel the crop falls back to 1 by 1 at 0, 0, which leaves the art-board
    // centre itself as the rotation centre.
    expect(exportBitmap()).toMatchObject({ isVector: false, image: { width: 1, height: 1 }, rotationCenterX: 480, rotationCenterY: 360 });
    costumeRaster().getContext(true).fillRect(500, 300, 20, 10);
    // The centre is counted from the crop's corner: 480 - 500 = -20 and 360 - 300 = 60.
    expect(exportBitmap()).toMatchObject({ image: { width: 20, height: 10 }, rotationCenterX: -20, rotationCenterY: 60 });
  });

  it('draws a floating selection in at its place while the scene keeps it floating', () => {
    const canvas = document.createElement('canvas');
    canvas.width = 10;
    canvas.height = 10;
    canvas.getContext('2d')!.fillRect(0, 0, 10, 10);
    const floating = new paper.Raster({ canvas, insert: false } as never);
    drawingLayer().addChild(floating);
    // A raster's position is its centre, so the 10 by 10 square covers 100 to 110 both ways and
    // the crop starts at 100, 100.
    floating.position = new paper.Point(105, 105);
    floating.selected = true;
    expect(exportBitmap()).toMatchObject({ image: { width: 10, height: 10 }, rotationCenterX: 380, rotationCenterY: 260 });
    // Alpha 0 here shows the selection was drawn into a copy, not into the costume raster.
    expect([floating.parent, floating.selected, alphaAt(105, 105)]).toEqual([drawingLayer(), true, 0]);
  });

  it('draws a selected text in, so a costume left while its text is selected keeps the text', () => {
    const text = new paper.PointText({ point: [500, 300], content: 'Hi', fontSize: 30, fillColor: '#000000', insert: false } as never);
    drawingLayer().addChild(text);
    text.selected = true;
    const costume = exportBitmap()!;
    expect((costume.image as ImageData).width).toBeGreaterThan(10);
    // Negative because the text starts to the right of the centre at x 480.
    expect(costume.rotationCenterX).toBeLessThan(0);
    expect([text.parent, alphaAt(505, 290)]).toEqual([drawingLayer(), 0]);
  });

  it('warns and gives nothing while the costume raster loads', () => {
    const warn = vi.spyOn(paintLog, 'warn').mockImplementation(() => {});
    // Setting a source starts a new load, and the export is called before that load can finish.
    costumeRaster().source = 'data:image/png;base64,iVBORw0KGgo=';
    expect(exportBitmap()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Bitmap layer should be loaded before calling updateImage.');
  });
});

describe('conversions', () => {
  it('to a bitmap keeps only what lies on the art board and empties the drawing', async () => {
    square(-100, 100, 200);
    square(900, 600, 40, '#00ff00');
    const done = vi.fn();
    convertVectorToBitmap((text) => text, done);
    // The drawing happens in the picture's load handler, so the pixels can be read only after done
    // has been called.
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    // The first square spans x -100 to 100, so columns 0 to 99 survive and column 100 is clear.
    // The second covers (930, 630) but not the last corner.
    expect([alphaAt(0, 150), alphaAt(99, 150), alphaAt(100, 150), alphaAt(930, 630), alphaAt(959, 719)]).toEqual([255, 255, 0, 255, 0]);
    expect(drawnItems()).toEqual([]);
  });

  it('to a bitmap that was cancelled draws nothing', async () => {
    square(100, 100, 50);
    const done = vi.fn();
    convertVectorToBitmap((text) => text, done).cancel();
    // Gives a load that was not cancelled time to finish, so that a late draw would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([done.mock.calls.length, alphaAt(120, 120)]).toEqual([0, 0]);
  });

  it('to a vector gives one raster item at its place and a workspace-wide clip', () => {
    // This test needs a scene of another format, so the one from beforeEach goes first; afterEach
    // removes the replacement through the same variable.
    scene.remove();
    scene = makeTestScene('BITMAP_SKIP_CONVERT');
    const mask = new paper.Path.Rectangle({ rectangle: new paper.Rectangle(0, 0, 960, 720), insert: false });
    drawingLayer().addChild(mask);
    mask.clipMask = true;
    costumeRaster().getContext(true).fillRect(10, 20, 30, 40);
    convertBitmapToVector();
    const [raster] = drawnItems();
    expect([drawnItems().length, raster!.className, raster!.bounds.x, raster!.bounds.y, raster!.bounds.width]).toEqual([1, 'Raster', 10, 20, 30]);
    // The mask began at art-board size and must now reach as far as a vector drawing may.
    expect([mask.bounds.x, mask.bounds.width, mask.bounds.height]).toEqual([-240, 1440, 1080]);
    // The point lies inside the painted rectangle, so the pixels have left the costume raster and
    // exist only in the new item.
    expect(alphaAt(15, 25)).toBe(0);
  });
});
