/*
 * Holds the XML that describes the blocks toolbox, starting from the default that kodavix-blocks
 * builds. An update replaces the whole string; nothing is merged into the previous XML.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';
import { buildToolboxXml } from 'kodavix-blocks';

export interface ToolboxState {
  toolboxXML: string;
}

/** The default toolbox, made once when the store's initial state is first built. */
export const toolboxInitialState: ToolboxState = { toolboxXML: buildToolboxXml(true) };

export const UPDATE_TOOLBOX = 'kodavix-gui/toolbox/UPDATE_TOOLBOX' as const;

type ToolboxAction = ReturnType<typeof updateToolbox>;
const isToolboxAction = actionTypeGuard<ToolboxAction>({ [UPDATE_TOOLBOX]: true });

/**
 * The default argument supplies the prebuilt toolbox when the store starts without a state for
 * this slice.
 */
export function toolboxReducer(state: ToolboxState = toolboxInitialState, action: UnknownAction): ToolboxState {
  if (!isToolboxAction(action)) return state;
  const { type } = action;
  switch (type) {
    case UPDATE_TOOLBOX:
      // The string is stored as given, without being parsed, so the caller must pass a complete
      // toolbox.
      return { ...state, toolboxXML: action.toolboxXML };
    default:
      return assertNever(type);
  }
}

export const updateToolbox = (toolboxXML: string) => ({ type: UPDATE_TOOLBOX, toolboxXML });
