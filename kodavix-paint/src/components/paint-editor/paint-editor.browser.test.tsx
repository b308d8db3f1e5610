/*
 * Runs the whole paint editor in a browser and drives it as a user or host would, with clicks, key
 * and mouse events, new props and dispatched actions. Results are then read from three places: the
 * store, the drawing layer of the scene, and the mocked host callbacks. The store outlives an
 * unmounted editor, which the reopening tests depend on. Opening and converting a costume finish
 * asynchronously, so tests wait for a condition where there is one to watch, and for a fixed time
 * where they must show that nothing further happens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { drawingLayer } from '../../scene/layers.ts';
import { sceneScope } from '../../scene/scene-scope.ts';
import { changeMode } from '../../state/tool-options.ts';
import { changeHoveredItem, changeSelectedItems } from '../../state/scene-state.ts';
import { selectedLeafItems, selectEverySegment } from '../../scene/selection.ts';
import { costume, pagePosition, paint, renderPaintEditor, setUpPaintEditorTests, squarePng, store } from '../../testing/paint-editor-fixture.tsx';

setUpPaintEditorTests();

/**
 * Reads the layer afresh at each call and leaves clip masks out, so the counts below cover the
 * drawn items only.
 */
const items = () => drawingLayer().children.filter((item) => !item.clipMask);
/**
 * Returns the event so that a test can read defaultPrevented, which stays false unless the event
 * is cancelable. It has to bubble as well, to reach listeners above the target. The void keeps
 * dispatchEvent's boolean from being returned to act.
 */
const press = (key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  act(() => void target.dispatchEvent(event));
  return event;
};

