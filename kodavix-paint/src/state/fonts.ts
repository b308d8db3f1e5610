/** The fonts a text can take; the values are the font families texts and the text area get. */
export const PAINT_FONTS = {
  SANS_SERIF: 'Sans Serif',
  SERIF: 'Serif',
  HANDWRITING: 'Handwriting',
  MARKER: 'Marker',
  CURLY: 'Curly',
  PIXEL: 'Pixel',
  CHINESE: '"Microsoft YaHei", "微软雅黑", STXihei, "华文细黑"',
  JAPANESE: '"ヒラギノ角ゴ Pro W3", "Hiragino Kaku Gothic Pro", Osaka, "メイリオ", Meiryo, "ＭＳ Ｐゴシック", "MS PGothic"',
  KOREAN: 'Malgun Gothic',
} as const;

export type PaintFontKey = keyof typeof PAINT_FONTS;

/** Menu order. */
export const FONT_KEYS: readonly PaintFontKey[] = ['SANS_SERIF', 'SERIF', 'HANDWRITING', 'MARKER', 'CURLY', 'PIXEL', 'CHINESE', 'JAPANESE', 'KOREAN'];

export const isTableFont = (font: unknown): boolean => (Object.values(PAINT_FONTS) as unknown[]).includes(font);

/** The menu name: the language's own name for the three family lists, the font itself otherwise (a font outside the table included). */
export function fontName(font: string): string {
  if (font === PAINT_FONTS.CHINESE) return '中文';
  if (font === PAINT_FONTS.JAPANESE) return '日本語';
  if (font === PAINT_FONTS.KOREAN) return '한국어';
  return font;
}

/** Waits for the faces of a font so that a text is measured in them; a font the page cannot load is measured as it falls back. */
export async function loadFontFaces(font: string, sample = 'A'): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return;
  const family = /["',]/.test(font) ? font : `"${font}"`;
  await fonts.load(`40px ${family}`, sample).catch(() => undefined);
}
