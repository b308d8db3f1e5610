/*
 * Runs the combined paint reducer on plain actions and checks the state that results and the
 * warnings it raises. Most cases sit in one table: a row's actions are folded over a fresh initial
 * state, a reader picks out a value, and the warning is compared with the calls recorded by a
 * mocked logger. The cases that need real paper.js items or object identity stand on their own
 * after the table. Each test gets its own paper scope and its own mock, so neither items nor
 * recorded warnings leak from one test into the next.
 */
import paper from 'paper';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintLog } from '../paint-log.ts';
import { MIXED_SENTINEL } from '../style/colors.ts';
import { KodavixPaintReducer, type PaintState } from './paint-reducer.ts';
import type { UndoSnapshot } from './undo.ts';

/**
 * An undefined state makes every slice fall back to its default, and the type matches none that
 * the slices handle, so this yields exactly the starting values.
 */
const initial = (): PaintState => KodavixPaintReducer(undefined, { type: '@@init' });
/**
 * Folds the actions from left to right, so a later action sees what an earlier one left; each call
 * starts again from the defaults.
 */
const run = (...actions: UnknownAction[]) => actions.reduce(KodavixPaintReducer, initial());
/**
 * The json is a bare number, so a test can tell by it which entries are still on the undo stack.
 */
const snapshot = (n: number): UndoSnapshot => ({ json: n, paintEditorFormat: 'VECTOR' });
/**
 * Builds raw actions instead of going through the typed creators, so a row can pass a missing or
 * wrongly typed field; it also ties the tests to the literal action type strings.
 */
const at = (type: string, fields: Record<string, unknown> = {}) => ({ type: `kodavix-paint/${type}`, ...fields });

let scope: paper.PaperScope;
let warn: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;
beforeEach(() => {
  // Paper items are created inside the active project of a scope, so setup must run before a test
  // builds its first path or shape.
  scope = new paper.PaperScope();
  scope.setup(new scope.Size(960, 720));
  warn = vi.fn<(...args: unknown[]) => void>();
  // Swaps the logger's method for the mock, so refused values are recorded instead of printed; the
  // first argument of a recorded call is the message text the tests compare.
  vi.spyOn(paintLog, 'warn').mockImplementation(warn);
});
afterEach(() => {
  // Drops the project with its items; restoring the mocks afterwards puts the real warn method
  // back, ready for the next beforeEach to spy on it again.
  scope.project.remove();
  vi.restoreAllMocks();
});

