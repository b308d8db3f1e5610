// What the library modal reads from a row: its key, its pictures and its search text.
import { AssetType } from 'kodavix-storage';
import type { ImageSourcePropType } from '../library-declarations.ts';

/** A name given as a message to translate: an element whose props are the message's descriptor. */
export interface MessageElement {
  props: { id?: string; defaultMessage?: string; values?: Record<string, string | number> };
}

/** One entry of a library as the modal reads it; rows may carry other fields, which it ignores. */
export interface LibraryItem {
  name?: string | MessageElement;
  rawURL?: string;
  tags?: readonly string[];
  assetId?: string;
  dataFormat?: string;
  md5ext?: string;
  md5?: string;
  baseLayerMD5?: string;
  costumes?: readonly LibraryItem[];
  json?: { costumes?: readonly LibraryItem[] };
  category?: string;
  description?: string | MessageElement;
  featured?: boolean;
  bluetoothRequired?: boolean;
  internetConnectionRequired?: boolean;
  collaborator?: string;
  insetIconURL?: string;
  disabled?: boolean;
  hidden?: boolean;
}

/** Tiles are known by their name, or by their picture address when they have no name. */
export const constructKey = (item: LibraryItem): string => (typeof item.name === 'string' ? item.name : (item.rawURL ?? ''));

const assetTypesByFormat: Record<string, (typeof AssetType)[keyof typeof AssetType]> = {
  svg: AssetType.ImageVector,
  png: AssetType.ImageBitmap,
  jpg: AssetType.ImageBitmap,
  wav: AssetType.Sound,
  mp3: AssetType.Sound,
};

/** The stored asset kind of a file format, or nothing for a format the editor does not read. */
export const lookupAssetType = (dataFormat: string): (typeof AssetType)[keyof typeof AssetType] | undefined =>
  Object.hasOwn(assetTypesByFormat, dataFormat.toLowerCase()) ? assetTypesByFormat[dataFormat.toLowerCase()] : undefined;

const ASSET_BASE = 'https://assets.kodavix.invalid';

function assetSource(assetId: string, dataFormat: string, fileName: string): ImageSourcePropType | undefined {
  const assetType = lookupAssetType(dataFormat);
  if (!assetType) return undefined;
  return { assetId, assetType, assetServiceUri: `${ASSET_BASE}/internalapi/asset/${fileName}/get/` };
}

/** The picture of a row: one per costume for a row with costumes, else its address or its asset. */
export function getLibraryItemIcons(item: LibraryItem): ImageSourcePropType | (ImageSourcePropType | undefined)[] | undefined {
  const costumes = item.json?.costumes ?? item.costumes;
  if (costumes) return costumes.map((costume) => singleIcon(costume));
  return singleIcon(item);
}

function singleIcon(item: LibraryItem): ImageSourcePropType | undefined {
  if (item.rawURL) return { uri: item.rawURL };
  if (item.assetId && item.dataFormat) return assetSource(item.assetId, item.dataFormat, `${item.assetId}.${item.dataFormat}`);
  const fileName = item.md5ext ?? item.md5 ?? item.baseLayerMD5;
  if (!fileName) return undefined;
  const [assetId, dataFormat = ''] = fileName.split('.');
  return assetSource(assetId, dataFormat, fileName);
}

/** Translates a name given as a message. */
export type TranslateMessage = (message: MessageElement['props']) => string;

const nameText = (name: LibraryItem['name'], translate: TranslateMessage): string =>
  name === undefined ? '' : typeof name === 'string' ? name : translate(name.props);

/**
 * The rows under the chosen tag, or, with no tag, those whose tags or name contain the query. Parts are
 * joined by line breaks so that a query never spans two of them; a name given as a message is searched
 * in its translation.
 */
export function filterLibraryItems<Item extends LibraryItem>(data: readonly Item[], selectedTag: string, query: string, translate: TranslateMessage): readonly Item[] {
  if (selectedTag !== 'all') return data.filter((item) => item.tags?.some((tag) => tag.toLowerCase() === selectedTag));
  if (query === '') return data;
  const needle = query.toLowerCase();
  return data.filter((item) => [...(item.tags ?? []).map((tag) => tag.toLowerCase()), nameText(item.name, translate).toLowerCase()].join('\n').includes(needle));
}

/** One group of tiles: the category it shows (none for the untitled group) and its rows. */
export interface CategoryGroup<Item> {
  category: string | undefined;
  items: Item[];
}

/**
 * The rows grouped by category in order of first appearance, the groups ordered by the category list;
 * a group whose category is not in the list, the untitled one included, comes first.
 */
export function groupByCategory<Item extends LibraryItem>(data: readonly Item[], categoryOrder: readonly string[]): CategoryGroup<Item>[] {
  const groups = new Map<string | undefined, Item[]>();
  for (const item of data) {
    const items = groups.get(item.category);
    if (items) items.push(item);
    else groups.set(item.category, [item]);
  }
  const position = (category: string | undefined) => (category === undefined ? -1 : categoryOrder.indexOf(category));
  // Array sorting is stable, so equal positions keep their order of first appearance.
  return [...groups].map(([category, items]) => ({ category, items })).sort((a, b) => position(a.category) - position(b.category));
}
