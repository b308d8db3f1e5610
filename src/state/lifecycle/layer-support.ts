/** Small helpers shared by the layers of the editor's wrapper chain. */
import type { ComponentType } from 'react';

/** Inputs that travel down the chain: each layer reads its own and hands the rest on. */
export type ChainInputs = Record<string, unknown>;

/** A layer: takes the component inside it and gives the component that wraps it. */
export type Layer = (inner: ComponentType<ChainInputs>) => ComponentType<ChainInputs>;

/** The inputs without the named ones. */
export function withoutInputs(inputs: ChainInputs, names: readonly string[]): ChainInputs {
  const rest: ChainInputs = { ...inputs };
  for (const name of names) delete rest[name];
  return rest;
}

/** A merge of the store mappings in which inputs given from outside win over both. */
export const outsideWins = (stateProps: object, dispatchProps: object, ownProps: object) => ({
  ...stateProps,
  ...dispatchProps,
  ...withoutUndefined(ownProps),
});

/** Mapped values win over same-named inputs from outside (the default merge of the store binding). */
export const mappingsWin = (stateProps: object, dispatchProps: object, ownProps: object) => ({
  ...ownProps,
  ...stateProps,
  ...dispatchProps,
});

// An input passed as undefined counts as not given, so the mapped value stays.
function withoutUndefined(inputs: object): object {
  return Object.fromEntries(Object.entries(inputs).filter(([, value]) => value !== undefined));
}

/** The flag is true now and was not before. */
export const turnedTrue = (before: unknown, now: unknown): boolean => Boolean(now) && !before;

/** Composes layers, outer first, around the innermost component. */
export function composeLayers(layers: readonly Layer[], inner: ComponentType<ChainInputs>): ComponentType<ChainInputs> {
  return layers.reduceRight<ComponentType<ChainInputs>>((wrapped, layer) => layer(wrapped), inner);
}
