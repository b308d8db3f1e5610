/*
 * Checks how wheel input moves or zooms the view, and how the scrollbar percentages follow from
 * two rectangles. The wheel tests compare the view's centre or zoom before and after a call on the
 * shared scene. The scrollbar test passes its rectangles in directly.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyWheel, scrollbarPlacement, scrollbarShown } from './scrolling.ts';
import { makeTestScene } from './test-scene.ts';
import { refreshWorkspaceBounds, restoreBaseView, zoomAboutPoint } from './view.ts';

let scene: ReturnType<typeof makeTestScene>;
beforeEach(() => {
  scene = makeTestScene('VECTOR_SKIP_CONVERT', 480, 360);
  restoreBaseView();
  // Zoomed in so that there is room to pan both ways.
  zoomAboutPoint(1.5, new paper.Point(480, 360));
  refreshWorkspaceBounds(true);
});
afterEach(() => scene.remove());

/**
 * Only the six fields that applyWheel reads are needed, so a plain object serves as the event. The
 * default deltaMode of 0 means pixels.
 */
const wheel = (init: Partial<WheelEvent>) => ({ deltaMode: 0, deltaX: 0, deltaY: 0, ctrlKey: false, metaKey: false, shiftKey: false, ...init });

describe('the wheel', () => {
  // The last two columns are the expected pan in screen pixels: 3 lines at 15 pixels each make 45.
  // Shift turns deltaY sideways only when deltaX is 0.
  it.each([
    ['line mode', wheel({ deltaMode: 1, deltaY: 3 }), 0, 45],
    ['pixel mode', wheel({ deltaY: 3 }), 0, 3],
    ['shift on a mouse pans sideways', wheel({ deltaY: 3, shiftKey: true }), 3, 0],
    ['shift on a touchpad pans both axes', wheel({ deltaX: 2, deltaY: 3, shiftKey: true }), 2, 3],
  ])('%s', (_name, event, dx, dy) => {
    const { view } = scene.scope;
    const before = view.center;
    expect(applyWheel(event, before)).toBe('panned');
    // Pans are divided by the zoom, so at zoom 2 a turn of 45 pixels would move the centre 22.5
    // units.
    expect(view.center.x - before.x).toBeCloseTo(dx / view.zoom, 8);
    expect(view.center.y - before.y).toBeCloseTo(dy / view.zoom, 8);
  });

  it('zooms by a tenth per 100 about the pointer with Ctrl, never below the floor', () => {
    const { view } = scene.scope;
    const point = new paper.Point(400, 300);
    const onScreen = view.projectToView(point);
    const zoom = view.zoom;
    applyWheel(wheel({ deltaY: 100, ctrlKey: true }), point);
    expect(view.zoom).toBeCloseTo(zoom - 0.1, 8);
    expect(view.projectToView(point).getDistance(onScreen)).toBeLessThan(1e-6);
    // Meta zooms just as Ctrl does, and the opposite turn adds back the 0.1 taken off.
    applyWheel(wheel({ deltaY: -100, metaKey: true }), point);
    expect(view.zoom).toBeCloseTo(zoom, 8);
    applyWheel(wheel({ deltaY: 100_000, ctrlKey: true }), point);
    expect(view.zoom).toBe(0.333);
  });
});

describe('the scrollbars', () => {
  it('centre on a centred view and hide only while the whole axis shows', () => {
    // Half the width shows, so the bar's length is 50. Its centre is at 50 per cent, so it starts
    // at 50 - 25 = 25.
    const placement = scrollbarPlacement(new paper.Rectangle(0, 0, 1000, 500), new paper.Rectangle(250, 0, 500, 500));
    expect(placement.horizontalLength).toBe(50);
    expect(placement.horizontalStart).toBe(25);
    expect(placement.verticalLength).toBe(100);
    expect(scrollbarShown(placement.horizontalLength)).toBe(true);
    expect(scrollbarShown(placement.verticalLength)).toBe(false);
  });
});
