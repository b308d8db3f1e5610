// A container whose code loads the first time it shows, so the editor's start does not wait for it.
import { lazy, Suspense, type ComponentType } from 'react';

/** The container `load` resolves to, rendered once its module is in (nothing until then). */
export function deferred<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Container = lazy(async () => ({ default: await load() }));
  return (props: Props) => (
    <Suspense fallback={null}>
      <Container {...props} />
    </Suspense>
  );
}
