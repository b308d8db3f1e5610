import type { Asset } from 'kodavix-storage';
import type { BrokenSound } from '../formats/assets/asset-records';

export type { BrokenSound };

/** A costume of a sprite or a backdrop of the stage. */
export interface CostumeRecord {
  name: string;
  assetId: string;
  dataFormat: string;
  md5: string;
  asset?: Asset;
  bitmapResolution: number;
  rotationCenterX: number;
  rotationCenterY: number;
  /** Width and height in image pixels, when known. */
  size?: [number, number];
  skinId?: number | null;
  textLayerMD5?: string;
  textLayerAsset?: Asset;
  /** The image as it was asked for, kept while the default image stands in. */
  broken?: { assetId: string; md5: string; dataFormat: string };
  [extra: string]: unknown;
}

export interface SoundRecord {
  name: string;
  assetId: string;
  dataFormat: string;
  md5: string;
  asset?: Asset;
  /** Stays the same across edits of the sound. */
  soundId: string;
  rate: number;
  sampleCount: number;
  format: string;
  broken?: BrokenSound;
  [extra: string]: unknown;
}

export type RotationStyle = 'all around' | 'left-right' | "don't rotate";
export const ROTATION_STYLES: readonly RotationStyle[] = ['all around', 'left-right', "don't rotate"];

export type VideoState = 'on' | 'off' | 'on-flipped';
