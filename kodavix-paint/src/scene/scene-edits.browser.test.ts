/*
 * Exercises zooming, selection, grouping, stacking order, flipping and undo against a real paper
 * scene on a canvas in the page. The functions under test reach the scene through the shared
 * scope, so each test gets a fresh one and takes it down afterwards. Mocks stand in for the
 * store's callbacks. Their call counts show that an edit is reported once and that an edit with no
 * effect is not reported.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintLog } from '../paint-log.ts';
import type { UndoSnapshot } from '../state/undo.ts';
import { canGroupSelection, canMoveSelectionDown, canUngroupSelection, flipSelection, groupSelected, sendBackward, sendToFront, ungroupSelected } from './items.ts';
import { costumeRaster, drawingLayer, layerWithFlag } from './layers.ts';
import { clearItemSelection, selectedLeafItems, selectedTopItems, selectEveryItem, selectEverySegment } from './selection.ts';
import { drawnItems, makeTestScene } from './test-scene.ts';
import { applyUndoEntry, pushUndoEntry } from './undo-entries.ts';
import { restoreBaseView, zoomAboutPoint, zoomToFit } from './view.ts';

let scene: ReturnType<typeof makeTestScene>;
beforeEach(() => {
  scene = makeTestScene('VECTOR_SKIP_CONVERT', 800, 600);
});
afterEach(() => {
  scene.remove();
  vi.restoreAllMocks();
});

/**
 * Every square sits at y 0, so squares given the same x overlap and differ only in stacking order.
 * Adding it to the drawing layer explicitly keeps it there whichever layer is active.
 */
const square = (name: string, x = 0, size = 10) => {
  const path = new paper.Path.Rectangle(new paper.Rectangle(x, 0, size, size));
  path.name = name;
  path.fillColor = new paper.Color('#ff0000');
  drawingLayer().addChild(path);
  return path;
};
const names = () => drawnItems().map((item) => item.name);

describe('the view', () => {
  it('fits small content so that it spans two thirds of the view, at most 8 times the base zoom', () => {
    const small = square('small', 430, 100);
    zoomToFit(false);
    // At zoom 4 the 100-unit square covers 400 of the view's 600 pixels of height, which is two
    // thirds. That is also 8 times the base zoom of 0.5.
    expect(scene.scope.view.zoom).toBe(4);
    expect(scene.scope.view.bounds.contains(small.bounds)).toBe(true);
  });

  it('keeps the art board at stage size when nothing is drawn, and warns', () => {
    const warn = vi.spyOn(paintLog, 'warn').mockImplementation(() => {});
    zoomToFit(false);
    expect(scene.scope.view.zoom).toBe(0.5);
    expect(warn).toHaveBeenCalledWith('No bounds!');
  });

  it('zooms about a point that stays where it is on screen, never below 0.333', () => {
    restoreBaseView();
    const point = new paper.Point(600, 400);
    const onScreen = scene.scope.view.projectToView(point);
    zoomAboutPoint(1, point);
    // The first argument is added to the zoom, not multiplied: 0.5 + 1 gives 1.5. The later step
    // of -5 would go below zero, so the floor of 0.333 takes over.
    expect(scene.scope.view.zoom).toBe(1.5);
    expect(scene.scope.view.projectToView(point).getDistance(onScreen)).toBeLessThan(1e-6);
    zoomAboutPoint(-5, point);
    expect(scene.scope.view.zoom).toBe(0.333);
  });
});

