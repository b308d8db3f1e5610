// Where the tutorial card stands and the box it may be dragged in.

/** How far the drag box reaches past each side of the window, so the card can be pushed mostly out of view. */
const SIDE_OVERHANG_PX = 400;
/** The menu bar's height: the card never goes above it. */
const MENU_BAR_HEIGHT_PX = 48;
/** How far an expanded card's body may hang below the window. */
const EXPANDED_OVERHANG_PX = 257;

/** Gaps between the resting card and the window: from its left edge, or in right-to-left from its right edge. */
const DEFAULT_LEFT_GAP_PX = 292;
const DEFAULT_RIGHT_GAP_PX = 290;
/** The card's height with its body, and the gap left below it at its default place. */
const DEFAULT_CARD_HEIGHT_PX = 320;
const DEFAULT_BOTTOM_GAP_PX = 60;

export interface CardOffset {
  x: number;
  y: number;
}

/**
 * The card's offset from its resting place at the drag box's start edge: the stored one, or the default place
 * while none is stored (both 0). `editorTop` is where the editor starts below the window's top edge.
 */
export function cardOffset(stored: CardOffset, isRtl: boolean, windowHeight: number, editorTop: number): CardOffset {
  if (stored.x !== 0 || stored.y !== 0) return stored;
  return {
    x: isRtl ? -(DEFAULT_RIGHT_GAP_PX + SIDE_OVERHANG_PX) : DEFAULT_LEFT_GAP_PX + SIDE_OVERHANG_PX,
    y: windowHeight - editorTop - DEFAULT_CARD_HEIGHT_PX - DEFAULT_BOTTOM_GAP_PX - MENU_BAR_HEIGHT_PX,
  };
}

/** The drag box in window pixels: below the editor's menu bar, wider than the window, and deeper while expanded. */
export function dragBox(windowWidth: number, windowHeight: number, expanded: boolean, editorTop: number) {
  return {
    left: -SIDE_OVERHANG_PX,
    top: editorTop + MENU_BAR_HEIGHT_PX,
    width: windowWidth + 2 * SIDE_OVERHANG_PX,
    height: windowHeight - editorTop - MENU_BAR_HEIGHT_PX + (expanded ? EXPANDED_OVERHANG_PX : 0),
  };
}
