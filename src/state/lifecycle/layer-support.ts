/** Small helpers shared by the layers of the editor's wrapper chain. */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

/**
 * What a layer takes from outside around an inner component with inputs `Inner`: its own inputs (`Own`) and
 * every inner input that it does not supply itself (`Supplied`: from the store, or added for the inner layers).
 */
export type OuterInputs<Inner extends object, Own extends object, Supplied extends object = object> = Omit<Inner, keyof Supplied | keyof Own> & Own;

/**
 * As a bound on a layer's `Inner`: the inner inputs, where each one the layer gives (`Given`) must take the
 * given type; an inner input of a narrower type makes the layer's call fail to type-check.
 */
export type Accepting<Inner, Given> = { [K in keyof Inner]: K extends keyof Given ? (Given[K] extends Inner[K] ? Inner[K] : never) : Inner[K] };

/** A layer: the component it wraps, with inputs `Inner`, to the component that takes inputs `Outer`. */
export type Layer<Inner extends object, Outer extends object> = (inner: ComponentType<Inner>) => ComponentType<Outer>;

/** The inputs without the named ones. */
export function withoutInputs<T extends object, K extends keyof T>(inputs: T, names: readonly K[]): Omit<T, K> {
  const rest: Partial<T> = { ...inputs };
  for (const name of names) delete rest[name];
  // Every named input is deleted above, and no other.
  return rest as Omit<T, K>;
}

/** The inputs a layer hands to the component inside it: all of its inputs but the consumed ones. */
export function handOn<Inner extends object>(inputs: object, consumed: readonly PropertyKey[]): Inner {
  const rest: Record<PropertyKey, unknown> = { ...inputs };
  for (const name of consumed) delete rest[name];
  // The layer's outer type (OuterInputs) guarantees the rest; TypeScript cannot follow an Omit of a type parameter.
  return rest as Inner;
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

/** A value the editor's store always holds once it is built; its absence is a fault of the host's setup. */
export function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`The editor store has no ${what}`);
  return value;
}

/** Binds a layer's component to the store: `Own` from outside, `Mapped` from the state (none: no subscription), `Commands` from the dispatch. */
export function connectLayer<State, Own extends object, Mapped extends object, Commands extends object, Merged extends object>(
  mapState: ((state: State, own: Own) => Mapped) | null,
  mapCommands: (dispatch: Dispatch) => Commands,
  merge: (mapped: Mapped, commands: Commands, own: Own) => Merged,
): (component: ComponentType<Merged>) => ComponentType<Own> {
  // react-redux cannot match a component whose inputs are a type parameter; the merge's type fixes them here.
  return connect(mapState, mapCommands, merge) as unknown as (component: ComponentType<Merged>) => ComponentType<Own>;
}
