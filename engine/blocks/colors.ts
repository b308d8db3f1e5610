/** The four colours of one block category, plus the colour of its label text. */
export interface CategoryColors {
  colourPrimary: string;
  colourSecondary: string;
  colourTertiary: string;
  colourQuaternary: string;
  text?: string;
}

/** The categories that carry their own colours. Extensions take the colours of `pen`. */
export const COLOR_CATEGORIES = [
  'motion',
  'looks',
  'sounds',
  'control',
  'event',
  'sensing',
  'pen',
  'operators',
  'data',
  'data_lists',
  'more',
  'textField',
] as const;

type ColorCategory = (typeof COLOR_CATEGORIES)[number];

export type BlockColors = Record<ColorCategory, CategoryColors>;

const color = (primary: string, secondary: string, tertiary: string, quaternary = tertiary, text = '#ffffff'): CategoryColors => ({
  colourPrimary: primary,
  colourSecondary: secondary,
  colourTertiary: tertiary,
  colourQuaternary: quaternary,
  text,
});

const DEFAULT_COLORS: BlockColors = {
  motion: color('#4c97ff', '#4280d7', '#3373cc'),
  looks: color('#9966ff', '#855cd6', '#774dcb'),
  sounds: color('#cf63cf', '#c94fc9', '#bd42bd'),
  control: color('#ffab19', '#ec9c13', '#cf8b17'),
  event: color('#ffbf00', '#e6ac00', '#cc9900'),
  sensing: color('#5cb1d6', '#47a8d1', '#2e8eb8'),
  pen: color('#0fbd8c', '#0da57a', '#0b8e69'),
  operators: color('#59c059', '#46b946', '#389438'),
  data: color('#ff8c1a', '#ff8000', '#db6e00'),
  data_lists: color('#ff661a', '#ff5500', '#e64d00'),
  more: color('#ff6680', '#ff4d6a', '#ff3355'),
  textField: color('#ffffff', '#ffffff', '#ffffff', '#ffffff', '#575e75'),
};

// High contrast keeps each category's hue but lightens the fill so that black text reads on it.
const HIGH_CONTRAST_COLORS: BlockColors = {
  motion: color('#80b5ff', '#b3d2ff', '#3373cc', '#cce1ff', '#000000'),
  looks: color('#ccb3ff', '#ddccff', '#774dcb', '#eee5ff', '#000000'),
  sounds: color('#e19de1', '#ffb3ff', '#bd42bd', '#ffccff', '#000000'),
  control: color('#ffbe4c', '#ffda99', '#cf8b17', '#ffdd99', '#000000'),
  event: color('#ffd966', '#fff2cc', '#cc9900', '#fff2cc', '#000000'),
  sensing: color('#85c4e0', '#aed8ea', '#2e8eb8', '#c2e2f0', '#000000'),
  pen: color('#13ecaf', '#75f0cd', '#0b8e69', '#a3f5de', '#000000'),
  operators: color('#7ece7e', '#b5e3b5', '#389438', '#daf1da', '#000000'),
  data: color('#ffa54c', '#ffcc99', '#db6e00', '#ffe5cc', '#000000'),
  data_lists: color('#ff9966', '#ffcab0', '#e64d00', '#ffddcc', '#000000'),
  more: color('#ff99aa', '#ffccd5', '#ff3355', '#ffe5ea', '#000000'),
  textField: color('#ffffff', '#ffffff', '#000000', '#ffffff', '#000000'),
};

/** The icons an extension draws in one colour mode. */
interface ExtensionIcons {
  menuIconURI: string;
  blockIconURI: string;
}

export interface ColorModeEntry {
  /** The mode's name as the settings menu shows it: a message id with its English default. */
  label: { id: string; defaultMessage: string };
  blockColors: BlockColors;
  /** Icons by extension id; an extension without an entry keeps the icons the machine gave. */
  extensions: Readonly<Record<string, ExtensionIcons>>;
}

export const defaultColorMode = 'default';
export const highContrastColorMode = 'high-contrast';
export type ColorMode = typeof defaultColorMode | typeof highContrastColorMode;

/** One entry per colour mode; the keys are the values every `colorMode` input takes. */
export const ColorModeTable: Readonly<Record<ColorMode, ColorModeEntry>> = {
  [defaultColorMode]: { label: { id: 'gui.theme.default', defaultMessage: 'Original' }, blockColors: DEFAULT_COLORS, extensions: {} },
  [highContrastColorMode]: {
    label: { id: 'gui.theme.highContrast', defaultMessage: 'High Contrast' },
    blockColors: HIGH_CONTRAST_COLORS,
    extensions: {},
  },
};

/** The block colours of a colour mode; an unknown mode gets the default colours. */
export function blockColorsForMode(mode: string): BlockColors {
  return (ColorModeTable[mode as ColorMode] ?? ColorModeTable[defaultColorMode]).blockColors;
}

/** The colours that extension categories and blocks take in a colour mode. */
export function penColorsForMode(mode: string): CategoryColors {
  return blockColorsForMode(mode).pen;
}
