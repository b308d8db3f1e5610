// The page's side of the named messages: the bridge the desktop runtime puts on `window.kodavixDesktop`.
// Outside the desktop runtime (a plain browser, tests) sends go nowhere and invokes answer nothing.
import type {
  MainSendName,
  MainSends,
  PageInvokeName,
  PageInvokes,
  PageQueries,
  PageQueryName,
  PageSendName,
  PageSends,
  StartupValues,
} from '../main/messages.ts';

interface DesktopBridge {
  readonly startup: StartupValues;
  send(name: string, payload?: unknown): void;
  invoke(name: string, payload?: unknown): Promise<unknown>;
  query(name: string): unknown;
  on(name: string, listener: (payload: unknown) => void): () => void;
}

declare global {
  interface Window {
    readonly kodavixDesktop?: DesktopBridge;
  }
}

const bridge = (): DesktopBridge | undefined => window.kodavixDesktop;

export const isDesktop = (): boolean => bridge() !== undefined;

export function send<K extends PageSendName>(name: K, ...payload: PageSends[K] extends undefined ? [] : [PageSends[K]]): void {
  bridge()?.send(name, payload[0]);
}

export async function invoke<K extends PageInvokeName>(
  name: K,
  ...payload: PageInvokes[K]['payload'] extends undefined ? [] : [PageInvokes[K]['payload']]
): Promise<PageInvokes[K]['result'] | undefined> {
  const desktop = bridge();
  return desktop ? ((await desktop.invoke(name, payload[0])) as PageInvokes[K]['result']) : undefined;
}

/** A synchronous question to the main process; it blocks the page until answered. */
export function query<K extends PageQueryName>(name: K): PageQueries[K] | undefined {
  return bridge()?.query(name) as PageQueries[K] | undefined;
}

/** Listens for a message from the main process; returns the function that stops listening. */
export function on<K extends MainSendName>(name: K, listener: (payload: MainSends[K]) => void): () => void {
  return bridge()?.on(name, listener as (payload: unknown) => void) ?? (() => undefined);
}

export function startupValues(): StartupValues | undefined {
  return bridge()?.startup;
}