describe('the paint state', () => {
  it('starts with the editor defaults in order', () => {
    const state = initial();
    // Comparing arrays makes the order count too: the keys follow the order in which the slices
    // are handed to combineReducers, so moving a slice there breaks this test.
    expect(Object.keys(state)).toEqual(['mode', 'bitBrushSize', 'bitEraserSize', 'brushMode', 'color', 'clipboard', 'cursor', 'eraserMode', 'fillBitmapShapes', 'fillMode', 'font', 'format', 'hoveredItemId', 'layout', 'modals', 'selectedItems', 'textEditTarget', 'undo', 'viewBounds', 'zoomLevels']);
    expect(state).toMatchObject({ mode: 'SELECT', bitBrushSize: 10, bitEraserSize: 40, brushMode: { brushSize: 10 }, eraserMode: { brushSize: 40 }, font: 'Sans Serif', format: null, undo: { stack: [], pointer: -1 } });
    expect(state.color).toMatchObject({ fillColor: { primary: '#9966FF', secondary: null, gradientType: 'SOLID' }, strokeColor: { primary: '#000000' }, strokeWidth: 4, eyeDropper: { active: false, previousTool: null } });
  });

  // Each row: the actions, what the state reads afterwards, and the warning (if any).
  it.each<[string, UnknownAction[], (state: PaintState) => unknown, unknown, string | null]>([
    ['mode', [at('modes/CHANGE_MODE', { mode: 'BIT_FILL' })], (s) => s.mode, 'BIT_FILL', null],
    ['unknown mode', [at('modes/CHANGE_MODE', { mode: 'PAINTBALL' })], (s) => s.mode, 'SELECT', 'Mode does not exist: '],
    ['bit brush 0', [at('brush-mode/CHANGE_BIT_BRUSH_SIZE', { brushSize: 0 })], (s) => s.bitBrushSize, 1, null],
    ['bit brush text', [at('brush-mode/CHANGE_BIT_BRUSH_SIZE', { brushSize: 'big' })], (s) => s.bitBrushSize, 10, 'Invalid brush size: '],
    ['bit eraser text', [at('eraser-mode/CHANGE_BIT_ERASER_SIZE', { eraserSize: 'big' })], (s) => s.bitEraserSize, 40, 'Invalid eraser size: '],
    ['brush 0', [at('brush-mode/CHANGE_BRUSH_SIZE', { brushSize: 0 })], (s) => s.brushMode.brushSize, 1, null],
    ['eraser 25', [at('eraser-mode/CHANGE_ERASER_SIZE', { brushSize: 25 })], (s) => s.eraserMode.brushSize, 25, null],
    ['eraser text', [at('eraser-mode/CHANGE_ERASER_SIZE', { brushSize: '' })], (s) => s.eraserMode.brushSize, 40, 'Invalid brush size: '],
    ['outlined shapes', [at('fill-bitmap-shapes/SET_FILLED', { filled: false })], (s) => s.fillBitmapShapes, false, null],
    ['font', [at('fonts/CHANGE_FONT', { font: 'Serif' })], (s) => s.font, 'Serif', null],
    ['empty font', [at('fonts/CHANGE_FONT', { font: '' })], (s) => s.font, 'Sans Serif', null],
    ['cursor', [at('cursor/CHANGE_CURSOR', { cursorString: 'grab' })], (s) => s.cursor, 'grab', null],
    ['unknown cursor kept', [at('cursor/CHANGE_CURSOR', { cursorString: 'wobble' })], (s) => s.cursor, 'wobble', 'Cursor should be a valid cursor string. Got: '],
    ['missing cursor', [at('cursor/CHANGE_CURSOR')], (s) => s.cursor, 'default', 'Cursor should not be set to undefined. Use "default" instead.'],
    ['fill colour', [at('fill-style/CHANGE_FILL_COLOR', { color: '#abc' })], (s) => s.color.fillColor.primary, '#abc', null],
    ['bad fill colour', [at('fill-style/CHANGE_FILL_COLOR', { color: 'red' })], (s) => s.color.fillColor.primary, '#9966FF', 'Invalid hex color code: '],
    ['second fill colour', [at('fill-style/CHANGE_FILL_COLOR_2', { color: MIXED_SENTINEL })], (s) => s.color.fillColor.secondary, MIXED_SENTINEL, null],
    [
      'fill gradient then solid',
      [at('color-index/CHANGE_COLOR_INDEX', { index: 1 }), at('fill-style/CHANGE_FILL_GRADIENT_TYPE', { gradientType: 'RADIAL' }), at('fill-style/CHANGE_FILL_GRADIENT_TYPE', { gradientType: 'SOLID' })],
      (s) => [s.color.fillColor.gradientType, s.fillMode],
      ['SOLID', { gradientType: 'SOLID', colorIndex: 0 }],
      null,
    ],
    ['unknown gradient', [at('fill-style/CHANGE_FILL_GRADIENT_TYPE', { gradientType: 'SPIRAL' })], (s) => s.fillMode.gradientType, null, 'Gradient type does not exist: '],
    ['clear fill gradient', [at('fill-style/CHANGE_FILL_COLOR_2', { color: '#fff' }), at('fill-style/CHANGE_FILL_GRADIENT_TYPE', { gradientType: 'VERTICAL' }), at('fill-style/CLEAR_FILL_GRADIENT')], (s) => s.color.fillColor, { primary: '#9966FF', secondary: null, gradientType: 'SOLID' }, null],
    ['outline colour', [at('stroke-style/CHANGE_STROKE_COLOR', { color: '#FF0000' })], (s) => s.color.strokeColor.primary, '#FF0000', null],
    ['outline gradient leaves the fill mode', [at('stroke-style/CHANGE_STROKE_GRADIENT_TYPE', { gradientType: 'RADIAL' })], (s) => [s.color.strokeColor.gradientType, s.fillMode.gradientType], ['RADIAL', null], null],
    ['clear outline gradient', [at('stroke-style/CHANGE_STROKE_COLOR_2', { color: '#fff' }), at('stroke-style/CLEAR_STROKE_GRADIENT')], (s) => s.color.strokeColor.secondary, null, null],
    [
      'outline width 0',
      [at('stroke-style/CHANGE_STROKE_COLOR_2', { color: '#fff' }), at('stroke-style/CHANGE_STROKE_GRADIENT_TYPE', { gradientType: 'RADIAL' }), at('stroke-width/CHANGE_STROKE_WIDTH', { strokeWidth: 0 })],
      (s) => [s.color.strokeWidth, s.color.strokeColor],
      [0, { primary: null, secondary: null, gradientType: 'RADIAL' }],
      null,
    ],
    ['negative outline width', [at('stroke-width/CHANGE_STROKE_WIDTH', { strokeWidth: -3 })], (s) => [s.color.strokeWidth, s.color.strokeColor.primary], [0, null], null],
    ['outline width 150', [at('stroke-width/CHANGE_STROKE_WIDTH', { strokeWidth: 150 })], (s) => [s.color.strokeWidth, s.color.strokeColor.primary], [100, '#000000'], null],
    ['outline width text', [at('stroke-width/CHANGE_STROKE_WIDTH', { strokeWidth: 'wide' })], (s) => s.color.strokeWidth, 4, 'Invalid brush size: '],
    ['colour index 2', [at('color-index/CHANGE_COLOR_INDEX', { index: 2 })], (s) => s.fillMode.colorIndex, 0, 'Invalid color index: '],
    ['open popover', [at('modals/OPEN_MODAL', { modal: 'fillColor' }), at('modals/OPEN_MODAL', { modal: 'strokeColor' })], (s) => s.modals, { fillColor: false, strokeColor: true }, null],
    ['close popover', [at('modals/OPEN_MODAL', { modal: 'fillColor' }), at('modals/CLOSE_MODAL', { modal: 'fillColor' })], (s) => s.modals, { fillColor: false, strokeColor: false }, null],
    ['hovered', [at('hover/CHANGE_HOVERED', { hoveredItemId: 7 })], (s) => s.hoveredItemId, 7, null],
    ['hovered text', [at('hover/CHANGE_HOVERED', { hoveredItemId: 'seven' })], (s) => s.hoveredItemId, null, 'Hovered item should be an item ID number. Got: '],
    ['hovered missing', [at('hover/CHANGE_HOVERED')], (s) => s.hoveredItemId, null, 'Hovered item should not be set to undefined. Use null instead.'],
    ['text target', [at('text-tool/CHANGE_TEXT_EDIT_TARGET', { textEditTargetId: 3 })], (s) => s.textEditTarget, 3, null],
    ['text target text', [at('text-tool/CHANGE_TEXT_EDIT_TARGET', { textEditTargetId: 'x' })], (s) => s.textEditTarget, null, 'Text edit target should be an item ID number. Got: '],
    ['text target missing', [at('text-tool/CHANGE_TEXT_EDIT_TARGET')], (s) => s.textEditTarget, null, 'Text edit target should not be set to undefined. Use null instead.'],
    ['clipboard', [at('clipboard/SET', { clipboardItems: [{}] }), at('clipboard/INCREMENT_PASTE_OFFSET')], (s) => s.clipboard, { items: [{}], pasteOffset: 2 }, null],
    ['empty clipboard kept', [at('clipboard/SET', { clipboardItems: [{}] }), at('clipboard/SET', { clipboardItems: [] })], (s) => s.clipboard, { items: [{}], pasteOffset: 1 }, 'Invalid clipboard item format'],
    ['paste offset cleared', [at('clipboard/SET', { clipboardItems: [1] }), at('clipboard/CLEAR_PASTE_OFFSET')], (s) => s.clipboard, { items: [1], pasteOffset: 0 }, null],
    ['format', [at('formats/CHANGE_FORMAT', { format: 'BITMAP' }), at('formats/CHANGE_FORMAT', { format: '' })], (s) => s.format, 'BITMAP', null],
    ['unknown format', [at('formats/CHANGE_FORMAT', { format: 'GIF' })], (s) => s.format, null, 'Format does not exist: '],
    ['layout', [at('layout/SET_LAYOUT', { layout: 'rtl' })], (s) => s.layout, { rtl: true }, null],
    ['unknown layout', [at('layout/SET_LAYOUT', { layout: 'up' })], (s) => s.layout, { rtl: false }, 'Unrecognized layout provided: '],
    ['view bounds not a matrix', [at('view/UPDATE_VIEW_BOUNDS', { viewBounds: { a: 1 } })], (s) => s.viewBounds, null, 'View bounds should be a paper.Matrix.'],
    ['zoom level id', [at('zoom-levels/SET_ZOOM_LEVEL_ID', { zoomLevelId: 'cat' }), at('zoom-levels/SET_ZOOM_LEVEL_ID', { zoomLevelId: 'currentZoomLevelId' })], (s) => s.zoomLevels.currentZoomLevelId, 'cat', 'currentZoomLevelId is an invalid string for zoomLevel'],
    ['empty snapshot', [at('undo/SNAPSHOT')], (s) => s.undo.pointer, -1, "Couldn't create undo snapshot, no data provided"],
    ['undo at 0', [at('undo/SNAPSHOT', { snapshot: snapshot(0) }), at('undo/UNDO', { format: 'VECTOR_SKIP_CONVERT' })], (s) => [s.undo.pointer, s.format], [0, 'VECTOR_SKIP_CONVERT'], "Can't undo, undo stack is empty"],
    ['redo at the top', [at('undo/SNAPSHOT', { snapshot: snapshot(0) }), at('undo/REDO', { format: null })], (s) => s.undo.pointer, 0, "Can't redo, redo stack is empty"],
    ['undo cleared', [at('undo/SNAPSHOT', { snapshot: snapshot(0) }), at('undo/CLEAR')], (s) => s.undo, { stack: [], pointer: -1 }, null],
    ['eye dropper off', [at('eye-dropper/ACTIVATE_COLOR_PICKER', { callback: () => {}, previousMode: null }), at('eye-dropper/DEACTIVATE_COLOR_PICKER')], (s) => [s.color.eyeDropper.active, s.cursor], [false, 'default'], null],
  ])('%s', (_, actions, read, expected, warning) => {
    // toEqual compares by content, so rows can give plain objects as expected values; whether a
    // reducer returned the same reference is tested separately below.
    expect(read(run(...actions))).toEqual(expected);
    // A null warning means that nothing at all may be logged, while a text only has to be among
    // the logged messages, since one action reaches several slices and more than one may warn.
    if (warning === null) expect(warn).not.toHaveBeenCalled();
    else expect(warn.mock.calls.map((call) => call[0])).toContain(warning);
  });

  it('keeps the last 100 snapshots and drops the redo history at a new one', () => {
    let state = initial();
    // The loop includes both ends, so it takes 101 snapshots, numbered 0 to 100, which is one more
    // than the stack keeps.
    for (let n = 0; n <= 100; n += 1) state = KodavixPaintReducer(state, at('undo/SNAPSHOT', { snapshot: snapshot(n) }));
    expect(state.undo.stack).toHaveLength(100);
    expect(state.undo.pointer).toBe(99);
    // Snapshot 0 has been pushed out, so the stack holds 1 to 100 and the pointer rests on index
    // 99, the newest entry.
    expect(state.undo.stack[0]!.json).toBe(1);
    // Two undos move the pointer from 99 to 97, which is snapshot 98. The new snapshot cuts off 99
    // and 100 and lands at index 98. These undos carry no format, which leaves the format slice as
    // it was.
    state = [at('undo/UNDO'), at('undo/UNDO'), at('undo/SNAPSHOT', { snapshot: snapshot(500) })].reduce(KodavixPaintReducer, state);
    expect(state.undo.pointer).toBe(98);
    expect(state.undo.stack.map((entry) => entry.json).slice(-2)).toEqual([98, 500]);
  });

  it('activating the eye dropper keeps its callback and the tool to come back to', () => {
    const callback = vi.fn();
    // Only the identity of this object matters here: the state must hand back the very tool it was
    // given, so two stub methods are enough.
    const tool = { activate: vi.fn(), remove: vi.fn() };
    const state = run(at('eye-dropper/ACTIVATE_COLOR_PICKER', { callback, previousMode: tool }));
    expect(state.color.eyeDropper).toEqual({ active: true, callback, previousTool: tool });
    // The same action also reaches the cursor slice, which hides the pointer while the eye dropper
    // is active.
    expect(state.cursor).toBe('none');
  });
});

