/*
 * Wraps the drawing in scrollbars and turns wheel turns and bar drags into movements of the paper
 * view. Both paths change the live view first and then dispatch a clone of its matrix, so the
 * store follows the view and not the other way round. The dispatch changes `viewBounds`, which the
 * component reads, and the new render places the bars from the live view's bounds. A drag lives in
 * window listeners outside React, and a ref holds the function that removes them, so that a new
 * drag or the unmount can end it.
 */
import paper from 'paper';
import { useEffect, useRef, type ReactNode } from 'react';
import { usePaintDispatch, usePaintState } from '../state/hooks.ts';
import { REDRAW_SELECTION_BOX, updateViewBounds } from '../state/scene-state.ts';
import { ScrollFrameView } from '../components/scroll-frame/scroll-frame.tsx';
import { hasScene, sceneScope } from '../scene/scene-scope.ts';
import { applyWheel, scrollbarPlacement } from '../scene/scrolling.ts';
import { keepViewInWorkspace, workspaceBounds } from '../scene/view.ts';

type PointerEventLike = MouseEvent | TouchEvent | React.MouseEvent | React.TouchEvent;

/** Client position of a mouse event, or of a touch event's first finger. */
function pointerPosition(event: PointerEventLike): { x: number; y: number } {
  // Tests for the property and not for a class, so it works for React's events as well as the
  // browser's. `touches` is empty once the last finger is lifted; `changedTouches` still has that
  // finger.
  if ('touches' in event) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    if (touch) return { x: touch.clientX, y: touch.clientY };
  }
  const mouse = event as MouseEvent;
  return { x: mouse.clientX, y: mouse.clientY };
}

export interface ScrollFrameProps {
  canvas: HTMLCanvasElement | null;
  children: ReactNode;
  className?: string;
  hideScrollbars?: boolean;
}

/** Scrollbars and wheel handling over the drawing: every change of the view is stored as the view matrix. */
export function ScrollFrame({ canvas, children, className, hideScrollbars = false }: ScrollFrameProps) {
  const dispatch = usePaintDispatch();
  // Read only so the bars are placed afresh whenever the view changes.
  usePaintState((state) => state.viewBounds);
  // Ends the running drag, or null when there is none. A ref, since starting or ending a drag
  // needs no render.
  const stopDrag = useRef<(() => void) | null>(null);

  // A copy: the view changes its own matrix in place, and the store must see a new value.
  const reportView = () => dispatch(updateViewBounds(sceneScope().view.matrix.clone()));

  useEffect(() => {
    if (!canvas) return;
    const onWheel = (event: WheelEvent) => {
      // Comes before the scene check, so the page does not scroll under the canvas even while
      // there is no scene.
      event.preventDefault();
      if (!hasScene()) return;
      const { view, tool } = sceneScope();
      const rect = canvas.getBoundingClientRect();
      // Taken before `applyWheel` changes the view, as the same pixel may lie over another project
      // point afterwards. With the canvas's left edge at 50, a `clientX` of 250 is view x 200,
      // which is then converted to project units.
      const point = view.viewToProject(new paper.Point(event.clientX - rect.left, event.clientY - rect.top));
      const outcome = applyWheel(event, point);
      dispatch(updateViewBounds(view.matrix.clone()));
      if (outcome === 'zoomed') dispatch({ type: REDRAW_SELECTION_BOX });
      // Hover feedback follows what the pan moved under the pointer.
      else if (tool) canvas.dispatchEvent(new MouseEvent('mousemove', { clientX: event.clientX, clientY: event.clientY, bubbles: true }));
    };
    // Added by hand and not as passive, because `preventDefault` has no effect in a passive
    // listener.
    canvas.addEventListener('wheel', onWheel, { passive: false });
    return () => canvas.removeEventListener('wheel', onWheel);
  }, [canvas, dispatch]);

  // Reads the ref at unmount, not at mount, so it ends whichever drag is running by then.
  useEffect(() => () => stopDrag.current?.(), []);

  const startDrag = (axis: 'x' | 'y', event: React.MouseEvent | React.TouchEvent) => {
    if (!hasScene()) return;
    event.preventDefault();
    // A second press can come before the first drag has ended; without this, two sets of listeners
    // would move the view at once.
    stopDrag.current?.();
    const start = pointerPosition(event)[axis];
    // Moves are reckoned from this starting value, not from the previous move, so nothing adds up
    // along the drag. At zoom 0.5, a pointer going from 300 to 310 gives (300 - 310) * 0.5 * 2,
    // that is 10 less than the start.
    const startTranslation = axis === 'x' ? sceneScope().view.matrix.tx : sceneScope().view.matrix.ty;
    const onMove = (move: MouseEvent | TouchEvent) => {
      move.preventDefault();
      if (!hasScene()) return;
      const { view } = sceneScope();
      // Two project units per pixel, in the pointer's direction.
      const translation = startTranslation + (start - pointerPosition(move)[axis]) * view.zoom * 2;
      // Only the dragged axis is replaced; the zoom and the other axis stay as the view has them
      // now.
      const matrix = view.matrix.clone();
      if (axis === 'x') matrix.tx = translation;
      else matrix.ty = translation;
      view.matrix = matrix;
      // Must come before `reportView`, so that the store gets the matrix as corrected and not the
      // raw drag position.
      keepViewInWorkspace();
      reportView();
    };
    const onUp = (up: MouseEvent | TouchEvent) => {
      up.preventDefault();
      stop();
    };
    // Removal works only with the very functions that were added, so every drag has its own `stop`
    // closing over its own handlers.
    const stop = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('touchmove', onMove);
      window.removeEventListener('mouseup', onUp);
      window.removeEventListener('touchend', onUp);
      stopDrag.current = null;
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('touchmove', onMove, { passive: false });
    window.addEventListener('mouseup', onUp);
    window.addEventListener('touchend', onUp);
    stopDrag.current = stop;
  };

  // Until there is a scene, there are no view bounds to measure, so both bars get length and start
  // 0.
  const placement = hasScene() ? scrollbarPlacement(workspaceBounds(), sceneScope().view.bounds) : { horizontalLength: 0, horizontalStart: 0, verticalLength: 0, verticalStart: 0 };
  return (
    <ScrollFrameView
      className={className}
      hideScrollbars={hideScrollbars}
      horizontalScrollLengthPercent={placement.horizontalLength}
      horizontalScrollStartPercent={placement.horizontalStart}
      verticalScrollLengthPercent={placement.verticalLength}
      verticalScrollStartPercent={placement.verticalStart}
      onHorizontalScrollbarMouseDown={(event) => startDrag('x', event)}
      onVerticalScrollbarMouseDown={(event) => startDrag('y', event)}
    >
      {children}
    </ScrollFrameView>
  );
}
