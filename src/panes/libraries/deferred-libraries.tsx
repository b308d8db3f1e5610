// The library containers and their tables (half a megabyte) load the first time a library opens, not at start.
import { deferred } from '../deferred.tsx';
import type { CostumeLibraryContainerProps, SoundLibraryContainerProps, SpriteLibraryContainerProps } from './library-containers.tsx';

const containers = () => import('./library-containers.tsx');

export const SpriteLibraryContainer = deferred<SpriteLibraryContainerProps>(async () => (await containers()).SpriteLibraryContainer);
export const CostumeLibraryContainer = deferred<CostumeLibraryContainerProps>(async () => (await containers()).CostumeLibraryContainer);
export const BackdropLibraryContainer = deferred<CostumeLibraryContainerProps>(async () => (await containers()).BackdropLibraryContainer);
export const SoundLibraryContainer = deferred<SoundLibraryContainerProps>(async () => (await containers()).SoundLibraryContainer);
