import type { InitialProjectSource } from '../../main/messages.ts';

type FetchRange = (route: string, init: RequestInit) => Promise<Response>;

// Two answers on their way at once keep both ends of the bridge busy; more gain nothing.
const fetchesInFlight = 2;

/**
 * Fetches the command-line project from the app origin chunk by chunk into one buffer, so that no answer is
 * larger than the bridge to the browser carries.
 * @throws when an answer fails or the file ends early.
 */
export async function fetchInitialProject(source: InitialProjectSource, fetchRange: FetchRange = fetch): Promise<Uint8Array> {
  const bytes = new Uint8Array(source.size);
  let next = 0;
  const fetchChunks = async () => {
    while (next < source.size) {
      const start = next;
      const end = Math.min(start + source.chunkBytes, source.size);
      next = end;
      const answer = await fetchRange(source.route, { headers: { Range: `bytes=${start}-${end - 1}` }, cache: 'no-store' });
      if (answer.status !== 206) throw new Error(`The project file could not be read (${answer.status}).`);
      const chunk = new Uint8Array(await answer.arrayBuffer());
      if (chunk.byteLength !== end - start) throw new Error('The project file ended early.');
      bytes.set(chunk, start);
    }
  };
  await Promise.all(Array.from({ length: fetchesInFlight }, fetchChunks));
  return bytes;
}
