/*
 * Maps key presses to the editor's actions: undo, grouping, clipboard, deletion and selection. The
 * hook attaches nothing itself; it answers a handler for its caller to register. That handler
 * first drops keys meant for something else, then goes down a chain of conditions where the first
 * match wins, so the order of the branches matters. Format and mode are read from the store at the
 * key press, which lets the handler stay the same function while they change.
 */
import { useMemo } from 'react';
import { isBitmapFamily } from '../state/formats.ts';
import { usePaintDispatch, usePaintStore } from '../state/hooks.ts';
import { changeMode } from '../state/tool-options.ts';
import type { PaintState } from '../state/paint-reducer.ts';
import { canGroupSelection, canUngroupSelection, deleteSelected, groupSelected, liftWholeBitmap, ungroupSelected, type UpdateImage } from '../scene/items.ts';
import { clearItemSelection, selectedTopItems, selectEveryItem, selectEverySegment } from '../scene/selection.ts';
import type { ClipboardCallbacks } from './clipboard.ts';
import type { HistoryCallbacks } from './history.ts';
import type { SelectionCallbacks } from './selection-callbacks.ts';

/**
 * Where keys are not the drawing's: fields being typed in (single-line inputs, text areas but the editor's own text
 * entry, editable content) and dialogs over the editor, such as a library, whose keys must not edit the drawing behind.
 */
export function keysBelongElsewhere(target: EventTarget | null, ownTextEntry: HTMLTextAreaElement | null): boolean {
  // Targets that are no HTML elements, such as the document or an SVG shape, leave the key to the
  // drawing.
  if (!(target instanceof HTMLElement)) return false;
  // Asked first, so inside a dialog even the editor's own text entry would not count as the
  // drawing's.
  if (target.closest('[role="dialog"]')) return true;
  if (target instanceof HTMLInputElement) return true;
  if (target instanceof HTMLTextAreaElement) return target !== ownTextEntry;
  return target.isContentEditable;
}

interface ShortcutInputs extends HistoryCallbacks, ClipboardCallbacks, SelectionCallbacks {
  onUpdateImage: UpdateImage;
  /**
   * A function, so the text area is looked up at each key press and may come and go in between.
   */
  textEntry: () => HTMLTextAreaElement | null;
}

/** The editor's keyboard shortcuts, acting page-wide except where the user is typing. */
export function useShortcutKeys(inputs: ShortcutInputs): (event: KeyboardEvent) => void {
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  const { onUpdateImage, onUndo, onRedo, onCopyToClipboard, onPasteFromClipboard, clearSelectedItems, setSelectedItems, textEntry } = inputs;
  return useMemo(() => {
    const paint = (): PaintState => store.getState().kodavixPaint;
    // Leaves RESHAPE alone in a vector format, so pasting or selecting all there does not throw
    // the user out of it; other vector modes become SELECT.
    const changeToASelectMode = () => {
      const { format, mode } = paint();
      if (isBitmapFamily(format)) {
        if (mode !== 'BIT_SELECT') dispatch(changeMode('BIT_SELECT'));
      } else if (mode !== 'SELECT' && mode !== 'RESHAPE') dispatch(changeMode('SELECT'));
    };
    // In RESHAPE, select all takes the segments of the shapes, in other vector modes whole items.
    // The stored selection is refreshed only when the scene function answers that it did
    // something; a lifted bitmap is stored regardless.
    const selectAll = (modeBefore: string) => {
      if (isBitmapFamily(paint().format)) {
        liftWholeBitmap(clearSelectedItems);
        setSelectedItems();
      } else if (modeBefore === 'RESHAPE' ? selectEverySegment() : selectEveryItem()) setSelectedItems();
    };
    const deleteAndRefresh = () => {
      if (deleteSelected(paint().mode, onUpdateImage)) setSelectedItems();
    };
    return (event: KeyboardEvent) => {
      // While a text is being edited in the drawing, no shortcut runs, Escape and Delete included.
      if (keysBelongElsewhere(event.target, textEntry()) || paint().textEditTarget !== null) return;
      const command = event.ctrlKey || event.metaKey;
      const { key } = event;
      if (key === 'Escape') {
        event.preventDefault();
        clearItemSelection(clearSelectedItems);
      } else if (key === 'Delete' || key === 'Backspace') {
        event.preventDefault();
        deleteAndRefresh();
      } else if (command && event.shiftKey && (key === 'z' || key === 'Z')) {
        // Stands before undo because Shift does not guarantee a capital: with Caps Lock on, the
        // key can arrive as 'z', which the undo branch would take.
        onRedo();
      } else if (command && key === 'z') {
        onUndo();
      } else if (command && event.shiftKey && (key === 'g' || key === 'G')) {
        event.preventDefault();
        // The browser's own action for the key is stopped even when there is nothing to ungroup.
        if (canUngroupSelection()) ungroupSelected(clearSelectedItems, setSelectedItems, onUpdateImage);
      } else if (command && key === 'g') {
        event.preventDefault();
        if (canGroupSelection()) groupSelected(clearSelectedItems, setSelectedItems, onUpdateImage);
      } else if (command && key === 'c') {
        onCopyToClipboard();
      } else if (command && key === 'v') {
        // The mode changes before the paste starts, so the paste begins with a select mode in the
        // store.
        changeToASelectMode();
        onPasteFromClipboard();
      } else if (command && key === 'x') {
        event.preventDefault();
        // With nothing selected, cutting does nothing and the clipboard keeps its content. Copying
        // must come first, as the deletion takes the items away.
        if (selectedTopItems().length > 0) {
          onCopyToClipboard();
          deleteAndRefresh();
        }
      } else if (command && key === 'a') {
        event.preventDefault();
        const modeBefore = paint().mode;
        changeToASelectMode();
        selectAll(modeBefore);
      }
    };
  }, [dispatch, store, onUpdateImage, onUndo, onRedo, onCopyToClipboard, onPasteFromClipboard, clearSelectedItems, setSelectedItems, textEntry]);
}
