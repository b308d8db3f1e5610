import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { cssValueIsDangerous, isSafeAddress, sanitizeStyleSheet } from './css-addresses';
import { fixupSvgString } from './fixup-svg';
import { pageWindow } from './page-window';

const PURIFY_CONFIG: Config = {
  USE_PROFILES: { svg: true },
  FORBID_TAGS: ['a', 'audio', 'canvas', 'video'],
  ADD_DATA_URI_TAGS: ['image'],
  // Drawings reuse shapes through <use>; the link hook below keeps only references inside the drawing.
  ADD_TAGS: ['use'],
};

/** What an HTML parser leaves of a document type declaration's internal subset. */
const DOCTYPE_LEFTOVER = ']&gt;';

let purifier: DOMPurify | null = null;

/** The sanitizer instance with its hooks, made once and kept apart from any other user of the library. */
function getPurifier(): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(pageWindow());
  if (!instance.isSupported) {
    // Without a DOM the library hands its input back unchanged; refuse instead of passing an SVG through.
    throw new Error('SVG sanitizer needs a page (window and document) to run in');
  }
  instance.addHook('beforeSanitizeAttributes', removeOutsideReferences);
  instance.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style') sanitizeStyleElement(node);
  });
  purifier = instance;
  return instance;
}

function isLinkAttribute(name: string): boolean {
  const lower = name.toLowerCase();
  return lower === 'href' || lower.endsWith(':href');
}

/** Drops every attribute that could reach outside the drawing: links and CSS values with outside addresses. */
function removeOutsideReferences(node: Element): void {
  const attributes = node.attributes;
  if (!attributes) return;
  for (let i = attributes.length - 1; i >= 0; i--) {
    const attribute = attributes[i];
    const value = attribute.value;
    if (!value) continue;
    const dangerous = isLinkAttribute(attribute.name)
      ? !isSafeAddress(value.replace(/\s+/g, ''))
      : cssValueIsDangerous(value, attribute.name === 'style' ? 'declarationList' : 'value');
    if (dangerous) node.removeAttributeNode(attribute);
  }
}

function sanitizeStyleElement(node: Node): void {
  const sheet = sanitizeStyleSheet(node.textContent ?? '');
  if (sheet !== null) node.textContent = sheet;
}

/**
 * An SVG document with scripts, event handlers, foreign content and every outside address
 * removed, fit to be drawn or stored.
 * @throws Error when there is no DOM to parse the SVG in.
 */
export function sanitizeSvgText(svgText: string): string {
  let text = getPurifier().sanitize(svgText, PURIFY_CONFIG).trimStart();
  if (text.startsWith(DOCTYPE_LEFTOVER)) text = text.slice(DOCTYPE_LEFTOVER.length).trimStart();
  return fixupSvgString(text);
}

/** {@link sanitizeSvgText} for the bytes of an SVG file (UTF-8). */
export function sanitizeByteStream(bytes: Uint8Array): Uint8Array {
  const text = new TextDecoder('utf-8').decode(bytes);
  return new TextEncoder().encode(sanitizeSvgText(text));
}
