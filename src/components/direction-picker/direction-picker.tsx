/*
 * Joins a text field, a dial and three rotation buttons into one control whose values all live
 * with the caller. Focusing the field asks the caller to open the popover, and the popover library
 * reports when it should open or close. A number submitted in the field and each move of the dial
 * go through the same onChangeDirection, and the result comes back as the direction prop.
 */
import { useRef } from 'react';
import * as Popover from '@radix-ui/react-popover';
import { defineMessages, useIntl } from 'react-intl';
import { bufferedInput } from '../forms/buffered-input.tsx';
import { TextInput } from '../forms/input.tsx';
import { InputLabel } from '../forms/label.tsx';
import { ToggleButtons } from '../toggle-buttons/toggle-buttons.tsx';
import { Dial } from './dial.tsx';
import allAroundIcon from './icons/all-around.svg';
import dontRotateIcon from './icons/dont-rotate.svg';
import leftRightIcon from './icons/left-right.svg';
import styles from './direction-picker.module.css';

/**
 * Made once at module level: wrapping inside the component would give React a new component type
 * on each render, and the field would be remounted, losing its focus and any unfinished text.
 */
const BufferedTextInput = bufferedInput(TextInput);

const messages = defineMessages({
  direction: { id: 'gui.SpriteInfo.direction', defaultMessage: 'Direction', description: 'Label of the direction field' },
  allAround: { id: 'gui.directionPicker.rotationStyles.allAround', defaultMessage: 'All Around', description: 'Button to let the sprite turn all around' },
  leftRight: { id: 'gui.directionPicker.rotationStyles.leftRight', defaultMessage: 'Left/Right', description: 'Button to let the sprite face only left or right' },
  dontRotate: { id: 'gui.directionPicker.rotationStyles.dontRotate', defaultMessage: 'Do not rotate', description: 'Button to keep the sprite upright' },
});

/**
 * These exact strings are compared below to mark the selected button, so a changed spelling would
 * leave its button unmarked.
 */
export type RotationStyle = 'all around' | 'left-right' | "don't rotate";

export interface DirectionPickerProps {
  direction: number;
  /**
   * Empties the field and keeps the popover shut even while popoverOpen is true.
   */
  disabled: boolean;
  labelAbove?: boolean;
  popoverOpen: boolean;
  /**
   * When undefined, none of the three buttons is shown as selected.
   */
  rotationStyle: RotationStyle | undefined;
  onChangeDirection: (direction: number) => void;
  onClickAllAround: () => void;
  onClickLeftRight: () => void;
  onClickDontRotate: () => void;
  /**
   * Called on each focus of the field as well as by the popover itself, so it can arrive while the
   * popover is already open and must tolerate repeats.
   */
  onOpenPopover: () => void;
  onClosePopover: () => void;
}

/** The direction field; while it has the focus a popover shows the dial and the rotation styles. */
export function DirectionPicker(props: DirectionPickerProps) {
  const intl = useIntl();
  const anchor = useRef<HTMLDivElement>(null);
  // Pressing or focusing the field itself keeps the popover open.
  const keepForField = (event: { target: EventTarget | null; preventDefault: () => void }) => {
    // The field lies outside the popover's content, so the popover would treat a press on it as a
    // reason to close. Preventing the default cancels that for targets within the anchor; others
    // still close it.
    if (event.target instanceof Node && anchor.current?.contains(event.target)) event.preventDefault();
  };
  // Opening must not move the focus into the popover, or the user could not go on typing;
  // onOpenAutoFocus is prevented for that. The submit handler passes on numbers and ignores other
  // values.
  return (
    <InputLabel text={intl.formatMessage(messages.direction)} above={props.labelAbove}>
      <Popover.Root open={props.popoverOpen && !props.disabled} onOpenChange={(open) => (open ? props.onOpenPopover() : props.onClosePopover())}>
        <Popover.Anchor ref={anchor} className={styles.anchor}>
          <BufferedTextInput
            small
            className={styles.field}
            disabled={props.disabled}
            type="text"
            value={props.disabled ? '' : props.direction}
            onFocus={props.onOpenPopover}
            onSubmit={(value) => typeof value === 'number' && props.onChangeDirection(value)}
          />
        </Popover.Anchor>
        <Popover.Portal>
          <Popover.Content className={styles.popover} side="top" sideOffset={8} onOpenAutoFocus={(event) => event.preventDefault()} onInteractOutside={keepForField}>
            <Dial direction={props.direction} onChange={props.onChangeDirection} />
            <ToggleButtons
              className={styles['button-row']}
              buttons={[
                { title: intl.formatMessage(messages.allAround), icon: allAroundIcon, handleClick: props.onClickAllAround, isSelected: props.rotationStyle === 'all around' },
                { title: intl.formatMessage(messages.leftRight), icon: leftRightIcon, handleClick: props.onClickLeftRight, isSelected: props.rotationStyle === 'left-right' },
                { title: intl.formatMessage(messages.dontRotate), icon: dontRotateIcon, handleClick: props.onClickDontRotate, isSelected: props.rotationStyle === "don't rotate" },
              ]}
            />
            <Popover.Arrow className={styles.arrow} width={16} height={8} />
          </Popover.Content>
        </Popover.Portal>
      </Popover.Root>
    </InputLabel>
  );
}
