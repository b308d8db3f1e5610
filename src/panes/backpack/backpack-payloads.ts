import { fromByteArray } from 'base64-js';
import type { Asset, KodavixStorage } from 'kodavix-storage';
import type { BlockRecord, ProjectVM } from 'kodavix-vm';
import { getCostumeThumbnailUrl } from '../../lib/costume-thumbnail-url.ts';
import type { BackpackItemData } from '../../state/services/backpack-storage.ts';
import soundThumbnailUrl from './sound-thumbnail.jpg?inline';

export type BackpackItemType = 'costume' | 'sound' | 'sprite' | 'script';

/** What a drop onto the backpack becomes and a save sends; both Base64 texts carry no data-address prefix. */
export interface BackpackItemPayload {
  type: BackpackItemType;
  name: string;
  mime: string;
  body: string;
  thumbnail: string;
}

/** The part of a costume or sound record a payload is made from. */
export interface AssetRecord {
  name: string;
  dataFormat: string;
  asset: Asset;
}

/** What a script drop carries: the dragged blocks as the machine lists them, and the top one's id. */
export interface ScriptDrop {
  blockObjects: BlockRecord[];
  topBlockId: string;
}

/** The picture steps, which need a page to draw in. */
export interface PayloadTools {
  /** A JPEG data address of the picture at the address, at most 96 pixels on its longer side. */
  makeItemThumbnail(pictureUrl: string): Promise<string>;
  /** Tells the user that an asset's format cannot go into the backpack. */
  reportUnsupportedFormat(message: string): void;
}

export interface ScriptPayloadTools extends PayloadTools {
  /** A data address of the drawn picture of the block with that id. */
  blockToImage(blockId: string): Promise<string>;
}

/**
 * The Base64 text of a data address.
 * @throws Error when the address is not Base64-encoded data.
 */
export function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0 || !dataUrl.slice(0, comma).endsWith(';base64')) {
    throw new Error(`Not a Base64 data address: ${dataUrl.slice(0, 40)}`);
  }
  return dataUrl.slice(comma + 1);
}

/** The sound picture every sound item shows. */
export const SOUND_THUMBNAIL = base64Of(soundThumbnailUrl);

const COSTUME_MIME: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png' };
const SOUND_MIME: Record<string, string> = { wav: 'audio/x-wav', mp3: 'audio/mp3' };

/** The media type and Base64 body of an asset of a format the backpack takes; anything else is reported and goes on empty. */
function assetBody(record: AssetRecord, mimeByFormat: Record<string, string>, { reportUnsupportedFormat }: Pick<PayloadTools, 'reportUnsupportedFormat'>): { mime: string; body: string } {
  const mime = Object.hasOwn(mimeByFormat, record.dataFormat) ? mimeByFormat[record.dataFormat] : undefined;
  if (!mime) {
    reportUnsupportedFormat(`Cannot serialize for format: ${record.dataFormat}`);
    return { mime: '', body: '' };
  }
  // Sounds are encoded with the sound asset type's media type whatever their format; only the Base64 part counts.
  return { mime, body: base64Of(record.asset.encodeDataURI()) };
}

export async function buildCostumePayload(costume: AssetRecord, storage: Pick<KodavixStorage, 'AssetType'>, tools: PayloadTools): Promise<BackpackItemPayload> {
  const { mime, body } = assetBody(costume, COSTUME_MIME, tools);
  // The tile's own picture address, so that an SVG's fonts are drawn into the thumbnail too.
  const thumbnail = base64Of(await tools.makeItemThumbnail(getCostumeThumbnailUrl(storage, costume.asset)));
  return { type: 'costume', name: costume.name, mime, body, thumbnail };
}

export function soundPayload(sound: AssetRecord, tools: Pick<PayloadTools, 'reportUnsupportedFormat'>): Promise<BackpackItemPayload> {
  const { mime, body } = assetBody(sound, SOUND_MIME, tools);
  return Promise.resolve({ type: 'sound', name: sound.name, mime, body, thumbnail: SOUND_THUMBNAIL });
}

/** The sprite's archive and a picture of its current costume; null when the machine has no such sprite. */
export async function buildSpritePayload(targetId: string, vm: Pick<ProjectVM, 'runtime' | 'exportSprite'>, tools: PayloadTools): Promise<BackpackItemPayload | null> {
  const target = vm.runtime.getTargetById(targetId);
  if (!target) return null;
  const body = await vm.exportSprite(targetId, 'base64');
  if (typeof body !== 'string') throw new Error(`Sprite ${targetId} was not exported as Base64 text`);
  const asset = target.getCurrentCostume()?.asset;
  if (!asset) throw new Error(`Sprite "${target.getName()}" has no costume picture`);
  const thumbnail = base64Of(await tools.makeItemThumbnail(asset.encodeDataURI()));
  return { type: 'sprite', name: target.getName(), mime: 'application/zip', body, thumbnail };
}

export async function buildScriptPayload({ blockObjects, topBlockId }: ScriptDrop, tools: ScriptPayloadTools): Promise<BackpackItemPayload> {
  const body = fromByteArray(new TextEncoder().encode(JSON.stringify(blockObjects)));
  const thumbnail = base64Of(await tools.makeItemThumbnail(await tools.blockToImage(topBlockId)));
  return { type: 'script', name: 'code', mime: 'application/json', body, thumbnail };
}

/** A payload as the backpack client's save takes it. */
export class BackpackPayloadData implements BackpackItemData {
  private readonly payload: BackpackItemPayload;

  constructor(payload: BackpackItemPayload) {
    this.payload = payload;
  }

  getType(): BackpackItemType {
    return this.payload.type;
  }

  getName(): string {
    return this.payload.name;
  }

  mimeType(): string {
    return this.payload.mime;
  }

  dataAsBase64(): Promise<string> {
    return Promise.resolve(this.payload.body);
  }

  thumbnailAsBase64(): Promise<string> {
    return Promise.resolve(this.payload.thumbnail);
  }
}
