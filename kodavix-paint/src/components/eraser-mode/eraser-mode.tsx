/*
 * Ties the eraser's palette button to a blob tool set to erase. Pressing the button only
 * dispatches the mode change; the active flag read back from the state then governs the tool
 * through useSceneTool. Brush size reaches the tool at activation and again whenever it changes.
 */
import { useEffect } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { usePaintDispatch, usePaintState } from '../../state/hooks.ts';
import { changeMode } from '../../state/tool-options.ts';
import { useSceneTool } from '../../containers/scene-tool.ts';
import { BlobTool } from '../../tools/blob-tool.ts';
import { EraserIcon } from '../icons/tool-icons.tsx';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';

const messages = defineMessages({ eraser: { id: 'paint.eraserMode.eraser', defaultMessage: 'Eraser' } });

export interface EraserModeProps {
  clearSelectedItems: () => void;
  onUpdateImage: () => void;
}

/** The vector eraser's palette button, and its tool while the eraser is the active mode; the selection stays. */
export function EraserMode({ clearSelectedItems, onUpdateImage }: EraserModeProps) {
  const intl = useIntl();
  const dispatch = usePaintDispatch();
  const isActive = usePaintState((state) => state.mode === 'ERASER');
  const brushSize = usePaintState((state) => state.eraserMode.brushSize);

  const tool = useSceneTool(isActive, () => {
    const blob = new BlobTool(onUpdateImage, clearSelectedItems);
    // A new tool needs the size at once, before the effect below has anything to update.
    blob.activateTool({ isEraser: true, brushSize });
    return blob;
  });
  useEffect(() => {
    // Resizes the existing tool without building another; with no tool present, nothing happens.
    tool.current?.setOptions({ isEraser: true, brushSize });
  }, [tool, brushSize]);

  return <ToolSelectButton icon={<EraserIcon />} title={intl.formatMessage(messages.eraser)} isSelected={isActive} onMouseDown={() => dispatch(changeMode('ERASER'))} />;
}
