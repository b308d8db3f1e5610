/*
 * Shows the stored outline width and applies a submitted one to both the selection and the store.
 * Raising the width from nothing also settles the outline's colour: the selection's own colours
 * are copied into the store, or black is painted when it has none. The image update is reported
 * once, at the end, and only if something in the drawing changed.
 */
import { defineMessages, useIntl } from 'react-intl';
import { CHANGE_STROKE_COLOR, CHANGE_STROKE_COLOR_2, CHANGE_STROKE_GRADIENT_TYPE, CHANGE_STROKE_WIDTH } from '../../state/color-state.ts';
import { isBitmapFamily } from '../../state/formats.ts';
import { usePaintDispatch, usePaintState, usePaintStore } from '../../state/hooks.ts';
import type { PaintMode } from '../../state/modes.ts';
import { selectedLeafItems } from '../../scene/selection.ts';
import { MIXED_SENTINEL, readSelectionStyle } from '../../style/colors.ts';
import { paintSelectionColor, paintSelectionStrokeWidth } from '../../style/paint-style.ts';
import { normalized } from '../color-indicator/color-indicator.tsx';
import { LiveSubmitInput } from '../forms/live-submit-input.tsx';
import { InputGroup } from '../input-group/input-group.tsx';

const messages = defineMessages({ strokeWidth: { id: 'paint.paintEditor.strokeWidth', defaultMessage: 'Outline width' } });

const MAX_STROKE_WIDTH = 100;
/**
 * Modes in which the field is greyed out.
 */
const DISABLED_MODES: readonly PaintMode[] = ['BRUSH', 'TEXT', 'FILL'];

/** The outline width field: it sets the selection's width and the state's; an outline raised from 0 gets a colour. */
export function StrokeWidthIndicator({ onUpdateImage }: { onUpdateImage: () => void }) {
  const intl = useIntl();
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  const strokeWidth = usePaintState((state) => state.color.strokeWidth);
  const disabled = usePaintState((state) => DISABLED_MODES.includes(state.mode));
  const rtl = usePaintState((state) => state.layout.rtl);

  const handleChangeStrokeWidth = (width: number) => {
    // Read at the moment of submission, so the component needn't render again whenever the format
    // or text target changes.
    const { format, textEditTarget } = store.getState().kodavixPaint;
    let changed = paintSelectionStrokeWidth(width, textEditTarget);
    // `strokeWidth` is the width from before this submission, and null counts as 0. Going from 0
    // to 4 enters here; going from 4 to 6 leaves the colours alone.
    if (!strokeWidth && width > 0) {
      const style = readSelectionStyle(selectedLeafItems(), isBitmapFamily(format));
      const type = style.strokeGradientType ?? 'SOLID';
      const primary = style.strokeColor ?? null;
      const secondary = style.strokeColor2 ?? null;
      // A second colour counts only under a gradient, so a solid outline with a null primary goes
      // to the black branch even if a second colour is present.
      if (primary !== null || (secondary !== null && type !== 'SOLID')) {
        // With mixed primaries there is no single colour to store, so the stored outline colours
        // stay as they are.
        if (primary !== MIXED_SENTINEL) {
          dispatch({ type: CHANGE_STROKE_GRADIENT_TYPE, gradientType: type });
          dispatch({ type: CHANGE_STROKE_COLOR, color: normalized(primary) });
          dispatch({ type: CHANGE_STROKE_COLOR_2, color: normalized(secondary) });
        }
      } else {
        // An outline given a width with no colour would not show: it turns black.
        if (paintSelectionColor('#000', 0, true, true, textEditTarget)) changed = true;
        dispatch({ type: CHANGE_STROKE_GRADIENT_TYPE, gradientType: 'SOLID' });
        dispatch({ type: CHANGE_STROKE_COLOR, color: '#000' });
      }
    }
    // Dispatched even when no item was changed, so the field keeps the new width with nothing
    // selected.
    dispatch({ type: CHANGE_STROKE_WIDTH, strokeWidth: width });
    if (changed) onUpdateImage();
  };

  return (
    <InputGroup disabled={disabled} rtl={rtl}>
      <LiveSubmitInput
        small
        range
        type="number"
        min={0}
        max={MAX_STROKE_WIDTH}
        aria-label={intl.formatMessage(messages.strokeWidth)}
        value={strokeWidth ?? 0}
        onSubmit={handleChangeStrokeWidth}
      />
    </InputGroup>
  );
}
