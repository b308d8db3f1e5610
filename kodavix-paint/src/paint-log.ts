import { createLogger } from 'kodavix-shared';

/** The paint editor's logger. */
export const paintLog = createLogger('kodavix-paint');

/** Reports a refused action: the text, then the offending value when the text ends in ": ". */
export function warnRefused(text: string, value?: unknown): void {
  if (text.endsWith(': ')) paintLog.warn(text, value);
  else paintLog.warn(text);
}
