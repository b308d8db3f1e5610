import type { VariableRecord } from '../records/variable';
import { toBoolean, toNumber } from '../block-code/cast';

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** True when two of the variables are one and the same. */
function aliased(...variables: VariableRecord[]): boolean {
  for (let i = 1; i < variables.length; i++) {
    for (let j = 0; j < i; j++) if (variables[i] === variables[j]) return true;
  }
  return false;
}

/** The helpers every generated script may call, by short name; the categories add those of their blocks. */
export const HELPERS = {
  toNumber,
  toBoolean,
  isPromise,
  aliased,
};
