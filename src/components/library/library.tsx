/*
 * Holds the search text, the chosen tag and the key of the item being previewed, and works out the
 * visible tiles from them on each render. Tiles report events by key; the handlers look the key up
 * among the rows now shown and pass the row on to the owner's callbacks. Search and tag handlers
 * first end a running preview, then change the filter. Selection and closing share one path, which
 * asks the owner to close and then returns the focus.
 */
import { useContext, useEffect, useRef, useState, type ChangeEvent } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl, type MessageDescriptor } from 'react-intl';
import type { KodavixStorage } from 'kodavix-storage';
import { libraryCategories, libraryCategoryMessages, type LibraryCategory } from '../../lib/libraries/library-categories.ts';
import {
  constructKey,
  filterLibraryItems,
  getLibraryItemIcons,
  groupByCategory,
  type LibraryItem as LibraryRow,
  type TranslateMessage,
} from '../../lib/libraries/library-items.ts';
import { Divider } from '../divider/divider.tsx';
import { Filter } from '../filter/filter.tsx';
import { FocusContext } from '../focus-context/focus-context.tsx';
import { LibraryItem } from '../library-item/library-item.tsx';
import { HistoryModal } from '../modal/history-modal.tsx';
import { Spinner } from '../spinner/spinner.tsx';
import { TagButtonContainer, type TagLabel } from '../tag-button/tag-button.tsx';
import styles from './library.module.css';

const messages = defineMessages({
  filterPlaceholder: { id: 'gui.library.filterPlaceholder', defaultMessage: 'Search', description: 'Placeholder text for library search field' },
  allTag: { id: 'gui.library.allTag', defaultMessage: 'All', description: 'Label for library tag to revert to all items after filtering by tag.' },
});

/** A tag button of a library: the tag it filters by and its label. */
export interface LibraryTag {
  tag: string;
  intlLabel: TagLabel;
}

/**
 * Put in front of the given tags. Its value equals the initial selected tag, so this button is the
 * active one at the start and again after typing.
 */
const allTag: LibraryTag = { tag: 'all', intlLabel: messages.allTag };

/**
 * Narrows a plain string to a known category. Undefined and unknown names give false, which keeps
 * them away from the title lookup in renderGroups.
 */
const isLibraryCategory = (category: string | undefined): category is LibraryCategory => libraryCategories.some((known) => known === category);

export interface LibraryProps<Item extends LibraryRow> {
  id: string;
  title: string;
  data: readonly Item[];
  tags?: readonly LibraryTag[];
  filterable?: boolean;
  /** Groups the tiles by their category while no tag is chosen. */
  withCategories?: boolean;
  /** Tiles get a play button, and pointing at a tile no longer previews it. */
  showPlayButton?: boolean;
  storage: KodavixStorage | undefined;
  onItemSelected: (item: Item) => void;
  onRequestClose: () => void;
  /** Starts an item's preview; without it nothing is ever marked playing. */
  onItemMouseEnter?: (item: Item) => void;
  /**
   * Ends an item's preview. It belongs together with onItemMouseEnter: without it, leaving an item
   * does not clear its playing mark.
   */
  onItemMouseLeave?: (item: Item) => void;
  /** Receives, once, the function the owner calls when a preview ended by itself. */
  setStopHandler?: (handlePlayingEnd: () => void) => void;
}

/**
 * The full-window picker of a content library: a search field, tag buttons and a grid of tiles, or of
 * featured cards. Typing clears the tag and a tag clears the search; a pick closes the library (and gives
 * the focus back to what opened it) before it is reported.
 */
