import * as Blockly from 'blockly/core';
import { blockColorsForMode, COLOR_CATEGORIES, defaultColorMode, type BlockColors, type CategoryColors } from './colors.ts';

/** A kit block style from one category's colours; the quaternary colour rides along for callers. */
function blockStyleOf(colors: CategoryColors): Blockly.Theme.BlockStyle & { colourQuaternary: string } {
  return {
    colourPrimary: colors.colourPrimary,
    colourSecondary: colors.colourSecondary,
    colourTertiary: colors.colourTertiary,
    colourQuaternary: colors.colourQuaternary,
    hat: '',
  };
}

/** One block style per colour category, named by the category ("motion", "looks", ...). */
export function blockStylesOf(colors: BlockColors): Record<string, Blockly.Theme.BlockStyle> {
  const styles: Record<string, Blockly.Theme.BlockStyle> = {};
  for (const category of COLOR_CATEGORIES) styles[category] = blockStyleOf(colors[category]);
  return styles;
}

const COMPONENT_STYLES: Blockly.Theme.ComponentStyle = {
  workspaceBackgroundColour: '#f9f9f9',
  toolboxBackgroundColour: '#ffffff',
  toolboxForegroundColour: '#575e75',
  flyoutBackgroundColour: '#f9f9f9',
  flyoutForegroundColour: '#575e75',
  flyoutOpacity: 1,
  scrollbarColour: '#cecdce',
  scrollbarOpacity: 0.5,
  insertionMarkerColour: '#000000',
  insertionMarkerOpacity: 0.2,
};

const FONT_STYLE: Blockly.Theme.FontStyle = { family: '"Helvetica Neue", Helvetica, Arial, sans-serif', weight: '500', size: 12 };

/**
 * The kit theme of a colour mode. Its name is the mode's name, which the kit puts on the injection
 * element as "<mode>-theme", so style rules can follow the mode.
 */
export function makeTheme(colorMode: string = defaultColorMode, colors: BlockColors = blockColorsForMode(colorMode)): Blockly.Theme {
  const theme = new Blockly.Theme(colorMode, blockStylesOf(colors), undefined, COMPONENT_STYLES);
  theme.setFontStyle(FONT_STYLE);
  theme.setStartHats(false);
  return theme;
}

// High contrast fills are light: their texts turn black. The element selector outranks the
// renderer's own white text rule.
Blockly.Css.register(`
.injectionDiv.high-contrast-theme svg .blocklyText, .injectionDiv.high-contrast-theme svg .blocklyDropdownText { fill: #000 !important; }
.injectionDiv.high-contrast-theme svg image.blocklyDropdownArrow, .injectionDiv.high-contrast-theme svg .blocklyDropdownArrow image { filter: invert(1); }
.blocklyDropDownDiv.high-contrast-theme .blocklyMenuItemContent { color: #000 !important; }
`);
