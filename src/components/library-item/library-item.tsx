/*
 * Renders one tile of a library, either as a plain picture with a name or as a large featured
 * card. Pointer and focus events drive two things at once: they report the tile's id to the
 * parent, and they start or stop the rotation through its pictures. The position in the list and
 * the rotating flag are separate state, which lets the tile show its first picture at rest and
 * still resume later where it stopped. Selecting goes through the click and key handlers, which
 * ignore a disabled tile.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl, type IntlShape, type MessageDescriptor } from 'react-intl';
import type { KodavixStorage } from 'kodavix-storage';
import type { ImageSourcePropType } from '../../lib/library-declarations.ts';
import type { LibraryItem as LibraryRow, MessageElement } from '../../lib/libraries/library-items.ts';
import { AssetImage } from '../asset-image/asset-image.tsx';
import { PlayButtonContainer } from '../play-button/play-button-container.tsx';
import bluetoothIcon from './icons/bluetooth.svg';
import internetIcon from './icons/internet.svg';
import styles from './library-item.module.css';

/**
 * Fixed captions of the featured card's details. The collaborator's name is not part of the
 * message; it is rendered after it.
 */
const messages = defineMessages({
  requires: { id: 'gui.extensionLibrary.requires', defaultMessage: 'Requires', description: 'Label before what an extension needs beyond the editor' },
  bluetooth: { id: 'gui.extensionLibrary.bluetooth', defaultMessage: 'Bluetooth', description: 'An extension needs Bluetooth' },
  internet: { id: 'gui.extensionLibrary.internet', defaultMessage: 'Internet', description: 'An extension needs an internet connection' },
  collaboration: { id: 'gui.extensionLibrary.collaboration', defaultMessage: 'Collaboration with', description: 'Label before who made an extension with us' },
});

type Text = string | MessageElement;

/** What a tile shows of its library row as the row gives it. */
type ShownFields = 'name' | 'description' | 'featured' | 'bluetoothRequired' | 'internetConnectionRequired' | 'collaborator' | 'insetIconURL' | 'disabled' | 'hidden';

/**
 * The fields taken from the library row keep the row's own types through Pick, so a change there
 * reaches the tile. The rest is what the parent adds for showing it.
 */
export interface LibraryItemProps extends Pick<LibraryRow, ShownFields> {
  id: string;
  /**
   * One picture, a list of them, or nothing; a list may have gaps.
   */
  icons: ImageSourcePropType | (ImageSourcePropType | undefined)[] | undefined;
  isPlaying?: boolean;
  showPlayButton?: boolean;
  storage: KodavixStorage | undefined;
  /**
   * Reports more than the pointer: focus, the play button and, on a tile with that button, Space
   * call it too. The id is passed back, so a parent can share one callback among its tiles.
   */
  onMouseEnter: (id: string) => void;
  onMouseLeave: (id: string) => void;
  onSelect: (id: string) => void;
}

/** How long each picture of a many-costume tile shows while the pointer rests on it. */
const ICON_ROTATION_MS = 300;

/**
 * Library texts are plain strings or message elements. A string such as "Cat" comes back unchanged
 * and undefined stays undefined; for an element, its props serve as the message descriptor and
 * props.values fills the placeholders.
 */
const textOf = (intl: IntlShape, text: Text | undefined): string | undefined =>
  text === undefined || typeof text === 'string' ? text : intl.formatMessage(text.props as MessageDescriptor, text.props.values);

/**
 * One tile of a library: its picture, cycling through all of them on hover, and its name; a click, Enter or
 * Space picks it. With a play button, previews run through the button (and Space) only; a featured tile is
 * a large card with a summary and what it needs.
 */