export function Library<Item extends LibraryRow>(props: LibraryProps<Item>) {
  const { id, title, data, tags, filterable = true, withCategories = false, showPlayButton = false, storage, onItemSelected, onRequestClose, onItemMouseEnter, onItemMouseLeave, setStopHandler } = props;
  const intl = useIntl();
  const focus = useContext(FocusContext);
  const [filterQuery, setFilterQuery] = useState('');
  // Kept in lower case; "all" stands for no tag.
  const [selectedTag, setSelectedTag] = useState('all');
  const [loaded, setLoaded] = useState(false);
  // Key of the one item marked as playing, or null. A single value, so marking another item
  // unmarks the former.
  const [playingItem, setPlayingItem] = useState<string | null>(null);
  const grid = useRef<HTMLDivElement>(null);

  // The modal opens at once with a spinner; the tiles follow on the next tick so that opening never waits on them.
  useEffect(() => {
    // The cleanup cancels the timer if the library goes away before the tick.
    const timer = setTimeout(() => setLoaded(true));
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // React keeps the state setter the same across renders, so a function handed over once stays
    // valid. It clears the mark without calling onItemMouseLeave, as the preview is already over.
    setStopHandler?.(() => setPlayingItem(null));
    // Handed over once, after mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // A new filter starts at the top, or a shorter result could be met at an old scroll position.
    // The second optional call covers environments whose elements have no scrollTo.
    grid.current?.scrollTo?.({ top: 0 });
  }, [filterQuery, selectedTag]);

  const translate: TranslateMessage = (message) => intl.formatMessage(message as MessageDescriptor, message.values);
  const shown = filterLibraryItems(data, selectedTag, filterQuery, translate);
  // Searches the filtered rows, so the key of a hidden item finds nothing. If two rows share a
  // key, the first one is taken.
  const itemOf = (key: string) => shown.find((row) => constructKey(row) === key);

  const stopPlaying = () => {
    // With nothing playing, typing or choosing a tag must not send the owner a stop.
    if (playingItem === null) return;
    const item = itemOf(playingItem);
    if (item) onItemMouseLeave?.(item);
    setPlayingItem(null);
  };
  const handleFilterChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Works on the rows of the current render, still under the old filter, so the playing item is
    // found even when the new query hides it.
    stopPlaying();
    setFilterQuery(event.target.value);
    setSelectedTag('all');
  };
  const handleTagClick = (tag: string) => {
    stopPlaying();
    // Matches the lower-case comparison that marks the active button: "Effects" is stored as
    // "effects".
    setSelectedTag(tag.toLowerCase());
    setFilterQuery('');
  };
  const handleMouseEnter = (key: string) => {
    // A repeated enter for the item already playing is ignored, so its preview does not start
    // over.
    if (!onItemMouseEnter || key === playingItem) return;
    const item = itemOf(key);
    if (item) onItemMouseEnter(item);
    setPlayingItem(key);
  };
  const handleMouseLeave = (key: string) => {
    if (!onItemMouseLeave) return;
    const item = itemOf(key);
    if (item) onItemMouseLeave(item);
    setPlayingItem(null);
  };
  // Used for a pick as well as for the modal's own close requests, so both give the focus back.
  // The context may be missing, in which case the focus is left alone.
  const handleClose = () => {
    onRequestClose();
    focus?.restoreFocus();
  };
  const handleSelect = (key: string) => {
    // The row is looked up first, then the library closes, and the pick is reported last. A key
    // without a row still closes the library but reports nothing.
    const item = itemOf(key);
    handleClose();
    if (item) onItemSelected(item);
  };
  // An empty tags array also counts as given and shows the bar with the "All" button alone.
  const withFilterBar = filterable || Boolean(tags);

  // The same key serves React and the tile's id, and it is what the three handlers receive back.
  // It therefore has to be unique among the rows shown.
  const renderItem = (item: Item) => (
    <LibraryItem
      key={constructKey(item)}
      id={constructKey(item)}
      name={item.name}
      description={item.description}
      icons={getLibraryItemIcons(item)}
      featured={item.featured}
      bluetoothRequired={item.bluetoothRequired}
      internetConnectionRequired={item.internetConnectionRequired}
      collaborator={item.collaborator}
      insetIconURL={item.insetIconURL}
      disabled={item.disabled}
      hidden={item.hidden}
      isPlaying={playingItem === constructKey(item)}
      showPlayButton={showPlayButton}
      storage={storage}
      onMouseEnter={handleMouseEnter}
      onMouseLeave={handleMouseLeave}
      onSelect={handleSelect}
    />
  );
  // Groups the filtered rows, so a query keeps its groups. A group whose category is missing or
  // unknown is drawn without a title.
  const renderGroups = () =>
    groupByCategory(shown, libraryCategories).map(({ category, items }) => (
      <div key={category ?? ''} className={styles['library-category']}>
        {isLibraryCategory(category) ? <div className={styles['library-category-title']}>{intl.formatMessage(libraryCategoryMessages[category])}</div> : null}
        <div className={styles['library-category-items']}>{items.map(renderItem)}</div>
      </div>
    ));

  // The filter bar is there from the first render, while the grid shows the spinner until the tick
  // has passed. Categories apply just while the tag is "all"; another tag gives the flat grid.
  return (
    <HistoryModal fullScreen contentLabel={title} id={id} onRequestClose={handleClose}>
      {withFilterBar ? (
        <div className={styles['filter-bar']}>
          {filterable ? (
            <Filter
              className={styles['filter-bar-item']}
              inputClassName={styles['filter-input']}
              filterQuery={filterQuery}
              placeholderText={intl.formatMessage(messages.filterPlaceholder)}
              onChange={handleFilterChange}
              onClear={() => setFilterQuery('')}
            />
          ) : null}
          {filterable && tags ? <Divider className={classNames(styles['filter-bar-item'], styles.divider)} /> : null}
          {tags ? (
            <div className={styles['tag-wrapper']}>
              {[allTag, ...tags].map((record, position) => (
                <TagButtonContainer
                  key={`tag-button-${position}`}
                  className={styles['filter-bar-item']}
                  active={selectedTag === record.tag.toLowerCase()}
                  tag={record.tag}
                  intlLabel={record.intlLabel}
                  onClick={handleTagClick}
                />
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
      <div ref={grid} className={classNames(styles['library-scroll-grid'], { [styles['with-filter-bar']]: withFilterBar })}>
        {!loaded ? (
          <div className={styles['spinner-wrapper']}>
            <Spinner large level="primary" />
          </div>
        ) : withCategories && selectedTag === 'all' ? (
          renderGroups()
        ) : (
          shown.map(renderItem)
        )}
      </div>
    </HistoryModal>
  );
}
