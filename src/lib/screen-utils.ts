import { layoutPx } from '../css/theme.ts';

/** The stage's size in stage units, and its displayed size at scale 1. */
export const standardStageWidth = 480;
export const standardStageHeight = 360;

/**
 * The displayed stage sizes and their scale factors. The large stage is the width the page layout
 * gives the stage column at its narrowest (408 px of a 1024 px window), so it fits every window.
 */
export const stageScales = {
  large: layoutPx.largeStageWidth / standardStageWidth,
  small: 0.5,
} as const;

/** The size the stage is shown at (a key of the scale table). */
export type StageDisplaySize = keyof typeof stageScales;

export interface StageDimensions {
  heightDefault: number;
  widthDefault: number;
  height: number;
  width: number;
  /** Displayed width over the standard width; not rounded. */
  scale: number;
}

/**
 * What full screen leaves free around the stage: the header bar above, and the wrapper's padding plus the
 * stage border above and below it. The theme's units say the same; change both together.
 */
export const STAGE_DIMENSION_DEFAULTS = {
  menuHeightAdjustment: layoutPx.stageMenuHeight,
  fullScreenSpacingBorderAdjustment: 2 * (layoutPx.stageFullScreenStagePadding + layoutPx.stageFullScreenBorderWidth),
} as const;

/** The stage's on-screen size in CSS pixels; full screen reads the window's inner size at the call. */
export function getStageDimensions(stageSize: StageDisplaySize, isFullScreen: boolean): StageDimensions {
  let width: number;
  let height: number;
  let scale: number;
  if (isFullScreen) {
    // A window lower than the bar and the padding leaves no room: the stage shrinks to nothing, never below.
    height = Math.max(0, window.innerHeight - STAGE_DIMENSION_DEFAULTS.menuHeightAdjustment - STAGE_DIMENSION_DEFAULTS.fullScreenSpacingBorderAdjustment);
    width = height + height / 3;
    if (width > window.innerWidth) {
      width = Math.max(0, window.innerWidth);
      height = 0.75 * width;
    }
    scale = width / standardStageWidth;
  } else {
    scale = stageScales[stageSize];
    height = scale * standardStageHeight;
    width = scale * standardStageWidth;
  }
  return { heightDefault: standardStageHeight, widthDefault: standardStageWidth, height: Math.round(height), width: Math.round(width), scale };
}

