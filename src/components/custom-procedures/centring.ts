/** The view of the dialog's workspace and the declaration block in it, in workspace units. */
export interface CentringInput {
  viewWidth: number;
  viewHeight: number;
  x: number;
  y: number;
  width: number;
  height: number;
  isRtl: boolean;
  /** Right to left: the block's x right after it was first placed. */
  rtlOffset: number;
}

/** How far to move the block; `firstRtlPlacement` says its new x is the right-to-left offset to keep. */
export interface CentringMove {
  dx: number;
  dy: number;
  firstRtlPlacement: boolean;
}

// Right-to-left blocks sit a little off centre so their start end stays clear of the view's edge.
const RTL_NUDGE = 25;

/** The move that keeps the declaration block in the middle of the view, or null when it stays put. */
export function centringMove({ viewWidth: W, viewHeight: H, x, y, width: w, height: h, isRtl, rtlOffset }: CentringInput): CentringMove | null {
  const dy = H / 2 - h / 2 - y;
  if (!isRtl) {
    // A block wider than the view shows its end, where the user is typing.
    const dx = w > W ? W - w - x : W / 2 - w / 2 - x;
    return { dx, dy, firstRtlPlacement: false };
  }
  const target = W / 2 - w / 2 + RTL_NUDGE;
  const mirrored = 2 * rtlOffset - x;
  if (mirrored === target) return null;
  if (x === 0) {
    const dx = w < W / 2 ? target : w < W ? w / 2 : w - W / 2;
    return { dx, dy, firstRtlPlacement: true };
  }
  return { dx: mirrored - target + (w > W ? w - W : 0), dy, firstRtlPlacement: false };
}
