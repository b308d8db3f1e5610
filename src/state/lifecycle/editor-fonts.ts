/** The seven font families of the editor, the files that ship them, and their registration with the page. */
export interface EditorFont {
  family: string;
  file: string;
}

export const EDITOR_FONTS: readonly EditorFont[] = [
  { family: 'Sans Serif', file: 'noto-sans.woff2' },
  { family: 'Serif', file: 'noto-serif.woff2' },
  { family: 'Handwriting', file: 'handlee.woff2' },
  { family: 'Marker', file: 'permanent-marker.woff2' },
  { family: 'Curly', file: 'grandstander.woff2' },
  { family: 'Pixel', file: 'pixelify-sans.woff2' },
  { family: 'Kodavix', file: 'nunito.woff2' },
];

export const EDITOR_FONT_FAMILIES: readonly string[] = EDITOR_FONTS.map((font) => font.family);

/** Folder of the font files, beside the page. */
export const FONTS_FOLDER = 'fonts/';

/**
 * Declares the editor's faces on the page, once; a face is fetched only when something asks for it
 * (the editor's module does so as it loads).
 */
export function registerEditorFonts(page: Document = document): void {
  const fonts = page.fonts as FontFaceSet | undefined;
  if (!fonts || typeof FontFace === 'undefined') return;
  const declared = new Set([...fonts].map((face) => face.family.replace(/^["']|["']$/g, '')));
  for (const { family, file } of EDITOR_FONTS) {
    if (declared.has(family)) continue;
    fonts.add(new FontFace(family, `url(${new URL(FONTS_FOLDER + file, page.baseURI).href})`, { display: 'swap' }));
  }
}
