import { fromByteArray } from 'base64-js';

/** A multiple of three, so the pieces' encodings join without padding in between. */
const PIECE_BYTES = 32766;

const memo = new Map<string, string>();

/** Standard Base64 (with padding) of the bytes, encoded piece by piece to keep each call small. */
export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += PIECE_BYTES) {
    text += fromByteArray(bytes.subarray(start, start + PIECE_BYTES));
  }
  return text;
}

/**
 * The Base64 text of an asset's data, kept per asset id for the life of the page: content ids name
 * their bytes, so the first encoding for an id serves every later call. An asset without an id has
 * nothing that names its bytes, so it is encoded each time and never shares an entry.
 */
export function memoisedBase64(assetId: string, bytes: Uint8Array): string {
  if (!assetId) return encodeBase64(bytes);
  let text = memo.get(assetId);
  if (text === undefined) {
    text = encodeBase64(bytes);
    memo.set(assetId, text);
  }
  return text;
}
