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
