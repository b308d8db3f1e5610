import * as csstree from 'css-tree';

/**
 * The only addresses an SVG may keep: fragments of itself ("#...") and inline data.
 * Anything else could make the drawing fetch from the network.
 */
export function isSafeAddress(address: string): boolean {
  return address.startsWith('#') || address.toLowerCase().startsWith('data:');
}

const HEX_ESCAPE = /\\([0-9a-fA-F]{1,6})(\r\n|[ \t\n\r\f])?|\\(\r\n|[\n\r\f])|\\([\s\S])?/g;

/** The text with every CSS escape (`\72`, `\(`, an escaped line break) resolved, as a CSS parser would read it. */
export function decodeCssEscapes(text: string): string {
  if (!text.includes('\\')) return text;
  return text.replace(HEX_ESCAPE, (_match, hex: string | undefined, _ws, _newline, char: string | undefined) => {
    if (hex !== undefined) {
      const code = parseInt(hex, 16);
      const valid = code !== 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    }
    return char ?? '';
  });
}

/**
 * CSS functions whose quoted arguments are addresses the browser fetches, beside url().
 * `url(` is scanned as text for unparsed CSS; the others are rare enough in drawings to refuse outright there.
 */
const ADDRESS_FUNCTIONS = ['image-set', '-webkit-image-set', 'src'];

/** Quick text scan of CSS that could not be parsed into nodes: is there any address that is not safe? */
export function cssTextIsDangerous(text: string): boolean {
  const compact = text.toLowerCase().replace(/\s+/g, '');
  if (ADDRESS_FUNCTIONS.some((name) => compact.includes(`${name}(`))) return true;
  for (const match of compact.matchAll(/url\(([^)]*)\)?/g)) {
    if (!isSafeAddress(match[1].replace(/["']/g, ''))) return true;
  }
  return false;
}

function mayHoldAddress(decodedText: string): boolean {
  const compact = decodedText.toLowerCase().replace(/\s+/g, '');
  return compact.includes('url(') || ADDRESS_FUNCTIONS.some((name) => compact.includes(`${name}(`));
}

/** Whether a parsed CSS tree holds an unsafe address: in url(), in a string of an image-set() or src(), or in raw text. */
function cssNodeIsDangerous(ast: csstree.CssNode): boolean {
  let dangerous = false;
  csstree.walk(ast, function visit(node) {
    if (dangerous) return;
    if (node.type === 'Url') {
      dangerous = !isSafeAddress(node.value.trim().replace(/^["']|["']$/g, ''));
    } else if (node.type === 'Raw') {
      dangerous = cssTextIsDangerous(node.value);
    } else if (node.type === 'String') {
      const fn = this.function;
      dangerous = fn?.type === 'Function' && ADDRESS_FUNCTIONS.includes(fn.name.toLowerCase()) && !isSafeAddress(node.value.trim());
    }
  });
  return dangerous;
}

/**
 * Whether an attribute value or inline style could reach an outside address.
 * `style` attributes are read as declaration lists, every other attribute as a single value.
 */
export function cssValueIsDangerous(text: string, context: 'declarationList' | 'value'): boolean {
  const decoded = decodeCssEscapes(text);
  // Parsing every path's "d" would be slow and cannot change the answer when no address function is present.
  if (!mayHoldAddress(decoded)) return false;
  try {
    return cssNodeIsDangerous(csstree.parse(decoded, { context }));
  } catch {
    return cssTextIsDangerous(decoded);
  }
}

/**
 * The text of a `<style>` element made safe: import rules and declarations holding an unsafe
 * address are dropped and the rest kept. Null when the text needs no change; the empty text
 * when it cannot be parsed at all.
 */
export function sanitizeStyleSheet(text: string): string | null {
  const decoded = decodeCssEscapes(text);
  let sheet: csstree.CssNode;
  try {
    sheet = csstree.parse(decoded, { context: 'stylesheet' });
  } catch {
    return '';
  }
  let removed = false;
  let unfixable = false;
  csstree.walk(sheet, (node, item, list) => {
    const unsafe =
      (node.type === 'Atrule' && node.name.toLowerCase() === 'import') ||
      (node.type === 'Declaration' && cssNodeIsDangerous(node.value)) ||
      (node.type === 'Raw' && cssTextIsDangerous(node.value));
    if (!unsafe) return undefined;
    if (list) {
      list.remove(item);
      removed = true;
    } else {
      // Unparsed text that is not an item of a list (a rule's raw selector, say) cannot be cut out alone.
      unfixable = true;
    }
    return csstree.walk.skip;
  });
  if (unfixable) return '';
  if (!removed && decoded === text) return null;
  return csstree.generate(sheet);
}
