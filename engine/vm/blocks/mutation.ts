/*
 * Converts mutations between XML text, loose objects and the plain node form that block records
 * keep. Text goes through a small recursive parser sharing one read position, which each element
 * moves past its own closing tag; a failure at any depth makes the whole parse null. Writing goes
 * the other way, recursing through the children and escaping attribute values.
 */
import { xmlEscape } from 'kodavix-shared';
import type { BlockMutation } from './block-record';

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // Both #65 and #x41 give the letter A. A code above 0x10ffff would make fromCodePoint throw,
      // so such a reference stays as written.
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name] ?? whole;
  });
}

/**
 * The sticky flag makes a match start exactly at lastIndex, so the parser must set that before
 * each exec and can read the end of the tag from it afterwards.
 */
const TAG_OPEN = /<([A-Za-z_][\w.-]*)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/y;
const ATTRIBUTE = /([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/**
 * Reads a mutation element from its XML text (the kit hands mutations over this way). Only elements
 * and attributes are read; text content is ignored. Null when the text is not one well-formed element.
 */
function parseMutationXml(xml: string): BlockMutation | null {
  let at = 0;
  const skip = () => {
    while (at < xml.length) {
      // Moves to the next tag, passing over spaces, comments and text. A comment that never closes
      // moves to the end of the text, where the element being read then fails.
      if (/\s/.test(xml[at])) at++;
      else if (xml.startsWith('<!--', at)) at = xml.indexOf('-->', at) < 0 ? xml.length : xml.indexOf('-->', at) + 3;
      else if (xml[at] !== '<') at++;
      else break;
    }
  };
  const element = (depth: number): BlockMutation | null => {
    // The outermost element has depth 0, so 65 nested levels are read and one more rejects the
    // whole text.
    if (depth > 64) return null;
    TAG_OPEN.lastIndex = at;
    const open = TAG_OPEN.exec(xml);
    if (!open) return null;
    at = TAG_OPEN.lastIndex;
    const node: BlockMutation = { tagName: open[1], children: [] };
    for (const attr of open[2].matchAll(ATTRIBUTE)) {
      // These two names hold the node's own structure, and an attribute so named would overwrite
      // it.
      if (attr[1] !== 'tagName' && attr[1] !== 'children') node[attr[1]] = decodeEntities(attr[2] ?? attr[3] ?? '');
    }
    if (open[3] === '/') return node;
    const close = `</${open[1]}`;
    for (;;) {
      skip();
      if (at >= xml.length) return null;
      if (xml.startsWith(close, at)) {
        const end = xml.indexOf('>', at);
        if (end < 0) return null;
        at = end + 1;
        return node;
      }
      const child = element(depth + 1);
      if (!child) return null;
      node.children.push(child);
    }
  };
  skip();
  return element(0);
}

/** The XML text of a mutation, for the block workspace. */
export function mutationToXml(mutation: BlockMutation): string {
  const tag = /^[A-Za-z_][\w.-]*$/.test(mutation.tagName) ? mutation.tagName : 'mutation';
  let attributes = '';
  for (const [key, value] of Object.entries(mutation)) {
    if (key === 'tagName' || key === 'children' || value === undefined || value === null) continue;
    // A key that cannot stand as an attribute name is left out, since names, unlike values, are
    // written unescaped.
    if (!/^[A-Za-z_][\w.:-]*$/.test(key)) continue;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    attributes += ` ${key}="${xmlEscape(text)}"`;
  }
  const children = (mutation.children ?? []).map(mutationToXml).join('');
  return `<${tag}${attributes}>${children}</${tag}>`;
}

/** A mutation from whatever a file or the kit gives: XML text, or an object of attributes. */
export function toMutation(value: unknown): BlockMutation | undefined {
  if (typeof value === 'string') return parseMutationXml(value) ?? undefined;
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const mutation: BlockMutation = {
    tagName: typeof source.tagName === 'string' ? source.tagName : 'mutation',
    children: Array.isArray(source.children) ? source.children.map(toMutation).filter((m) => m !== undefined) : [],
  };
  for (const [key, item] of Object.entries(source)) {
    if (key === 'tagName' || key === 'children' || item === undefined) continue;
    // Nested objects are flattened to JSON text, while numbers and booleans keep their type until
    // written. A null is kept here but mutationToXml leaves it out.
    mutation[key] = typeof item === 'object' && item !== null ? JSON.stringify(item) : item;
  }
  return mutation;
}
