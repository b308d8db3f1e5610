import { toByteArray } from 'base64-js';
import { AssetType, DataFormat } from './asset-type';

export interface DefaultAssetRecord {
  type: AssetType;
  format: DataFormat;
  data: Uint8Array;
}

/** 128 by 128, 8-bit greyscale, every pixel mid grey, one image-data chunk. */
const GREY_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAIAAAACACAAAAADmVT4XAAAAWUlEQVR42u3OIQEAAAACIKc73RkWWEB6JiAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgcA8MvAQB4THQIKsAAAAASUVORK5CYII=';

const EMPTY_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" version="1.1" width="2" height="2" viewBox="0 0 2 2"></svg>';

/** 20 ms of silence: PCM, mono, 16-bit, 22050 Hz, so every audio decoder takes it. */
function silentWav(): Uint8Array {
  const sampleRate = 22050;
  const sampleCount = 441;
  const dataBytes = sampleCount * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const writeTag = (offset: number, tag: string) => {
    for (let i = 0; i < tag.length; i++) bytes[offset + i] = tag.charCodeAt(i);
  };
  writeTag(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  writeTag(8, 'WAVE');
  writeTag(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeTag(36, 'data');
  view.setUint32(40, dataBytes, true);
  return bytes;
}

/** The three assets every storage holds from its creation, each the default of its type. */
export function defaultAssets(): DefaultAssetRecord[] {
  return [
    { type: AssetType.ImageBitmap, format: DataFormat.PNG, data: toByteArray(GREY_PNG_BASE64) },
    { type: AssetType.Sound, format: DataFormat.WAV, data: silentWav() },
    { type: AssetType.ImageVector, format: DataFormat.SVG, data: new TextEncoder().encode(EMPTY_SVG) },
  ];
}
