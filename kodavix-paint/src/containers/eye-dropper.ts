import paper from 'paper';
import { useEffect } from 'react';
import { usePaintDispatch, usePaintState, usePaintStore } from '../state/hooks.ts';
import { DEACTIVATE_COLOR_PICKER } from '../state/tool-options.ts';
import { hasScene, sceneScope } from '../scene/scene-scope.ts';
import type { ColorValue } from '../style/colors.ts';

/** The colour shown on the canvas at a point of the view; none where nothing is drawn. */
function colorAt(viewPoint: paper.Point): ColorValue {
  const canvas = sceneScope().view.element as HTMLCanvasElement;
  const ratio = canvas.width / (canvas.clientWidth || canvas.width);
  const [r, g, b, a] = canvas.getContext('2d')!.getImageData(Math.floor(viewPoint.x * ratio), Math.floor(viewPoint.y * ratio), 1, 1).data;
  if (!a) return null;
  return `#${[r!, g!, b!].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * While the colour picker's eyedropper is on, the canvas picks colours: a release on the canvas hands the
 * colour under the pointer to the picker, one outside it hands none; either way, and on a scroll, the tool
 * that was active before comes back.
 */
export function useEyeDropper(): void {
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  const isActive = usePaintState((state) => state.color.eyeDropper.active);
  useEffect(() => {
    if (!isActive || !hasScene()) return undefined;
    const scope = sceneScope();
    const { callback, previousTool } = store.getState().kodavixPaint.color.eyeDropper;
    const tool = new paper.Tool();
    const canvas = scope.view.element as HTMLCanvasElement;
    let finished = false;
    const finish = (color?: ColorValue) => {
      if (finished) return;
      finished = true;
      if (color !== undefined) callback(color);
      dispatch({ type: DEACTIVATE_COLOR_PICKER });
    };
    tool.onMouseUp = (event: paper.ToolEvent) => {
      const native = (event as unknown as { event?: MouseEvent }).event;
      if ((native?.button ?? 0) !== 0) return;
      const viewPoint = scope.view.projectToView(event.point);
      const onCanvas = viewPoint.x >= 0 && viewPoint.y >= 0 && viewPoint.x < canvas.clientWidth && viewPoint.y < canvas.clientHeight;
      finish(onCanvas ? colorAt(viewPoint) : undefined);
    };
    const cancel = () => finish();
    canvas.addEventListener('wheel', cancel);
    tool.activate();
    return () => {
      canvas.removeEventListener('wheel', cancel);
      tool.remove();
      previousTool?.activate();
    };
  }, [isActive, dispatch, store]);
}
