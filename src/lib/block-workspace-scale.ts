/** The block scale of a new workspace: small enough to show a whole category beside the stage. */
export const DEFAULT_BLOCK_SCALE = 0.675;
