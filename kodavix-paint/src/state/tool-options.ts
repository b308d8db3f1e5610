/*
 * Holds the options of the drawing tools: active mode, pen and eraser sizes for bitmap and vector
 * work, shape filling, font and cursor. The size reducers come from one factory, and the vector
 * sizes are wrapped once more in a small record. Two bitmap options also follow the selection,
 * taking their values from the chosen shape so that the tool controls match it. Refused values
 * leave the state unchanged, in most cases with a warning.
 */
import type { UnknownAction } from 'redux';
import { warnRefused } from '../paint-log.ts';
import { readSelectionStyle } from '../style/colors.ts';
import { isPaintMode, type PaintMode } from './modes.ts';

export const CHANGE_MODE = 'kodavix-paint/modes/CHANGE_MODE';
export const CHANGE_BIT_BRUSH_SIZE = 'kodavix-paint/brush-mode/CHANGE_BIT_BRUSH_SIZE';
export const CHANGE_BIT_ERASER_SIZE = 'kodavix-paint/eraser-mode/CHANGE_BIT_ERASER_SIZE';
export const CHANGE_BRUSH_SIZE = 'kodavix-paint/brush-mode/CHANGE_BRUSH_SIZE';
export const CHANGE_ERASER_SIZE = 'kodavix-paint/eraser-mode/CHANGE_ERASER_SIZE';
export const SET_FILLED = 'kodavix-paint/fill-bitmap-shapes/SET_FILLED';
export const CHANGE_FONT = 'kodavix-paint/fonts/CHANGE_FONT';
export const CHANGE_CURSOR = 'kodavix-paint/cursor/CHANGE_CURSOR';
/**
 * Declared beside the tool options because the bitmap pen size and shape filling react to it as
 * well as the selection slice.
 */
export const CHANGE_SELECTED_ITEMS = 'kodavix-paint/select/CHANGE_SELECTED_ITEMS';
export const ACTIVATE_COLOR_PICKER = 'kodavix-paint/eye-dropper/ACTIVATE_COLOR_PICKER';
export const DEACTIVATE_COLOR_PICKER = 'kodavix-paint/eye-dropper/DEACTIVATE_COLOR_PICKER';

const CURSOR_STYLES = ['default', 'grab', 'grabbing', 'none', 'ew-resize', 'ns-resize', 'nesw-resize', 'nwse-resize'];

export const changeMode = (mode: PaintMode) => ({ type: CHANGE_MODE, mode });
export const changeBrushSize = (brushSize: number) => ({ type: CHANGE_BRUSH_SIZE, brushSize });
/**
 * The vector eraser sends its size as brushSize, while the bitmap eraser uses eraserSize; each
 * name must match the field given to its sizeReducer, or the size is refused as undefined.
 */
export const changeEraserSize = (brushSize: number) => ({ type: CHANGE_ERASER_SIZE, brushSize });
export const changeBitBrushSize = (brushSize: number) => ({ type: CHANGE_BIT_BRUSH_SIZE, brushSize });
export const changeBitEraserSize = (eraserSize: number) => ({ type: CHANGE_BIT_ERASER_SIZE, eraserSize });
export const setShapesFilled = (filled: boolean) => ({ type: SET_FILLED, filled });

export function modeReducer(state: PaintMode = 'SELECT', action: UnknownAction): PaintMode {
  if (action.type !== CHANGE_MODE) return state;
  if (isPaintMode(action.mode)) return action.mode;
  warnRefused('Mode does not exist: ', action.mode);
  return state;
}

/** A size reducer: at least 1; a value that is not a number is warned about and refused. */
function sizeReducer(type: string, field: string, initial: number, warning: string) {
  return (state: number = initial, action: UnknownAction): number => {
    if (action.type !== type) return state;
    const size = action[field];
    // NaN needs its own test because its type is number, and Math.max would pass it on into the
    // state. A numeric string such as '12' is refused, not converted.
    if (typeof size !== 'number' || Number.isNaN(size)) {
      warnRefused(warning, size);
      return state;
    }
    // Only the lower end is limited: 0 and -3 both become 1, 2.5 stays 2.5, and there is no upper
    // bound.
    return Math.max(1, size);
  };
}

