import type { BlockRecord } from 'kodavix-vm';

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

/** The block list of a backpack code item: fetched from its body address under the backpack host, checked to be a list of blocks. */
export async function fetchBackpackBlocks(bodyUrl: unknown, host: string | null, fetchBody: typeof fetch = fetch): Promise<BlockRecord[]> {
  if (typeof bodyUrl !== 'string' || !host || !isUnderHost(bodyUrl, host)) throw new Error(`Backpack code is not under the backpack host: ${String(bodyUrl)}`);
  const response = await fetchBody(bodyUrl);
  if (!response.ok) throw new Error(`Backpack code could not be fetched (${response.status})`);
  const body: unknown = await response.json();
  if (!isBlockList(body)) throw new Error('Backpack code is not a list of blocks');
  return body;
}
