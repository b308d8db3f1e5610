import { createLogger } from 'kodavix-shared';
import { DispatchBase, type DispatchCall, type DispatchWorker, type ServiceProvider } from './dispatch-base';

const log = createLogger('kodavix-vm');

/**
 * The page-wide registry of services, through which the machine and its extension workers
 * reach each other. A service is provided by an object in the page or by a worker, which
 * announces its services with a "setService" message.
 */
export class CentralDispatch extends DispatchBase {
  readonly services = new Map<string, object>();
  readonly workerClass: (new (url: string | URL) => Worker) | null = typeof Worker === 'undefined' ? null : Worker;
  readonly workers: DispatchWorker[] = [];

  /**
   * Calls a method of a service provided in the page and returns its result at once.
   * @throws Error when no one provides the service, a worker provides it, or the method is missing.
   */
  callSync(service: string, method: string, ...args: unknown[]): unknown {
    const found = this._getServiceProvider(service);
    if (!found) throw new Error(`Provider not found for service: ${service}`);
    if (found.isRemote) throw new Error(`Cannot use 'callSync' on remote provider for service ${service}.`);
    const fn = (found.provider as Record<string, unknown>)[method];
    if (typeof fn !== 'function') throw new Error(`Service ${service} has no method ${method}`);
    return fn.apply(found.provider, args);
  }

  setServiceSync(service: string, provider: object): void {
    if (this.services.has(service)) log.warn(`Central dispatch replacing existing service provider for ${service}`);
    this.services.set(service, provider);
  }

  setService(service: string, provider: object): Promise<void> {
    try {
      this.setServiceSync(service, provider);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Adds a worker, routes its messages here and greets it once. */
  addWorker(worker: DispatchWorker): void {
    if (this.workers.includes(worker)) {
      log.warn('Central dispatch ignoring attempt to add duplicate worker');
      return;
    }
    this.workers.push(worker);
    worker.addEventListener('message', (event) => this._onMessage(worker, event));
    this._remoteCall(worker, 'dispatch', 'handshake').catch((error: unknown) => {
      log.error(`Could not handshake with worker: ${JSON.stringify(error instanceof Error ? error.message : error)}`);
    });
  }

  _getServiceProvider(service: string): ServiceProvider | undefined {
    const provider = this.services.get(service);
    if (!provider) return undefined;
    const isRemote =
      this.workers.includes(provider as DispatchWorker) || (this.workerClass !== null && provider instanceof this.workerClass);
    return { provider, isRemote };
  }

  _onDispatchMessage(worker: DispatchWorker, message: DispatchCall): Promise<unknown> | undefined {
    if (message.method === 'setService') return this.setService(String(message.args?.[0]), worker);
    log.error(`Central dispatch received message for unknown method: ${message.method}`);
    return undefined;
  }
}

/** The one registry of the page. */
export const centralDispatch = new CentralDispatch();
