import * as Blockly from 'blockly/core';
import { registerFieldColour } from '@blockly/field-colour';
import { ContinuousMetrics } from '@blockly/continuous-toolbox';
import { registerBlockExtensions } from './block-extensions.ts';
import { registerCommentIcon } from './block-comments.ts';
import { ColorModeTable, blockColorsForMode, defaultColorMode, highContrastColorMode, penColorsForMode } from './colors.ts';
import * as constants from './constants.ts';
import { registerCustomBlocks } from './custom-blocks.ts';
import { variableCategory } from './data-category.ts';
import { defineJsonBlocks } from './definitions/index.ts';
import { DynamicExtensionBlock } from './dynamic-extension-block.ts';
import { compareStrings, installDynamicMenus, type MenuMachine } from './dynamic-menus.ts';
import { installWorkspaceFeedback } from './feedback.ts';
import { FieldColourSlider } from './fields/colour-slider.ts';
import { FieldKodavixDropdown, FieldKodavixGridDropdown } from './fields/lenient-dropdown.ts';
import { FieldNote } from './fields/note-field.ts';
import { FieldNumberText, FieldPlainText, FieldVerticalSeparator } from './fields/number-field.ts';
import { FieldKodavixVariable, FieldVariableGetter } from './fields/variable-fields.ts';
import { hooks, type PromptHandler } from './hooks.ts';
import { KodavixMsgs } from './messages.ts';
import { createProcedureDefCallback, procedureCategory, procedureHooks, registerProcedureBlocks } from './procedures.ts';
import { registerRenderers } from './renderer.ts';
import { makeTheme } from './theme.ts';
import { FlyoutExtensionCategoryHeader, KodavixFlyout, KodavixToolbox, registerToolbox } from './toolbox.ts';
import { createVariable, registerVariableEvents, renameVariable } from './variables.ts';

/** Where the kit's pictures are served when the caller names no folder: our own copy, never a remote address. */
export const DEFAULT_MEDIA = 'blocks-media/';

function registerField(type: string, fieldClass: Blockly.fieldRegistry.RegistrableField): void {
  if (Blockly.registry.hasItem(Blockly.registry.Type.FIELD, type)) Blockly.fieldRegistry.unregister(type);
  Blockly.fieldRegistry.register(type, fieldClass);
}

function registerFields(): void {
  registerFieldColour();
  registerField('field_dropdown', FieldKodavixDropdown);
  registerField('field_grid_dropdown', FieldKodavixGridDropdown);
  registerField('field_kodavix_grid_dropdown', FieldKodavixGridDropdown);
  registerField('field_variable', FieldKodavixVariable);
  registerField('field_variable_getter', FieldVariableGetter);
  registerField('field_kodavix_number', FieldNumberText);
  registerField('field_kodavix_text', FieldPlainText);
  registerField('field_colour_slider', FieldColourSlider);
  registerField('field_note', FieldNote);
  registerField('field_vertical_separator', FieldVerticalSeparator);
}

/** The kit's inject options beyond the general kit's own. */
export interface KodavixInjectOptions extends Blockly.BlocklyOptions {
  /** Which block look: "catblocks" gives hats cat ears. */
  kodavixTheme?: 'classic' | 'catblocks';
}

/** Makes a workspace in an element, with our toolbox, flyout, look and local media. */
function inject(element: Element | string, options: KodavixInjectOptions = {}): Blockly.WorkspaceSvg {
  const { kodavixTheme, ...rest } = options;
  const media = rest.media ?? DEFAULT_MEDIA;
  Blockly.Msg.KODAVIX_MEDIA = media;
  return withoutUnusedAudio(rest.sounds === false, () => Blockly.inject(element, {
    renderer: kodavixTheme === 'catblocks' ? constants.RENDERER_CAT_BLOCKS : constants.RENDERER_CLASSIC,
    theme: makeTheme(defaultColorMode),
    ...rest,
    media,
    plugins: {
      toolbox: KodavixToolbox,
      flyoutsVerticalToolbox: KodavixFlyout,
      metricsManager: ContinuousMetrics,
      ...rest.plugins,
    },
  }));
}

/**
 * Runs `make` with the page's audio contexts hidden when the workspace plays no sounds: each workspace
 * otherwise opens one of its own, and the first to open in a page costs tens of milliseconds.
 */
