/*
 * Keeps the editor's colour state: fill and outline colour, outline width, colour picking, the
 * fill mode and the open colour popover. Fill and outline share one reducer factory and differ
 * only in their action names, default colour and selection keys. Colour and width actions store
 * only values that pass a check, while a change of selection overwrites the state with what
 * readSelectionStyle finds in the items. colorReducer joins four reducers into one state object;
 * fillModeReducer and modalsReducer each stand alone.
 */
import type { UnknownAction } from 'redux';
import { warnRefused } from '../paint-log.ts';
import { isAcceptableColor, isGradientType, MIXED_SENTINEL, readSelectionStyle, type ColorValue, type GradientType, type SelectionStyle } from '../style/colors.ts';
import { ACTIVATE_COLOR_PICKER, CHANGE_SELECTED_ITEMS, DEACTIVATE_COLOR_PICKER } from './tool-options.ts';

export const CHANGE_FILL_COLOR = 'kodavix-paint/fill-style/CHANGE_FILL_COLOR';
export const CHANGE_FILL_COLOR_2 = 'kodavix-paint/fill-style/CHANGE_FILL_COLOR_2';
export const CHANGE_FILL_GRADIENT_TYPE = 'kodavix-paint/fill-style/CHANGE_FILL_GRADIENT_TYPE';
export const CLEAR_FILL_GRADIENT = 'kodavix-paint/fill-style/CLEAR_FILL_GRADIENT';
export const CHANGE_STROKE_COLOR = 'kodavix-paint/stroke-style/CHANGE_STROKE_COLOR';
export const CHANGE_STROKE_COLOR_2 = 'kodavix-paint/stroke-style/CHANGE_STROKE_COLOR_2';
export const CHANGE_STROKE_GRADIENT_TYPE = 'kodavix-paint/stroke-style/CHANGE_STROKE_GRADIENT_TYPE';
export const CLEAR_STROKE_GRADIENT = 'kodavix-paint/stroke-style/CLEAR_STROKE_GRADIENT';
export const CHANGE_STROKE_WIDTH = 'kodavix-paint/stroke-width/CHANGE_STROKE_WIDTH';
export const CHANGE_COLOR_INDEX = 'kodavix-paint/color-index/CHANGE_COLOR_INDEX';
export const OPEN_COLOR_POPOVER = 'kodavix-paint/modals/OPEN_MODAL';
export const CLOSE_COLOR_POPOVER = 'kodavix-paint/modals/CLOSE_MODAL';

/**
 * The secondary colour can be set while gradientType is SOLID, so check the type before using it.
 */
export interface ColorState {
  primary: ColorValue;
  secondary: ColorValue;
  gradientType: GradientType;
}

/**
 * The selection keys name fields of the style reading, which lets one reducer follow the fill and
 * another the outline.
 */
interface ColorStyleOptions {
  changePrimaryColorAction: string;
  changeSecondaryColorAction: string;
  changeGradientTypeAction: string;
  clearGradientAction: string;
  defaultColor: string;
  selectionPrimaryColorKey: 'fillColor' | 'strokeColor';
  selectionSecondaryColorKey: 'fillColor2' | 'strokeColor2';
  selectionGradientTypeKey: 'fillGradientType' | 'strokeGradientType';
}

/**
 * An empty selection gives null as well, so deselecting everything leaves the colours and the
 * width as they were.
 */
const selectionOf = (action: UnknownAction): paper.Item[] | null =>
  action.type === CHANGE_SELECTED_ITEMS && Array.isArray(action.selectedItems) && action.selectedItems.length > 0 ? (action.selectedItems as paper.Item[]) : null;

