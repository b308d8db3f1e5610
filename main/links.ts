import type log from 'loglevel';
import { loggable } from './log.ts';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/** The address as the URL parser reads it, or undefined when it cannot be parsed. */
function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * A page asked for a new window: web and mail addresses go to the system, every other address is refused.
 * The system gets the address as checked, in its parsed form, never the page's raw text.
 */
export function handleOutsideLink(url: string, openExternal: (url: string) => Promise<void>, logger: log.Logger): void {
  const parsed = parse(url);
  if (parsed === undefined || !allowedSchemes.has(parsed.protocol)) {
    logger.warn(`Blocked opening a window for ${loggable(url)}`);
    return;
  }
  openExternal(parsed.href).catch((error: unknown) => logger.error(`Could not open ${parsed.href} outside the application:`, error));
}
