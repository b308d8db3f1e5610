import { scriptsToXml } from '../blocks/blocks-xml';
import type { Target } from '../target/target';

/**
 * The workspace document of a target: the stage's globals and the target's locals, its scripts
 * with their positions, then its free-standing comments.
 */
export function workspaceXml(target: Target, stage: Target): string {
  const globals = Object.values(stage.variables).map((v) => v.toXML(false));
  const locals = target === stage ? [] : Object.values(target.variables).map((v) => v.toXML(true));
  const comments = Object.values(target.comments)
    .filter((c) => c.blockId === null)
    .map((c) => c.toXML());
  return (
    `<xml xmlns="http://www.w3.org/1999/xhtml"><variables>${globals.join('')}${locals.join('')}</variables>` +
    `${scriptsToXml(target.blocks, target.comments)}${comments.join('')}</xml>`
  );
}
