/** A load handed to the fetch worker. Headers travel as name and value pairs. */
export interface FetchJob {
  id: string;
  url: string;
  options: Omit<RequestInit, 'headers'> & { headers?: [string, string][] };
}

/** The outcome of one job: the body, empty when the server has no such thing, or an error text. */
export interface FetchJobResult {
  id: string;
  buffer: ArrayBuffer | null;
  error?: string;
}

export interface WorkerSupport {
  fetch: boolean;
}

/** What the worker posts: what it can do, or the results of finished jobs. */
export type WorkerReply = { support: WorkerSupport } | FetchJobResult[];
