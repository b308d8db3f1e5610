/*
 * Ties the text tool's lifetime to the editor's mode. When the matching text mode is active, the
 * scene is ready and the text area exists, one effect settles colours and font in the store,
 * builds a TextTool and keeps it in a ref; its cleanup takes the tool down again. Smaller effects
 * pass later store changes on to that ref, while the tool's callbacks dispatch back into the
 * store. The button itself only dispatches the mode change.
 */
import { useEffect, useRef } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { CHANGE_FILL_COLOR, CHANGE_STROKE_COLOR, CLEAR_FILL_GRADIENT } from '../../state/color-state.ts';
import { isTableFont, PAINT_FONTS } from '../../state/fonts.ts';
import { usePaintDispatch, usePaintState, usePaintStore } from '../../state/hooks.ts';
import { changeSelectedItems, changeTextEditTarget } from '../../state/scene-state.ts';
import { CHANGE_CURSOR, CHANGE_FONT, changeMode } from '../../state/tool-options.ts';
import { MIXED_SENTINEL } from '../../style/colors.ts';
import { hasScene } from '../../scene/scene-scope.ts';
import { clearItemSelection, selectedLeafItems } from '../../scene/selection.ts';
import type { UpdateImage } from '../../scene/items.ts';
import { isTextItem } from '../../selection-frame/index.ts';
import { TextTool } from '../../tools/text-tool.ts';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';

const messages = defineMessages({
  text: { id: 'paint.textMode.text', defaultMessage: 'Text' },
});

const TextIcon = () => (
  <svg width="20" height="20" viewBox="0 0 20 20" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true" focusable="false">
    <path d="M4 5V3.5h12V5M10 3.5v13M7.5 16.5h5" />
  </svg>
);

const NEW_TEXT_FILL = '#9966FF';

export interface TextModeProps {
  isBitmap: boolean;
  sceneReady: boolean;
  textArea: () => HTMLTextAreaElement | null;
  onUpdateImage: UpdateImage;
}

/**
 * A mixed colour counts as absent, since new text needs one definite colour.
 */
const isPresent = (color: unknown) => color !== null && color !== undefined && color !== MIXED_SENTINEL;

/** The text tool's palette button; while the tool is picked it feeds the tool colours, font, selection and view. */
export function TextMode({ isBitmap, sceneReady, textArea, onUpdateImage }: TextModeProps) {
  const intl = useIntl();
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  const mode = isBitmap ? 'BIT_TEXT' : 'TEXT';
  const isActive = usePaintState((state) => state.mode === mode);
  const fillColor = usePaintState((state) => state.color.fillColor);
  const font = usePaintState((state) => state.font);
  const rtl = usePaintState((state) => state.layout.rtl);
  const selectedItems = usePaintState((state) => state.selectedItems);
  const textEditTarget = usePaintState((state) => state.textEditTarget);
  const viewBounds = usePaintState((state) => state.viewBounds);
  const tool = useRef<TextTool | null>(null);
  const update = useRef(onUpdateImage);
  // The tool calls through this ref, so a new callback from the parent reaches it without tearing
  // down a text edit in progress.
  useEffect(() => {
    update.current = onUpdateImage;
  }, [onUpdateImage]);

  useEffect(() => {
    const element = textArea();
    if (!isActive || !sceneReady || !element) return;
    // Read before the selection is cleared below; a lone text item is remembered so that its
    // editing can resume.
    const leaves = selectedLeafItems();
    const kept = leaves.length === 1 && isTextItem(leaves[0]) ? leaves[0] : null;
    clearItemSelection(() => dispatch(changeSelectedItems([])));
    dispatch({ type: CLEAR_FILL_GRADIENT });
    // Read from the store rather than through hooks, so colour and font changes do not become
    // dependencies that rebuild the tool.
    const { color, font: storedFont, layout } = store.getState().kodavixPaint;
    const fillPresent = isPresent(color.fillColor.primary);
    // An outline needs a vector format, a definite colour and a width above zero: black at width 0
    // counts as none, so with no fill either the text turns purple.
    const outlinePresent = !isBitmap && isPresent(color.strokeColor.primary) && !!color.strokeWidth;
    if (!fillPresent && !outlinePresent) {
      dispatch({ type: CHANGE_FILL_COLOR, color: NEW_TEXT_FILL });
      dispatch({ type: CHANGE_STROKE_COLOR, color: null });
    } else if (!fillPresent) dispatch({ type: CHANGE_FILL_COLOR, color: null });
    else if (!outlinePresent) dispatch({ type: CHANGE_STROKE_COLOR, color: null });
    if (!isTableFont(storedFont)) dispatch({ type: CHANGE_FONT, font: PAINT_FONTS.SANS_SERIF });
    const textTool = new TextTool(
      element,
      {
        setSelectedItems: () => dispatch(changeSelectedItems(selectedLeafItems(), isBitmap)),
        clearSelectedItems: () => dispatch(changeSelectedItems([])),
        setCursor: (cursorString) => dispatch({ type: CHANGE_CURSOR, cursorString }),
        onUpdateImage: (...args) => update.current(...args),
        setTextEditTarget: (id) => dispatch(changeTextEditTarget(id)),
        changeFont: (next) => dispatch({ type: CHANGE_FONT, font: next }),
      },
      isBitmap,
    );
    // Read again because the dispatches above may have replaced the colours and font held in the
    // first snapshot.
    const current = store.getState().kodavixPaint;
    textTool.setRtl(layout.rtl);
    textTool.setColorState(current.color.fillColor);
    textTool.setFont(current.font);
    textTool.activate();
    tool.current = textTool;
    // Editing resumes after the tool has its colours, font and direction; selecting the text
    // area's content lets typing replace it.
    if (kept) {
      textTool.beginTextEdit(kept);
      element.select();
    }
    return () => {
      // Deactivation is skipped once the scene is gone, but the tool is removed in either case.
      if (hasScene()) textTool.deactivateTool();
      textTool.remove();
      tool.current = null;
    };
  }, [isActive, sceneReady, isBitmap, dispatch, store, textArea]);

  // This effect and those below also run on mount, when the ref may be empty, hence the optional
  // calls. They stand after the effect that builds the tool, so in a shared render they reach the
  // new one.
  useEffect(() => {
    tool.current?.setColorState(fillColor);
  }, [fillColor]);
  useEffect(() => {
    tool.current?.onSelectionChanged(selectedItems);
  }, [selectedItems]);
  // Holds the target of the previous run, so that a change from some target to null can be told
  // from a target that was null all along.
  const shownTarget = useRef(textEditTarget);
  useEffect(() => {
    const previous = shownTarget.current;
    shownTarget.current = textEditTarget;
    if (previous !== null && textEditTarget === null) tool.current?.onTextEditCancelled();
  }, [textEditTarget]);
  useEffect(() => {
    if (viewBounds) tool.current?.onViewBoundsChanged(viewBounds);
  }, [viewBounds]);
  useEffect(() => {
    tool.current?.setFont(font);
  }, [font]);
  useEffect(() => {
    tool.current?.setRtl(rtl);
  }, [rtl]);

  return <ToolSelectButton icon={<TextIcon />} title={intl.formatMessage(messages.text)} isSelected={isActive} onMouseDown={() => dispatch(changeMode(mode))} />;
}