// These cases send one selection action through the whole reducer, because the selection, colour,
// pen size and shape filling slices each take something different from it.
describe('a selection change', () => {
  // Builds a 10 by 10 path; null for a colour means no fill or no outline. It is a Path and not a
  // Shape, which matters to the slice that decides whether bitmap shapes are filled.
  const square = (fill: string | null, stroke: string | null, strokeWidth = 4) => {
    const path = new scope.Path.Rectangle(new scope.Rectangle(0, 0, 10, 10));
    path.fillColor = fill === null ? null : new scope.Color(fill);
    path.strokeColor = stroke === null ? null : new scope.Color(stroke);
    path.strokeWidth = strokeWidth;
    return path;
  };
  // The items go in as given, which lets the last selection test pass a string in place of an
  // array; bitmap mode is off unless asked for.
  const select = (items: paper.Item[], bitmapMode = false) => at('select/CHANGE_SELECTED_ITEMS', { selectedItems: items, bitmapMode });

  it('reads the shared colours and width, and mixed ones where the items differ', () => {
    // Colours read from items come back in the rgb() form, unlike the hex text that the default
    // state or a colour action holds.
    const same = run(select([square('#ff0000', '#0000ff', 6), square('#ff0000', '#0000ff', 6)]));
    expect(same.color).toMatchObject({ fillColor: { primary: 'rgb(255,0,0)' }, strokeColor: { primary: 'rgb(0,0,255)' }, strokeWidth: 6 });
    // The fills differ, so the fill becomes the mixed marker; the widths 6 and 2 differ too, and
    // since a width has no such marker it becomes null.
    const mixed = run(select([square('#ff0000', '#0000ff', 6), square('#00ff00', '#0000ff', 2)]));
    expect(mixed.color).toMatchObject({ fillColor: { primary: MIXED_SENTINEL }, strokeWidth: null });
  });

  it('in bitmap mode refuses two items, keeping the selection, and takes a shape\'s outline as the fill and pen', () => {
    const one = square('#ff0000', null);
    // The first action selects one item and the second offers two, so what is left shows that a
    // refused selection keeps the earlier one instead of clearing it.
    const state = run(select([one], true), select([one, square('#00ff00', null)], true));
    expect(state.selectedItems).toEqual([one]);
    expect(warn.mock.calls.map((call) => call[0])).toContain('Multiselect should not be possible in bitmap mode: ');
    // This has to be a Shape: the slice that decides about filling looks at the class name and
    // ignores paths.
    const shape = new scope.Shape.Rectangle(new scope.Rectangle(0, 0, 10, 10));
    shape.strokeColor = new scope.Color('#00ff00');
    shape.strokeWidth = 12;
    // The recorded zoom level scales the outline back to the pen size: a width of 12 at level 2 is
    // expected to give 6.
    shape.data.zoomLevel = 2;
    const picked = run(select([shape], true));
    // The outline colour arrives as the fill colour, the pen size is 6, and the shape counts as
    // outlined because its width is not 0. The stroke colour keeps its default black, as bitmap
    // mode does not write the outline into it.
    expect([picked.color.fillColor.primary, picked.bitBrushSize, picked.fillBitmapShapes, picked.color.strokeColor.primary]).toEqual(['rgb(0,255,0)', 6, false, '#000000']);
  });

  it('clearing an empty selection gives no new value; a redraw copies a non-empty one', () => {
    const state = initial();
    // toBe checks identity: an empty selection replaced by another empty one must return the same
    // array, or subscribers would redraw for nothing.
    expect(KodavixPaintReducer(state, select([])).selectedItems).toBe(state.selectedItems);
    const chosen = run(select([square('#ff0000', null)]));
    const redrawn = KodavixPaintReducer(chosen, at('select/REDRAW_SELECTION_BOX'));
    // The redraw has to give a new array with the same items in it, because the new reference is
    // the only thing a subscriber can notice.
    expect(redrawn.selectedItems).not.toBe(chosen.selectedItems);
    expect(redrawn.selectedItems).toEqual(chosen.selectedItems);
    // A string is not an array, so the selection slice refuses it and keeps its empty default; the
    // cast only gets the wrong type past the compiler.
    expect(run(select('items' as never)).selectedItems).toEqual([]);
    expect(warn.mock.calls.map((call) => call[0])).toContain('No selected items or wrong format provided: ');
  });

  it('keeps a view matrix as given', () => {
    const matrix = new scope.Matrix(2, 0, 0, 2, 10, 20);
    // The reducer stores the reference it receives. The copy that protects the state from later
    // changes to the view is made by the updateViewBounds creator, which this raw action bypasses.
    expect(run(at('view/UPDATE_VIEW_BOUNDS', { viewBounds: matrix })).viewBounds).toBe(matrix);
  });
});
