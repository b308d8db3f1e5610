/** The drawing area in editor units: twice the stage, so bitmaps are painted at double resolution. */
export const ART_BOARD_WIDTH = 960;
export const ART_BOARD_HEIGHT = 720;
export const ART_BOARD_CENTER = { x: ART_BOARD_WIDTH / 2, y: ART_BOARD_HEIGHT / 2 } as const;
