/** The drawing area in editor units: twice the stage, so bitmaps are painted at double resolution. */
export const ART_BOARD_WIDTH = 960;
export const ART_BOARD_HEIGHT = 720;
export const ART_BOARD_CENTER = { x: ART_BOARD_WIDTH / 2, y: ART_BOARD_HEIGHT / 2 } as const;

/** The art board with half its size added on every side: as far as a vector drawing may reach. */
export const WORKSPACE_LIMIT = { x: -240, y: -180, width: 1440, height: 1080 } as const;

export const CROSSHAIR_PIXELS = 16;
