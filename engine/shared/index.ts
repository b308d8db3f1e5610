export { createLogger } from './log.ts';
export { ID_ALPHABET, ID_LENGTH, uid } from './uid.ts';
export { xmlEscape } from './xml-escape.ts';
export { sanitizeByteStream, sanitizeSvgText } from './svg/sanitize-svg.ts';
export { ManualClock, MAX_TIMER_DELAY_MS, sleep, systemTimers, type Clock, type Timers, type WaitTimers } from './timers.ts';
