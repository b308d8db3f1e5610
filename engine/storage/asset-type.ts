/** How an asset's bytes are encoded; the value is also the file extension. */
export const DataFormat = {
  JPG: 'jpg',
  JSON: 'json',
  MP3: 'mp3',
  PNG: 'png',
  WJ2: 'wj2',
  WJ3: 'wj3',
  SVG: 'svg',
  WAV: 'wav',
} as const;

export type DataFormat = (typeof DataFormat)[keyof typeof DataFormat];

const knownFormats: ReadonlySet<string> = new Set(Object.values(DataFormat));

/** Whether a format text from outside is one of ours (only those may become part of an address). */
export function isKnownDataFormat(format: unknown): format is DataFormat {
  return typeof format === 'string' && knownFormats.has(format);
}

/** What an asset is. Every row is frozen; `name` is also its key. */
export const AssetType = Object.freeze({
  ImageBitmap: Object.freeze({
    contentType: 'image/png',
    name: 'ImageBitmap',
    runtimeFormat: DataFormat.PNG,
    immutable: true,
  }),
  ImageVector: Object.freeze({
    contentType: 'image/svg+xml',
    name: 'ImageVector',
    runtimeFormat: DataFormat.SVG,
    immutable: true,
  }),
  Project: Object.freeze({
    contentType: 'application/json',
    name: 'Project',
    runtimeFormat: DataFormat.JSON,
    immutable: false,
  }),
  Sound: Object.freeze({
    contentType: 'audio/x-wav',
    name: 'Sound',
    runtimeFormat: DataFormat.WAV,
    immutable: true,
  }),
  Sprite: Object.freeze({
    contentType: 'application/json',
    name: 'Sprite',
    runtimeFormat: DataFormat.JSON,
    immutable: true,
  }),
} as const);

export type AssetType = (typeof AssetType)[keyof typeof AssetType];
export type AssetTypeName = AssetType['name'];
