// Names and values the block kit shares with the machine and the editor. Kept free of the kit itself.

/** Variable kinds. */
export const SCALAR_VARIABLE_TYPE = '';
export const LIST_VARIABLE_TYPE = 'list';
export const BROADCAST_MESSAGE_VARIABLE_TYPE = 'broadcast_msg';

/** Output shapes, as the zelos renderer numbers them. */
export const OUTPUT_SHAPE_HEXAGONAL = 1;
export const OUTPUT_SHAPE_ROUND = 2;
export const OUTPUT_SHAPE_SQUARE = 3;

/** States of an extension's status button in the flyout. */
export const StatusButtonState = {
  READY: 'ready',
  NOT_READY: 'not ready',
} as const;
export type StatusButtonStateValue = (typeof StatusButtonState)[keyof typeof StatusButtonState];

/** The kit's event type names that the editor and the machine compare against. */
export const VAR_CREATE = 'var_create';
export const VAR_RENAME = 'var_rename';
export const VAR_DELETE = 'var_delete';
export const BLOCK_CREATE = 'create';
export const BLOCK_DELETE = 'delete';
export const BLOCK_CHANGE = 'change';
export const BLOCK_MOVE = 'move';

/**
 * The event a flyout checkbox sends when it is clicked: a "ui" event whose `element` is "checkbox",
 * carrying the block id and the old and new checked state.
 */
export const CHECKBOX_EVENT_TYPE = 'ui';
export const CHECKBOX_ELEMENT = 'checkbox';

/** Callback keys of the flyout buttons. */
export const MAKE_A_VARIABLE = 'MAKE_A_VARIABLE';
export const MAKE_A_LIST = 'MAKE_A_LIST';
export const MAKE_A_PROCEDURE = 'MAKE_A_PROCEDURE';

/** The custom category kinds of the toolbox. */
export const VARIABLE_CATEGORY = 'VARIABLE';
export const PROCEDURE_CATEGORY = 'PROCEDURE';

/** Renderer names, by the `kodavixTheme` option. */
export const RENDERER_CLASSIC = 'kodavix';
export const RENDERER_CAT_BLOCKS = 'kodavix_cat';
/** The settings value of the cat-blocks look. */
export const CAT_BLOCKS_THEME = 'cat-blocks';
