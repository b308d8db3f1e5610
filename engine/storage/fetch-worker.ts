// The fetch worker: loads asset bytes off the page's thread and answers each job by its id.
import type { FetchJob, FetchJobResult, WorkerReply } from './fetch-worker-messages';

/** The part of a dedicated worker's global scope used here (the page's type library has no worker scope). */
interface FetchWorkerScope {
  postMessage(message: WorkerReply, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FetchJob>) => void): void;
}

const scope = self as unknown as FetchWorkerScope;

function reply(message: WorkerReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

async function perform({ id, url, options }: FetchJob): Promise<FetchJobResult> {
  try {
    const response = await fetch(url, options);
    // A missing asset is an empty answer, not a failure: the page then asks its next store.
    if (response.status === 404) return { id, buffer: null };
    if (!response.ok) return { id, buffer: null, error: `HTTP status ${response.status} for ${url}` };
    return { id, buffer: await response.arrayBuffer() };
  } catch (error) {
    return { id, buffer: null, error: error instanceof Error ? error.message : String(error) };
  }
}

scope.addEventListener('message', (event: MessageEvent<FetchJob>) => {
  void perform(event.data).then((result) => reply([result], result.buffer ? [result.buffer] : []));
});

reply({ support: { fetch: typeof fetch === 'function' } });
