import type { VariableIdGetter } from './block-records';
import { safeIdText } from './safe-id-text';

/** Ids made while reading a project, by name and type, shared by every later getter. */
const cachedIds = new Map<string, string>();

const cacheKey = (name: string, type: string) => `${name}-${type}`;

/**
 * A getter of variable and list ids for one target of an old project. A resetting getter
 * (made for the stage, read first) starts a new cache and fills it; a non-resetting one (a
 * sprite's) answers a cached id for the name and type, and otherwise makes one with its own
 * prefix without caching it, so sprite-local names stay local.
 */
export function variableIdFactory(prefix: string, reset = false): VariableIdGetter {
  if (reset) cachedIds.clear();
  return (name, type) => {
    const key = cacheKey(name, type);
    const cached = cachedIds.get(key);
    if (cached !== undefined && !reset) return cached;
    const id = `${prefix}-${safeIdText(name)}-${type}`;
    if (reset) cachedIds.set(key, id);
    return id;
  };
}