export function LibraryItem(props: LibraryItemProps) {
  const { id, icons, disabled = false, hidden = false, isPlaying = false, showPlayButton = false, storage, onMouseEnter, onMouseLeave, onSelect } = props;
  const intl = useIntl();
  // Survives the end of a hover on purpose, and is taken modulo the list length when read, because
  // the list may have become shorter since.
  const [iconIndex, setIconIndex] = useState(0);
  const [rotating, setRotating] = useState(false);
  // A single picture becomes a list of one, and a missing one becomes a list holding undefined, so
  // the code below deals with lists only.
  const iconList = Array.isArray(icons) ? icons : [icons];
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Runs the interval only while rotating, and the cleanup stops it when the hover ends, the
  // number of pictures changes or the tile unmounts. The dependency is the length, not the list: a
  // single picture is wrapped in a new array on every render, which would rerun the effect each
  // time.
  useEffect(() => {
    if (!rotating || iconList.length < 2) return;
    // The updater form reads the current index at each tick, so the long-lived callback does not
    // work with an old one. With three pictures the index runs 0, 1, 2, 0.
    timer.current = setInterval(() => setIconIndex((index) => (index + 1) % iconList.length), ICON_ROTATION_MS);
    return () => clearInterval(timer.current);
  }, [rotating, iconList.length]);

  // Serves pointer entry and keyboard focus alike.
  const handleEnter = () => {
    // With a play button, hovering must not start a preview; the button calls the same parent
    // callbacks itself.
    if (showPlayButton) return;
    onMouseEnter(id);
    if (iconList.length < 2) return;
    // Steps at once, so the second picture appears without waiting for the first tick 300 ms
    // later.
    setIconIndex((index) => (index + 1) % iconList.length);
    setRotating(true);
  };
  // Counterpart of handleEnter for pointer exit and blur, with the same exception, so a preview
  // started by the play button is not stopped by the pointer moving away.
  const handleLeave = () => {
    if (showPlayButton) return;
    onMouseLeave(id);
    // The index stays, so the next hover goes on from the picture after the last one shown.
    setRotating(false);
  };
  const handleClick = (event: MouseEvent) => {
    event.preventDefault();
    if (!disabled) onSelect(id);
  };
  // The tile is a div with the button role, which gets no key activation from the browser, so
  // Enter and Space are handled here. A disabled tile returns first and leaves the key's default
  // action alone.
  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      onSelect(id);
    } else if (event.key === ' ') {
      // Prevents the page from scrolling on Space; stopping propagation also keeps the key from
      // React handlers further up. Enter still bubbles.
      event.preventDefault();
      event.stopPropagation();
      // On a tile with a play button Space starts the preview and Enter remains the key that
      // selects; otherwise both select.
      if (showPlayButton) onMouseEnter(id);
      else onSelect(id);
    }
  };

  // At rest a tile shows its first picture.
  const iconSource = rotating ? iconList[iconIndex % iconList.length] : iconList[0];
  // Resolved here once, for both forms of the tile. For the featured card the resolved texts are
  // passed after the spread props, so they replace the raw ones.
  const name = textOf(intl, props.name);
  return (
    <div
      className={classNames(styles['library-item'], {
        [styles['featured-item']]: props.featured,
        [styles.disabled]: disabled,
        [styles.hidden]: hidden,
      })}
      role="button"
      tabIndex={0}
      aria-disabled={disabled || undefined}
      data-library-item={id}
      onClick={handleClick}
      onKeyDown={handleKeyDown}
      onMouseEnter={handleEnter}
      onMouseLeave={handleLeave}
      onFocus={handleEnter}
      onBlur={handleLeave}
    >
      {props.featured ? (
        <FeaturedCard {...props} name={name} description={textOf(intl, props.description)} iconSource={iconSource} intl={intl} />
      ) : (
        <>
          <div className={styles['picture-area']}>
            <AssetImage className={styles.picture} imageSource={iconSource} storage={storage} />
          </div>
          <span className={styles['library-item-name']}>{name}</span>
          {showPlayButton ? <PlayButtonContainer isPlaying={isPlaying} onPlay={() => onMouseEnter(id)} onStop={() => onMouseLeave(id)} /> : null}
        </>
      )}
    </div>
  );
}

/**
 * Same inputs as the tile, except that name and description arrive as finished strings and the
 * picture is already chosen, so the card follows the rotation without any state of its own.
 */
interface FeaturedCardProps extends Omit<LibraryItemProps, 'name' | 'description'> {
  name: string | undefined;
  description: string | undefined;
  iconSource: ImageSourcePropType | undefined;
  intl: IntlShape;
}

function FeaturedCard({ name, description, iconSource, insetIconURL, bluetoothRequired, internetConnectionRequired, collaborator, storage, intl }: FeaturedCardProps) {
  // Builds the list of needs in a fixed order, Bluetooth before internet, leaving out what does
  // not apply. The translated label also serves as the React key below, so two entries must not
  // share a label.
  const requirements = [
    ...(bluetoothRequired ? [{ icon: bluetoothIcon, label: intl.formatMessage(messages.bluetooth) }] : []),
    ...(internetConnectionRequired ? [{ icon: internetIcon, label: intl.formatMessage(messages.internet) }] : []),
  ];
  // Optional parts are left out together with their wrappers. The details block appears if there
  // is at least one need or a collaborator: with a collaborator alone it holds just the
  // collaboration line, without the "Requires" caption.
  return (
    <>
      <AssetImage className={styles['featured-image']} imageSource={iconSource} storage={storage} />
      {insetIconURL ? (
        <div className={styles['library-item-inset-image-container']}>
          <img className={styles['library-item-inset-image']} src={insetIconURL} alt="" draggable={false} />
        </div>
      ) : null}
      <div className={styles['featured-text']}>
        <span className={styles['library-item-name']}>{name}</span>
        {description ? <span className={styles['featured-description']}>{description}</span> : null}
      </div>
      {requirements.length > 0 || collaborator ? (
        <div className={styles['featured-metadata']}>
          {requirements.length > 0 ? (
            <div className={styles['featured-detail']}>
              <span>{intl.formatMessage(messages.requires)}</span>
              {requirements.map(({ icon, label }) => (
                <span key={label} className={styles['featured-detail-value']}>
                  <img className={styles['featured-detail-icon']} src={icon} alt="" draggable={false} />
                  {label}
                </span>
              ))}
            </div>
          ) : null}
          {collaborator ? (
            <div className={styles['featured-detail']}>
              <span>{intl.formatMessage(messages.collaboration)}</span>
              <span className={styles['featured-detail-value']}>{collaborator}</span>
            </div>
          ) : null}
        </div>
      ) : null}
    </>
  );
}
