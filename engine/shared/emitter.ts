/** Event names mapped to the arguments their listeners receive. */
type EventMap<Events> = { [Name in keyof Events]: unknown[] };

type Listener<Args extends unknown[]> = (...args: Args) => unknown;

/**
 * A small typed event emitter. Listeners run in the order they were added; one added twice runs
 * twice. The machine's callers use both spellings (`on`/`addListener`, `off`/`removeListener`).
 */
export class Emitter<Events extends EventMap<Events>> {
  // Keyed loosely so that an emitter of a larger map can be handed on as one of a smaller map.
  private readonly listeners = new Map<PropertyKey, Listener<never>[]>();

  on<Name extends keyof Events>(name: Name, listener: Listener<Events[Name]>): this {
    const list = this.listeners.get(name);
    if (list) list.push(listener);
    else this.listeners.set(name, [listener]);
    return this;
  }

  addListener<Name extends keyof Events>(name: Name, listener: Listener<Events[Name]>): this {
    return this.on(name, listener);
  }

  /** Runs the listener on the next emit of the event only. */
  once<Name extends keyof Events>(name: Name, listener: Listener<Events[Name]>): this {
    const wrapped = (...args: Events[Name]) => {
      this.off(name, wrapped);
      listener(...args);
    };
    return this.on(name, wrapped);
  }

  /** Removes the listener's last registration for the event. */
  off<Name extends keyof Events>(name: Name, listener: Listener<Events[Name]>): this {
    const list = this.listeners.get(name);
    const at = list ? list.lastIndexOf(listener) : -1;
    if (list && at >= 0) list.splice(at, 1);
    return this;
  }

  removeListener<Name extends keyof Events>(name: Name, listener: Listener<Events[Name]>): this {
    return this.off(name, listener);
  }

  removeAllListeners(): this {
    this.listeners.clear();
    return this;
  }

  /**
   * Calls every listener of the event in the order they were added; true when there was one.
   * Listeners added or removed by a listener take effect from the next emit.
   */
  emit<Name extends keyof Events>(name: Name, ...args: Events[Name]): boolean {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) return false;
    for (const listener of [...list] as Listener<Events[Name]>[]) listener(...args);
    return true;
  }
}
