/*
 * Loads the renderer entry on a prepared page and checks that the splash is what remains when no
 * page can be shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routes } from './routes.ts';

/**
 * Throws during rendering, not loading, so the error takes the root's onUncaughtError path.
 */
function Broken(): never {
  throw new Error('the page failed');
}

/** Starts the entry on a fresh page template asking for the given route. */
async function startEntry(route: string) {
  document.body.innerHTML = '<div id="app"><div class="splash">Kodavix is loading...</div></div>';
  history.replaceState(null, '', `?route=${route}`);
  vi.resetModules();
  await import('./index.tsx');
}

afterEach(() => {
  vi.restoreAllMocks();
  delete routes.broken;
});

describe('the renderer entry', () => {
  it.each([
    ['a route whose page fails to render', 'broken', 'Error rendering app: '],
    ['an unknown route', 'nowhere', undefined],
  ])('leaves the splash in place for %s', async (_name, route, logged) => {
    // Set before the entry starts, because loglevel binds the console's methods when the entry
    // sets its level.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    routes.broken = () => Promise.resolve({ default: Broken });
    await startEntry(route);
    // Polls because the entry restores the splash in a timeout, after logging the error.
    await vi.waitFor(() => {
      expect(error.mock.calls[0]?.[0]).toBe(logged);
      expect(document.getElementById('app')!.textContent).toBe('Kodavix is loading...');
    });
  });
});
