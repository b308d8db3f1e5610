let nodeWindow: PageWindow | null = null;

type PageWindow = typeof globalThis;

/**
 * The page's window, or under Node (tests, tools, benchmarks), where no page exists, a window made
 * by jsdom, so that drawings are parsed and sanitized the same way. jsdom is loaded by a require
 * the page bundle never sees.
 * @throws Error when there is neither a page nor Node's module loader.
 */
export function pageWindow(): PageWindow {
  if (typeof window !== 'undefined') return window;
  if (nodeWindow) return nodeWindow;
  const moduleApi = globalThis.process?.getBuiltinModule?.('node:module') as typeof import('node:module') | undefined;
  if (!moduleApi) throw new Error('SVG sanitizer needs a page (window and document) to run in');
  const { JSDOM } = moduleApi.createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string) => { window: PageWindow } };
  nodeWindow = new JSDOM('').window;
  return nodeWindow;
}
