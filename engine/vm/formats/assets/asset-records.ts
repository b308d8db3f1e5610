import type { Asset, KodavixStorage } from 'kodavix-storage';

/** What the asset readers need of the machine's runtime. */
export interface AssetRuntime {
  storage?: KodavixStorage | null;
  audioEngine?: SoundDecoder | null;
}

/** A decoded sound as the audio engine gives it. */
export interface DecodedSoundPlayer {
  id: string;
  buffer: { sampleRate: number; length: number; numberOfChannels?: number };
}

interface SoundDecoder {
  decodeSoundPlayer(sound: { data: Uint8Array }): Promise<DecodedSoundPlayer>;
}

/** The per-target players of decoded sounds. */
export interface SoundBank {
  addSoundPlayer(player: DecodedSoundPlayer): void;
}

/** The sound as it was asked for, kept when the default sound stands in for it. */
export interface BrokenSound {
  assetId: string | undefined;
  md5: string;
  asset: Asset | undefined;
  sampleCount: number | undefined;
  rate: number | undefined;
  format: string | undefined;
  dataFormat: string | undefined;
}

/** Members of a sound record the readers read and write. */
export interface SoundRecord {
  name: string;
  md5?: string;
  dataFormat?: string;
  asset?: Asset;
  assetId?: string;
  sampleCount?: number;
  rate?: number;
  format?: string;
  soundId?: string;
  broken?: BrokenSound;
}

/** A costume's asset as a sprite document may carry it: data may be a plain record of byte values. */
export interface CarriedAsset {
  assetType: Asset['assetType'];
  dataFormat: string;
  data: Uint8Array | Readonly<Record<string, number>>;
}

/** Members of a costume record the readers read and write. */
export interface CostumeRecord {
  name: string;
  assetId?: string;
  dataFormat?: string;
  md5?: string;
  asset?: Asset | CarriedAsset;
  textLayerMD5?: string;
  textLayerAsset?: Asset;
}

/** Points the record at a newly made asset: its id and the "id.format" file name. */
export function adoptAsset(record: { asset?: unknown; assetId?: string; md5?: string }, asset: Asset): void {
  record.asset = asset;
  record.assetId = asset.assetId;
  record.md5 = `${asset.assetId}.${asset.dataFormat}`;
}
