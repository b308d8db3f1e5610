/*
 * Lays out the shared widgets with sample data, once per reading direction, for viewing and for
 * browser measurements. Each column holds its own query, active tag and selected toggle, so using
 * one leaves the other unchanged; widgets without a role in that state get a handler that does
 * nothing. The loader's random source is fixed at 0.3, so it does not vary from render to render.
 * The browser tests depend on the starting state, the number of buttons and the order of the
 * spinners, so changes here can fail them.
 */
import { useState } from 'react';
import { IntlProvider } from 'react-intl';
import { Button } from '../button/button.tsx';
import { CloseButton } from '../close-button/close-button.tsx';
import { BorderedContextMenuEntry, ContextMenu, ContextMenuEntry, DangerContextMenuEntry } from '../context-menu/context-menu.tsx';
import { DeleteButton } from '../delete-button/delete-button.tsx';
import { Divider } from '../divider/divider.tsx';
import { Filter } from '../filter/filter.tsx';
import { TextInput } from '../forms/input.tsx';
import { InputLabel } from '../forms/label.tsx';
import { IconButton } from '../icon-button/icon-button.tsx';
import { LoaderView } from '../loader/loader.tsx';
import { MenuList, MenuListItem, MenuListSection, MenuListSubmenu } from '../menu/menu.tsx';
import { Spinner } from '../spinner/spinner.tsx';
import { TagButtonContainer } from '../tag-button/tag-button.tsx';
import { ToggleButtons } from '../toggle-buttons/toggle-buttons.tsx';
import styles from './gallery.module.css';
import sampleIcon from './icons/sample.svg';

/**
 * The tag serves as the React key and is compared with the column's active tag, so the three must
 * differ. The labels appear in their default English text, since the provider is given no
 * messages. The array order is the order of the pills, and the tests expect animals second and
 * music third.
 */
const tags = [
  { tag: 'all', intlLabel: { id: 'gui.libraryTags.all', defaultMessage: 'All', description: 'Tag for showing every item' } },
  { tag: 'animals', intlLabel: { id: 'gui.libraryTags.animals', defaultMessage: 'Animals', description: 'Tag for animals' } },
  { tag: 'music', intlLabel: { id: 'gui.libraryTags.music', defaultMessage: 'Music', description: 'Tag for music' } },
];

/**
 * Fills the onClick of widgets whose click changes nothing on this page.
 */
function ignore() {}

/** Every shared widget once, in one reading direction. */
function WidgetColumn({ dir }: { dir: 'ltr' | 'rtl' }) {
  // The columns start differently so that both states of the filter are on view at once:
  // right-to-left holds 'cat' and offers its clear button, left-to-right is empty and hides it.
  // The browser tests use each column for the state it starts in.
  const [query, setQuery] = useState(dir === 'rtl' ? 'cat' : '');
  // Has to equal a tag in the list above for a pill to start active; a click replaces it, so one
  // pill at a time is active.
  const [activeTag, setActiveTag] = useState('animals');
  // An index into the three toggle buttons below; 0 selects Left at the start.
  const [selectedToggle, setSelectedToggle] = useState(0);
  return (
    <section className={styles.column} dir={dir} data-testid={`gallery-${dir}`}>
      <h3 className={styles.heading}>{dir}</h3>
      <div className={styles.row} data-testid="buttons">
        <div className={styles.ground}>
          <Button iconSrc={sampleIcon}>Share</Button>
        </div>
        <CloseButton onClick={ignore} />
        <CloseButton onClick={ignore} color="orange" />
        <CloseButton onClick={ignore} size="small" />
        <CloseButton onClick={ignore} buttonType="back" />
        <DeleteButton onClick={ignore} />
        <DeleteButton onClick={ignore} isConfirmationModalOpened />
        <Divider className={styles.divider} />
      </div>
      <div className={styles.row} data-testid="spinners">
        <div className={styles.ground}>
          <Spinner small />
          <Spinner />
          <Spinner large />
        </div>
        <Spinner level="info-blue" />
        <Spinner level="success" />
        <Spinner level="warn" />
        <Spinner level="primary" large />
      </div>
      <div className={styles.row} data-testid="filter">
        <Filter filterQuery={query} onChange={(event) => setQuery(event.target.value)} onClear={() => setQuery('')} />
      </div>
      <div className={styles.row} data-testid="tags">
        {tags.map((entry) => (
          <TagButtonContainer key={entry.tag} {...entry} active={entry.tag === activeTag} onClick={setActiveTag} />
        ))}
      </div>
      <div className={styles.row} data-testid="forms">
        <InputLabel text="Sprite">
          <TextInput defaultValue="A sprite whose name is far too long to fit" />
        </InputLabel>
        <InputLabel text="Size" above secondary>
          <TextInput small defaultValue="100000" />
        </InputLabel>
        <ToggleButtons
          buttons={['Left', 'Middle', 'Right'].map((title, index) => ({
            title,
            icon: sampleIcon,
            isSelected: index === selectedToggle,
            // Each handler keeps the index of its own button. Clicking Right stores 2, and the
            // next render marks only the button whose index equals 2, so exactly one is selected
            // at a time.
            handleClick: () => setSelectedToggle(index),
          }))}
        />
      </div>
      <div className={styles.row} data-testid="icon-buttons">
        <div>
          <IconButton img={sampleIcon} title="Faster" onClick={ignore} />
          <IconButton img={sampleIcon} title="Slower" onClick={ignore} />
          <IconButton img={sampleIcon} title="Robot" disabled onClick={ignore} />
        </div>
        <div className={styles['menu-host']} data-testid="menu">
          <MenuList place={dir === 'rtl' ? 'left' : 'right'}>
            <MenuListItem>New</MenuListItem>
            <MenuListSection>
              <MenuListItem>Load from your computer</MenuListItem>
              <MenuListItem expanded>
                Language
                <MenuListSubmenu place={dir === 'rtl' ? 'left' : 'right'}>
                  <MenuListItem>English</MenuListItem>
                  <MenuListItem>Deutsch</MenuListItem>
                </MenuListSubmenu>
              </MenuListItem>
            </MenuListSection>
          </MenuList>
        </div>
        <ContextMenu
          dir={dir}
          entries={[
            <ContextMenuEntry key="duplicate">duplicate</ContextMenuEntry>,
            <BorderedContextMenuEntry key="export">export</BorderedContextMenuEntry>,
            <DangerContextMenuEntry key="delete">delete</DangerContextMenuEntry>,
          ]}
        >
          <div className={styles.tile} data-testid="context-menu-host">
            right-click
          </div>
        </ContextMenu>
      </div>
      <div className={styles['loader-host']} data-testid="loader">
        <LoaderView random={() => 0.3} />
      </div>
    </section>
  );
}

/** A page of every shared widget in both reading directions, for looking at them and for screenshot tests. */
export function Gallery() {
  // The gallery brings its own provider, so it can be rendered without any wrapper. With the
  // locale en and no message table, the labels fall back to their default messages in both
  // columns; the right-to-left one therefore mirrors the layout but keeps the English text, and
  // tests can find a widget by the same name in either column.
  return (
    <IntlProvider locale="en">
      <div className={styles.gallery}>
        <WidgetColumn dir="ltr" />
        <WidgetColumn dir="rtl" />
      </div>
    </IntlProvider>
  );
}
