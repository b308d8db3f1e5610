/**
 * The scripts' XML without the top-level stacks that hold a block of a type the kit cannot draw; nothing when
 * no stack was left out, for then leaving some out cannot help.
 */
export function stacksOfKnownBlocks(scripts: Element, isKnown: (type: string) => boolean): Element | undefined {
  const copy = scripts.cloneNode(true) as Element;
  const stacks = [...copy.children].filter((child) => child.tagName.toLowerCase() === 'block' || child.tagName.toLowerCase() === 'shadow');
  const unknown = stacks.filter((stack) => [stack, ...stack.querySelectorAll('block, shadow')].some((block) => !isKnown(block.getAttribute('type') ?? '')));
  for (const stack of unknown) stack.remove();
  return unknown.length > 0 ? copy : undefined;
}
