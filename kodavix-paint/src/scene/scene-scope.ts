
// The one mounted editor's scene. Paper builds new items in the active scope, so setting it activates it.
let current: paper.PaperScope | null = null;

// Told when a scene comes or goes, so what needs one can start once the canvas is mounted.
const sceneListeners = new Set<() => void>();

export function setSceneScope(scope: paper.PaperScope | null): void {
  current = scope;
  scope?.activate();
  for (const listener of sceneListeners) listener();
}

/** Calls the listener whenever a scene comes or goes; answers the unsubscription. */
export function subscribeToScene(listener: () => void): () => void {
  sceneListeners.add(listener);
  return () => sceneListeners.delete(listener);
}

/**
 * The mounted editor's scene.
 * @throws Error when no editor canvas is mounted.
 */
export function sceneScope(): paper.PaperScope {
  if (!current) throw new Error('The paint editor has no scene: its canvas is not mounted');
  return current;
}

export const hasScene = (): boolean => current !== null;

/** The mounted editor's scene, or null while no canvas is mounted. */
export const mountedScene = (): paper.PaperScope | null => current;
