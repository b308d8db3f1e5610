import { useEffect, useRef, type RefObject } from 'react';
import { hasScene } from '../scene/scene-scope.ts';

/** A tool of the scene: it is made when its mode becomes active and ended when the mode goes or the editor leaves. */
export interface SceneTool {
  deactivateTool(): void;
}

/**
 * Keeps one tool alive while `active` holds: `activate` makes it (it may dispatch, the next render then
 * passes the corrected state), and it is deactivated on the mode's change or unmount. Answers the live tool.
 */
export function useSceneTool<Tool extends SceneTool>(active: boolean, activate: () => Tool): RefObject<Tool | null> {
  const tool = useRef<Tool | null>(null);
  const activateRef = useRef(activate);
  // Runs before the effect below, so activation always sees this render's inputs.
  useEffect(() => {
    activateRef.current = activate;
  });
  useEffect(() => {
    if (!active || !hasScene()) return undefined;
    tool.current = activateRef.current();
    return () => {
      tool.current?.deactivateTool();
      tool.current = null;
    };
  }, [active]);
  return tool;
}
