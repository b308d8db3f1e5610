const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/**
 * Turns the sanitizer's HTML serialization back into an SVG document that an XML parser
 * (an `<img>`, the stage renderer, the paint editor) accepts: only the root `<svg>` element is
 * kept, so that leftovers of a document type declaration or stray content beside the root go,
 * and it is written as XML, with its namespaces declared and no HTML-only entities.
 * Text without an `<svg>` element comes back unchanged.
 */
export function fixupSvgString(svgText: string): string {
  const doc = new DOMParser().parseFromString(svgText, 'text/html');
  const isSvg = (element: Element) => element.localName === 'svg' && element.namespaceURI === SVG_NAMESPACE;
  const root = Array.from(doc.body.children).find(isSvg) ?? Array.from(doc.getElementsByTagName('svg')).find(isSvg);
  return root ? new XMLSerializer().serializeToString(root) : svgText;
}
