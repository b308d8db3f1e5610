/** The looked-up form of a block that the machine keeps between runs, found by the blocks container. */
export type CachedBlockLookup = (blocks: unknown, blockId: string, cacheDefault?: unknown) => unknown;

const notReady: CachedBlockLookup = () => {
  throw new Error('blocks has not initialized BlocksExecuteCache');
};

/**
 * Lets code that the blocks container itself depends on reach its execute cache without
 * importing it; the container puts its lookup in `getCached` when it loads.
 */
export const BlocksExecuteCache: { getCached: CachedBlockLookup } = { getCached: notReady };
