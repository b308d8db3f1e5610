export { Emitter, type EventMap } from './emitter.ts';