function withoutUnusedAudio<T>(silent: boolean, make: () => T): T {
  const scope = window as { AudioContext?: typeof AudioContext };
  const context = scope.AudioContext;
  if (!silent || !context) return make();
  scope.AudioContext = undefined;
  try {
    return make();
  } finally {
    scope.AudioContext = context;
  }
}

// Loaded as a CommonJS module (under Node) the kit's namespace object only names `default`, so its
// members are read from there when it exists.
const blocklyMembers = (Reflect.get(Blockly, 'default') as typeof Blockly | undefined) ?? Blockly;

const Variables = {
  ...blocklyMembers.Variables,
  /** Sets the handler that asks for variable, list and broadcast names. */
  setPromptHandler(handler: PromptHandler) {
    hooks.prompt = handler;
  },
  createVariable,
  renameVariable,
  /** The "VARIABLE" category's flyout contents. */
  flyoutCategory: variableCategory,
};

/** The XML helpers, with `textToDom` where callers look for it. */
const Xml = {
  ...blocklyMembers.Xml,
  textToDom: (text: string) => blocklyMembers.utils.xml.textToDom(text),
};

const Procedures = {
  ...blocklyMembers.Procedures,
  get externalProcedureDefCallback() {
    return procedureHooks.externalProcedureDefCallback;
  },
  set externalProcedureDefCallback(callback) {
    procedureHooks.externalProcedureDefCallback = callback;
  },
  createProcedureDefCallback_: createProcedureDefCallback,
  /** The "PROCEDURE" category's flyout contents. */
  flyoutCategory: procedureCategory,
};

/**
 * The general kit's block menu offers to disable a block and to lay its inputs out externally; the machine
 * neither skips disabled blocks nor saves either choice, and our renderer cannot draw external inputs.
 */
function removeBlockMenuItemsTheMachineIgnores(): void {
  for (const id of ['blockDisable', 'blockInline']) {
    if (Blockly.ContextMenuRegistry.registry.getItem(id)) Blockly.ContextMenuRegistry.registry.unregister(id);
  }
}

function registerEverything(): void {
  removeBlockMenuItemsTheMachineIgnores();
  registerRenderers();
  registerToolbox();
  registerBlockExtensions();
  registerFields();
  registerCommentIcon();
  registerVariableEvents();
  defineJsonBlocks();
  registerCustomBlocks();
  registerProcedureBlocks();
  installWorkspaceFeedback();
}

registerEverything();

/**
 * The block kit: the general kit's members plus our blocks, look, fields, hooks and workspace
 * features. One object for the page; hooks set on it serve every workspace.
 */
export const KodavixBlocks = {
  ...blocklyMembers,
  ...constants,
  inject,
  Variables,
  Procedures,
  Xml,
  KodavixMsgs,
  VerticalFlyout: KodavixFlyout,
  FlyoutExtensionCategoryHeader,
  FieldColourSlider,
  FieldNote,
  Theme: Blockly.Theme,
  makeTheme,
  ColorModeTable,
  blockColorsForMode,
  penColorsForMode,
  defaultColorMode,
  highContrastColorMode,
  compareStrings,
  utils: { ...blocklyMembers.utils, is3dSupported: () => true, compareStrings },
  DynamicExtensionBlock,
  /** The builders of the custom categories, for `registerToolboxCategoryCallback`. */
  variableCategory,
  DataCategory: variableCategory,
  procedureCategory,
  get prompt(): PromptHandler {
    return hooks.prompt;
  },
  set prompt(handler: PromptHandler) {
    hooks.prompt = handler;
  },
  get statusButtonCallback() {
    return hooks.statusButtonCallback;
  },
  set statusButtonCallback(callback: (extensionId: string) => void) {
    hooks.statusButtonCallback = callback;
  },
  get recordSoundCallback() {
    return hooks.recordSoundCallback;
  },
  set recordSoundCallback(callback: () => void) {
    hooks.recordSoundCallback = callback;
  },
};

export type KodavixBlocksNamespace = typeof KodavixBlocks;

/** Binds the project-dependent menus and hooks to a machine and gives the kit; the same object each call. */
export function DynamicBlockMenus(vm: MenuMachine): KodavixBlocksNamespace {
  installDynamicMenus(vm);
  return KodavixBlocks;
}

Blockly.Css.register(`
.blocklyToolboxDiv, .blocklyToolbox { z-index: 40; }
`);
