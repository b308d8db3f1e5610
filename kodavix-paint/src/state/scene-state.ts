/*
 * Holds the state that describes the drawing and how it is seen: selection, hovered and edited
 * items, clipboard, format, layout direction, view matrix and saved zoom levels. Creators build
 * the actions, and each reducer checks the payload itself, because an action can also be
 * dispatched by hand. A bad payload is mostly warned about and leaves the state as it was. Where
 * nothing changes, reducers tend to return the same reference, since subscribers compare by
 * identity. The format slice also listens to undo and redo.
 */
import type { UnknownAction } from 'redux';
import { warnRefused } from '../paint-log.ts';
import { PAINT_FORMATS, type PaintFormat } from './formats.ts';
import { CHANGE_SELECTED_ITEMS } from './tool-options.ts';
import { REDO, UNDO } from './undo.ts';

export const REDRAW_SELECTION_BOX = 'kodavix-paint/select/REDRAW_SELECTION_BOX';
export const CHANGE_HOVERED = 'kodavix-paint/hover/CHANGE_HOVERED';
export const CHANGE_TEXT_EDIT_TARGET = 'kodavix-paint/text-tool/CHANGE_TEXT_EDIT_TARGET';
export const SET_CLIPBOARD = 'kodavix-paint/clipboard/SET';
export const INCREMENT_PASTE_OFFSET = 'kodavix-paint/clipboard/INCREMENT_PASTE_OFFSET';
export const CLEAR_PASTE_OFFSET = 'kodavix-paint/clipboard/CLEAR_PASTE_OFFSET';
export const CHANGE_FORMAT = 'kodavix-paint/formats/CHANGE_FORMAT';
export const SET_LAYOUT = 'kodavix-paint/layout/SET_LAYOUT';
export const UPDATE_VIEW_BOUNDS = 'kodavix-paint/view/UPDATE_VIEW_BOUNDS';
export const SET_ZOOM_LEVEL_ID = 'kodavix-paint/zoom-levels/SET_ZOOM_LEVEL_ID';
export const SAVE_ZOOM_LEVEL = 'kodavix-paint/zoom-levels/SAVE_ZOOM_LEVEL';

/**
 * The bitmapMode flag travels with the items because several slices read it: here it limits the
 * selection to one item, and in the tool options it decides whether pen size and filling are taken
 * from the item.
 */
export const changeSelectedItems = (selectedItems: paper.Item[], bitmapMode = false) => ({ type: CHANGE_SELECTED_ITEMS, selectedItems, bitmapMode });
export const changeHoveredItem = (hoveredItemId: number | null) => ({ type: CHANGE_HOVERED, hoveredItemId });
/**
 * A missing id becomes null before it is sent, so this creator does not set off the reducer's
 * warning about undefined; an id of 0 becomes null as well.
 */
export const changeTextEditTarget = (textEditTargetId?: number | null) => ({ type: CHANGE_TEXT_EDIT_TARGET, textEditTargetId: textEditTargetId || null });
export const setClipboardItems = (clipboardItems: unknown[]) => ({ type: SET_CLIPBOARD, clipboardItems });
export const incrementPasteOffset = () => ({ type: INCREMENT_PASTE_OFFSET });
export const clearPasteOffset = () => ({ type: CLEAR_PASTE_OFFSET });
export const changeFormat = (format: PaintFormat) => ({ type: CHANGE_FORMAT, format });
export const setLayout = (layout: 'ltr' | 'rtl') => ({ type: SET_LAYOUT, layout });
// The view changes its matrix in place: a copy is what lets subscribers see that it moved.
export const updateViewBounds = (viewBounds: paper.Matrix) => ({ type: UPDATE_VIEW_BOUNDS, viewBounds: viewBounds.clone() });
export const setZoomLevelId = (zoomLevelId: string) => ({ type: SET_ZOOM_LEVEL_ID, zoomLevelId });

/** A scene-graph matrix: what the view's transformation is (told apart by its shape, so the store needs no scene). */
export function isMatrix(value: unknown): value is paper.Matrix {
  const matrix = value as Partial<paper.Matrix> | null;
  // The numbers alone are not enough: a plain object with all six fields is still refused for want
  // of a clone method, which tells a live matrix from its JSON form.
  return typeof matrix === 'object' && matrix !== null && (['a', 'b', 'c', 'd', 'tx', 'ty'] as const).every((key) => typeof matrix[key] === 'number') && typeof matrix.clone === 'function';
}

export function selectedItemsReducer(state: paper.Item[] = [], action: UnknownAction): paper.Item[] {
  // Items are changed in place, so the array is copied to give subscribers a new reference; an
  // empty selection has nothing to redraw and stays as it is.
  if (action.type === REDRAW_SELECTION_BOX) return state.length > 0 ? [...state] : state;
  if (action.type !== CHANGE_SELECTED_ITEMS) return state;
  const items = action.selectedItems;
  if (!Array.isArray(items)) {
    warnRefused('No selected items or wrong format provided: ', items);
    return state;
  }
  if (action.bitmapMode && items.length > 1) {
    warnRefused('Multiselect should not be possible in bitmap mode: ', items);
    return state;
  }
  // Clearing an empty selection reports no change.
  if (items.length === 0 && state.length === 0) return state;
  // The array is stored without a copy, so whoever dispatched it must not change it afterwards:
  // the state would change with no new reference to show it.
  return items as paper.Item[];
}

