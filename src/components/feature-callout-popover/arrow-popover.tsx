/*
 * Fills the caller's partial layout from fixed defaults, renames its width to modalWidth, and
 * passes it with the arrow icons and callout classes to the anchored popup. Opening, closing and
 * placement are left to that popup; what is added here is the focusable tooltip box with its title
 * and body.
 */
import { useMemo, type ReactNode, type RefObject } from 'react';
import { Box } from '../box/box.tsx';
import { ModalWithArrow } from '../modal-with-arrow/modal-with-arrow.tsx';
import type { ArrowModalAlign, ArrowModalSide } from '../../lib/popup-side.ts';
import { CALLOUT_MODAL_WIDTH, calloutClasses, calloutPopupClasses } from './feature-callout-popover.ts';
import arrowDownIcon from './icons/arrow-down.svg';
import arrowUpIcon from './icons/arrow-up.svg';
import arrowLeftIcon from './icons/arrow-left.svg';
import arrowRightIcon from './icons/arrow-right.svg';

export interface PopoverLayout {
  /**
   * Reaches the popup under the name modalWidth; the other five fields keep their names.
   */
  width: number;
  spaceForArrow: number;
  arrowOffsetFromBottom: number;
  counterOffset: number;
  arrowWidth: number;
  arrowHeight: number;
}

const defaultLayout: PopoverLayout = {
  width: CALLOUT_MODAL_WIDTH,
  spaceForArrow: 12,
  arrowOffsetFromBottom: 2,
  counterOffset: 2,
  arrowWidth: 28,
  arrowHeight: 8,
};

/**
 * The shorthand makes the import names the keys of arrowConfig, so renaming an import also renames
 * what the popup receives.
 */
const arrows = { arrowDownIcon, arrowUpIcon, arrowLeftIcon, arrowRightIcon };

export interface ArrowPopoverProps {
  isOpen: boolean;
  onRequestClose?: () => void;
  targetRef: RefObject<HTMLElement | null>;
  side: ArrowModalSide;
  align?: ArrowModalAlign;
  /**
   * Without a title its box is still rendered, empty, above the body.
   */
  title?: ReactNode;
  body: ReactNode;
  /**
   * Fields left out take their default, but a field passed explicitly as undefined replaces the
   * default, because the spread copies it.
   */
  layoutConfig?: Partial<PopoverLayout>;
}

/** A blue callout with a title and a body beside an anchor element, pointing at it. */
export function ArrowPopover({ isOpen, onRequestClose, targetRef, side, align, title, body, layoutConfig }: ArrowPopoverProps) {
  // Later spreads win: { width: 200 } gives width 200 and keeps spaceForArrow at 12.
  const { width, spaceForArrow, arrowOffsetFromBottom, counterOffset, arrowWidth, arrowHeight } = { ...defaultLayout, ...layoutConfig };
  // The merge builds a new object on each render, so the memo depends on the six values instead.
  // The popup then gets the same layout object until a number changes, even if the caller writes
  // layoutConfig inline.
  const layout = useMemo(
    () => ({ modalWidth: width, spaceForArrow, arrowOffsetFromBottom, counterOffset, arrowWidth, arrowHeight }),
    [width, spaceForArrow, arrowOffsetFromBottom, counterOffset, arrowWidth, arrowHeight],
  );
  return (
    <ModalWithArrow
      isOpen={isOpen}
      onRequestClose={onRequestClose}
      relativeElementRef={targetRef}
      side={side}
      align={align}
      layoutConfig={layout}
      arrowConfig={arrows}
      {...calloutPopupClasses}
    >
      <Box className={calloutClasses.popover} tabIndex={0} role="tooltip">
        <Box className={calloutClasses.title}>{title}</Box>
        <Box className={calloutClasses.body}>{body}</Box>
      </Box>
    </ModalWithArrow>
  );
}
