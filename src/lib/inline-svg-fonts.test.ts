/*
 * Checks font embedding against a stubbed fetch, so no font file is read. The two cases share the
 * module's font map and its single loading promise: the first fills both under the stub, and the
 * second finds them filled after the stub is gone. They must therefore run in this order.
 */
import { describe, expect, it, vi } from 'vitest';
import { inlineSvgFonts, loadSvgFonts, withSvgFonts } from './inline-svg-fonts.ts';

describe('inlineSvgFonts', () => {
  it('embeds only the shipped fonts the SVG names, once they are loaded', async () => {
    const fetched: string[] = [];
    // Three bytes 1, 2, 3 encode to AQID, the text expected in the data address below.
    vi.stubGlobal('fetch', (url: URL) => {
      fetched.push(url.pathname);
      return Promise.resolve(new Response(new Uint8Array([1, 2, 3])));
    });
    await loadSvgFonts('https://app.invalid/');
    vi.unstubAllGlobals();
    expect(fetched).toContain('/fonts/permanent-marker.woff2');
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><text font-family="Marker, sans-serif">hi</text><text style="font-family: Pixel">x</text></svg>';
    const inlined = inlineSvgFonts(svg);
    // Marker comes from the attribute and Pixel from the style; sans-serif is not shipped and adds
    // no face.
    expect(inlined.match(/@font-face/g)).toHaveLength(2);
    expect(inlined).toContain('font-family:"Marker";src:url(data:font/woff2;base64,AQID)');
    expect(inlined).toContain('"Pixel"');
    expect(inlined).not.toContain('"Curly"');
    expect(inlineSvgFonts('<svg xmlns="http://www.w3.org/2000/svg"><text font-family="Comic Sans">a</text></svg>')).not.toContain('@font-face');
  });

  it('embeds them for the stage once they are fetched, and hands an SVG that names no font back as it is', async () => {
    expect(await withSvgFonts('<svg xmlns="http://www.w3.org/2000/svg"><text font-family="Pixel">x</text></svg>')).toContain('font-family:"Pixel";src:url(data:font/woff2;base64,');
    const plain = '<svg xmlns="http://www.w3.org/2000/svg"><text font-family="none">x</text></svg>';
    expect(await withSvgFonts(plain)).toBe(plain);
  });
});
