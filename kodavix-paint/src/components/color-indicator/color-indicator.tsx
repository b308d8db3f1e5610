/*
 * Provides the Fill and Outline controls, both built from one ColorIndicator that differs only in
 * the actions, state and popover it uses. An edit in the picker first repaints the selected items
 * and then updates the store, so it also holds when nothing is selected. Whether an item really
 * changed is noted in a ref, and the popover's closing turns that note into a single onUpdateImage
 * call. The open state, the chosen gradient stop and the eyedropper's state live in the store, not
 * in the component.
 */
import paper from 'paper';
import * as Popover from '@radix-ui/react-popover';
import { useEffect, useRef } from 'react';
import { defineMessages, useIntl, type MessageDescriptor } from 'react-intl';
import { isBitmapFamily } from '../../state/formats.ts';
import { usePaintDispatch, usePaintState, usePaintStore } from '../../state/hooks.ts';
import type { PaintMode } from '../../state/modes.ts';
import {
  CHANGE_COLOR_INDEX, CHANGE_FILL_COLOR, CHANGE_FILL_COLOR_2, CHANGE_FILL_GRADIENT_TYPE, CHANGE_STROKE_COLOR, CHANGE_STROKE_COLOR_2,
  CHANGE_STROKE_GRADIENT_TYPE, CHANGE_STROKE_WIDTH, CLOSE_COLOR_POPOVER, OPEN_COLOR_POPOVER,
} from '../../state/color-state.ts';
import { changeSelectedItems } from '../../state/scene-state.ts';
import { ACTIVATE_COLOR_PICKER } from '../../state/tool-options.ts';
import { sceneScope } from '../../scene/scene-scope.ts';
import { selectedLeafItems } from '../../scene/selection.ts';
import { deriveSecondColor, MIXED_SENTINEL, type ColorValue, type GradientType } from '../../style/colors.ts';
import { paintSelectionColor, paintSelectionGradientType, paintSelectionStrokeWidth, swapSelectionGradientStops } from '../../style/paint-style.ts';
import { ColorButton } from '../color-button/color-button.tsx';
import { ColorPicker } from '../color-picker/color-picker.tsx';
import { InputGroup, InputLabel } from '../input-group/input-group.tsx';
import styles from './color-indicator.module.css';

const messages = defineMessages({
  fill: { id: 'paint.paintEditor.fill', defaultMessage: 'Fill' },
  stroke: { id: 'paint.paintEditor.stroke', defaultMessage: 'Outline' },
});

/** The tools that offer gradients. */
export const GRADIENT_CAPABLE_MODES: readonly PaintMode[] = ['FILL', 'SELECT', 'RESHAPE', 'OVAL', 'RECT', 'LINE', 'BIT_OVAL', 'BIT_RECT', 'BIT_SELECT', 'BIT_FILL'];
/** The outline has no meaning for these tools. */
const OUTLINE_DISABLED_MODES: readonly PaintMode[] = ['BRUSH', 'TEXT', 'FILL'];

/**
 * The position in each color pair is the gradient stop: 0 for the first colour, 1 for the second.
 * The modal value is the key under state.modals that tells whether this popover is open.
 */
const ACTIONS = {
  fill: { color: [CHANGE_FILL_COLOR, CHANGE_FILL_COLOR_2], gradientType: CHANGE_FILL_GRADIENT_TYPE, modal: 'fillColor' },
  outline: { color: [CHANGE_STROKE_COLOR, CHANGE_STROKE_COLOR_2], gradientType: CHANGE_STROKE_GRADIENT_TYPE, modal: 'strokeColor' },
} as const;

/** A colour in the "#rrggbb" form, none and mixed left as they are. */
export const normalized = (color: ColorValue): ColorValue => (color === null || color === MIXED_SENTINEL ? color : new paper.Color(color).toCSS(true));

/**
 * Under SOLID the second colour is ignored. A gradient counts as having no colour only when both
 * stops are null.
 */
const hasNoColor = (type: GradientType, first: ColorValue, second: ColorValue) => (type === 'SOLID' ? first === null : first === null && second === null);

