const XML_ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
  // A parser turns raw line breaks and tabs in attributes into spaces, and a raw CR anywhere into LF.
  '\t': '&#9;',
  '\n': '&#10;',
  '\r': '&#13;',
};

/** Text safe to put inside an XML element or a quoted XML attribute; non-text values are written as text first. */
export function xmlEscape(value: unknown): string {
  const text = Array.isArray(value) ? value.join(' ') : String(value ?? '');
  return text.replace(/[&<>"'\t\n\r]/g, (c) => XML_ENTITIES[c]);
}
