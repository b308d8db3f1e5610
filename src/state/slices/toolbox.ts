import type { UnknownAction } from 'redux';
import { buildToolboxXml } from 'kodavix-blocks';

export interface ToolboxState {
  toolboxXML: string;
}

/** The default toolbox, made once when the store's initial state is first built. */
export const toolboxInitialState: ToolboxState = { toolboxXML: buildToolboxXml(true) };

export const UPDATE_TOOLBOX = 'kodavix-gui/toolbox/UPDATE_TOOLBOX';

export function toolboxReducer(state: ToolboxState = toolboxInitialState, action: UnknownAction): ToolboxState {
  return action.type === UPDATE_TOOLBOX ? { ...state, toolboxXML: action.toolboxXML as string } : state;
}

export const updateToolbox = (toolboxXML: string) => ({ type: UPDATE_TOOLBOX, toolboxXML });