/** The reducer of one colour state (fill or outline). */
export function buildColorStyleReducer(options: ColorStyleOptions) {
  const initial: ColorState = { primary: options.defaultColor, secondary: null, gradientType: 'SOLID' };
  return (state: ColorState = initial, action: UnknownAction): ColorState => {
    switch (action.type) {
      case options.changePrimaryColorAction:
        // A refused colour returns the same state object without a warning, unlike a refused
        // gradient type below.
        return isAcceptableColor(action.color) ? { ...state, primary: action.color } : state;
      case options.changeSecondaryColorAction:
        return isAcceptableColor(action.color) ? { ...state, secondary: action.color } : state;
      case options.changeGradientTypeAction:
        if (isGradientType(action.gradientType)) return { ...state, gradientType: action.gradientType };
        warnRefused('Gradient type does not exist: ', action.gradientType);
        return state;
      case options.clearGradientAction:
        return { ...state, secondary: null, gradientType: 'SOLID' };
      case CHANGE_SELECTED_ITEMS: {
        const items = selectionOf(action);
        if (!items) return state;
        const reading: SelectionStyle = readSelectionStyle(items, Boolean(action.bitmapMode));
        const next = { ...state };
        // The in check tells a field missing from the reading, which keeps the old colour, from
        // one that is present but empty, which stores null.
        if (options.selectionPrimaryColorKey in reading) next.primary = reading[options.selectionPrimaryColorKey] ?? null;
        const readType = reading[options.selectionGradientTypeKey];
        if (readType) next.gradientType = readType;
        // With a SOLID reading and a null second colour the old secondary stays; a mixed second
        // colour is stored even then.
        const readSecondary = reading[options.selectionSecondaryColorKey];
        // A solid reading keeps the remembered second colour for when a gradient comes back.
        if (options.selectionSecondaryColorKey in reading && !(readType === 'SOLID' && readSecondary !== MIXED_SENTINEL)) next.secondary = readSecondary ?? null;
        return next;
      }
      default:
        return state;
    }
  };
}

const fillColorReducer = buildColorStyleReducer({
  changePrimaryColorAction: CHANGE_FILL_COLOR,
  changeSecondaryColorAction: CHANGE_FILL_COLOR_2,
  changeGradientTypeAction: CHANGE_FILL_GRADIENT_TYPE,
  clearGradientAction: CLEAR_FILL_GRADIENT,
  defaultColor: '#9966FF',
  selectionPrimaryColorKey: 'fillColor',
  selectionSecondaryColorKey: 'fillColor2',
  selectionGradientTypeKey: 'fillGradientType',
});

const outlineColorReducer = buildColorStyleReducer({
  changePrimaryColorAction: CHANGE_STROKE_COLOR,
  changeSecondaryColorAction: CHANGE_STROKE_COLOR_2,
  changeGradientTypeAction: CHANGE_STROKE_GRADIENT_TYPE,
  clearGradientAction: CLEAR_STROKE_GRADIENT,
  defaultColor: '#000000',
  selectionPrimaryColorKey: 'strokeColor',
  selectionSecondaryColorKey: 'strokeColor2',
  selectionGradientTypeKey: 'strokeGradientType',
});

/** The outline colour; an outline width of 0 or less leaves no outline colour. */
function strokeColorReducer(state: ColorState | undefined, action: UnknownAction): ColorState {
  // The shared reducer runs first and ignores the width action, so the width check works on its
  // result. A width of -3 counts as 0 and clears both colours, but NaN does not, since Math.max
  // gives NaN; the gradient type stays either way.
  const next = outlineColorReducer(state, action);
  if (action.type === CHANGE_STROKE_WIDTH && typeof action.strokeWidth === 'number' && Math.max(action.strokeWidth, 0) === 0) {
    return { ...next, primary: null, secondary: null };
  }
  return next;
}

/**
 * Null is a real state here, stored when the selection reading gives no width. The default of 4
 * replaces undefined only, so null survives later actions.
 */
function strokeWidthReducer(state: number | null = 4, action: UnknownAction): number | null {
  if (action.type === CHANGE_STROKE_WIDTH) {
    const width = action.strokeWidth;
    if (typeof width !== 'number' || Number.isNaN(width)) {
      warnRefused('Invalid brush size: ', width);
      return state;
    }
    // Clamped to 0 through 100: 250 becomes 100 and -3 becomes 0.
    return Math.min(100, Math.max(0, width));
  }
  const items = selectionOf(action);
  // A bitmap selection leaves the width alone; only vector items are read for it.
  if (!items || action.bitmapMode) return state;
  return readSelectionStyle(items, false).strokeWidth ?? null;
}

