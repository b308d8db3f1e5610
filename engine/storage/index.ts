export { Asset, md5Hex, type AssetData } from './asset';
export { AssetType, DataFormat, isKnownDataFormat, type AssetTypeName } from './asset-type';
export { Helper, type HelperLoadResult, type StorageHelper } from './helper';
export { BuiltinHelper } from './builtin-helper';
export { WebHelper } from './web-helper';
export { KodavixStorage } from './kodavix-storage';
export { RequestMetadata, type FetchNamespace } from './kodavix-fetch';
export {
  encodePathSegments,
  isValidAssetId,
  type RequestConfig,
  type StoreAnswer,
  type StoreFunction,
  type StoreReply,
  type WebStoreEntry,
} from './web-store';
