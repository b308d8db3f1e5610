const XML_ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text safe to put inside an XML element or a quoted XML attribute; non-text values are written as text first. */
export function xmlEscape(value: unknown): string {
  const text = Array.isArray(value) ? value.join(' ') : String(value ?? '');
  return text.replace(/[&<>"']/g, (c) => XML_ENTITIES[c]);
}
