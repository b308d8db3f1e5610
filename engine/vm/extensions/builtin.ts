import type { BuiltinExtension } from './builtin-extension';
import { FACE_SENSING_EXTENSION } from './face-sensing';
import { MUSIC_EXTENSION } from './music';
import { PEN_EXTENSION } from './pen';

/** The extensions that ship with the editor, by id. Only these can ever be loaded. */
export const BUILTIN_EXTENSIONS: ReadonlyMap<string, BuiltinExtension> = new Map([
  ['pen', PEN_EXTENSION],
  ['music', MUSIC_EXTENSION],
  ['faceSensing', FACE_SENSING_EXTENSION],
]);
