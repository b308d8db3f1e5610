/**
 * A name made fit to be part of an id: the characters XML trips over, control characters and
 * "%" itself are written as "%" and two hex digits, so that different names never share an id.
 */
export function safeIdText(name: string): string {
  return name.replace(/[%&<>"'\p{Cc}]/gu, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
}
