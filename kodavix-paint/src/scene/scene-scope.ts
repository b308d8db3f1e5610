
// The one mounted editor's scene. Paper builds new items in the active scope, so setting it activates it.
let current: paper.PaperScope | null = null;

export function setSceneScope(scope: paper.PaperScope | null): void {
  current = scope;
  scope?.activate();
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
