// What makes a procedure mutation one the Make a Block dialog cannot edit. The kit reads damaged
// mutations leniently (missing lists become empty), which is right for running a project but would
// let an edit write back inputs that no longer match their ids.
import { parseProcCode } from 'kodavix-blocks';

/** The attribute as a list of texts, or undefined when it is not one. */
function textList(element: Element, attribute: string): string[] | undefined {
  const text = element.getAttribute(attribute);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Why the mutation cannot be edited, or null when it can. */
export function procedureMutationFault(element: Element | null): string | null {
  if (!element) return 'there is no procedure to edit';
  if (element.tagName.toLowerCase() !== 'mutation') return `a <${element.tagName}> element is no procedure mutation`;
  const procCode = element.getAttribute('proccode');
  if (procCode === null) return 'the procedure has no text';
  const slots = parseProcCode(procCode).filter((part) => part.kind === 'argument').length;
  const ids = textList(element, 'argumentids');
  if (!ids) return 'the argument ids are not a list of texts';
  if (ids.length !== slots) return `the procedure has ${slots} inputs but ${ids.length} argument ids`;
  if (new Set(ids).size !== ids.length) return 'two inputs share an argument id';
  const names = textList(element, 'argumentnames');
  if (element.hasAttribute('argumentnames') && names?.length !== ids.length) return 'the argument names do not match the argument ids';
  // Defaults only fill the inputs of new calls, so a short list is no harm; a list it must be.
  if (element.hasAttribute('argumentdefaults') && !textList(element, 'argumentdefaults')) return 'the argument defaults are not a list of texts';
  return null;
}
