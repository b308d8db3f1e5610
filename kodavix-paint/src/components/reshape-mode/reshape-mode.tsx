/*
 * Joins the reshape tool to the store: the palette button sets the mode, the mode decides whether
 * the tool is active, and the tool reports hovering and a switch to text back as dispatched
 * actions. Selection changes and finished edits go to the callbacks in the props instead. The
 * hovered item travels both ways, since the tool writes it to the store and is told of each new
 * stored value.
 */
import { useEffect } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { usePaintDispatch, usePaintState } from '../../state/hooks.ts';
import { changeMode } from '../../state/tool-options.ts';
import { changeHoveredItem } from '../../state/scene-state.ts';
import { useSceneTool } from '../../containers/scene-tool.ts';
import { ReshapeTool } from '../../tools/reshape-tool.ts';
import { ReshapeIcon } from '../icons/tool-icons.tsx';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';

const messages = defineMessages({ reshape: { id: 'paint.reshapeMode.reshape', defaultMessage: 'Reshape' } });

export interface ReshapeModeProps {
  clearSelectedItems: () => void;
  setSelectedItems: () => void;
  onUpdateImage: () => void;
}

/** The reshape tool's palette button, and its tool while reshape is the active mode; the selection stays as it was. */
export function ReshapeMode({ clearSelectedItems, setSelectedItems, onUpdateImage }: ReshapeModeProps) {
  const intl = useIntl();
  const dispatch = usePaintDispatch();
  const isActive = usePaintState((state) => state.mode === 'RESHAPE');
  const hoveredItemId = usePaintState((state) => state.hoveredItemId);
  const tool = useSceneTool(isActive, () => {
    const reshapeTool = new ReshapeTool({
      setSelectedItems,
      clearSelectedItems,
      onUpdateImage,
      setHoveredItem: (id) => dispatch(changeHoveredItem(id)),
      clearHoveredItem: () => dispatch(changeHoveredItem(null)),
      switchToTextTool: () => dispatch(changeMode('TEXT')),
    });
    // Seeds the new tool with the hover already in the store, so it doesn't start out unaware of
    // an item that is highlighted.
    reshapeTool.setPrevHoveredItemId(hoveredItemId);
    return reshapeTool;
  });
  // Keeps a tool that already exists in step when the stored hover changes; without a tool, the
  // optional call does nothing.
  useEffect(() => {
    tool.current?.setPrevHoveredItemId(hoveredItemId);
  }, [tool, hoveredItemId]);
  return <ToolSelectButton icon={<ReshapeIcon />} title={intl.formatMessage(messages.reshape)} isSelected={isActive} onMouseDown={() => dispatch(changeMode('RESHAPE'))} />;
}
