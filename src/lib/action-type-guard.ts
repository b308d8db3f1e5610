import type { UnknownAction } from 'redux';

/**
 * Tells a slice's own actions from the rest: the store hands every dispatched action to every slice.
 * The record names each type text of the slice's union once, so a type missing from it, or one that
 * the union does not have, fails the build.
 */
export function actionTypeGuard<A extends UnknownAction>(types: { readonly [Type in A['type']]: true }) {
  const known = new Set<string>(Object.keys(types));
  return (action: UnknownAction): action is A => known.has(action.type);
}
