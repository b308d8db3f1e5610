import { sanitizeSvgText } from 'kodavix-shared';

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The costume's SVG as an element, or null when it is not an SVG picture. Paper fetches any string
 * without "<" as an address, so it is only ever handed a parsed, sanitized element.
 */
export function parseCostumeSvg(svgText: string): SVGSVGElement | null {
  // Pictures saved by other tools sometimes prefix their tags or leave out the namespace.
  const unprefixed = sanitizeSvgText(svgText.replace(/<(\/?)svg:/g, '<$1'));
  const withNamespace = /<svg\b[^>]*\sxmlns=/.test(unprefixed) ? unprefixed : unprefixed.replace(/<svg\b/, `<svg xmlns="${SVG_NS}"`);
  const parsed = new DOMParser().parseFromString(withNamespace, 'image/svg+xml');
  const root = parsed.documentElement;
  if (root.localName !== 'svg' || root.namespaceURI !== SVG_NS || parsed.getElementsByTagName('parsererror').length > 0) return null;
  return root as unknown as SVGSVGElement;
}

/** The numbers of the root's viewBox, empty when it has none. */
export function viewBoxOf(svg: SVGSVGElement): number[] {
  const text = svg.getAttribute('viewBox');
  return text ? text.trim().split(/[\s,]+/).map(Number) : [];
}
