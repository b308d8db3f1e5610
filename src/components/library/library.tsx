import { useEffect, useState, type ChangeEvent } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import type { KodavixStorage } from 'kodavix-storage';
import { constructKey, filterLibraryItems, getLibraryItemIcons, type LibraryItem as LibraryRow } from '../../lib/libraries/library-items.ts';
import { Divider } from '../divider/divider.tsx';
import { Filter } from '../filter/filter.tsx';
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

const allTag: LibraryTag = { tag: 'all', intlLabel: messages.allTag };

export interface LibraryProps<Item extends LibraryRow> {
  id: string;
  title: string;
  data: readonly Item[];
  tags?: readonly LibraryTag[];
  filterable?: boolean;
  storage: KodavixStorage | undefined;
  onItemSelected: (item: Item) => void;
  onRequestClose: () => void;
}

/**
 * The full-window picker of a content library: a search field, tag buttons and a grid of tiles. Typing
 * clears the tag and a tag clears the search; a pick closes the library before it is reported.
 */
export function Library<Item extends LibraryRow>({ id, title, data, tags, filterable = true, storage, onItemSelected, onRequestClose }: LibraryProps<Item>) {
  const intl = useIntl();
  const [filterQuery, setFilterQuery] = useState('');
  const [selectedTag, setSelectedTag] = useState('all');
  const [loaded, setLoaded] = useState(false);

  // The modal opens at once with a spinner; the tiles follow on the next tick so that opening never waits on them.
  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true));
    return () => clearTimeout(timer);
  }, []);

  const handleFilterChange = (event: ChangeEvent<HTMLInputElement>) => {
    setFilterQuery(event.target.value);
    setSelectedTag('all');
  };
  const handleTagClick = (tag: string) => {
    setSelectedTag(tag.toLowerCase());
    setFilterQuery('');
  };
  const shown = filterLibraryItems(data, selectedTag, filterQuery);
  const handleSelect = (key: string) => {
    const item = shown.find((row) => constructKey(row) === key);
    onRequestClose();
    if (item) onItemSelected(item);
  };
  const withFilterBar = filterable || Boolean(tags);

  return (
    <HistoryModal fullScreen contentLabel={title} id={id} onRequestClose={onRequestClose}>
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
      <div className={classNames(styles['library-scroll-grid'], { [styles['with-filter-bar']]: withFilterBar })}>
        {loaded ? (
          shown.map((item) => (
            <LibraryItem
              key={constructKey(item)}
              id={constructKey(item)}
              name={item.name}
              icons={getLibraryItemIcons(item)}
              disabled={item.disabled}
              hidden={item.hidden}
              storage={storage}
              onSelect={handleSelect}
            />
          ))
        ) : (
          <div className={styles['spinner-wrapper']}>
            <Spinner large level="primary" />
          </div>
        )}
      </div>
    </HistoryModal>
  );
}
