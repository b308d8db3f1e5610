/*
 * Keeps the open state of the direction dial's popover and turns the three rotation-style buttons
 * into calls of one callback.
 */
import { useState } from 'react';
import { DirectionPicker, type RotationStyle } from '../../components/direction-picker/direction-picker.tsx';

export interface DirectionPickerInputs {
  direction: number;
  rotationStyle: RotationStyle | undefined;
  disabled: boolean;
  labelAbove: boolean;
  onChangeDirection: (direction: number) => void;
  onChangeRotationStyle: (style: RotationStyle) => void;
}

/** Whether the dial's popover is open; the rotation-style buttons leave it open. */
export function DirectionPickerContainer({ onChangeRotationStyle, ...inputs }: DirectionPickerInputs) {
  // Being disabled hides the popover without clearing this state, so a popover left open shows
  // again once the picker is enabled, unless it was closed in between.
  const [popoverOpen, setPopoverOpen] = useState(false);
  return (
    <DirectionPicker
      {...inputs}
      popoverOpen={popoverOpen && !inputs.disabled}
      onOpenPopover={() => setPopoverOpen(true)}
      onClosePopover={() => setPopoverOpen(false)}
      onClickAllAround={() => onChangeRotationStyle('all around')}
      onClickLeftRight={() => onChangeRotationStyle('left-right')}
      onClickDontRotate={() => onChangeRotationStyle("don't rotate")}
    />
  );
}
