import { EDITOR_FONTS, FONTS_FOLDER } from '../state/lifecycle/editor-fonts.ts';

// Base64 of each shipped font file, by family, once fetched. An SVG drawn as a picture cannot fetch
// anything, so its fonts must travel inside it.
const fontData = new Map<string, string>();
let loading: Promise<void> | null = null;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) text += String.fromCharCode(...bytes.subarray(at, at + chunk));
  return btoa(text);
}

/** Fetches the shipped fonts once, so that `inlineSvgFonts` can embed them; failures leave a font out. */
export function loadSvgFonts(base: string = document.baseURI): Promise<void> {
  loading ??= Promise.all(
    EDITOR_FONTS.map(async ({ family, file }) => {
      try {
        const response = await fetch(new URL(FONTS_FOLDER + file, base));
        if (response.ok) fontData.set(family, toBase64(new Uint8Array(await response.arrayBuffer())));
      } catch {
        // Text in that font then draws in a fallback face.
      }
    }),
  ).then(() => undefined);
  return loading;
}

// A font-family attribute or declaration: its quoted value, or the value up to the end of the declaration.
const FONT_FAMILY_VALUE = /font-family\s*[:=]\s*(?:"([^"]*)"|'([^']*)'|([^;>"'}]*))/gi;

/** The shipped font families that the SVG names in a font-family attribute or style. */
function namedFamilies(svg: string): string[] {
  const named = new Set<string>();
  for (const match of svg.matchAll(FONT_FAMILY_VALUE)) {
    const value = match[1] ?? match[2] ?? match[3] ?? '';
    for (const family of value.split(',')) named.add(family.trim().replace(/^["']|["']$/g, '').toLowerCase());
  }
  return EDITOR_FONTS.map((font) => font.family).filter((family) => named.has(family.toLowerCase()));
}

/** The SVG text with the shipped fonts that it names embedded as font faces; other text is left as it is. */
export function inlineSvgFonts(svg: string): string {
  const faces = namedFamilies(svg)
    .filter((family) => fontData.has(family))
    .map((family) => `@font-face{font-family:"${family}";src:url(data:font/woff2;base64,${fontData.get(family)}) format("woff2");}`);
  if (faces.length === 0) return svg;
  const style = `<defs><style>${faces.join('')}</style></defs>`;
  return svg.replace(/<svg\b[^>]*>/i, (open) => open + style);
}

/** True when an SVG names a font family other than "none", so that it may need the shipped fonts. */
export const namesAFont = (svg: string): boolean => /font-family(?!="none")/.test(svg);

/** The SVG text with the shipped fonts it names embedded, once they are fetched. */
export async function withSvgFonts(svg: string): Promise<string> {
  if (!namesAFont(svg)) return svg;
  await loadSvgFonts();
  return inlineSvgFonts(svg);
}
