/** A worker as the registry talks to it; a page `Worker` is one. */
export interface DispatchWorker {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** A call of a service's method, answered under `responseId` = `callId` when a `callId` is given. */
export interface DispatchCall {
  service: string;
  method: string;
  args: unknown[];
  callId?: number;
}

export interface DispatchResponse {
  responseId: number;
  result?: unknown;
  error?: string;
}

/** Every registry message travels under this key, so other messages on the same port pass by. */
export interface DispatchEnvelope {
  vmDispatch: DispatchCall | DispatchResponse;
}

export interface ServiceProvider {
  provider: object;
  isRemote: boolean;
}

interface PendingCall {
  resolve(result: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Default limit on a call into a worker; a worker that never answers must not leave its caller waiting forever. */
const REMOTE_CALL_TIMEOUT_MS = 30_000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isEnvelope(data: unknown): data is DispatchEnvelope {
  return typeof data === 'object' && data !== null && typeof (data as DispatchEnvelope).vmDispatch === 'object' && (data as DispatchEnvelope).vmDispatch !== null;
}

/** Calls between the page and its workers: remote calls with their answers, and calls that workers make of services. */
export abstract class DispatchBase {
  remoteCallTimeoutMs = REMOTE_CALL_TIMEOUT_MS;
  private nextCallId = 1;
  private readonly pending = new Map<number, PendingCall>();

  abstract _getServiceProvider(service: string): ServiceProvider | undefined;

  /** Handles a message to the registry itself (service "dispatch"). */
  abstract _onDispatchMessage(worker: DispatchWorker, message: DispatchCall): Promise<unknown> | undefined;

  /**
   * Calls a method of a service wherever it is provided.
   * Rejects when no one provides the service, the method is missing, or the call fails.
   */
  call(service: string, method: string, ...args: unknown[]): Promise<unknown> {
    const found = this._getServiceProvider(service);
    if (!found) return Promise.reject(new Error(`Service not found: ${service}`));
    if (found.isRemote) return this._remoteCall(found.provider as DispatchWorker, service, method, ...args);
    return Promise.resolve().then(() => {
      const fn = (found.provider as Record<string, unknown>)[method];
      if (typeof fn !== 'function') throw new Error(`Service ${service} has no method ${method}`);
      return fn.apply(found.provider, args);
    });
  }

  /** Asks a worker to run a method of a service it holds; fails on its error or after the time limit. */
  _remoteCall(worker: DispatchWorker, service: string, method: string, ...args: unknown[]): Promise<unknown> {
    const callId = this.nextCallId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(callId);
        reject(new Error(`Call of ${service}.${method} got no answer within ${this.remoteCallTimeoutMs} ms`));
      }, this.remoteCallTimeoutMs);
      this.pending.set(callId, { resolve, reject, timer });
      try {
        worker.postMessage({ vmDispatch: { service, method, args, callId } } satisfies DispatchEnvelope);
      } catch (error) {
        this.settle({ responseId: callId, error: errorText(error) });
      }
    });
  }

  /** Routes a worker's message: an answer to one of our calls, or a call of a service. */
  _onMessage(worker: DispatchWorker, event: MessageEvent): void {
    if (!isEnvelope(event.data)) return;
    const message = event.data.vmDispatch;
    if ('responseId' in message) {
      this.settle(message);
      return;
    }
    const { service, method, args, callId } = message;
    const outcome =
      service === 'dispatch'
        ? Promise.resolve(this._onDispatchMessage(worker, message))
        : this.call(service, method, ...(Array.isArray(args) ? args : []));
    if (callId === undefined) {
      outcome.catch(() => {});
      return;
    }
    outcome.then(
      (result) => this.answer(worker, { responseId: callId, result }),
      (error: unknown) => this.answer(worker, { responseId: callId, error: errorText(error) }),
    );
  }

  private settle(response: DispatchResponse): void {
    const call = this.pending.get(response.responseId);
    if (!call) return;
    this.pending.delete(response.responseId);
    clearTimeout(call.timer);
    if (response.error !== undefined) call.reject(new Error(response.error));
    else call.resolve(response.result);
  }

  private answer(worker: DispatchWorker, response: DispatchResponse): void {
    try {
      worker.postMessage({ vmDispatch: response } satisfies DispatchEnvelope);
    } catch (error) {
      // A result that cannot be copied to the worker still gets an answer, as a failure.
      worker.postMessage({ vmDispatch: { responseId: response.responseId, error: errorText(error) } } satisfies DispatchEnvelope);
    }
  }
}
