const SVG_NS = 'http://www.w3.org/2000/svg';

/** The parts of the dragged block and its workspace that the picture copies. */
export interface GhostSource {
  block: SVGGraphicsElement;
  workspaceSvg: SVGSVGElement;
  scale: number;
}

/**
 * A picture of dragged blocks that follows the pointer over the rest of the editor, where the workspace,
 * which draws only inside its own area, cannot show them. It takes the workspace's classes, so the
 * blocks' look is the same.
 */
export class DragGhost {
  private readonly host: HTMLElement;
  private readonly offset: { x: number; y: number };

  /** `grabbedAt` is where the pointer stood over the blocks as they are drawn now; `pointer` where it is. */
  constructor({ block, workspaceSvg, scale }: GhostSource, grabbedAt: { x: number; y: number }, pointer: { x: number; y: number }) {
    const screenBox = block.getBoundingClientRect();
    this.offset = { x: grabbedAt.x - screenBox.left, y: grabbedAt.y - screenBox.top };
    const local = block.getBBox();
    this.host = document.createElement('div');
    this.host.className = workspaceSvg.parentElement?.className ?? '';
    this.host.style.cssText = 'position: fixed; left: 0; top: 0; width: 0; height: 0; overflow: visible; pointer-events: none; z-index: 1000';
    this.host.dataset.testid = 'block-drag-ghost';
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('class', workspaceSvg.getAttribute('class') ?? '');
    svg.setAttribute('width', String(screenBox.width));
    svg.setAttribute('height', String(screenBox.height));
    svg.style.overflow = 'visible';
    const copy = block.cloneNode(true) as SVGGraphicsElement;
    copy.setAttribute('transform', `scale(${scale}) translate(${-local.x}, ${-local.y})`);
    svg.appendChild(copy);
    this.host.appendChild(svg);
    document.body.appendChild(this.host);
    this.moveTo(pointer);
  }

  moveTo({ x, y }: { x: number; y: number }): void {
    this.host.style.transform = `translate(${x - this.offset.x}px, ${y - this.offset.y}px)`;
  }

  remove(): void {
    this.host.remove();
  }
}