/** A labelled swatch that opens the colour picker for the fill or the outline; edits made while it is open are reported once, at closing. */
function ColorIndicator({ label, isOutline, onUpdateImage }: { label: MessageDescriptor; isOutline: boolean; onUpdateImage: () => void }) {
  const intl = useIntl();
  const dispatch = usePaintDispatch();
  const store = usePaintStore();
  const kind = isOutline ? 'outline' : 'fill';
  const actions = ACTIONS[kind];
  const colorState = usePaintState((state) => (isOutline ? state.color.strokeColor : state.color.fillColor));
  // Fill and outline share this one index for the stop being edited, which is why closing a
  // popover sets it back to 0.
  const colorIndex = usePaintState((state) => state.fillMode.colorIndex);
  const mode = usePaintState((state) => state.mode);
  const rtl = usePaintState((state) => state.layout.rtl);
  const format = usePaintState((state) => state.format);
  const fillBitmapShapes = usePaintState((state) => state.fillBitmapShapes);
  const textEditTarget = usePaintState((state) => state.textEditTarget);
  const isOpen = usePaintState((state) => state.modals[actions.modal]);
  const isEyeDropping = usePaintState((state) => state.color.eyeDropper.active);
  // A ref, because it must last across renders until the popover closes and changing it need not
  // cause a render.
  const hasChanged = useRef(false);
  const { primary: color, secondary: color2, gradientType } = colorState;
  // This also holds the popover shut when the store says it is open.
  const disabled = isOutline && OUTLINE_DISABLED_MODES.includes(mode);
  const isBitmap = isBitmapFamily(format);
  // In bitmap format with outlined shapes, the fill's colour is what the shape's outline is drawn with.
  const paintsOutline = isOutline || (isBitmap && !fillBitmapShapes);

  // Sends the selected items to the store again after their paint was changed in place.
  const setSelectedItems = () => dispatch(changeSelectedItems(selectedLeafItems(), isBitmap));
  const changeColor = (value: ColorValue, index: 0 | 1) => dispatch({ type: actions.color[index], color: value });

  const handleChangeColor = (next: ColorValue) => {
    if (isOutline) {
      // The stop that is not being edited.
      const other = colorIndex === 0 ? color2 : color;
      const hadNone = hasNoColor(gradientType, color, color2);
      const willHaveNone = gradientType === 'SOLID' ? next === null : next === null && other === null;
      // The width changes only when the outline gains or loses its colour altogether. Under SOLID,
      // null to #ff0000 gives width 1 and #ff0000 to null gives 0; red to blue leaves the width as
      // it was. In a gradient, clearing one stop keeps the width as long as the other has a
      // colour.
      if (hadNone !== willHaveNone) {
        const width = willHaveNone ? 0 : 1;
        paintSelectionStrokeWidth(width, textEditTarget);
        dispatch({ type: CHANGE_STROKE_WIDTH, strokeWidth: width });
      }
    }
    // The result tells whether an item was altered. It can only raise the flag, so a later edit
    // without effect does not cancel an earlier one.
    if (paintSelectionColor(next, colorIndex, gradientType === 'SOLID', paintsOutline, textEditTarget)) hasChanged.current = true;
    changeColor(next, colorIndex);
  };

  const handleChangeGradientType = (type: GradientType) => {
    const changed = paintSelectionGradientType(type, paintsOutline, textEditTarget);
    if (changed) hasChanged.current = true;
    const hasSelection = selectedLeafItems().length > 0;
    // This comes before the gradient type is dispatched below, so the chosen type is the last word
    // in the store.
    if (hasSelection && changed) setSelectedItems();
    // gradientType is still the value from this render, so the test sees the old type despite the
    // dispatch above. Going from SOLID to VERTICAL with nothing selected derives a second colour
    // from the first; in either case stop 1 becomes the one to edit. Changing from one gradient to
    // another does neither.
    if (gradientType === 'SOLID' && type !== 'SOLID') {
      if (!hasSelection) changeColor(deriveSecondColor(color), 1);
      dispatch({ type: CHANGE_COLOR_INDEX, index: 1 });
    }
    dispatch({ type: actions.gradientType, gradientType: type });
  };

  const handleSwap = () => {
    // With a selection, the stops are swapped on the items and the selection is sent to the store
    // again; the colours are not dispatched here.
    if (selectedLeafItems().length > 0) {
      if (swapSelectionGradientStops(paintsOutline, textEditTarget)) hasChanged.current = true;
      setSelectedItems();
      return;
    }
    // Both values come from this render, so the first dispatch cannot disturb the second: with red
    // and blue, stop 1 becomes red and stop 0 becomes blue.
    changeColor(normalized(color), 1);
    changeColor(normalized(color2), 0);
  };

  const handleClose = () => {
    // While the eyedropper is active, the popover stays open and the stop index is kept, so the
    // colour it picks lands on the right stop. The store is asked directly, as the rendered value
    // may be out of date.
    if (store.getState().kodavixPaint.color.eyeDropper.active) return;
    dispatch({ type: CLOSE_COLOR_POPOVER });
    dispatch({ type: CHANGE_COLOR_INDEX, index: 0 });
  };

  // All edits made while the popover was open become one image update.
  const wasOpen = useRef(isOpen);
  // Only the step from open to closed reports, and only if an item changed. Watching the state
  // instead of handleClose means that closing the popover by some other dispatch counts too. The
  // flag is lowered before the callback, so the next opening starts with nothing to report.
  useEffect(() => {
    if (wasOpen.current && !isOpen && hasChanged.current) {
      hasChanged.current = false;
      onUpdateImage();
    }
    wasOpen.current = isOpen;
  }, [isOpen, onUpdateImage]);

  const title = intl.formatMessage(label);
  // The popover is controlled by the store: the swatch is just its anchor and opens it by a
  // dispatch. The eyedropper gets handleChangeColor as its callback, so a picked colour follows
  // the same path as one from the sliders, including the outline width rule.
  return (
    <InputGroup disabled={disabled} rtl={rtl} className={styles.indicator}>
      <Popover.Root open={isOpen && !disabled} onOpenChange={(open) => (open ? dispatch({ type: OPEN_COLOR_POPOVER, modal: actions.modal }) : handleClose())}>
        <Popover.Anchor asChild>
          <div>
            <InputLabel text={title}>
              <ColorButton color={color} color2={color2} gradientType={gradientType} outline={isOutline} onClick={() => dispatch({ type: OPEN_COLOR_POPOVER, modal: actions.modal })} />
            </InputLabel>
          </div>
        </Popover.Anchor>
        <Popover.Portal>
          <Popover.Content className={styles.popover} side="bottom" sideOffset={6} onOpenAutoFocus={(event) => event.preventDefault()} onInteractOutside={(event) => isEyeDropping && event.preventDefault()}>
            <ColorPicker
              color={color}
              color2={color2}
              gradientType={gradientType}
              colorIndex={colorIndex}
              shouldShowGradientTools={GRADIENT_CAPABLE_MODES.includes(mode)}
              onChangeColor={handleChangeColor}
              onChangeGradientType={handleChangeGradientType}
              onSelectColorIndex={(index) => dispatch({ type: CHANGE_COLOR_INDEX, index })}
              onSwap={handleSwap}
              isEyeDropping={isEyeDropping}
              onActivateEyeDropper={() => dispatch({ type: ACTIVATE_COLOR_PICKER, callback: handleChangeColor, previousMode: sceneScope().tool })}
              rtl={rtl}
            />
          </Popover.Content>
        </Popover.Portal>
      </Popover.Root>
    </InputGroup>
  );
}

export interface ColorIndicatorProps {
  /**
   * Called at most once for each time the popover closes, and not at all if no item was changed.
   */
  onUpdateImage: () => void;
}

/**
 * isOutline is a constant in both wrappers, so a mounted indicator never switches kind and its
 * change flag belongs to one popover.
 */
export const FillColorIndicator = ({ onUpdateImage }: ColorIndicatorProps) => <ColorIndicator label={messages.fill} isOutline={false} onUpdateImage={onUpdateImage} />;
export const OutlineColorIndicator = ({ onUpdateImage }: ColorIndicatorProps) => <ColorIndicator label={messages.stroke} isOutline onUpdateImage={onUpdateImage} />;
