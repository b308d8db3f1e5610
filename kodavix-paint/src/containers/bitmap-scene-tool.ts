import { useEffect, useRef, type RefObject } from 'react';
import { hasScene } from '../scene/scene-scope.ts';

/** What a bitmap mode's scene tool offers its container: it is made inactive and activated by the hook. */
export interface SceneTool {
  activate(): void;
  remove(): void;
  deactivateTool(): void;
}

/**
 * A mode's scene tool for as long as the mode is current: made and activated when it becomes current,
 * deactivated and removed when another mode is chosen or the container goes. `create` is read when the
 * tool is made, so it sees the latest values.
 */
export function useSceneTool<Tool extends SceneTool>(isActive: boolean, create: () => Tool): RefObject<Tool | null> {
  const tool = useRef<Tool | null>(null);
  const latestCreate = useRef(create);
  useEffect(() => {
    latestCreate.current = create;
  });
  useEffect(() => {
    if (!isActive || !hasScene()) return undefined;
    const made = latestCreate.current();
    made.activate();
    tool.current = made;
    return () => {
      tool.current = null;
      if (!hasScene()) return;
      made.deactivateTool();
      made.remove();
    };
  }, [isActive]);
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
