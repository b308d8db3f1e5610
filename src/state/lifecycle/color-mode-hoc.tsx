import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ColorMode } from 'kodavix-blocks';
import { mappingsWin, withoutInputs, type ChainInputs } from './layer-support.ts';
import { setColorMode } from '../slices/settings.ts';

/** Takes the colour-mode operation of the settings; the panes read the mode from the store. */
export function ColorModeHOC(Inner: ComponentType<ChainInputs>): ComponentType<ChainInputs> {
  function ColorModeWrapper(props: ChainInputs) {
    return <Inner {...withoutInputs(props, ['onSetColorMode'])} />;
  }
  return connect(
    null,
    (dispatch: Dispatch) => ({ onSetColorMode: (colorMode: ColorMode) => dispatch(setColorMode(colorMode)) }),
    mappingsWin,
  )(ColorModeWrapper) as unknown as ComponentType<ChainInputs>;
}
