import type log from 'loglevel';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/** The scheme of an address, or undefined when it cannot be parsed. */
function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** A page asked for a new window: web and mail addresses go to the system, every other address is refused. */
export function handleOutsideLink(url: string, openExternal: (url: string) => Promise<void>, logger: log.Logger): void {
  const scheme = schemeOf(url);
  if (scheme === undefined || !allowedSchemes.has(scheme)) {
    logger.warn(`Blocked opening a window for ${url}`);
    return;
  }
  openExternal(url).catch((error: unknown) => logger.error(`Could not open ${url} outside the application:`, error));
}
