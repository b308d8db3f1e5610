/*
 * Runs the sanitizer on small drawings and reads the result back as XML, so most checks look at
 * elements and attributes rather than at exact text. SVG wraps a body in a root element,
 * sanitizeSvgText or sanitizeByteStream processes it, and parse fails the test if the output is
 * not well-formed. The cases cover addresses, style sheets, active content, doctype leftovers and
 * use expansion, and end with the CSS helpers called directly.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeByteStream, sanitizeSvgText } from './sanitize-svg';
import { cssTextIsDangerous, decodeCssEscapes } from './css-addresses';
import { ADDRESS_CASES, SVG_OPEN } from './fixtures/address-cases';

/**
 * Cuts the last character off SVG_OPEN and writes the ">" again after attrs, so extra attributes
 * land inside the root tag.
 */
const SVG = (body: string, attrs = '') => `${SVG_OPEN.slice(0, -1)}${attrs}>${body}</svg>`;

function parse(svgText: string): Document {
  const doc = new DOMParser().parseFromString(svgText, 'image/svg+xml');
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

describe('sanitizeSvgText: addresses', () => {
  it.each(ADDRESS_CASES)('%s keeps %s %s = %j', (body, tag, attribute, expected) => {
    const doc = parse(sanitizeSvgText(SVG(body)));
    const element = doc.getElementsByTagName(tag)[0];
    expect(element).toBeDefined();
    expect(element.getAttribute(attribute)).toBe(expected);
  });
});

describe('sanitizeSvgText: style elements', () => {
  const styleOf = (css: string) => parse(sanitizeSvgText(SVG(`<style>${css}</style><rect class="a"/>`))).getElementsByTagName('style')[0]?.textContent;

  it('drops import rules and keeps the other rules', () => {
    // The second rule is in capitals because the at-rule name is compared in lower case.
    const css = styleOf('@import url(http://x.test/a.css); @IMPORT "b.css"; .a { fill: red }');
    expect(css).not.toMatch(/import/i);
    expect(css).toMatch(/\.a\s*\{\s*fill:\s*red/);
  });

  it('drops declarations with outside addresses, also when written with escapes', () => {
    // The CSS text holds u\72l(, where 72 is the hex code of "r", so it reads as url( once escapes
    // are decoded.
    const css = styleOf('.a { fill: url(#ok); stroke: red } .b { background: u\\72l(http://x.test/b.png) } @font-face { src: url(http://x.test/f.woff) }');
    expect(css).toContain('url(#ok)');
    // There is no space after the colon because a changed sheet is written out again from its
    // parsed tree.
    expect(css).toContain('stroke:red');
    expect(css).not.toContain('x.test');
  });

  it('leaves a harmless sheet as written', () => {
    // With nothing removed and no escapes decoded, sanitizeStyleSheet returns null and the element
    // keeps its text, odd spacing included.
    expect(styleOf('.a { fill : red }')).toBe('.a { fill : red }');
  });

  it('empties a sheet whose unparsed text hides an address', () => {
    expect(styleOf('@media screen { .a { } } url(http://x.test/a.png) {')).not.toContain('x.test');
  });
});

describe('sanitizeSvgText: active content', () => {
  it('removes scripts, handlers, foreign objects and forbidden elements', () => {
    const out = sanitizeSvgText(
      SVG(
        '<script>alert(1)</script><rect onclick="alert(2)" width="5"/><foreignObject><div>x</div></foreignObject>' +
          '<a href="#x"><text>link</text></a><animate attributeName="href" to="javascript:alert(3)"/><set attributeName="onload" to="alert(4)"/>',
        ' onload="alert(0)"',
      ),
    );
    expect(out).not.toMatch(/script|alert|foreignObject|<a[\s>]|animate|<set/i);
    expect(parse(out).getElementsByTagName('rect')[0].getAttribute('width')).toBe('5');
  });

  it.each([
    ['<!DOCTYPE svg [<!ENTITY a "boom">]>', ''],
    ['<?xml version="1.0"?>\n<!DOCTYPE svg [\n  <!ENTITY a "x">\n  <!ENTITY b "y">\n]>\n', ''],
  ])('drops what is left of a document type declaration %#', (prolog) => {
    // An HTML parser ends the doctype at the first ">", so the rest of the declaration turns into
    // text before the root. The entity is never defined, which is why "&a;" survives as plain
    // characters.
    const out = sanitizeSvgText(`${prolog}${SVG('<text>&a;</text>')}`);
    expect(out.startsWith('<svg')).toBe(true);
    expect(parse(out).documentElement.textContent).toBe('&a;');
  });

  it('keeps a "]>" inside the drawing', () => {
    // The leftover marker is cut only from the very start of the sanitized text, so the same
    // characters further in must stay.
    const out = sanitizeSvgText(SVG('<text>a]&gt;b</text>'));
    expect(parse(out).getElementsByTagName('text')[0].textContent).toBe('a]>b');
  });

  it('gives XML that declares its namespaces and has no HTML entities', () => {
    // The input declares neither the SVG nor the xlink namespace, and &nbsp; is unknown to XML, so
    // this text would not parse as XML unchanged.
    const out = sanitizeSvgText('<svg><image xlink:href="#a"/><text>a&nbsp;b</text></svg>');
    const doc = parse(out);
    expect(doc.documentElement.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(doc.getElementsByTagName('text')[0].textContent).toBe('a\u00a0b');
  });
});

describe('sanitizeSvgText: <use> expansion', () => {
  /** Each level holds ten uses of the level below, so the top one draws 10^levels circles. */
  const useBomb = (levels: number) => {
    let defs = '<circle id="l0" r="1"/>';
    // Level i is a group of ten uses of level i-1. Three levels hold 30 uses, and the one outside
    // defs makes 31.
    for (let i = 1; i <= levels; i++) defs += `<g id="l${i}">${`<use href="#l${i - 1}"/>`.repeat(10)}</g>`;
    return SVG(`<defs>${defs}</defs><use xlink:href="#l${levels}"/><rect width="3" height="3"/>`);
  };
  const count = (svgText: string, tag: string) => parse(svgText).getElementsByTagName(tag).length;

  it('drops the uses of a drawing that would multiply into a flood of shapes, keeping the rest', () => {
    // Nine levels would draw 10^9 circles, far above the limit of 100,000 copies.
    const out = sanitizeSvgText(useBomb(9));
    expect(count(out, 'use')).toBe(0);
    // Only the use elements go: the nine groups stay behind, empty, beside the single circle and
    // the rect.
    expect([count(out, 'circle'), count(out, 'g'), count(out, 'rect')]).toEqual([1, 9, 1]);
  });

  it.each([
    ['a few levels of reuse', useBomb(3), 31],
    ['a use inside the shape it draws', SVG('<g id="a"><rect width="1"/><use href="#a"/></g><use href="#b"/><use id="b" href="#a"/>'), 3],
  ])('keeps %s', (_name, svgText, uses) => {
    // Three levels add 4,651 copies, well under the limit. In the second case the shape contains a
    // use of itself; the count must end there, and all three uses stay.
    expect(count(sanitizeSvgText(svgText), 'use')).toBe(uses);
  });
});

describe('sanitizeByteStream', () => {
  it('sanitizes UTF-8 bytes', () => {
    // The accented letter and the tick take several bytes each in UTF-8, so a wrong decoding or
    // encoding would show.
    const out = sanitizeByteStream(new TextEncoder().encode(SVG('<text>héllo ✓</text><script>x()</script>')));
    const text = new TextDecoder().decode(out);
    expect(text).toContain('héllo ✓');
    expect(text).not.toContain('script');
  });
});

describe('CSS helpers', () => {
  // A hex escape ends after six digits or at one whitespace character, which it swallows. An
  // escaped line break vanishes, and code 0 becomes the replacement character.
  it.each([
    ['\\75 rl(', 'url('],
    ['\\000075rl(', 'url('],
    ['\\(\\)', '()'],
    ['a\\\nb', 'ab'],
    ['\\0', '\ufffd'],
  ])('decodes %j', (input, output) => {
    expect(decodeCssEscapes(input)).toBe(output);
  });

  // The scan drops whitespace, case and quotes first, so the first input is judged as "#a". In the
  // last one the second address decides: x.svg is relative, and only fragments and data: pass.
  it.each([
    ['fill: URL ( "#a" )', false],
    ["fill:url('data:image/png;base64,AA')", false],
    ['fill:url(http://x)', true],
    ['a:url(#a);b:url( x.svg )', true],
  ])('text scan of %j: %s', (css, dangerous) => {
    expect(cssTextIsDangerous(css)).toBe(dangerous);
  });
});
