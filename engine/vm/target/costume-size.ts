const decoder = new TextDecoder('utf-8');

function svgLength(value: string | undefined): number {
  if (!value) return NaN;
  const n = parseFloat(value);
  return /%$/.test(value.trim()) ? NaN : n;
}

/** Width and height of an SVG drawing from its root element's size or view box. */
function svgSize(bytes: Uint8Array): [number, number] | null {
  const head = decoder.decode(bytes.subarray(0, 4096));
  const root = /<svg\b[^>]*>/i.exec(head)?.[0];
  if (!root) return null;
  const attribute = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(root)?.[1];
  const width = svgLength(attribute('width'));
  const height = svgLength(attribute('height'));
  if (width > 0 && height > 0) return [width, height];
  const box = attribute('viewBox')?.trim().split(/[\s,]+/).map(Number);
  if (box && box.length === 4 && box[2] > 0 && box[3] > 0) return [box[2], box[3]];
  return null;
}

/**
 * The pixel size of a costume image read from its header, so that sizes and fencing work with no
 * renderer attached; null for formats whose header is not read here.
 */
export function measureImage(bytes: Uint8Array | undefined, dataFormat: string): [number, number] | null {
  if (!bytes || bytes.length < 24) return dataFormat === 'svg' && bytes ? svgSize(bytes) : null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return [view.getUint32(16), view.getUint32(20)];
  }
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return [view.getUint16(6, true), view.getUint16(8, true)];
  if (dataFormat === 'svg') return svgSize(bytes);
  return null;
}
