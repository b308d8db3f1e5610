export { buildToolboxXml, CATEGORY_IDS, type ExtensionCategoryXml } from './toolbox-xml.ts';
export {
  ColorModeTable,
  blockColorsForMode,
  penColorsForMode,
  defaultColorMode,
  highContrastColorMode,
  type BlockColors,
  type CategoryColors,
  type ColorMode,
} from './colors.ts';
export * from './constants.ts';
export { KodavixBlocks, DynamicBlockMenus, DEFAULT_MEDIA, type KodavixBlocksNamespace, type KodavixInjectOptions } from './kit.ts';
export { KodavixMsgs } from './messages.ts';
export { makeTheme, blockStylesOf } from './theme.ts';
export { DynamicExtensionBlock } from './dynamic-extension-block.ts';
export { KodavixToolbox, KodavixFlyout, FlyoutExtensionCategoryHeader, CheckboxEvent } from './toolbox.ts';
export { FieldColourSlider } from './fields/colour-slider.ts';
export { FieldNote } from './fields/note-field.ts';
export type { MenuMachine } from './dynamic-menus.ts';
export type { PromptHandler, PromptCallback, PromptVariableOptions } from './hooks.ts';
export type { DeclarationBlock, ProcedureBlock } from './procedures.ts';
export { parseProcCode } from './procedure-code.ts';
