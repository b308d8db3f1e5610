/** The stage size modes of the stage layout; each value is its own name. */
export const stageSizeModes = { large: 'large', small: 'small' } as const;
export type StageSizeMode = (typeof stageSizeModes)[keyof typeof stageSizeModes];
