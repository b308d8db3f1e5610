import { KodavixBlocks } from 'kodavix-blocks';

const INLINED_STYLES = ['fill', 'font-family', 'font-size', 'font-weight'] as const;
const MARGIN = 10;
// A hat's cap rises above its group's origin.
const HAT_DROP = 16;
const COPY_DELAY_MS = 10;

type InlineStyles = Record<(typeof INLINED_STYLES)[number], string>;

/** The fill and text styles of the element and of each of its descendants, in document order. */
function computedStyles(root: Element): InlineStyles[] {
  return [root, ...root.querySelectorAll('*')].map((element) => {
    const computed = getComputedStyle(element);
    return Object.fromEntries(INLINED_STYLES.map((name) => [name, computed.getPropertyValue(name)])) as InlineStyles;
  });
}

function applyStyles(root: SVGElement, styles: readonly InlineStyles[]): void {
  [root, ...root.querySelectorAll<SVGElement>('*')].forEach((element, index) => {
    const style = styles[index];
    if (style) for (const name of INLINED_STYLES) element.style.setProperty(name, style[name]);
  });
}

/** Draws a copy of the group in a page-attached SVG and serialises it, with the styles the stack has in the workspace. */
function serialiseBlockGroup(copy: SVGGElement, stackStyles: readonly InlineStyles[]): string {
  copy.innerHTML = copy.innerHTML.replace(/&nbsp;/g, ' ');
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.appendChild(copy);
  document.body.appendChild(svg);
  try {
    const top = MARGIN + (copy.getAttribute('data-shapes') === 'hat' ? HAT_DROP : 0);
    copy.setAttribute('transform', `translate(${MARGIN}, ${top})`);
    const box = copy.getBBox();
    svg.setAttribute('width', String(box.width + 2 * MARGIN));
    svg.setAttribute('height', String(box.height + 2 * MARGIN));
    applyStyles(svg, computedStyles(svg).slice(0, 1));
    applyStyles(copy, stackStyles);
    return new XMLSerializer().serializeToString(svg);
  } finally {
    svg.remove();
  }
}

/**
 * An SVG data address of the drawn stack whose top block has the id, from the main workspace.
 * @throws Error when the main workspace has no block with that id.
 */
export function blockToImage(blockId: string): Promise<string> {
  const workspace = KodavixBlocks.getMainWorkspace() as ReturnType<typeof KodavixBlocks.inject> | null;
  const block = workspace?.getBlockById(blockId) as { getSvgRoot(): SVGGElement } | null | undefined;
  if (!block) return Promise.reject(new Error(`No block found with id ${blockId} in workspace ${workspace?.id}`));
  const group = block.getSvgRoot();
  const copy = group.cloneNode(true) as SVGGElement;
  // The kit may still be laying the stack out as the drag ends.
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        // The kit's style sheet only reaches blocks inside a workspace: a copy outside it would take the page's look.
        resolve(`data:image/svg+xml;utf-8,${encodeURIComponent(serialiseBlockGroup(copy, computedStyles(group)))}`);
      } catch (error) {
        reject(error);
      }
    }, COPY_DELAY_MS);
  });
}
