import { initialProjectChunkBytes, type InitialProjectSource } from '../../main/messages.ts';

type FetchRange = (route: string, init: RequestInit) => Promise<Response>;

/**
 * Fetches the command-line project from the app origin, one chunk at a time into one buffer, so that no
 * answer is larger than the bridge to the browser carries.
 * @throws when an answer fails or the file ends early.
 */
export async function fetchInitialProject(source: InitialProjectSource, fetchRange: FetchRange = fetch): Promise<Uint8Array> {
  const bytes = new Uint8Array(source.size);
  let offset = 0;
  while (offset < source.size) {
    const end = Math.min(offset + initialProjectChunkBytes, source.size) - 1;
    const answer = await fetchRange(source.route, { headers: { Range: `bytes=${offset}-${end}` }, cache: 'no-store' });
    if (answer.status !== 206) throw new Error(`The project file could not be read (${answer.status}).`);
    const chunk = new Uint8Array(await answer.arrayBuffer());
    if (chunk.byteLength === 0) throw new Error('The project file ended early.');
    bytes.set(chunk.subarray(0, source.size - offset), offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
