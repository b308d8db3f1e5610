/*
 * Runs the select tool for as long as its mode is active and the scene is ready. One effect
 * creates and removes the tool, and two later ones pass it changes of the stored hover and
 * selection. In the other direction the tool's callbacks dispatch to the store, so a change made
 * by the tool comes back to it through those effects.
 */
import { useEffect, useRef } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { usePaintDispatch, usePaintState } from '../../state/hooks.ts';
import { changeHoveredItem, changeSelectedItems } from '../../state/scene-state.ts';
import { CHANGE_CURSOR, changeMode } from '../../state/tool-options.ts';
import { hasScene } from '../../scene/scene-scope.ts';
import { selectedLeafItems } from '../../scene/selection.ts';
import type { UpdateImage } from '../../scene/items.ts';
import { SelectTool } from '../../tools/select-tool.ts';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';

const messages = defineMessages({
  select: { id: 'paint.selectMode.select', defaultMessage: 'Select' },
});

const SelectIcon = () => (
  <svg width="20" height="20" viewBox="0 0 20 20" fill="currentColor" aria-hidden="true" focusable="false">
    <path d="M5 2.5v13.2l3.3-3.1 2.3 5.1 2.2-1-2.3-5h4.6z" />
  </svg>
);

export interface SelectModeProps {
  /** The drawing's scene is set up: tools can be made. */
  sceneReady: boolean;
  onUpdateImage: UpdateImage;
}

/** The select tool's palette button; while the tool is picked it feeds the tool the stored selection and hover. */
export function SelectMode({ sceneReady, onUpdateImage }: SelectModeProps) {
  const intl = useIntl();
  const dispatch = usePaintDispatch();
  const isActive = usePaintState((state) => state.mode === 'SELECT');
  const hoveredItemId = usePaintState((state) => state.hoveredItemId);
  const selectedItems = usePaintState((state) => state.selectedItems);
  const tool = useRef<SelectTool | null>(null);
  // Holds the latest `onUpdateImage`, so a new callback from the parent reaches the running tool
  // without rebuilding it, which could interrupt a drag.
  const update = useRef(onUpdateImage);
  useEffect(() => {
    update.current = onUpdateImage;
  }, [onUpdateImage]);

  // Must stay above the two effects that feed the tool: React runs effects in order, so on a mount
  // with select already active they find `tool.current` filled.
  useEffect(() => {
    if (!isActive || !sceneReady) return;
    const selectTool = new SelectTool({
      setHoveredItem: (id) => dispatch(changeHoveredItem(id)),
      clearHoveredItem: () => dispatch(changeHoveredItem(null)),
      // The tool passes no items here; the selection is read from the scene at the moment of the
      // call.
      setSelectedItems: () => dispatch(changeSelectedItems(selectedLeafItems(), false)),
      clearSelectedItems: () => dispatch(changeSelectedItems([])),
      setCursor: (cursorString) => dispatch({ type: CHANGE_CURSOR, cursorString }),
      onUpdateImage: (...args) => update.current(...args),
      switchToTextTool: () => dispatch(changeMode('TEXT')),
    });
    selectTool.activate();
    tool.current = selectTool;
    return () => {
      // When the editor closes, the canvas may already have torn the scene down, and then the
      // deactivation is skipped. The tool is removed in either case.
      if (hasScene()) selectTool.deactivateTool();
      selectTool.remove();
      tool.current = null;
    };
  }, [isActive, sceneReady, dispatch]);

  useEffect(() => {
    tool.current?.setPrevHoveredItemId(hoveredItemId);
  }, [hoveredItemId]);
  // Runs for selections changed elsewhere too, not just those the tool made itself.
  useEffect(() => {
    tool.current?.onSelectionChanged(selectedItems);
  }, [selectedItems]);

  return <ToolSelectButton icon={<SelectIcon />} title={intl.formatMessage(messages.select)} isSelected={isActive} onMouseDown={() => dispatch(changeMode('SELECT'))} />;
}
