import SparkMD5 from 'spark-md5';
import type { AssetType } from './asset-type';
import { memoisedBase64 } from './base64-memo';

export type AssetData = Uint8Array;

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder('utf-8');

/** MD5 over the exact bytes, as 32 lower-case hexadecimal digits. */
export function md5Hex(bytes: Uint8Array): string {
  const exact =
    bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
      ? bytes.buffer
      : bytes.slice().buffer;
  return SparkMD5.ArrayBuffer.hash(exact as ArrayBuffer);
}

function toBytes(data: Uint8Array | ArrayBuffer | undefined): Uint8Array | undefined {
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data;
}

/** One costume image, sound, project or sprite document, named by a content id and a data format. */
export class Asset {
  assetType: AssetType;
  /** Content id; 32 lower-case hex digits when generated, empty for an asset not stored yet. */
  assetId: string;
  data: AssetData | undefined;
  /** A `DataFormat` value, or the lower-case extension an archive reader found ("jpeg", "gif", ...). */
  dataFormat: string;
  dependencies: Asset[] = [];
  /** True when the data is known to be stored under `assetId`. */
  clean = true;

  constructor(
    assetType: AssetType,
    assetId = '',
    dataFormat?: string,
    data?: Uint8Array | ArrayBuffer,
    generateId = false,
  ) {
    this.assetType = assetType;
    this.assetId = assetId;
    this.dataFormat = dataFormat || assetType.runtimeFormat;
    this.setData(data, this.dataFormat, generateId);
  }

  /**
   * Replaces the data; with `generateId` the id becomes the data's MD5 digest and the asset is not clean.
   * @throws Error when data is given without a format.
   */
  setData(data: Uint8Array | ArrayBuffer | undefined, dataFormat: string | undefined, generateId = false): void {
    if (data && !dataFormat) throw new Error('Data provided without specifying its format');
    if (dataFormat) this.dataFormat = dataFormat;
    this.data = toBytes(data);
    if (generateId) this.assetId = md5Hex(this.data ?? new Uint8Array(0));
    this.clean = !generateId;
  }

  /** The data as UTF-8 text. */
  decodeText(): string {
    return textDecoder.decode(this.data ?? new Uint8Array(0));
  }

  /** Sets the data to the UTF-8 bytes of the text. */
  encodeTextData(text: string, dataFormat: string, generateId = false): void {
    this.setData(textEncoder.encode(text), dataFormat, generateId);
  }

  /** A "data:" address of the data; the content type defaults to the asset type's. */
  encodeDataURI(contentType?: string): string {
    const base64 = memoisedBase64(this.assetId, this.data ?? new Uint8Array(0));
    return `data:${contentType || this.assetType.contentType};base64,${base64}`;
  }
}
