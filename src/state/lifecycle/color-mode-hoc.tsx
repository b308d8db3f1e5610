/*
 * Wraps a component in a store-bound layer that mixes a colour-mode command into its inputs and
 * strips it again before rendering the inner component, so that the command stays with the layer.
 */
import type { ComponentType } from 'react';
import type { Dispatch } from 'redux';
import type { ColorMode } from 'kodavix-blocks';
import { connectLayer, handOn, mappingsWin, type OuterInputs } from './layer-support.ts';
import { setColorMode } from '../slices/settings.ts';

interface ColorModeCommands {
  onSetColorMode: (colorMode: ColorMode) => void;
}

/**
 * The satisfies check rejects a misspelt name here; handOn takes plain property keys and would let
 * one through.
 */
const consumed = ['onSetColorMode'] as const satisfies readonly (keyof ColorModeCommands)[];

const mapCommands = (dispatch: Dispatch): ColorModeCommands => ({ onSetColorMode: (colorMode: ColorMode) => dispatch(setColorMode(colorMode)) });

/** Takes the colour-mode operation of the settings; the panes read the mode from the store. */
export function ColorModeHOC<Inner extends object>(Inner: ComponentType<Inner>): ComponentType<OuterInputs<Inner, object, ColorModeCommands>> {
  type Outer = OuterInputs<Inner, object, ColorModeCommands>;
  function ColorModeWrapper(props: Outer & ColorModeCommands) {
    return <Inner {...handOn<Inner>(props, consumed)} />;
  }
  // The null state mapping means no store subscription, and mappingsWin lets the dispatching
  // command replace a same-named outside input.
  return connectLayer(null, mapCommands, mappingsWin<object, ColorModeCommands, Outer>)(ColorModeWrapper);
}
