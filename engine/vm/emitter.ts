type Listener = (...args: never[]) => unknown;

/** A small event emitter offering both spellings the editor uses (`on`/`addListener`, `off`/`removeListener`). */
export class Emitter {
  private readonly listeners = new Map<string, Listener[]>();

  on(name: string, fn: Listener): this {
    const list = this.listeners.get(name);
    if (list) list.push(fn);
    else this.listeners.set(name, [fn]);
    return this;
  }

  addListener(name: string, fn: Listener): this {
    return this.on(name, fn);
  }

  off(name: string, fn: Listener): this {
    const list = this.listeners.get(name);
    const at = list ? list.lastIndexOf(fn) : -1;
    if (list && at >= 0) list.splice(at, 1);
    return this;
  }

  removeListener(name: string, fn: Listener): this {
    return this.off(name, fn);
  }

  /** Calls every listener of the event in the order they were added; true when there was one. */
  emit(name: string, ...args: unknown[]): boolean {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) return false;
    for (const fn of [...list]) (fn as (...a: unknown[]) => unknown)(...args);
    return true;
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}
