export { Emitter } from './emitter.ts';
export { createLogger } from './log.ts';
export { ID_LENGTH, uid } from './uid.ts';
export { xmlEscape } from './xml-escape.ts';
export { sanitizeByteStream, sanitizeSvgText } from './svg/sanitize-svg.ts';
export { ManualClock, sleep, systemTimers, type Clock, type Timers, type WaitTimers } from './timers.ts';
