// The make-a-block editor's workspace options and the picture sources of library items and tiles.
import type { AssetType } from 'kodavix-storage';

export interface CustomProceduresWorkspaceOptions {
  media?: string;
  zoom?: { controls?: boolean; wheel?: boolean; startScale?: number };
  comments?: boolean;
  collapse?: boolean;
  scrollbars?: boolean;
  modalInputs?: boolean;
  sounds?: boolean;
}

const customProceduresDefaultOptions = {
  zoom: { controls: false, wheel: false, startScale: 0.9 },
  comments: false,
  collapse: false,
  scrollbars: true,
  modalInputs: false,
  sounds: false,
} as const satisfies CustomProceduresWorkspaceOptions;

/** The make-a-block editor's workspace options: the defaults with the caller's keys laid over them. */
export function customProceduresOptions(options: CustomProceduresWorkspaceOptions = {}): CustomProceduresWorkspaceOptions {
  return { ...customProceduresDefaultOptions, ...options, zoom: { ...customProceduresDefaultOptions.zoom, ...options.zoom } };
}

/** Where a library item's or tile's picture comes from: an asset in the storage, or a direct address. */
export type ImageSourcePropType =
  | { assetId: string; assetType: (typeof AssetType)[keyof typeof AssetType]; assetServiceUri: string }
  | { uri: string };

const isText = (value: unknown): value is string => typeof value === 'string';

/** Whether a value has the shape of `ImageSourcePropType`. */
export function isImageSource(value: unknown): value is ImageSourcePropType {
  if (typeof value !== 'object' || value === null) return false;
  const source = value as Record<string, unknown>;
  if ('assetId' in source) return isText(source.assetId) && typeof source.assetType === 'object' && source.assetType !== null && isText(source.assetServiceUri);
  return isText(source.uri);
}
