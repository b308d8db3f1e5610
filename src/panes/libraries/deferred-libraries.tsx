// The library containers and their tables (half a megabyte) load the first time a library opens, not at start.
import { lazy, Suspense, type ComponentType } from 'react';
import type { CostumeLibraryContainerProps, SoundLibraryContainerProps, SpriteLibraryContainerProps } from './library-containers.tsx';

type LibraryContainers = typeof import('./library-containers.tsx');

function deferred<Props extends object>(pick: (containers: LibraryContainers) => ComponentType<Props>): ComponentType<Props> {
  const Container = lazy(async () => ({ default: pick(await import('./library-containers.tsx')) }));
  return (props: Props) => (
    <Suspense fallback={null}>
      <Container {...props} />
    </Suspense>
  );
}

export const SpriteLibraryContainer = deferred<SpriteLibraryContainerProps>((containers) => containers.SpriteLibraryContainer);
export const CostumeLibraryContainer = deferred<CostumeLibraryContainerProps>((containers) => containers.CostumeLibraryContainer);
export const BackdropLibraryContainer = deferred<CostumeLibraryContainerProps>((containers) => containers.BackdropLibraryContainer);
export const SoundLibraryContainer = deferred<SoundLibraryContainerProps>((containers) => containers.SoundLibraryContainer);
