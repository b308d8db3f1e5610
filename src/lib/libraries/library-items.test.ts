import { describe, expect, it } from 'vitest';
import { AssetType } from 'kodavix-storage';
import { filterLibraryItems, getLibraryItemIcons, groupByCategory, type LibraryItem } from './library-items.ts';

/**
 * Each row serves a case: Cute has a capital to test case folding, Plain has no tags, the brackets
 * in Bat (night) would mean something in a regular expression, and Café has an accent.
 */
const rows: LibraryItem[] = [
  { name: 'Cat', tags: ['animals', 'Cute'] },
  { name: 'Bat (night)', tags: ['animals'] },
  { name: 'Robot', tags: ['fantasy'] },
  { name: 'Plain' },
  { name: { props: { id: 'gui.test.fish', defaultMessage: 'Fish' } }, rawURL: 'fish.svg' },
  { name: 'Café' },
];
/**
 * A row whose name is a message is shown by its picture address, so the fish row appears as
 * fish.svg in the expected lists.
 */
const names = (items: readonly LibraryItem[]) => items.map((item) => (typeof item.name === 'string' ? item.name : item.rawURL));
const translations: Record<string, string> = { 'gui.test.fish': 'Poisson' };
const translate = ({ id = '', defaultMessage = '' }: { id?: string; defaultMessage?: string }) => translations[id] ?? defaultMessage;

describe('filterLibraryItems', () => {
  it.each([
    ['a tag keeps rows with that tag in any case', 'cute', '', ['Cat']],
    ['a tag ignores the query', 'fantasy', 'cat', ['Robot']],
    ['no tag and no query keeps the order', 'all', '', ['Cat', 'Bat (night)', 'Robot', 'Plain', 'fish.svg', 'Café']],
    ['an upper-case query finds lower-case names and tags', 'all', 'ANIMALS', ['Cat', 'Bat (night)']],
    ['a query never spans a tag and the name', 'all', 'cutecat', []],
    ['special characters are plain text', 'all', '(night)', ['Bat (night)']],
    ['a regular expression is not one', 'all', '.*', []],
    ['a name given as a message is found by its translation', 'all', 'poiss', ['fish.svg']],
    ['and not by its English text', 'all', 'fish', []],
    ['an accent is not folded away', 'all', 'cafe', []],
  ])('%s', (_case, tag, query, expected) => {
    // For the query cutecat, the Cat row is searched as animals, cute and cat on separate lines,
    // so no match runs from cute into cat. With a tag chosen the query is not read at all, which
    // is why fantasy with cat still gives Robot.
    expect(names(filterLibraryItems(rows, tag, query, translate))).toEqual(expected);
  });
});

describe('groupByCategory', () => {
  it('groups in order of first appearance, orders groups by the list, and puts unlisted and untitled groups first', () => {
    const items: LibraryItem[] = [
      { name: 'a', category: 'basics' },
      { name: 'b', category: 'gettingStarted' },
      { name: 'c' },
      { name: 'd', category: 'basics' },
      { name: 'e', category: 'elsewhere' },
    ];
    // Positions are -1 for no category and for elsewhere, 0 for gettingStarted and 1 for basics.
    // The two at -1 keep their order of appearance, so c stands before e.
    const groups = groupByCategory(items, ['gettingStarted', 'basics']);
    expect(groups.map(({ category, items: members }) => [category, members.map((item) => item.name)])).toEqual([
      [undefined, ['c']],
      ['elsewhere', ['e']],
      ['gettingStarted', ['b']],
      ['basics', ['a', 'd']],
    ]);
  });
});

describe('getLibraryItemIcons', () => {
  it('takes, in order, costumes, an address, an asset id with format, then a file name', () => {
    expect(getLibraryItemIcons({ rawURL: 'pic.svg', assetId: 'a', dataFormat: 'svg' })).toEqual({ uri: 'pic.svg' });
    expect(getLibraryItemIcons({ assetId: 'abc', dataFormat: 'png' })).toMatchObject({ assetId: 'abc', assetType: AssetType.ImageBitmap });
    expect(getLibraryItemIcons({ md5ext: 'def.svg' })).toMatchObject({ assetId: 'def', assetType: AssetType.ImageVector });
    expect(getLibraryItemIcons({ costumes: [{ md5ext: 'a.svg' }, { rawURL: 'b.png' }] })).toEqual([
      expect.objectContaining({ assetId: 'a' }),
      { uri: 'b.png' },
    ]);
  });

  it.each([
    ['no picture', { name: 'x' }],
    ['an unknown format', { md5ext: 'abc.exe' }],
    ['a file name without a format', { md5ext: 'abc' }],
  ])('%s gives no picture', (_case, item) => {
    // The format exe has no asset type, and abc without a dot yields an empty format, which has
    // none either.
    expect(getLibraryItemIcons(item)).toBeUndefined();
  });
});