const bitBrushSize = sizeReducer(CHANGE_BIT_BRUSH_SIZE, 'brushSize', 10, 'Invalid brush size: ');

/** The bitmap pen size; selecting a bitmap shape takes over its outline thickness. */
export function bitBrushSizeReducer(state: number | undefined, action: UnknownAction): number {
  // The plain size reducer runs first, so next is the new size for a size action and the current
  // or default size for everything else, including a selection.
  const next = bitBrushSize(state, action);
  if (action.type !== CHANGE_SELECTED_ITEMS || !action.bitmapMode || !Array.isArray(action.selectedItems) || action.selectedItems.length === 0) return next;
  const { thickness } = readSelectionStyle(action.selectedItems as paper.Item[], true);
  // A missing or zero thickness keeps the present pen size, so selecting a shape without an
  // outline does not shrink the pen.
  return thickness ? thickness : next;
}
export const bitEraserSizeReducer = sizeReducer(CHANGE_BIT_ERASER_SIZE, 'eraserSize', 40, 'Invalid eraser size: ');
const brushSize = sizeReducer(CHANGE_BRUSH_SIZE, 'brushSize', 10, 'Invalid brush size: ');
const eraserSize = sizeReducer(CHANGE_ERASER_SIZE, 'brushSize', 40, 'Invalid brush size: ');

export interface BrushModeState {
  brushSize: number;
}

/**
 * Wraps a number reducer in a record. With no state yet, the inner reducer supplies its default,
 * giving for example a brushSize of 10; later the old record is returned whenever the number is
 * unchanged, so subscribers see no false change.
 */
const sizeRecordReducer = (size: (state: number | undefined, action: UnknownAction) => number) => (state: BrushModeState | undefined, action: UnknownAction): BrushModeState => {
  const next = size(state?.brushSize, action);
  return state && next === state.brushSize ? state : { brushSize: next };
};

export const brushModeReducer = sizeRecordReducer(brushSize);
export const eraserModeReducer = sizeRecordReducer(eraserSize);

/** Whether bitmap ovals and rectangles are filled; a selected bitmap shape tells by its outline width. */
export function fillBitmapShapesReducer(state = true, action: UnknownAction): boolean {
  if (action.type === SET_FILLED) return Boolean(action.filled);
  if (action.type !== CHANGE_SELECTED_ITEMS || !action.bitmapMode || !Array.isArray(action.selectedItems)) return state;
  // Only the first item counts; an empty selection gives undefined here, which the class name test
  // below turns into no change.
  const first = (action.selectedItems as paper.Item[])[0];
  if (first?.className !== 'Shape') return state;
  // An outline width of 0 means a filled shape; any other width, such as 12, means an outlined
  // one.
  return first.strokeWidth === 0;
}

export function fontReducer(state = 'Sans Serif', action: UnknownAction): string {
  // An empty or non-text font is ignored without a warning. Any other text is accepted, so a font
  // outside the font table can be stored.
  if (action.type !== CHANGE_FONT || typeof action.font !== 'string' || !action.font) return state;
  return action.font;
}

export function cursorReducer(state = 'default', action: UnknownAction): string {
  // The eye dropper draws its own loupe in place of the pointer.
  if (action.type === ACTIVATE_COLOR_PICKER) return 'none';
  // Goes back to the default pointer, not to the one shown before the eye dropper started, as that
  // is not remembered here.
  if (action.type === DEACTIVATE_COLOR_PICKER) return 'default';
  if (action.type !== CHANGE_CURSOR) return state;
  const cursor = action.cursorString;
  if (typeof cursor !== 'string') {
    warnRefused('Cursor should not be set to undefined. Use "default" instead.');
    return state;
  }
  // An unknown cursor is shown all the same: the browser falls back to its own default.
  if (!CURSOR_STYLES.includes(cursor)) warnRefused('Cursor should be a valid cursor string. Got: ', cursor);
  return cursor;
}
