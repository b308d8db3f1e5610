import log from 'loglevel';

/** Named loggers of the main process ("app-main", and the runtime's own). */
export function createLogger(name: string): log.Logger {
  return log.getLogger(name);
}

/** Logging is switched on at start: informational messages and above. */
export function enableLogging(logger: log.Logger): void {
  logger.setLevel(log.levels.INFO, false);
}

/** How much of a text from a page goes into one log line. */
export const loggedTextLength = 100;

/**
 * A text from a page as it may go into a log line: cut to `maxLength` characters, with control characters
 * (line breaks above all, which would forge lines of their own) and the direction overrides that would turn a
 * line around shown as escapes.
 */
const namedEscapes: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

export function loggable(text: string, maxLength = loggedTextLength): string {
  const cut = text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
  return cut.replace(/[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu, (character) => {
    return namedEscapes[character] ?? `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}