describe('paint editor', () => {
  it.each([
    [false, 'ltr'],
    [true, 'rtl'],
  ])('lays out the toolbar and the drawing canvas (rtl %s)', (rtl, direction) => {
    // The one rtl prop has to reach both the frame's dir attribute and the store's layout.
    renderPaintEditor(costume({ rtl }));
    const frame = screen.getByTestId('paint-editor');
    expect(frame.getAttribute('dir')).toBe(direction);
    expect(getComputedStyle(frame).display).toBe('flex');
    expect(screen.getByTestId('paper-canvas').tagName).toBe('CANVAS');
    expect(paint().layout.rtl).toBe(rtl);
  });

  // The second editor starts from the state the first one left in the store, not from a fresh one.
  // The Group button and the layer count show that both the interface and the scene were built
  // again.
  it('opens again on the same store after it was closed with a vector costume, its layer buttons drawn', async () => {
    const first = renderPaintEditor(costume());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(paint().format).toBe('VECTOR_SKIP_CONVERT');
    first.unmount();
    renderPaintEditor(costume());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('button', { name: 'Group' })).toBeTruthy();
    expect(sceneScope().project.layers.length).toBeGreaterThan(0);
  });

  // LINE is dispatched only before the unmount. The second editor has to read it from the store
  // and set up its tool without any change of mode to prompt it.
  it('draws with the tool it was closed with once it opens again', async () => {
    const first = renderPaintEditor(costume());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    act(() => void store.dispatch(changeMode('LINE')));
    first.unmount();
    // The second costume is blank, so the line is the first thing drawn on it.
    const props = costume({ image: '', imageId: 'blank', rotationCenterX: 0, rotationCenterY: 0 });
    renderPaintEditor(props);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const canvas = screen.getByTestId('paper-canvas');
    // buttons: 1 marks the left button as held throughout, as in a real drag.
    const mouse = (type: string, x: number, y: number) => act(() => void canvas.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, buttons: 1, ...pagePosition(x, y) })));
    mouse('mousedown', 100, 100);
    mouse('mousemove', 200, 150);
    mouse('mouseup', 200, 150);
    // Exactly one call: the finished line is reported, and opening the costume reports nothing by
    // itself.
    expect(props.onUpdateImage).toHaveBeenCalledOnce();
  });

  // The history belongs to the costume, not to one opening of the editor: the same costume finds
  // its earlier steps again, and a different imageId starts over.
  it('opens again on the same costume with its history, on another with that costume\'s history only', async () => {
    const first = renderPaintEditor(costume());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.click(screen.getByRole('button', { name: 'Convert to Bitmap' }));
    // The conversion finishes later than the click, so unmounting without this wait could close
    // the editor before the step is recorded.
    await vi.waitFor(() => expect(paint().undo.pointer).toBe(1));
    first.unmount();
    const again = renderPaintEditor(costume());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(paint().undo.pointer).toBeGreaterThan(0);
    again.unmount();
    renderPaintEditor(costume({ image: '', imageId: 'blank', rotationCenterX: 0, rotationCenterY: 0 }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // A new costume's history holds one entry, its starting state. With the pointer at 0 there is
    // nothing before it, so Undo is disabled.
    expect([paint().undo.pointer, paint().undo.stack.length]).toEqual([0, 1]);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Undo' }).disabled).toBe(true);
  });

  // The listener sits on the document, outside the editor, and stands for any shortcut handler of
  // the page. It must not be called for the Enter typed into the name field.
  it('hands a new name on at Enter or when the field is left, and keys typed there reach nothing else', () => {
    const props = costume();
    const pageKeys = vi.fn();
    document.addEventListener('keydown', pageKeys);
    renderPaintEditor(props);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Costume name' });
    field.focus();
    fireEvent.change(field, { target: { value: 'hero' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Enter and any blur that follows it must add up to a single rename.
    expect(props.onUpdateName).toHaveBeenCalledExactlyOnceWith('hero');
    expect(pageKeys).not.toHaveBeenCalled();
    // Leaving the field unchanged renames nothing.
    field.focus();
    fireEvent.blur(field);
    expect(props.onUpdateName).toHaveBeenCalledOnce();
    // The listener is not part of the rendered tree, so unmounting the editor would not remove it.
    document.removeEventListener('keydown', pageKeys);
  });

  // Follows one conversion through three host calls: the conversion itself, its undo and its redo.
  // The first argument of each call tells whether the image is a vector, so the sequence is false,
  // true, false.
  it('converts to a bitmap and back through undo and redo, each step reaching the host once', async () => {
    const props = costume();
    renderPaintEditor(props);
    const undo = screen.getByRole('button', { name: 'Undo' });
    const redo = screen.getByRole('button', { name: 'Redo' });
    expect([paint().format, paint().undo.pointer, (undo as HTMLButtonElement).disabled]).toEqual(['VECTOR_SKIP_CONVERT', 0, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Convert to Bitmap' }));
    await vi.waitFor(() => expect(props.onUpdateImage).toHaveBeenCalledOnce());
    const [isVector, pixels, x, y] = vi.mocked(props.onUpdateImage).mock.calls[0]!;
    // The host receives pixels 200 by 200 with the centre at 100, 100, the middle of the image.
    expect([isVector, (pixels as ImageData).width, (pixels as ImageData).height, x, y]).toEqual([false, 200, 200, 100, 100]);
    // The drawing layer is empty because the vector items are gone after the conversion, and the
    // mode has moved to the bitmap select tool.
    expect([paint().mode, paint().undo.pointer, items()]).toEqual(['BIT_SELECT', 1, []]);
    expect(screen.getByRole('button', { name: 'Convert to Vector' })).toBeTruthy();

    fireEvent.click(undo);
    await vi.waitFor(() => expect(props.onUpdateImage).toHaveBeenCalledTimes(2));
    expect(vi.mocked(props.onUpdateImage).mock.calls[1]!.slice(0, 1)).toEqual([true]);
    // Undo has to bring back more than the drawing: the format, a vector tool and the pointer
    // return as well.
    expect([paint().format, paint().mode, paint().undo.pointer, items().length]).toEqual(['VECTOR_SKIP_CONVERT', 'SELECT', 0, 1]);

    press('z', { ctrlKey: true, shiftKey: true });
    await vi.waitFor(() => expect(props.onUpdateImage).toHaveBeenCalledTimes(3));
    // At the newest entry again, so there is nothing left to redo.
    expect([vi.mocked(props.onUpdateImage).mock.calls[2]![0], paint().format, paint().undo.pointer, (redo as HTMLButtonElement).disabled]).toEqual([false, 'BITMAP_SKIP_CONVERT', 1, true]);
  });

  // Nothing is selected when copying, so the whole drawing is taken. Each paste moves 10 units
  // further than the one before, which keeps the copies from covering one another.
  it('copies the whole drawing and pastes it 10, 20 and 30 units further; after a switch the first paste keeps its place', () => {
    const props = costume();
    const { switchTo } = renderPaintEditor(props);
    const [square] = items();
    const start = square!.bounds.topLeft;
    press('c', { ctrlKey: true });
    for (let paste = 0; paste < 3; paste += 1) press('v', { ctrlKey: true });
    // The first item is the original square, so slice(1) leaves the three pastes in the order they
    // were made.
    expect(items().slice(1).map((item) => [item.bounds.x - start.x, item.bounds.y - start.y])).toEqual([[10, 10], [20, 20], [30, 30]]);
    // The clipboard survives the switch but the paste offset starts again, so the next paste lands
    // at offset 0, 0. It is sent with the meta key, which works like Ctrl here.
    switchTo({ ...props, imageId: 'costume-2' });
    press('v', { metaKey: true });
    // The pasted item is the newest and therefore the last in the layer.
    expect(items().map((item) => [item.bounds.x - start.x, item.bounds.y - start.y]).at(-1)).toEqual([0, 0]);
  });

  it('acts on keys exactly as they arrive, and never on keys typed into a field or editable text', () => {
    const props = costume();
    renderPaintEditor(props);
    const field = document.createElement('textarea');
    // The div stands for editable text that is not a form field, which the key handling has to
    // recognise separately.
    const editable = Object.assign(document.createElement('div'), { contentEditable: 'true' });
    document.body.append(field, editable);
    // Selecting first gives the deleting keys something to remove, so a key leaking out of either
    // field would show as a missing item.
    press('a', { ctrlKey: true });
    expect(paint().selectedItems).toHaveLength(1);
    press('Backspace', {}, field);
    press('Delete', {}, editable);
    press('Z', { ctrlKey: true });
    expect([items().length, paint().undo.pointer]).toEqual([1, 0]);
    press('Escape');
    expect(paint().selectedItems).toEqual([]);
    press('c', { ctrlKey: true });
    const clipboard = paint().clipboard;
    const cut = press('x', { ctrlKey: true });
    // Ctrl+X is cancelled, yet it neither replaces the clipboard object nor removes the item.
    expect([cut.defaultPrevented, paint().clipboard, items().length]).toEqual([true, clipboard, 1]);
    press('a', { ctrlKey: true });
    expect(press('Backspace').defaultPrevented).toBe(true);
    // Outside a text field the same Backspace deletes the selection, adds one undo step and sends
    // the host a vector image.
    expect([items().length, paint().undo.pointer, vi.mocked(props.onUpdateImage).mock.calls.at(-1)![0]]).toEqual([0, 1, true]);
    field.remove();
    editable.remove();
  });

  it('takes the old hover indicator away when another item is hovered, or none', () => {
    renderPaintEditor(costume());
    // Cloning also inserts the copy into the layer, so each indicator starts out with a parent
    // that its removal can clear.
    const indicator = () => items()[0]!.clone();
    const [first, second] = [indicator(), indicator()];
    act(() => void store.dispatch(changeHoveredItem(first.id)));
    act(() => void store.dispatch(changeHoveredItem(second.id)));
    // Hovering the second item takes the first indicator out of the scene and leaves the second
    // where it was.
    expect([first.parent, second.parent]).toEqual([null, drawingLayer()]);
    act(() => void store.dispatch(changeHoveredItem(null)));
    expect(second.parent).toBeNull();
  });

  // Visits the ids sprite-1, sprite-1, sprite-2 and sprite-1 with a different costume each time,
  // so only zoomLevelId can explain whether the view stays.
  it('keeps one view per zoom level id: a shared id keeps the view, a known one comes back', async () => {
    const props = costume();
    const { switchTo } = renderPaintEditor(props);
    await vi.waitFor(() => expect(paint().zoomLevels.currentZoomLevelId).toBe('sprite-1'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    // A copy is kept, so that later changes to the view cannot alter the matrix being compared
    // with.
    const zoomed = sceneScope().view.matrix.clone();
    switchTo({ ...props, imageId: 'costume-2' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sceneScope().view.matrix.equals(zoomed)).toBe(true);
    switchTo({ ...props, imageId: 'costume-3', zoomLevelId: 'sprite-2' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // An id not seen before does not inherit the zoomed view.
    expect(sceneScope().view.matrix.equals(zoomed)).toBe(false);
    switchTo({ ...props, imageId: 'costume-4', zoomLevelId: 'sprite-1' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sceneScope().view.matrix.equals(zoomed)).toBe(true);
  });

  describe('the eye dropper', () => {
    // Starts picking the way a colour control would, with a callback for the colour and a stand-by
    // tool to hand control back to. The wait comes first so that the costume has settled before
    // the picker starts.
    const startPicking = async () => {
      const callback = vi.fn();
      const previousMode = { activate: vi.fn(), remove: vi.fn() };
      await new Promise((resolve) => setTimeout(resolve, 150));
      act(() => void store.dispatch({ type: 'kodavix-paint/eye-dropper/ACTIVATE_COLOR_PICKER', callback, previousMode }));
      const box = screen.getByTestId('paper-canvas').getBoundingClientRect();
      // moveTo takes positions relative to the canvas and adds the canvas's place in the window.
      // The events go to the document, so a position outside the canvas, such as -20, -20, can be
      // sent too.
      return { callback, previousMode, moveTo: (x: number, y: number) => act(() => void document.dispatchEvent(new MouseEvent('mousemove', { clientX: box.left + x, clientY: box.top + y }))), box };
    };
    const release = () => act(() => void document.dispatchEvent(new MouseEvent('mouseup')));

    it('shows the loupe and picks the colour under the pointer at the release, then gives the tool back', async () => {
      renderPaintEditor(costume());
      const { callback, previousMode, moveTo, box } = await startPicking();
      moveTo(box.width / 2, box.height / 2);
      // The loupe appears some time after the move, so the test waits for it before releasing.
      await vi.waitFor(() => expect(screen.getByTestId('loupe')).toBeTruthy());
      release();
      expect(callback).toHaveBeenCalledExactlyOnceWith('#ff0000');
      // The previous tool is activated once, the picker is off, the cursor is back to default and
      // the loupe is gone.
      expect([previousMode.activate.mock.calls.length, paint().color.eyeDropper.active, paint().cursor, screen.queryByTestId('loupe')]).toEqual([1, false, 'default', null]);
    });

    it('picks no colour over the bare board, where only the checkerboard shows', async () => {
      renderPaintEditor(costume());
      const { callback, moveTo } = await startPicking();
      moveTo(5, 5);
      release();
      // Bare board still counts as a completed pick: the callback runs with null. An interrupted
      // pick, tested below, does not call it at all.
      expect(callback).toHaveBeenCalledExactlyOnceWith(null);
    });

    // Each case supplies its own interruption; the zoom ignores the pick it is handed.
    it.each([
      ['a release off the canvas', (pick: Awaited<ReturnType<typeof startPicking>>) => pick.moveTo(-20, -20)],
      ['a zoom while picking', () => fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }))],
    ])('picks nothing after %s', async (_, interrupt) => {
      renderPaintEditor(costume());
      const pick = await startPicking();
      pick.moveTo(pick.box.width / 2, pick.box.height / 2);
      interrupt(pick);
      release();
      // The callback stays silent, but the previous tool must still come back and the picker must
      // end.
      expect([pick.callback.mock.calls.length, pick.previousMode.activate.mock.calls.length, paint().color.eyeDropper.active]).toEqual([0, 1, false]);
    });
  });

  // Goes 0.5, 0.333, 0.333, 0.5: the second click out is stopped by the floor. toBe compares
  // exactly, so zooming in from the floor has to land on 0.5 without a rounding remainder.
  it('zooms out to the floor and back in to exactly 0.5', () => {
    renderPaintEditor(costume());
    const zoom = () => sceneScope().view.zoom;
    fireEvent.click(screen.getByRole('button', { name: 'Reset zoom' }));
    expect(zoom()).toBe(0.5);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    expect(zoom()).toBe(0.333);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    expect(zoom()).toBe(0.333);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    expect(zoom()).toBe(0.5);
    // The store's copy of the view has to match the scene after button zooms.
    expect(paint().viewBounds!.equals(sceneScope().view.matrix)).toBe(true);
  });

  it('in the reshape tool, Curved smooths the selected corners and Pointed sharpens them, each reaching the host', () => {
    const props = costume();
    renderPaintEditor(props);
    act(() => void store.dispatch(changeMode('RESHAPE')));
    selectEverySegment();
    // Selecting the segments changes only the scene. Dispatching the selected items makes the
    // options render again, and only then do the buttons reflect the new selection.
    act(() => void store.dispatch(changeSelectedItems(selectedLeafItems())));
    const curved = screen.getByRole<HTMLButtonElement>('button', { name: 'Curved' });
    const pointed = screen.getByRole<HTMLButtonElement>('button', { name: 'Pointed' });
    // The square's corners have no handles yet, so there is something to curve and nothing to
    // sharpen.
    expect([curved.disabled, pointed.disabled]).toEqual([false, true]);
    fireEvent.click(curved);
    // Curving gives each segment a handle, which in turn enables Pointed.
    expect([(items()[0] as paper.Path).segments.every((segment) => segment.handleIn.length > 0), pointed.disabled]).toEqual([true, false]);
    fireEvent.click(pointed);
    expect([(items()[0] as paper.Path).segments.every((segment) => segment.handleIn.length === 0), props.onUpdateImage]).toEqual([true, expect.anything()]);
    expect(props.onUpdateImage).toHaveBeenCalledTimes(2);
    // Each click is an undo step of its own.
    expect(paint().undo.pointer).toBe(2);
  });

  // Reshape exists only for vector costumes, so the mode stored before the switch cannot be kept
  // and falls back to the bitmap select tool.
  it('switching from a reshaping vector costume to a bitmap one selects the bitmap select tool', async () => {
    const props = costume();
    const { switchTo } = renderPaintEditor(props);
    act(() => void store.dispatch(changeMode('RESHAPE')));
    switchTo({ ...props, imageId: 'costume-2', imageFormat: 'png', image: squarePng(10, '#000000') });
    await vi.waitFor(() => expect(paint().undo.stack).toHaveLength(1));
    expect([paint().format, paint().mode]).toEqual(['BITMAP_SKIP_CONVERT', 'BIT_SELECT']);
  });

  // The second switch comes without waiting, while the PNG may still be loading. Its late result
  // must be dropped, or the format would turn to bitmap or a second undo entry would appear.
  it('two quick switches draw only the last costume, with only its undo entry', async () => {
    const props = costume();
    const { switchTo } = renderPaintEditor(props);
    switchTo({ ...props, imageId: 'costume-2', imageFormat: 'png', image: squarePng(10, '#000000') });
    switchTo({ ...props, imageId: 'costume-3', image: '<svg xmlns="http://www.w3.org/2000/svg"><circle r="5" cx="5" cy="5"/></svg>' });
    // A fixed wait, because the test has to give the outdated image time to arrive and show that
    // it changes nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([paint().format, paint().undo.stack.length, items().length]).toEqual(['VECTOR_SKIP_CONVERT', 1, 1]);
  });
});
