import { pageWindow } from './page-window';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';

/**
 * Shapes that `<use>` elements may add to a drawing by copying others. Uses of uses multiply:
 * a file of a kilobyte can ask for billions of copies and freeze the page that draws it.
 * Real costumes stay far below this.
 */
const MAX_USE_COPIES = 100_000;

/**
 * Turns the sanitizer's HTML serialization back into an SVG document that an XML parser
 * (an `<img>`, the stage renderer, the paint editor) accepts: only the root `<svg>` element is
 * kept, so that leftovers of a document type declaration or stray content beside the root go,
 * and it is written as XML, with its namespaces declared and no HTML-only entities.
 * A drawing whose `<use>` elements would copy more than {@link MAX_USE_COPIES} shapes loses them.
 * Text without an `<svg>` element comes back unchanged.
 */
export function fixupSvgString(svgText: string): string {
  const page = pageWindow();
  const doc = new page.DOMParser().parseFromString(svgText, 'text/html');
  const isSvg = (element: Element) => element.localName === 'svg' && element.namespaceURI === SVG_NAMESPACE;
  const root = Array.from(doc.body.children).find(isSvg) ?? Array.from(doc.getElementsByTagName('svg')).find(isSvg);
  if (!root) return svgText;
  const elementCount = root.getElementsByTagName('*').length + 1;
  if (drawnElementCount(root) - elementCount > MAX_USE_COPIES) {
    for (const use of Array.from(root.getElementsByTagName('use'))) use.remove();
  }
  return new page.XMLSerializer().serializeToString(root);
}

/**
 * How many elements drawing the tree makes, each `<use>` counting the tree it copies.
 * Walked with an explicit stack, since chains of uses can be far deeper than the call stack.
 */
function drawnElementCount(root: Element): number {
  const byId = new Map<string, Element>();
  for (const element of Array.from(root.querySelectorAll('[id]'))) {
    if (!byId.has(element.id)) byId.set(element.id, element);
  }
  const copied = (element: Element): Element[] => {
    const parts = Array.from(element.children);
    if (element.localName !== 'use') return parts;
    const href = element.getAttribute('href') ?? element.getAttributeNS(XLINK_NAMESPACE, 'href') ?? '';
    const target = href.startsWith('#') ? byId.get(href.slice(1)) : undefined;
    return target ? [...parts, target] : parts;
  };
  const counted = new Map<Element, number>();
  const open = new Set<Element>([root]);
  const stack = [{ element: root, rest: copied(root), count: 1 }];
  for (;;) {
    const top = stack[stack.length - 1];
    const next = top.rest.pop();
    if (next === undefined) {
      stack.pop();
      open.delete(top.element);
      counted.set(top.element, top.count);
      if (stack.length === 0) return top.count;
      stack[stack.length - 1].count += top.count;
    } else if (counted.has(next)) {
      top.count += counted.get(next) as number;
    } else if (!open.has(next)) {
      // A use that copies one of its own ancestors draws nothing, so a cycle adds nothing.
      open.add(next);
      stack.push({ element: next, rest: copied(next), count: 1 });
    }
  }
}
