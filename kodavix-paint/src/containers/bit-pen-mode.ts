/*
 * Sets up the pen of a bitmap brush or line mode from a caller-supplied factory and size setter.
 * Setup reads the store at the moment the pen is made, and later colour and size changes are
 * forwarded to that pen, so both paths must apply the same settings.
 */
import { usePaintState } from '../state/hooks.ts';
import { clearItemSelection } from '../scene/selection.ts';
import type { PenTool } from '../tools/bitmap/pen-tool.ts';
import { useBitmapModeActions } from './bitmap-mode-actions.ts';
import { useSelectionCallbacks } from './selection-callbacks.ts';
import { useForward, useSceneTool } from './scene-tool.ts';

/** The live brush or line of its mode: in the fill colour (never none when chosen), solid, at the bitmap pen size. */
export function useBitPenMode<Pen extends PenTool>(mode: 'BIT_BRUSH' | 'BIT_LINE', makePen: () => Pen, resize: (pen: Pen, size: number) => void): { isActive: boolean; selectMode: () => void } {
  const isActive = usePaintState((state) => state.mode === mode);
  const color = usePaintState((state) => state.color.fillColor.primary);
  const size = usePaintState((state) => state.bitBrushSize);
  const actions = useBitmapModeActions(mode);
  const { clearSelectedItems } = useSelectionCallbacks();
  const tool = useSceneTool(isActive, () => {
    clearItemSelection(clearSelectedItems);
    actions.clearGradient();
    const pen = makePen();
    // May replace a none or mixed fill in the store; using the returned value gives the pen its
    // paintable colour without waiting for a render.
    pen.setColor(actions.paintableFillColor());
    resize(pen, actions.store.getState().kodavixPaint.bitBrushSize);
    pen.activate();
    return pen;
  });
  useForward(tool, color, (pen, next) => pen.setColor(next));
  useForward(tool, size, (pen, next) => resize(pen, next));
  return { isActive, selectMode: actions.selectMode };
}
