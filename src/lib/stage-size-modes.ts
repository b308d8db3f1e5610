/** The stage size modes of the stage layout; each value is its own name. */
export const STAGE_SIZE_MODES = { large: 'large', small: 'small' } as const;
export type StageSizeMode = (typeof STAGE_SIZE_MODES)[keyof typeof STAGE_SIZE_MODES];