describe('selection, grouping and order', () => {
  it('selects every item or every point, and clears both the scene and the store', () => {
    square('a');
    square('b', 20);
    expect(selectEveryItem()).toBe(true);
    expect(selectedTopItems().map((item) => item.name)).toEqual(['a', 'b']);
    const cleared = vi.fn();
    clearItemSelection(cleared);
    // The callback is what empties the store's copy of the selection, so it has to run once
    // alongside the scene's own deselection.
    expect([selectedLeafItems(), cleared.mock.calls.length]).toEqual([[], 1]);
    expect(selectEverySegment()).toBe(true);
    expect((drawnItems()[0] as paper.Path).segments.every((segment) => segment.selected)).toBe(true);
  });

  it('groups two selected items and ungroups them again, reporting each edit once', () => {
    square('a').selected = true;
    square('b', 20).selected = true;
    const [clear, select, update] = [vi.fn(), vi.fn(), vi.fn()];
    expect(canGroupSelection()).toBe(true);
    const group = groupSelected(clear, select, update) as paper.Group;
    // The two squares become one top-level item, and the group keeps them in their former stacking
    // order.
    expect([drawnItems().length, group.children.map((child) => child.name), canUngroupSelection(), update.mock.calls.length]).toEqual([1, ['a', 'b'], true, 1]);
    ungroupSelected(clear, select, update);
    // Ungrouping leaves both squares selected. The count of 2 is cumulative: one update for the
    // grouping and one for the ungrouping.
    expect([names(), selectedTopItems().length, update.mock.calls.length]).toEqual([['a', 'b'], 2, 2]);
    clearItemSelection(clear);
    expect(groupSelected(clear, select, update)).toBe(false);
    // With nothing selected, grouping answers false and the count stays at 2, so no update is
    // reported.
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('sends A and B backward below C, keeping their order, and does nothing at the bottom', () => {
    // Children are listed back to front, so the square made first lies at the bottom and the two
    // selected ones lie above it.
    square('c');
    square('a').selected = true;
    square('b').selected = true;
    const update = vi.fn();
    sendBackward(update);
    expect(names()).toEqual(['a', 'b', 'c']);
    expect(canMoveSelectionDown()).toBe(false);
    sendBackward(update);
    // The second call finds the selection already at the bottom. The order holds and the count
    // stays at 1, so no update goes out for it.
    expect([names(), update.mock.calls.length]).toEqual([['a', 'b', 'c'], 1]);
    sendToFront(update);
    expect(names()).toEqual(['c', 'a', 'b']);
  });

  it('flips the whole drawing about its centre, and mirrors the whole bitmap when nothing is selected', () => {
    square('left', 0, 10);
    square('right', 90, 10).fillColor = new paper.Color('#0000ff');
    const update = vi.fn();
    flipSelection(-1, 1, false, update);
    // The drawing spans x 0 to 100, so its centre is 50. Mirroring sends the span 0 to 10 to 90 to
    // 100, and the span 90 to 100 to 0 to 10, while the stacking order stays the same.
    expect(drawnItems().map((item) => [item.name, item.bounds.x])).toEqual([['left', 90], ['right', 0]]);
    costumeRaster().getContext(true).fillRect(0, 0, 10, 10);
    flipSelection(-1, 1, true, update);
    const pixels = costumeRaster().getContext(false);
    // Index 3 is the pixel's alpha. The block painted at the left edge must be opaque near the
    // right edge and gone from its old place. The count of 2 covers one update for each flip.
    expect([pixels.getImageData(955, 5, 1, 1).data[3], pixels.getImageData(5, 5, 1, 1).data[3], update.mock.calls.length]).toEqual([255, 0, 2]);
  });
});

describe('undo entries', () => {
  it('record the raster and the drawing, and restore them with the fixed layers, the helpers\' one too, in their order', async () => {
    square('kept');
    const entries: UndoSnapshot[] = [];
    pushUndoEntry((entry) => entries.push(entry), 'VECTOR');
    // The scene now departs from the entry in both ways: the recorded square is gone and an
    // unrecorded one is present. Restoring must undo both.
    drawnItems()[0]!.remove();
    square('later');
    const select = vi.fn();
    const handOut = vi.fn();
    applyUndoEntry(entries[0]!, select, handOut, false);
    // The costume is handed out only once the restored raster has loaded, which may happen after
    // applyUndoEntry returns. The argument true tells the receiver to skip the snapshot, so that
    // restoring does not record a new entry.
    await vi.waitFor(() => expect(handOut).toHaveBeenCalledExactlyOnceWith(true));
    expect([names(), select.mock.calls.length, entries[0]!.paintEditorFormat]).toEqual([['kept'], 1, 'VECTOR']);
    // Each layer is named by its data key ending in "Layer", listed bottom to top. The raster and
    // painting layers come back from the entry while the others stay in the project, so a lost,
    // doubled or misplaced layer would change this list.
    const layers = scene.scope.project.layers.map((layer) => Object.keys(layer.data).find((key) => key.endsWith('Layer')));
    expect(layers).toEqual(['isBackgroundGuideLayer', 'isRasterLayer', 'isPaintingLayer', 'isDragCrosshairLayer', 'isOutlineLayer', 'isGuideLayer']);
    // Paper puts new items in the active layer by default, so the imported painting layer has to
    // be the active one again.
    expect(layerWithFlag('isPaintingLayer')).toBe(scene.scope.project.activeLayer);
  });

  it('are still recorded without a format, with an error', () => {
    const error = vi.spyOn(paintLog, 'error').mockImplementation(() => {});
    const entries: UndoSnapshot[] = [];
    pushUndoEntry((entry) => entries.push(entry), null);
    // The missing format is only logged. The snapshot is still dispatched, so the edit can be
    // undone.
    expect([entries.length, error.mock.calls[0]![0]]).toEqual([1, 'Format must be specified.']);
  });
});
