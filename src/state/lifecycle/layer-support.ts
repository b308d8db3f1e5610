/** Small helpers shared by the layers of the editor's wrapper chain. */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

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
export const outsideWins = <S extends object, D extends object, O extends object>(stateProps: S, dispatchProps: D, ownProps: O): S & D & O => ({
  ...stateProps,
  ...dispatchProps,
  ...withoutUndefined(ownProps),
});

/** Mapped values win over same-named inputs from outside (the default merge of the store binding). */
export const mappingsWin = <S extends object, D extends object, O extends object>(stateProps: S, dispatchProps: D, ownProps: O): O & S & D => ({
  ...ownProps,
  ...stateProps,
  ...dispatchProps,
});

// An input passed as undefined counts as not given, so the mapped value stays.
function withoutUndefined<O extends object>(inputs: O): O {
  return Object.fromEntries(Object.entries(inputs).filter(([, value]) => value !== undefined)) as O;
}

/** The flag is true now and was not before. */
export const turnedTrue = (before: unknown, now: unknown): boolean => Boolean(now) && !before;

/** Binds a layer's component to the store: `Own` from outside, `Mapped` from the state, `Commands` from the dispatch. */
export function connectLayer<State, Own extends object, Mapped extends object, Commands extends object, Merged extends object>(
  mapState: (state: State, own: Own) => Mapped,
  mapCommands: (dispatch: Dispatch) => Commands,
  merge: (mapped: Mapped, commands: Commands, own: Own) => Merged,
): (component: ComponentType<Merged>) => ComponentType<Own> {
  // react-redux cannot match a component whose inputs are a type parameter; the merge's type fixes them here.
  return connect(mapState, mapCommands, merge) as unknown as (component: ComponentType<Merged>) => ComponentType<Own>;
}

/** Composes layers, outer first, around the innermost component. */
export function composeLayers(layers: readonly Layer[], inner: ComponentType<ChainInputs>): ComponentType<ChainInputs> {
  return layers.reduceRight<ComponentType<ChainInputs>>((wrapped, layer) => layer(wrapped), inner);
}
