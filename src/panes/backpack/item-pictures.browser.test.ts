/*
 * Checks in a real browser that backpack pictures come out with the right size, colour and failure
 * messages. The thumbnail tests paint a PNG on a canvas, pass its data address to
 * makeItemThumbnail, decode the returned address and read single pixels back. The block tests
 * inject a workspace with two separate stacks for each test, turn a stack into an SVG address and
 * compare the parsed SVG with the group still drawn on the page. One test joins both steps,
 * feeding the block's SVG address to the thumbnail step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KodavixBlocks } from 'kodavix-blocks';
import { blockToImage } from './block-picture.ts';
import { makeItemThumbnail } from './item-thumbnail.ts';

/** A PNG of the size, one colour. */
function pngOf(width: number, height: number, colour = 'red'): string {
  const canvas = Object.assign(document.createElement('canvas'), { width, height });
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

/**
 * Waits for decode, so the natural size and the pixels can be read as soon as the promise
 * resolves; a broken picture rejects here.
 */
async function loaded(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

/**
 * Returns red, green, blue and alpha, each 0 to 255, for one pixel. The canvas takes the picture's
 * natural size, so x and y are picture pixels.
 */
function pixelAt(image: HTMLImageElement, x: number, y: number): number[] {
  const canvas = Object.assign(document.createElement('canvas'), { width: image.naturalWidth, height: image.naturalHeight });
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  return Array.from(context.getImageData(x, y, 1, 1).data);
}

describe('item thumbnails', () => {
  // The longer side becomes 96 and the other follows: 200 by 100 gives 96 / 200 * 100 = 48 high.
  // The 10 by 10 row shows that small pictures are enlarged too.
  it.each([
    [200, 100, 96, 48],
    [100, 200, 48, 96],
    [10, 10, 96, 96],
  ])('draws a %i by %i picture as a %i by %i JPEG', async (width, height, thumbWidth, thumbHeight) => {
    const thumbnail = await makeItemThumbnail(pngOf(width, height));
    expect(thumbnail.startsWith('data:image/jpeg;base64,')).toBe(true);
    const image = await loaded(thumbnail);
    expect([image.naturalWidth, image.naturalHeight]).toEqual([thumbWidth, thumbHeight]);
    // Reads the centre with loose bounds, because JPEG is lossy and pure red does not come back as
    // exactly 255, 0, 0.
    const [red, green] = pixelAt(image, thumbWidth / 2, thumbHeight / 2);
    expect(red).toBeGreaterThan(200);
    expect(green).toBeLessThan(50);
  });

  it('puts a see-through picture on white', async () => {
    const image = await loaded(await makeItemThumbnail(pngOf(40, 40, 'transparent')));
    // Without the white fill the transparent pixels would turn black in the JPEG. Alpha is cut off
    // by the slice, since it is 255 in a JPEG whatever the colour.
    expect(pixelAt(image, 20, 20).slice(0, 3).every((channel) => channel > 245)).toBe(true);
  });

  it('fails with the load failure of a picture that does not load', async () => {
    await expect(makeItemThumbnail('data:image/png;base64,AAAA')).rejects.toThrow(/Picture could not be loaded/);
  });
});

describe('block pictures', () => {
  let host: HTMLDivElement;
  let workspace: ReturnType<typeof KodavixBlocks.inject>;

  beforeEach(() => {
    // Assigning a string to style sets the element's inline CSS text, so the host has a real size
    // before the workspace is injected into it.
    host = Object.assign(document.createElement('div'), { style: 'width: 400px; height: 300px' });
    document.body.appendChild(host);
    KodavixBlocks.KodavixMsgs.setLocale('en');
    workspace = KodavixBlocks.inject(host, { media: '/static/blocks-media/', sounds: false });
    // The ids are fixed here so the tests can ask for each stack by name; only the hat gets the
    // extra drop in its picture.
    const xml = '<xml><block type="event_whenflagclicked" id="hat" x="20" y="20"></block><block type="motion_turnright" id="turn" x="20" y="200"></block></xml>';
    KodavixBlocks.Xml.domToWorkspace(KodavixBlocks.utils.xml.textToDom(xml), workspace);
  });

  afterEach(() => {
    workspace.dispose();
    host.remove();
  });

  /** The SVG document of a block picture's address. */
  async function pictureOf(blockId: string): Promise<SVGSVGElement> {
    const url = await blockToImage(blockId);
    const prefix = 'data:image/svg+xml;utf-8,';
    expect(url.startsWith(prefix)).toBe(true);
    // The prefix comes off before decoding, because only the part after it was percent-encoded.
    return new DOMParser().parseFromString(decodeURIComponent(url.slice(prefix.length)), 'image/svg+xml').documentElement as unknown as SVGSVGElement;
  }

  // The hat sits at 10 + 16 = 26 from the top to leave room for its cap; the other stack has just
  // the margin of 10.
  it.each([
    ['hat', 'translate(10, 26)'],
    ['turn', 'translate(10, 10)'],
  ])('moves the %s stack into a margin and sizes the picture around it', async (blockId, transform) => {
    const group = (workspace.getBlockById(blockId) as unknown as { getSvgRoot(): SVGGElement }).getSvgRoot();
    // getBBox leaves out the element's own transform, so the box matches the copy's although the
    // two stand at different places. The expected size adds a margin of 10 on both sides, hence
    // 20.
    const box = group.getBBox();
    // Counted before the call because the picture is measured in an SVG attached to the body for a
    // moment; the same count afterwards shows it was taken off again.
    const pageSvgs = document.querySelectorAll('body > svg').length;
    const svg = await pictureOf(blockId);
    const copy = svg.firstElementChild as SVGGElement;
    expect(copy.getAttribute('transform')).toBe(transform);
    expect([Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))]).toEqual([box.width + 20, box.height + 20]);
    // Drawn outside the page, the texts keep the look the page's style sheets gave them.
    const text = copy.querySelector('text')!;
    expect(text.style.getPropertyValue('font-family')).toBe(getComputedStyle(group.querySelector('text')!).fontFamily);
    // A non-breaking space is written as an entity that plain SVG does not define, so it has to be
    // an ordinary space by now.
    expect(text.textContent).not.toContain('\u00a0');
    expect(document.querySelectorAll('body > svg').length).toBe(pageSvgs);
  });

  it('draws the stack in its colour into a picture the thumbnail step can load', async () => {
    const image = await loaded(await makeItemThumbnail(await blockToImage('hat')));
    expect(image.naturalWidth).toBe(96);
    const canvas = Object.assign(document.createElement('canvas'), { width: image.naturalWidth, height: image.naturalHeight });
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let yellow = 0;
    // Steps by 4 because each pixel is four bytes. Strong red and green with little blue counts as
    // yellow, with room for JPEG noise.
    for (let at = 0; at < pixels.length; at += 4) if (pixels[at] > 200 && pixels[at + 1] > 150 && pixels[at + 2] < 100) yellow += 1;
    // The events colour covers a good part of the hat's picture.
    expect(yellow / (canvas.width * canvas.height)).toBeGreaterThan(0.2);
  });

  it('fails for a block the workspace does not have', async () => {
    // The failure arrives as a rejected promise, not as a throw from the call itself, so rejects
    // can catch it.
    await expect(blockToImage('gone')).rejects.toThrow(`No block found with id gone in workspace ${workspace.id}`);
  });
});
