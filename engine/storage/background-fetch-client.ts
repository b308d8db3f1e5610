import { createLogger } from 'kodavix-shared';
import { applyMetadata, pageBase } from './kodavix-fetch';
import type { FetchJob, FetchJobResult, WorkerReply, WorkerSupport } from './fetch-worker-messages';
import { systemTimers, type WaitTimers } from 'kodavix-shared';
import type { RequestConfig } from './web-store';

const log = createLogger('storage');

const WORKER_NOT_INITIALIZED = 'The worker could not be initialized';
export const NOT_IMPLEMENTED = 'Not implemented.';

/** A job the worker never answers fails after this long, so the direct fetch can take over. */
const JOB_TIME_LIMIT_MS = 60_000;

interface PendingJob {
  resolve(data: Uint8Array | null): void;
  reject(reason: unknown): void;
  timer: unknown;
}

export interface BackgroundFetchClientOptions {
  /** Starts the worker; the default runs the bundled fetch-worker script as a module worker. */
  createWorker?: () => Worker;
  timers?: WaitTimers;
  jobTimeLimitMs?: number;
}

function startFetchWorker(): Worker {
  return new Worker(new URL('./fetch-worker.ts', import.meta.url), { type: 'module' });
}

/** The worker's own script is elsewhere, so a relative address is resolved where the page is first. */
function pageAddress(url: string): string {
  try {
    return new URL(url, pageBase()).href;
  } catch {
    return url;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function newJobId(): string {
  return Math.random().toString(16).slice(2);
}

/** Runs asset loads in a fetch worker beside the page, matching answers to jobs by id. */
export class BackgroundFetchClient {
  private static pageClient: BackgroundFetchClient | undefined;

  /** The page's one client, created on first use. */
  static get instance(): BackgroundFetchClient {
    BackgroundFetchClient.pageClient ??= new BackgroundFetchClient();
    return BackgroundFetchClient.pageClient;
  }

  _workerSupport: WorkerSupport = { fetch: typeof fetch === 'function' };
  _supportError: unknown = null;
  worker: Worker | null = null;
  readonly jobs = new Map<string, PendingJob>();
  private readonly timers: WaitTimers;
  private readonly jobTimeLimitMs: number;

  constructor({ createWorker = startFetchWorker, timers = systemTimers, jobTimeLimitMs = JOB_TIME_LIMIT_MS }: BackgroundFetchClientOptions = {}) {
    this.timers = timers;
    this.jobTimeLimitMs = jobTimeLimitMs;
    if (!this.isGetSupported) return;
    try {
      const worker = createWorker();
      worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => this.handleReply(event.data));
      worker.addEventListener('error', (event) => this.handleWorkerFailure(event.message || 'the fetch worker failed'));
      worker.addEventListener('messageerror', () => this.handleWorkerFailure('a fetch worker message could not be read'));
      this.worker = worker;
    } catch (error) {
      this.recordStartFailure(error);
    }
  }

  get isGetSupported(): boolean {
    return typeof Worker !== 'undefined' && this._workerSupport.fetch && !this._supportError;
  }

  readonly isSendSupported = false;

  /** The body bytes, or null when the worker found nothing. */
  get(request: RequestConfig): Promise<Uint8Array | null> {
    const worker = this.worker;
    if (!worker) return Promise.reject(new Error(WORKER_NOT_INITIALIZED));
    const id = this.freeJobId();
    return new Promise((resolve, reject) => {
      // Built inside the promise, so that bad headers reject the job rather than throw at the caller.
      const job = this.toJob(id, request);
      const timer = this.timers.setTimeout(
        () => this.settle(id, { id, buffer: null, error: `The fetch worker did not answer for ${request.url}` }),
        this.jobTimeLimitMs,
      );
      this.jobs.set(id, { resolve, reject, timer });
      try {
        worker.postMessage(job);
      } catch (error) {
        this.settle(id, { id, buffer: null, error: error instanceof Error ? error.message : String(error) });
      }
    });
  }

  send(): Promise<string> {
    throw new Error(NOT_IMPLEMENTED);
  }

  private freeJobId(): string {
    let id = newJobId();
    while (this.jobs.has(id)) id = newJobId();
    return id;
  }

  private toJob(id: string, { url, ...rest }: RequestConfig): FetchJob {
    const options = applyMetadata({ method: 'GET', ...rest } as RequestInit);
    const { headers, ...plain } = options;
    return { id, url: pageAddress(url), options: headers ? { ...plain, headers: [...new Headers(headers).entries()] } : plain };
  }

  /** Answers that are not what the worker sends are skipped; a support record that is not one means no fetch. */
  private handleReply(message: WorkerReply): void {
    if (Array.isArray(message)) {
      for (const result of message as unknown[]) {
        if (isRecord(result) && typeof result.id === 'string') this.settle(result.id, result as unknown as FetchJobResult);
      }
    } else if (isRecord(message) && 'support' in message) {
      this._workerSupport = isRecord(message.support) ? (message.support as unknown as WorkerSupport) : { fetch: false };
    }
  }

  private settle(id: string, result: FetchJobResult): void {
    const job = this.jobs.get(id);
    if (!job) return;
    this.jobs.delete(id);
    this.timers.clearTimeout(job.timer);
    if (result.error) job.reject(new Error(result.error));
    else job.resolve(result.buffer && result.buffer.byteLength > 0 ? new Uint8Array(result.buffer) : null);
  }

  /** A worker that failed to start (or broke) answers nothing more: its jobs fail so the direct fetch takes them. */
  private handleWorkerFailure(message: string): void {
    this.recordStartFailure(new Error(message));
    this.worker?.terminate();
    this.worker = null;
    for (const id of [...this.jobs.keys()]) this.settle(id, { id, buffer: null, error: message });
  }

  private recordStartFailure(error: unknown): void {
    this._supportError = error;
    log.warn('Fetch worker unavailable; loading assets directly:', error);
  }
}