type EyeDropperCallback = (color: ColorValue) => void;

/** The scene tool that was active when picking began; put back when it ends. */
export interface ResumableTool {
  activate(): void;
  remove(): void;
}

export interface EyeDropperState {
  active: boolean;
  callback: EyeDropperCallback;
  previousTool: ResumableTool | null;
}

const ignoreColor: EyeDropperCallback = () => {};
/**
 * One shared object, so ending the picker twice returns the same reference and colorReducer can
 * see that nothing changed.
 */
const eyeDropperInitial: EyeDropperState = { active: false, callback: ignoreColor, previousTool: null };

function eyeDropperReducer(state: EyeDropperState = eyeDropperInitial, action: UnknownAction): EyeDropperState {
  if (action.type === ACTIVATE_COLOR_PICKER) {
    // Despite its name, previousMode carries the tool object itself; without one, null is stored
    // and there is nothing to put back.
    return { active: true, callback: action.callback as EyeDropperCallback, previousTool: (action.previousMode as ResumableTool | undefined) ?? null };
  }
  if (action.type === DEACTIVATE_COLOR_PICKER) return eyeDropperInitial;
  return state;
}

export interface PaintColorState {
  eyeDropper: EyeDropperState;
  fillColor: ColorState;
  strokeColor: ColorState;
  strokeWidth: number | null;
}

export function colorReducer(state: PaintColorState | undefined, action: UnknownAction): PaintColorState {
  const next: PaintColorState = {
    eyeDropper: eyeDropperReducer(state?.eyeDropper, action),
    fillColor: fillColorReducer(state?.fillColor, action),
    strokeColor: strokeColorReducer(state?.strokeColor, action),
    strokeWidth: strokeWidthReducer(state?.strokeWidth, action),
  };
  // Compared by reference, so an action that no part reacts to returns the old object. A change to
  // a non-empty selection always copies the colour states, and so gives a new object even when the
  // values are equal.
  if (state && (Object.keys(next) as (keyof PaintColorState)[]).every((key) => next[key] === state[key])) return state;
  return next;
}

/**
 * The gradient type is null until the first valid CHANGE_FILL_GRADIENT_TYPE arrives.
 */
export interface FillModeState {
  gradientType: GradientType | null;
  colorIndex: 0 | 1;
}

export function fillModeReducer(state: FillModeState = { gradientType: null, colorIndex: 0 }, action: UnknownAction): FillModeState {
  if (action.type === CHANGE_FILL_GRADIENT_TYPE) {
    if (!isGradientType(action.gradientType)) {
      warnRefused('Gradient type does not exist: ', action.gradientType);
      return state;
    }
    // The fill colour reducer handles this same action, so both must accept the same types. SOLID
    // puts an index of 1 back to 0; other types keep it.
    return { gradientType: action.gradientType, colorIndex: action.gradientType === 'SOLID' ? 0 : state.colorIndex };
  }
  if (action.type === CHANGE_COLOR_INDEX) {
    if (action.index === 0 || action.index === 1) return { ...state, colorIndex: action.index };
    // After the warning control falls through to the last return, so the state stays unchanged.
    warnRefused('Invalid color index: ', action.index);
  }
  return state;
}

export interface ModalsState {
  fillColor: boolean;
  strokeColor: boolean;
}

const modalsClosed: ModalsState = { fillColor: false, strokeColor: false };

export function modalsReducer(state: ModalsState = modalsClosed, action: UnknownAction): ModalsState {
  // Spreads the closed state and not the current one, so opening one popover closes the other. An
  // unknown name changes nothing.
  if (action.type === OPEN_COLOR_POPOVER && (action.modal === 'fillColor' || action.modal === 'strokeColor')) return { ...modalsClosed, [action.modal]: true };
  // Closes both, whichever one the action meant.
  if (action.type === CLOSE_COLOR_POPOVER) return modalsClosed;
  return state;
}