/** An item id or null; a missing value and a non-numeric one are refused. */
function itemIdReducer(type: string, field: string, missingText: string, wrongText: string) {
  // Returns a reducer bound to one action type and field, so the hovered item and the text target
  // share the same checks but keep separate state.
  return (state: number | null = null, action: UnknownAction): number | null => {
    if (action.type !== type) return state;
    const id = action[field];
    // Undefined is tested apart from null because null is a valid value that means no item,
    // whereas undefined points to a forgotten field.
    if (id === undefined) {
      warnRefused(missingText);
      return state;
    }
    if (id !== null && typeof id !== 'number') {
      warnRefused(wrongText, id);
      return state;
    }
    return id;
  };
}

export const hoveredItemIdReducer = itemIdReducer(CHANGE_HOVERED, 'hoveredItemId', 'Hovered item should not be set to undefined. Use null instead.', 'Hovered item should be an item ID number. Got: ');
export const textEditTargetReducer = itemIdReducer(
  CHANGE_TEXT_EDIT_TARGET,
  'textEditTargetId',
  'Text edit target should not be set to undefined. Use null instead.',
  'Text edit target should be an item ID number. Got: ',
);

export interface ClipboardState {
  /** Copied items in the scene graph's JSON form, as data objects. */
  items: unknown[];
  /**
   * Set to 1 by a copy, raised by one with each increment and reset to 0 by a clear; a copy
   * followed by one increment gives 2.
   */
  pasteOffset: number;
}

export function clipboardReducer(state: ClipboardState = { items: [], pasteOffset: 0 }, action: UnknownAction): ClipboardState {
  switch (action.type) {
    case SET_CLIPBOARD:
      // An empty list is refused like a wrong type, so copying with nothing selected does not wipe
      // what was copied before.
      if (Array.isArray(action.clipboardItems) && action.clipboardItems.length > 0) return { items: action.clipboardItems, pasteOffset: 1 };
      warnRefused('Invalid clipboard item format');
      return state;
    case INCREMENT_PASTE_OFFSET:
      return { ...state, pasteOffset: state.pasteOffset + 1 };
    case CLEAR_PASTE_OFFSET:
      return state.pasteOffset === 0 ? state : { ...state, pasteOffset: 0 };
    default:
      return state;
  }
}

export function formatReducer(state: PaintFormat | null = null, action: UnknownAction): PaintFormat | null {
  // Undo and redo actions carry a format of their own, so the format is set in the same dispatch.
  // This slice does not see the undo pointer: an undo at the bottom of the stack still applies the
  // format it brings.
  if (action.type !== CHANGE_FORMAT && action.type !== UNDO && action.type !== REDO) return state;
  const { format } = action;
  // No format is not an error, since an undo or redo may be sent without one; the current format
  // stays and nothing is logged.
  if (format === undefined || format === null || format === '') return state;
  if ((PAINT_FORMATS as unknown[]).includes(format)) return format as PaintFormat;
  warnRefused('Format does not exist: ', format);
  return state;
}

export interface LayoutState {
  rtl: boolean;
}

export function layoutReducer(state: LayoutState = { rtl: false }, action: UnknownAction): LayoutState {
  if (action.type !== SET_LAYOUT) return state;
  if (action.layout !== 'ltr' && action.layout !== 'rtl') {
    warnRefused('Unrecognized layout provided: ', action.layout);
    return state;
  }
  const rtl = action.layout === 'rtl';
  // Setting the direction already in force returns the old object, so nothing is redrawn.
  return rtl === state.rtl ? state : { rtl };
}

/** The view's transformation; starts as the identity (a plain stand-in until the first view reports its own). */
export function viewBoundsReducer(state: paper.Matrix | null = null, action: UnknownAction): paper.Matrix | null {
  if (action.type !== UPDATE_VIEW_BOUNDS) return state;
  if (isMatrix(action.viewBounds)) return action.viewBounds;
  warnRefused('View bounds should be a paper.Matrix.');
  return state;
}

/**
 * One flat record holds both the saved matrices, keyed by zoom level id, and the id in use, so
 * that id's own key can never serve as a zoom level name.
 */
export interface ZoomLevelsState {
  currentZoomLevelId?: string;
  [zoomLevelId: string]: paper.Matrix | string | undefined;
}

export function zoomLevelsReducer(state: ZoomLevelsState = {}, action: UnknownAction): ZoomLevelsState {
  if (action.type === SET_ZOOM_LEVEL_ID) {
    // With this name as the current id, the next save would write its matrix over the id itself.
    if (action.zoomLevelId === 'currentZoomLevelId') {
      warnRefused('currentZoomLevelId is an invalid string for zoomLevel');
      return state;
    }
    // Only switches the id; matrices saved under other ids stay, and the new id has none until a
    // save or an earlier visit provides it.
    return { ...state, currentZoomLevelId: action.zoomLevelId as string };
  }
  // The matrix goes under the id in use, so an id must be set first; until then a save is ignored
  // without a warning.
  if (action.type === SAVE_ZOOM_LEVEL && state.currentZoomLevelId) return { ...state, [state.currentZoomLevelId]: action.zoomLevel as paper.Matrix };
  return state;
}
