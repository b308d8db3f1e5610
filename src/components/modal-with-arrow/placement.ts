import { PopupAlign, PopupSide } from '../../lib/popup-side.ts';

/** Geometry of an anchored popup, in pixels; the two offsets are optional. */
export interface ArrowLayout {
  modalWidth: number;
  spaceForArrow: number;
  counterOffset?: number;
  arrowOffsetFromBottom?: number;
  arrowHeight: number;
  arrowWidth: number;
}

export interface ArrowModalPosition {
  top: number;
  left: number;
  arrowTop: number;
  arrowLeft: number;
}

export interface AnchorRect {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

export const initialPosition: Readonly<ArrowModalPosition> = { top: 0, left: 0, arrowTop: 0, arrowLeft: 0 };

const isSideways = (side: PopupSide) => side === PopupSide.LEFT || side === PopupSide.RIGHT;

/** The arrow picture's box: turned for the sides LEFT and RIGHT. */
export function arrowBox(side: PopupSide, layout: ArrowLayout): { width: number; height: number } {
  return isSideways(side) ? { width: layout.arrowHeight, height: layout.arrowWidth } : { width: layout.arrowWidth, height: layout.arrowHeight };
}

/**
 * Where the popup and its arrow stand beside the anchor. `popupHeight` is the popup box's rendered height.
 * Nothing is rounded or kept inside the viewport; the arrow is always centred on the anchor.
 */
export function placeArrowModal(
  anchor: AnchorRect,
  popupHeight: number,
  side: PopupSide,
  align: PopupAlign,
  layout: ArrowLayout,
): ArrowModalPosition {
  const W = layout.modalWidth;
  const S = layout.spaceForArrow;
  const C = layout.counterOffset ?? 5;
  const F = layout.arrowOffsetFromBottom ?? 0;
  const H = popupHeight;
  const arrow = arrowBox(side, layout);
  const centredLeft = anchor.left + (anchor.width - W) / 2;
  const centredTop = anchor.top + (anchor.height - H) / 2;
  const arrowLeftCentred = anchor.left + (anchor.width - arrow.width) / 2;
  const arrowTopCentred = anchor.top + (anchor.height - arrow.height) / 2;

  if (!isSideways(side)) {
    let left = centredLeft;
    if (align === PopupAlign.LEFT) left = anchor.left + anchor.width - W + C;
    else if (align === PopupAlign.RIGHT) left = anchor.left - C;
    if (side === PopupSide.UP) {
      return { top: anchor.top - H - S, left, arrowTop: anchor.top - S - F, arrowLeft: arrowLeftCentred };
    }
    return { top: anchor.bottom + S, left, arrowTop: anchor.top + anchor.height + S - arrow.height + F, arrowLeft: arrowLeftCentred };
  }

  let top = centredTop;
  if (align === PopupAlign.UP) top = anchor.top + anchor.height - H - C;
  else if (align === PopupAlign.DOWN) top = anchor.top - C;
  if (side === PopupSide.LEFT) {
    return { top, left: anchor.left - W - S, arrowTop: arrowTopCentred, arrowLeft: anchor.left - S - F };
  }
  return { top, left: anchor.right + S, arrowTop: arrowTopCentred, arrowLeft: anchor.left + anchor.width + S - arrow.width + F };
}
