/*
 * Drives the drawing, fill and reshape tools with synthetic mouse and keyboard events on a fully
 * mounted editor. Tests place points in scene coordinates, which the mouse helper turns into page
 * positions, then inspect the paper items in the drawing layer, the helper items in the guide
 * layer and the store. The update callback returned by mount serves as a commit counter, often
 * cleared after the setup so that only the gesture under test is counted.
 */
import { act, screen } from '@testing-library/react';
import paper from 'paper';
import { describe, expect, it } from 'vitest';
import { drawingLayer, layerWithFlag } from '../../scene/layers.ts';
import { sceneScope } from '../../scene/scene-scope.ts';
import { CHANGE_FILL_COLOR, CHANGE_STROKE_COLOR } from '../../state/color-state.ts';
import { MIXED_SENTINEL } from '../../style/colors.ts';
import { costume, pagePosition, paint, renderFittedPaintEditor, setUpPaintEditorTests, store } from '../../testing/paint-editor-fixture.tsx';

setUpPaintEditorTests();
/** Mounts the editor on a blank vector costume. */
const mount = () => renderFittedPaintEditor(costume({ image: '', imageId: 'blank', rotationCenterX: 0, rotationCenterY: 0, zoomLevelId: 'tools' }));

const canvas = () => screen.getByTestId('paper-canvas');
/**
 * Spread last, init can override the left button set here as the default.
 */
const mouse = (type: string, target: EventTarget, x: number, y: number, init: MouseEventInit = {}) =>
  act(() => void target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...pagePosition(x, y), ...init })));

/** Presses at the first point, drags through the others and releases at the last. */
function drag(points: [number, number][], init: MouseEventInit = {}) {
  const [first, ...rest] = points;
  mouse('mousedown', canvas(), ...first!, init);
  // Moves report the left button as held, whatever button init names for the press and release.
  for (const point of rest) mouse('mousemove', canvas(), ...point, { ...init, buttons: 1 });
  const last = points[points.length - 1]!;
  mouse('mouseup', canvas(), ...last, init);
}

/**
 * The palette buttons react to mousedown with button 0, so a click event alone would pick nothing.
 */
const pick = (title: string) => act(() => void screen.getByRole('toolbar').querySelector(`[aria-label="${title}"]`)!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 })));
/**
 * Clip masks and guides share the layer with the artwork and would upset the counts.
 */
const shapes = () => drawingLayer().children.filter((item) => !item.clipMask && !item.guide) as paper.PathItem[];
/**
 * Finds the shapes whose area covers a point, which tells a hole or gap from painted ground.
 */
const holding = (x: number, y: number) => shapes().filter((shape) => shape.contains(new paper.Point(x, y)));

