import { defineMessages, useIntl } from 'react-intl';
import { CHANGE_STROKE_COLOR, CHANGE_STROKE_WIDTH, CLEAR_STROKE_GRADIENT } from '../../state/color-state.ts';
import { usePaintDispatch, usePaintState, usePaintStore } from '../../state/hooks.ts';
import { changeMode } from '../../state/tool-options.ts';
import { clearItemSelection } from '../../scene/selection.ts';
import { MIXED_SENTINEL } from '../../style/colors.ts';
import { useSceneTool } from '../../containers/scene-tool.ts';
import { LineTool } from '../../tools/line-tool.ts';
import { LineIcon } from '../icons/tool-icons.tsx';
import { ToolSelectButton } from '../tool-select-button/tool-select-button.tsx';

const messages = defineMessages({ line: { id: 'paint.lineMode.line', defaultMessage: 'Line' } });
const DEFAULT_COLOR = '#000000';

export interface LineModeProps {
  clearSelectedItems: () => void;
  onUpdateImage: () => void;
}

/** The line tool's palette button, and its tool while the line is the active mode. */
export function LineMode({ clearSelectedItems, onUpdateImage }: LineModeProps) {
  const intl = useIntl();
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  const isActive = usePaintState((state) => state.mode === 'LINE');

  useSceneTool(isActive, () => {
    clearItemSelection(clearSelectedItems);
    const { strokeColor, strokeWidth } = store.getState().kodavixPaint.color;
    const { primary, secondary } = strokeColor;
    // A line always has a visible outline to draw with.
    if (primary === MIXED_SENTINEL || (primary === null && (secondary === null || secondary === MIXED_SENTINEL))) dispatch({ type: CHANGE_STROKE_COLOR, color: DEFAULT_COLOR });
    if (secondary === MIXED_SENTINEL) dispatch({ type: CLEAR_STROKE_GRADIENT });
    if (!strokeWidth) dispatch({ type: CHANGE_STROKE_WIDTH, strokeWidth: 1 });
    // The colours are read at every event, so the corrections above reach the first line.
    return new LineTool(() => store.getState().kodavixPaint.color, onUpdateImage);
  });

  return <ToolSelectButton icon={<LineIcon />} title={intl.formatMessage(messages.line)} isSelected={isActive} onMouseDown={() => dispatch(changeMode('LINE'))} />;
}
