import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { hasScene, mountedScene, subscribeToScene } from '../scene/scene-scope.ts';

/** A tool of the scene: it is made when its mode becomes active and ended when the mode goes or the editor leaves. */
export interface SceneTool {
  deactivateTool(): void;
}

/**
 * Keeps one tool alive while `active` holds: `activate` makes and activates it (it may dispatch, the next
 * render then passes the corrected state), and it is deactivated on the mode's change or unmount, while
 * the scene is still there. Answers the live tool.
 */
export function useSceneTool<Tool extends SceneTool>(active: boolean, activate: () => Tool): RefObject<Tool | null> {
  const tool = useRef<Tool | null>(null);
  // A reopened editor keeps its mode, and draws its tools before its canvas has made the scene: the tool
  // is made for the scene that is there when the effect runs, and again for a scene that comes later.
  const scene = useSyncExternalStore(subscribeToScene, mountedScene);
  const activateRef = useRef(activate);
  // Runs before the effect below, so activation always sees this render's inputs.
  useEffect(() => {
    activateRef.current = activate;
  });
  useEffect(() => {
    if (!active || !scene || scene !== mountedScene()) return undefined;
    const made = activateRef.current();
    tool.current = made;
    return () => {
      tool.current = null;
      if (hasScene()) made.deactivateTool();
    };
  }, [active, scene]);
  return tool;
}

/** Hands a changed value to the live tool; the value the tool was made with is not handed again. */
export function useForward<Tool, Value>(tool: RefObject<Tool | null>, value: Value, apply: (tool: Tool, value: Value) => void): void {
  const shown = useRef(value);
  useEffect(() => {
    if (Object.is(shown.current, value)) return;
    shown.current = value;
    if (tool.current) apply(tool.current, value);
  });
}
