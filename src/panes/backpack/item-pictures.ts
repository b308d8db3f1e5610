import { KodavixBlocks } from 'kodavix-blocks';

const THUMBNAIL_SIDE = 96;
const JPEG_QUALITY = 0.92;

/** The canvas size of a thumbnail: the longer side becomes 96 pixels; a picture without a size gets a blank square. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  if (width < 1 || height < 1) return { width: THUMBNAIL_SIDE, height: THUMBNAIL_SIDE };
  if (height > width) return { width: Math.floor((THUMBNAIL_SIDE / height) * width), height: THUMBNAIL_SIDE };
  return { width: THUMBNAIL_SIDE, height: Math.floor((THUMBNAIL_SIDE / width) * height) };
}

/**
 * A JPEG data address of the picture, on white (the service keeps no transparency), at most 96 pixels on its longer side.
 * @throws the load failure when the picture cannot be loaded.
 */
export async function makeItemThumbnail(pictureUrl: string): Promise<string> {
  const image = new Image();
  await new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = (error) => reject(error instanceof Event ? new Error(`Picture could not be loaded: ${pictureUrl.slice(0, 60)}`) : error);
    image.src = pictureUrl;
  });
  const canvas = document.createElement('canvas');
  const hasSize = image.naturalWidth >= 1 && image.naturalHeight >= 1;
  Object.assign(canvas, thumbnailSize(image.naturalWidth, image.naturalHeight));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas for the backpack thumbnail');
  context.fillStyle = 'white';
  context.fillRect(0, 0, canvas.width, canvas.height);
  if (hasSize) context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
}

const INLINED_STYLES = ['fill', 'font-family', 'font-size', 'font-weight'] as const;
const MARGIN = 10;
// A hat's cap rises above its group's origin.
const HAT_DROP = 16;
const COPY_DELAY_MS = 10;

/** Gives every element its computed text and fill styles inline, so the picture looks the same outside the page. */
function inlineStyles(root: SVGElement): void {
  for (const element of [root, ...root.querySelectorAll<SVGElement>('*')]) {
    const computed = getComputedStyle(element);
    for (const name of INLINED_STYLES) element.style.setProperty(name, computed.getPropertyValue(name));
  }
}

/** Draws a copy of the group in a page-attached SVG and serialises it. */
function serialiseBlockGroup(copy: SVGGElement): string {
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
    inlineStyles(svg);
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
  const copy = block.getSvgRoot().cloneNode(true) as SVGGElement;
  // The kit may still be laying the stack out as the drag ends.
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(`data:image/svg+xml;utf-8,${encodeURIComponent(serialiseBlockGroup(copy))}`);
      } catch (error) {
        reject(error);
      }
    }, COPY_DELAY_MS);
  });
}
