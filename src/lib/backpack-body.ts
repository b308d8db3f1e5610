import type { BlockRecord } from 'kodavix-vm';

// Larger bodies are refused: a backpack item is one script or one sprite, never a whole project's worth.
const MAX_CODE_BYTES = 10 * 1024 * 1024;
const MAX_CODE_BLOCKS = 20_000;
const MAX_SPRITE_BYTES = 100 * 1024 * 1024;

/** Whether a body address lies under the backpack host, so a dragged item can never make the editor fetch elsewhere. */
export function isUnderHost(bodyUrl: string, host: string): boolean {
  try {
    const body = new URL(bodyUrl);
    const base = new URL(host.endsWith('/') ? host : `${host}/`);
    return body.origin === base.origin && body.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}

const isBlockList = (value: unknown): value is BlockRecord[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'object' && entry !== null && typeof (entry as { id?: unknown }).id === 'string' && typeof (entry as { opcode?: unknown }).opcode === 'string');

/** The bytes of a backpack item's body, fetched only from under the backpack host and only up to a size. */
async function fetchBody(what: string, bodyUrl: unknown, host: string | null, maxBytes: number, fetchFrom: typeof fetch): Promise<Uint8Array> {
  if (typeof bodyUrl !== 'string' || !host || !isUnderHost(bodyUrl, host)) throw new Error(`Backpack ${what} is not under the backpack host: ${String(bodyUrl)}`);
  const response = await fetchFrom(bodyUrl);
  if (!response.ok) throw new Error(`Backpack ${what} could not be fetched (${response.status})`);
  const tooLarge = new Error(`Backpack ${what} is larger than ${maxBytes} bytes`);
  if (Number(response.headers.get('content-length')) > maxBytes) throw tooLarge;
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength > maxBytes) throw tooLarge;
  return bytes;
}

/** The block list of a backpack code item: fetched from its body address under the backpack host, checked to be a list of blocks. */
export async function fetchBackpackBlocks(bodyUrl: unknown, host: string | null, fetchFrom: typeof fetch = fetch): Promise<BlockRecord[]> {
  const bytes = await fetchBody('code', bodyUrl, host, MAX_CODE_BYTES, fetchFrom);
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    throw new Error('Backpack code is not a list of blocks');
  }
  if (!isBlockList(body)) throw new Error('Backpack code is not a list of blocks');
  if (body.length > MAX_CODE_BLOCKS) throw new Error(`Backpack code holds more than ${MAX_CODE_BLOCKS} blocks`);
  return body;
}

/** The archive bytes of a backpack sprite item, fetched from its body address under the backpack host. */
export function fetchBackpackSprite(bodyUrl: unknown, host: string | null, fetchFrom: typeof fetch = fetch): Promise<Uint8Array> {
  return fetchBody('sprite', bodyUrl, host, MAX_SPRITE_BYTES, fetchFrom);
}