describe('vector tools', () => {
  it('shows one pressed button, the active tool\'s', async () => {
    await mount();
    pick('Line');
    expect(paint().mode).toBe('LINE');
    const pressed = screen.getAllByRole('button', { pressed: true });
    expect(pressed.map((button) => button.getAttribute('aria-label'))).toEqual(['Line']);
  });

  it('paints a stroke with the brush and commits it once; a stroke over it melts into it', async () => {
    const onUpdateImage = await mount();
    pick('Brush');
    drag([[300, 300], [340, 300], [380, 310]]);
    expect(onUpdateImage).toHaveBeenCalledOnce();
    expect(shapes()).toHaveLength(1);
    expect(holding(340, 300)).toHaveLength(1);
    // The outline control is off for the brush: the state's outline never reaches a stroke.
    expect(shapes()[0]!.strokeColor).toBeNull();
    // This stroke runs down x = 340 and crosses the first one at y = 300. The point (340, 350)
    // lies on the second stroke alone, so finding it in a single shape shows that the two were
    // joined.
    drag([[340, 280], [340, 360]]);
    expect(shapes()).toHaveLength(1);
    expect(holding(340, 350)).toHaveLength(1);
    // Helper items live in the guide layer, which shapes() does not read.
    expect(layerWithFlag('isGuideLayer')!.children.some((item) => item.data.isHelperItem)).toBe(true);
  });

  it('brushes with a colour even when the fill was none or mixed', async () => {
    await mount();
    act(() => void store.dispatch({ type: CHANGE_FILL_COLOR, color: MIXED_SENTINEL }));
    pick('Brush');
    expect(paint().color.fillColor.primary).toBe('#9966FF');
  });

  it('rubs a gap across a rectangle with the eraser, leaving two pieces', async () => {
    await mount();
    pick('Rectangle');
    drag([[200, 300], [300, 330], [500, 400]]);
    pick('Eraser');
    // The path runs down x = 350 from above the rectangle to below it, cutting 200–500 right
    // through. The probes at x = 250 and x = 450 then fall on the two pieces, and x = 350 in the
    // gap.
    drag([[350, 250], [350, 300], [350, 350], [350, 450]]);
    expect(holding(350, 350)).toHaveLength(0);
    expect(holding(250, 350)).toHaveLength(1);
    expect(holding(450, 350)).toHaveLength(1);
  });

  it('ignores other buttons', async () => {
    const onUpdateImage = await mount();
    // All three tools work on the same scene, so a shape left by one of them would show in the
    // final count.
    for (const tool of ['Brush', 'Line', 'Circle']) {
      pick(tool);
      drag([[300, 300], [400, 400]], { button: 2 });
    }
    expect(shapes()).toHaveLength(0);
    expect(onUpdateImage).not.toHaveBeenCalled();
  });

  it('draws a line, makes nothing for a click, and joins a line started at an open end', async () => {
    const onUpdateImage = await mount();
    pick('Line');
    // A drag of about 2.2 units is too short for a line and is taken as a click.
    drag([[300, 300], [302, 301]]);
    expect(shapes()).toHaveLength(0);
    drag([[300, 300], [400, 300]]);
    expect(onUpdateImage).toHaveBeenCalledOnce();
    // Starts about 1.4 units from the open end at (400, 300), near enough to continue that line;
    // the two lines share that corner, giving three points instead of four.
    drag([[401, 301], [400, 400]]);
    expect(shapes()).toHaveLength(1);
    const corners = (shapes()[0] as paper.Path).segments.map(({ point }) => [point.x, point.y]);
    expect(corners).toHaveLength(3);
    // A precision of -0.5 allows a difference of about 1.6 units, room for pointer positions that
    // land on whole pixels.
    corners.flat().forEach((value, index) => expect(value).toBeCloseTo([300, 300, 400, 300, 400, 400][index]!, -0.5));
    // Runs from one open end to within 3 units of the other, which closes the path.
    drag([[400, 400], [320, 380], [302, 302]]);
    expect((shapes()[0] as paper.Path).closed).toBe(true);
  });

  it.each(['Select', 'Reshape'])('takes away a marquee still being drawn when the %s tool is left', async (tool) => {
    await mount();
    pick(tool);
    // Pressed and moved without a release, so the marquee is still in progress when the tool
    // changes.
    mouse('mousedown', canvas(), 100, 100);
    mouse('mousemove', canvas(), 200, 200, { buttons: 1 });
    const marquees = () => layerWithFlag('isGuideLayer')!.children.filter((item) => item.data.isRectSelect);
    expect(marquees()).toHaveLength(1);
    pick('Brush');
    expect(marquees()).toHaveLength(0);
    // The release comes after the tool change, ending the press with another tool active.
    mouse('mouseup', canvas(), 200, 200);
  });

  it('removes a line still being drawn when the tool is left', async () => {
    await mount();
    pick('Line');
    mouse('mousedown', canvas(), 300, 300);
    mouse('mousemove', canvas(), 400, 300, { buttons: 1 });
    // The unfinished line already sits in the drawing layer, so leaving the tool has to take it
    // out.
    expect(shapes()).toHaveLength(1);
    pick('Brush');
    expect(shapes()).toHaveLength(0);
    // A release that arrives late must not bring the line back.
    mouse('mouseup', document, 400, 300);
    expect(shapes()).toHaveLength(0);
  });

  // The last column is x, y, width and height for a drag from (300, 300) to (400, 360). Shift
  // makes both sides as long as the larger one, so 100 by 60 becomes 100 by 100. Alt centres the
  // shape on the press point: x = 300 - 100 / 2 = 250 and y = 300 - 60 / 2 = 270.
  it.each([
    ['Circle', {}, [300, 300, 100, 60]],
    ['Circle', { shiftKey: true }, [300, 300, 100, 100]],
    ['Rectangle', { altKey: true }, [250, 270, 100, 60]],
    ['Rectangle', { shiftKey: true, altKey: true }, [250, 250, 100, 100]],
  ] as const)('draws a %s (%o) and leaves it selected', async (tool, keys, [x, y, width, height]) => {
    const onUpdateImage = await mount();
    pick(tool);
    drag([[300, 300], [350, 330], [400, 360]], keys);
    const [shape] = shapes();
    [shape!.bounds.x, shape!.bounds.y, shape!.bounds.width, shape!.bounds.height].forEach((value, index) => expect(value).toBeCloseTo([x, y, width, height][index]!, -0.5));
    expect(shape!.selected).toBe(true);
    expect(paint().selectedItems).toEqual([shape]);
    expect(onUpdateImage).toHaveBeenCalledOnce();
  });

  it.each(['Circle', 'Rectangle'])('frames the new %s: its handles move, scale and turn it, arrow keys nudge it, each one commit', async (tool) => {
    const onUpdateImage = await mount();
    pick(tool);
    drag([[300, 300], [350, 330], [400, 360]]);
    const guides = () => layerWithFlag('isGuideLayer')!.children;
    // The selection frame appears as soon as the shape is drawn, without a switch to the select
    // tool.
    expect(guides().some((item) => item.data.isSelectionBound)).toBe(true);
    const [shape] = shapes();
    const at = (item: paper.Item) => item.bounds.center.clone();
    // Forgets the commit made by drawing, so the counts below cover the frame's gestures and the
    // nudge.
    onUpdateImage.mockClear();
    // A press on the selected shape moves it instead of drawing another.
    const start = at(shape!);
    drag([[350, 330], [370, 330], [390, 340]]);
    expect(shapes()).toEqual([shape]);
    expect(at(shape!).x - start.x).toBeCloseTo(40, 0);
    expect(at(shape!).y - start.y).toBeCloseTo(10, 0);
    expect(shape!.selected).toBe(true);
    // The bottom-right handle stretches it.
    const { bottomRight } = shape!.bounds;
    const width = shape!.bounds.width;
    // The handle is pulled 50 units to the right; the check asks for more than 30, leaving slack
    // for rounding.
    drag([[bottomRight.x, bottomRight.y], [bottomRight.x + 20, bottomRight.y + 10], [bottomRight.x + 50, bottomRight.y + 30]]);
    expect(shapes()).toEqual([shape]);
    expect(shape!.bounds.width).toBeGreaterThan(width + 30);
    // The rotate handle turns it: a quarter turn about its centre swaps its width and height.
    const turned = { width: shape!.bounds.width, height: shape!.bounds.height };
    const centre = at(shape!);
    const handle = guides().find((item) => item.data.isRotHandle)!.bounds.center;
    // Taken as the radius of the turn, so that the drag can follow a circle about the centre: an
    // eighth of a turn first, then a quarter.
    const radius = handle.getDistance(centre);
    // The handle hangs below the centre; the pointer ends straight left of it.
    drag([[handle.x, handle.y], [centre.x - radius * 0.7, centre.y + radius * 0.7], [centre.x - radius, centre.y]]);
    // Pointer positions land on whole screen pixels, so the turn is a quarter to within a degree or two.
    expect(Math.abs(shape!.bounds.width - turned.height)).toBeLessThan(5);
    expect(Math.abs(shape!.bounds.height - turned.width)).toBeLessThan(5);
    // Guards the two checks above: with nearly equal sides, swapped and unswapped sizes would look
    // alike and an unturned shape could pass.
    expect(Math.abs(turned.width - turned.height)).toBeGreaterThan(20);
    // One commit each for the move, the stretch and the turn.
    expect(onUpdateImage).toHaveBeenCalledTimes(3);
    const before = at(shape!);
    act(() => void document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true, cancelable: true })));
    act(() => void document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'ArrowLeft', bubbles: true })));
    // A nudge is one screen pixel, which is 1 / zoom in scene units: at zoom 2 that would be 0.5.
    expect(before.x - at(shape!).x).toBeCloseTo(1 / sceneScope().view.zoom);
    expect(onUpdateImage).toHaveBeenCalledTimes(4);
    // A press elsewhere drops the frame and starts a new shape.
    drag([[150, 150], [200, 200]]);
    expect(shapes()).toHaveLength(2);
    expect(shape!.selected).toBe(false);
  });

  it('makes nothing for a click with the oval tool', async () => {
    const onUpdateImage = await mount();
    pick('Circle');
    // A drag of 0.2 units each way is too small to count as a shape.
    drag([[300, 300], [300.2, 300.2]]);
    expect(shapes()).toHaveLength(0);
    expect(onUpdateImage).not.toHaveBeenCalled();
  });

  it('starts a shape tool with fill "#9966FF" and no outline when both were mixed', async () => {
    await mount();
    // Both colours are set before the pick, since the tool replaces mixed colours as it starts.
    act(() => {
      store.dispatch({ type: CHANGE_FILL_COLOR, color: MIXED_SENTINEL });
      store.dispatch({ type: CHANGE_STROKE_COLOR, color: MIXED_SENTINEL });
    });
    pick('Rectangle');
    expect(paint().color.fillColor.primary).toBe('#9966FF');
    expect(paint().color.strokeColor.primary).toBeNull();
  });

  describe('fill', () => {
    const move = (x: number, y: number) => mouse('mousemove', canvas(), x, y);
    // Gives the fill as a hex string, or null for an item with none, so colours can be compared
    // directly.
    const fillOf = (item: paper.Item) => item.fillColor?.toCSS(true) ?? null;
    // Builds a square ring from 200 to 400 with a hole from 260 to 340, so (300, 300) falls in the
    // hole. The inner path is reversed because under paper's default nonzero rule a child wound
    // the same way as the outer one would be filled.
    const compound = () => {
      const outer = new paper.Path.Rectangle(new paper.Point(200, 200), new paper.Size(200, 200));
      const hole = new paper.Path.Rectangle(new paper.Point(260, 260), new paper.Size(80, 80));
      hole.reverse();
      const ring = new paper.CompoundPath({ children: [outer, hole], fillColor: '#ff0000', insert: false });
      drawingLayer().addChild(ring);
      return ring;
    };

    it('recolours and outlines the shape under the pointer, restores it when the pointer leaves, and keeps it at the release', async () => {
      const onUpdateImage = await mount();
      pick('Rectangle');
      drag([[200, 200], [300, 300]]);
      const [square] = shapes();
      // The new colour is in the store before the square's own fill is noted, so that note is the
      // value a cancelled preview has to restore.
      act(() => void store.dispatch({ type: CHANGE_FILL_COLOR, color: '#00ff00' }));
      const before = fillOf(square!);
      pick('Fill');
      onUpdateImage.mockClear();
      // The store keeps just the id of the hover outline; the item itself is looked up in the
      // project, and null means nothing is hovered.
      const indicator = () => (paint().hoveredItemId === null ? null : sceneScope().project.getItem({ id: paint().hoveredItemId! } as never));
      move(250, 250);
      expect(fillOf(square!)).toBe('#00ff00');
      const shown = indicator();
      expect(shown?.layer?.data.isGuideLayer).toBe(true);
      move(600, 600);
      expect(fillOf(square!)).toBe(before);
      // A null parent shows that the outline was taken out of the scene, beyond the id being
      // cleared from the store.
      expect([paint().hoveredItemId, shown!.parent]).toEqual([null, null]);
      move(250, 250);
      mouse('mousedown', canvas(), 250, 250);
      mouse('mouseup', canvas(), 250, 250);
      expect(indicator()).toBeNull();
      // Leaving the shape undoes a preview, so moving away after the release shows that the colour
      // was really kept.
      move(600, 600);
      expect(fillOf(square!)).toBe('#00ff00');
      expect(onUpdateImage).toHaveBeenCalledOnce();
    });

    // The count is the number of shapes afterwards: 1 when the ring itself loses its hole, 2 when
    // the ring stays and a separate shape fills the hole.
    it.each([
      ['its own colour closes the hole up', '#ff0000', 1],
      ['another colour lays a new shape over it', '#0000ff', 2],
    ])('filling a hole with %s', async (_, color, count) => {
      await mount();
      compound();
      act(() => void store.dispatch({ type: CHANGE_FILL_COLOR, color }));
      pick('Fill');
      // No move comes before the press, so the press has to find the hole by itself.
      mouse('mousedown', canvas(), 300, 300);
      mouse('mouseup', canvas(), 300, 300);
      expect(shapes()).toHaveLength(count);
      expect(holding(300, 300)).toHaveLength(1);
      expect(fillOf(holding(300, 300)[0]!)).toBe(color);
    });

    it('colours a text under the pointer and commits it', async () => {
      const onUpdateImage = await mount();
      // Without insert: false, paper adds the new text to the project's active layer.
      const text = new paper.PointText({ point: [200, 300], content: 'Hello', fontSize: 60, fillColor: '#000000' } as never);
      act(() => void store.dispatch({ type: CHANGE_FILL_COLOR, color: '#00ff00' }));
      pick('Fill');
      onUpdateImage.mockClear();
      // A text's point marks its baseline, so the letters stand above y = 300 and (260, 285) falls
      // on them.
      move(260, 285);
      mouse('mousedown', canvas(), 260, 285);
      mouse('mouseup', canvas(), 260, 285);
      expect([fillOf(text), onUpdateImage.mock.calls.length]).toEqual(['#00ff00', 1]);
    });

    it('shows nothing over a hole with no fill colour, and leaves nothing behind when the tool changes mid-preview', async () => {
      await mount();
      compound();
      act(() => void store.dispatch({ type: CHANGE_FILL_COLOR, color: null }));
      pick('Fill');
      move(300, 300);
      expect(shapes()).toHaveLength(1);
      act(() => void store.dispatch({ type: CHANGE_FILL_COLOR, color: '#0000ff' }));
      // A changed colour shows on the next pointer move, so the pointer is moved within the hole
      // and back.
      move(305, 305);
      move(300, 300);
      // The preview over a hole is a real shape in the drawing layer, which is why a tool change
      // has to remove it.
      expect(shapes()).toHaveLength(2);
      pick('Brush');
      expect(shapes()).toHaveLength(1);
    });

    it('colours only the outline of an open line', async () => {
      await mount();
      const line = new paper.Path({ segments: [[200, 200], [400, 200], [400, 400]], strokeColor: '#000000', strokeWidth: 4 });
      act(() => void store.dispatch({ type: CHANGE_FILL_COLOR, color: '#00ff00' }));
      pick('Fill');
      // This point is inside the corner the open line makes but well away from its stroke, so
      // neither a fill nor a hit on the outline is expected; (400, 300) lies on the stroke itself.
      move(350, 250);
      expect(line.fillColor).toBeNull();
      move(400, 300);
      expect(line.strokeColor?.toCSS(true)).toBe('#00ff00');
    });
  });

  describe('reshape', () => {
    // A press and release on one spot, with no move between them.
    const press = (x: number, y: number, init: MouseEventInit = {}) => {
      mouse('mousedown', canvas(), x, y, init);
      mouse('mouseup', canvas(), x, y, init);
    };
    const square = () => {
      const path = new paper.Path.Rectangle({ point: [200, 200], size: [200, 200], fillColor: '#ff0000', strokeColor: '#000000', strokeWidth: 2 });
      // Selecting the whole path before the tool is picked makes its outline ready for point
      // editing.
      path.selected = true;
      return path;
    };

    it('adds a smooth point where a selected outline is clicked, commits at once and leaves it selected alone', async () => {
      const onUpdateImage = await mount();
      const path = square();
      pick('Reshape');
      press(300, 200);
      expect(path.segments).toHaveLength(5);
      // Finds the new point by position within 2 units, since its index in the path is not fixed
      // by the test.
      const added = path.segments.find(({ point }) => Math.abs(point.x - 300) < 2 && Math.abs(point.y - 200) < 2)!;
      // Handles are what make the point smooth; the rectangle's own corners have none.
      expect(added.handleIn.length).toBeGreaterThan(0);
      expect(path.segments.filter((segment) => segment.selected)).toEqual([added]);
      expect(onUpdateImage).toHaveBeenCalledOnce();
    });

    it('drags a selected point and commits once; a drag cancels a pending delete', async () => {
      const onUpdateImage = await mount();
      const path = square();
      pick('Reshape');
      // Narrows the selection from the whole square to the corner at (200, 200), so that the next
      // press lands on a point already selected.
      press(200, 200);
      onUpdateImage.mockClear();
      mouse('mousedown', canvas(), 200, 200);
      mouse('mousemove', canvas(), 150, 160, { buttons: 1 });
      mouse('mouseup', canvas(), 150, 160);
      // Pressing a selected point can lead to its deletion at the release; all four points
      // remaining shows that the drag prevented it.
      expect(path.segments).toHaveLength(4);
      const moved = path.segments.find((segment) => segment.selected)!;
      // The corner is dragged from x = 200 to 150, and any value below 170 passes.
      expect(moved.point.x).toBeLessThan(170);
      expect(onUpdateImage).toHaveBeenCalledOnce();
    });

    it('turns the opposite handle of a smooth point with the dragged one, and not with Alt', async () => {
      await mount();
      for (const alt of [false, true]) {
        // Leaving and picking the tool again gives each round a fresh start.
        pick('Line');
        pick('Reshape');
        // The middle point at (300, 300) has handles reaching 50 units to either side, so the
        // press at (350, 300) catches the outgoing one.
        const path = new paper.Path({ segments: [[200, 300], [[300, 300], [-50, 0], [50, 0]], [400, 300]], strokeColor: '#000000' });
        path.segments[1]!.selected = true;
        mouse('mousedown', canvas(), 350, 300, { altKey: alt });
        mouse('mousemove', canvas(), 350, 350, { buttons: 1, altKey: alt });
        mouse('mouseup', canvas(), 350, 350, { altKey: alt });
        const { handleIn, handleOut } = path.segments[1]!;
        expect(handleOut.y).toBeGreaterThan(30);
        if (alt) expect(handleIn.y).toBeCloseTo(0);
        else expect(handleIn.y).toBeCloseTo((-handleOut.y * handleIn.length) / handleOut.length);
        // Removed so that the next round's path does not lie on top of this one.
        path.remove();
      }
    });

    it('selects every point of a shape double-clicked that was not selected', async () => {
      await mount();
      const path = new paper.Path.Rectangle({ point: [200, 200], size: [200, 200], fillColor: '#ff0000' });
      pick('Reshape');
      press(300, 300);
      // Two presses in quick succession make the double click; no dblclick event is sent.
      press(300, 300);
      expect(path.segments.every((segment) => segment.selected)).toBe(true);
    });

    it('switches to the text tool for a double click on a text', async () => {
      await mount();
      new paper.PointText({ point: [200, 300], content: 'Hello', fontSize: 60, fillColor: '#000000' } as never);
      pick('Reshape');
      press(260, 285);
      press(260, 285);
      // Reshape works on vectors, so the double click leads to TEXT, not BIT_TEXT.
      expect(paint().mode).toBe('TEXT');
    });

    it('leaves a whole shape Alt-dragged in place and moves a copy, as two updates', async () => {
      const onUpdateImage = await mount();
      const original = new paper.Path.Rectangle({ point: [200, 200], size: [100, 100], fillColor: '#ff0000' });
      pick('Reshape');
      // Selects the shape first, and the commit count is cleared afterwards so it covers the
      // Alt-drag alone.
      press(250, 250);
      onUpdateImage.mockClear();
      drag([[250, 250], [300, 250], [350, 250]], { altKey: true });
      // The drag covers 100 units, so the copy's left edge goes from 200 to 300 while the original
      // stays at 200.
      expect(shapes().map((shape) => shape.bounds.x)).toEqual([200, 300]);
      expect([original.selected, onUpdateImage.mock.calls.length]).toEqual([false, 2]);
    });

    it('selects the points inside a marquee drawn from empty canvas, without committing; a press on nothing clears them', async () => {
      const onUpdateImage = await mount();
      const path = new paper.Path.Rectangle({ point: [200, 200], size: [200, 200], fillColor: '#ff0000' });
      pick('Reshape');
      mouse('mousedown', canvas(), 150, 150);
      // Stops halfway so the marquee can be seen in the guide layer before the release takes it
      // away.
      mouse('mousemove', canvas(), 250, 300, { buttons: 1 });
      expect(layerWithFlag('isGuideLayer')!.children.some((item) => item.data.isRectSelect)).toBe(true);
      mouse('mousemove', canvas(), 300, 450, { buttons: 1 });
      mouse('mouseup', canvas(), 300, 450);
      const selected = path.segments.filter((segment) => segment.selected).map(({ point }) => [point.x, point.y]);
      // The marquee spans x 150–300 and y 150–450, which takes in the two left corners and leaves
      // out those at x = 400. Sorting makes the check independent of point order.
      expect(selected.sort()).toEqual([[200, 200], [200, 400]]);
      expect(paint().selectedItems).toEqual([path]);
      expect(layerWithFlag('isGuideLayer')!.children.some((item) => item.data.isRectSelect)).toBe(false);
      // Changing the selection leaves the image as it was, so there is nothing to commit.
      expect(onUpdateImage).not.toHaveBeenCalled();
      press(600, 100);
      expect(path.segments.some((segment) => segment.selected)).toBe(false);
      expect(paint().selectedItems).toEqual([]);
    });

    it('outlines the unselected shape under the pointer, and nothing over a selected one or empty canvas', async () => {
      await mount();
      const path = new paper.Path.Rectangle({ point: [200, 200], size: [200, 200], fillColor: '#ff0000' });
      pick('Reshape');
      const hovered = () => (paint().hoveredItemId === null ? null : sceneScope().project.getItem({ id: paint().hoveredItemId! } as never));
      mouse('mousemove', canvas(), 300, 300);
      // The hover outline is a separate helper item, not the shape itself, and its width should
      // match the shape's.
      expect(hovered()?.data.isHelperItem).toBe(true);
      expect(hovered()!.bounds.width).toBeCloseTo(path.bounds.width, 0);
      mouse('mousemove', canvas(), 600, 100);
      expect(hovered()).toBeNull();
      press(300, 300);
      expect(path.selected).toBe(true);
      // A further move is needed after the press, because the hover is worked out again as the
      // pointer moves.
      mouse('mousemove', canvas(), 310, 300);
      expect(hovered()).toBeNull();
    });

    it('moves selected points one screen pixel per arrow key and commits when the key is released', async () => {
      const onUpdateImage = await mount();
      const path = square();
      pick('Reshape');
      press(200, 200);
      onUpdateImage.mockClear();
      // Cloned because the segment's point changes in place when the arrow key moves it.
      const before = path.segments.find((segment) => segment.selected)!.point.clone();
      act(() => void document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true })));
      // Keydown moves the point and keyup commits it, so holding a key down for many steps would
      // still leave the commit to the release.
      expect(onUpdateImage).not.toHaveBeenCalled();
      act(() => void document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'ArrowRight', bubbles: true })));
      const after = path.segments.find((segment) => segment.selected)!.point;
      expect(after.x - before.x).toBeCloseTo(1 / sceneScope().view.zoom);
      expect(onUpdateImage).toHaveBeenCalledOnce();
    });
  });
});
