/*
 * Builds the oval or rectangle drawing tool for a bitmap mode and feeds it later changes to its
 * settings and to the selection. Setup clears the selection, makes the fill paintable, then reads
 * one store state for colour, fill choice and thickness before activating the tool. The tool
 * reports its edits through `onUpdateImage`, called without arguments.
 */
import { usePaintState } from '../state/hooks.ts';
import type { UpdateImage } from '../scene/items.ts';
import { clearItemSelection } from '../scene/selection.ts';
import { BitShapeTool } from '../tools/bitmap/bit-shape-tool.ts';
import { useBitmapModeActions } from './bitmap-mode-actions.ts';
import { useSelectionCallbacks } from './selection-callbacks.ts';
import { useForward, useSceneTool } from './scene-tool.ts';

/** The live oval or rectangle tool of its mode, kept in step with the colour, filled choice, pen size and zoom. */
export function useBitShapeMode(mode: 'BIT_OVAL' | 'BIT_RECT', onUpdateImage: UpdateImage): { isActive: boolean; selectMode: () => void } {
  const isActive = usePaintState((state) => state.mode === mode);
  const color = usePaintState((state) => state.color.fillColor);
  const filled = usePaintState((state) => state.fillBitmapShapes);
  const thickness = usePaintState((state) => state.bitBrushSize);
  // The view matrix's horizontal scale, taken as 1 until bounds are stored.
  const zoom = usePaintState((state) => state.viewBounds?.a ?? 1);
  const selectedItems = usePaintState((state) => state.selectedItems);
  const actions = useBitmapModeActions(mode);
  const { clearSelectedItems, setSelectedItems } = useSelectionCallbacks();
  const tool = useSceneTool(isActive, () => {
    clearItemSelection(clearSelectedItems);
    // Called for its effect on the store, not its result: it has to come before the read below, or
    // a none or mixed fill would reach the tool.
    actions.paintableFillColor();
    const { color: colors, fillBitmapShapes, bitBrushSize } = actions.store.getState().kodavixPaint;
    const shapes = new BitShapeTool(mode === 'BIT_OVAL' ? 'ellipse' : 'rectangle', setSelectedItems, clearSelectedItems, actions.setCursor, () => onUpdateImage());
    shapes.setColor(colors.fillColor);
    shapes.setFilled(fillBitmapShapes);
    shapes.setThickness(bitBrushSize);
    shapes.activate();
    return shapes;
  });
  useForward(tool, color, (shapes, next) => shapes.setColor(next));
  useForward(tool, selectedItems, (shapes, next) => shapes.onSelectionChanged(next));
  useForward(tool, filled, (shapes, next) => shapes.setFilled(next));
  useForward(tool, thickness, (shapes, next) => shapes.setThickness(next));
  // The zoom value itself is not used; a change only triggers the stored thickness to be applied
  // again.
  useForward(tool, zoom, (shapes) => shapes.setThickness(actions.store.getState().kodavixPaint.bitBrushSize));
  return { isActive, selectMode: actions.selectMode };
}
