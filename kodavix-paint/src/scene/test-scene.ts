import paper from 'paper';
import type { PaintFormat } from '../state/formats.ts';
import { drawingLayer, setupLayers } from './layers.ts';
import { setSceneScope } from './scene-scope.ts';

/** A fresh editor scene with its layers on a canvas of the given size; `remove` takes it down again. */
export function makeTestScene(format: PaintFormat | null = 'VECTOR_SKIP_CONVERT', width = 480, height = 360) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  Object.assign(canvas.style, { width: `${width}px`, height: `${height}px` });
  document.body.append(canvas);
  const scope = new paper.PaperScope();
  scope.setup(canvas);
  setSceneScope(scope);
  setupLayers(format);
  return {
    scope,
    canvas,
    remove() {
      scope.project.remove();
      setSceneScope(null);
      canvas.remove();
    },
  };
}

/** The drawing's own items (not its clip mask). */
export const drawnItems = (): paper.Item[] => drawingLayer().children.filter((item) => !item.clipMask);

/** The union of the drawing's items' bounds as [x, y, width, height]. */
export function drawnBounds(): number[] {
  const items = drawnItems();
  const bounds = items.slice(1).reduce((union, item) => union.unite(item.bounds), items[0]!.bounds);
  return [bounds.x, bounds.y, bounds.width, bounds.height].map((value) => Math.round(value * 1000) / 1000);
}
