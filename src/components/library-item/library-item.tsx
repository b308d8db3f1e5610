import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import classNames from 'classnames';
import type { KodavixStorage } from 'kodavix-storage';
import type { ImageSourcePropType } from '../../lib/library-declarations.ts';
import { AssetImage } from '../asset-image/asset-image.tsx';
import styles from './library-item.module.css';

export interface LibraryItemProps {
  id: string;
  name?: string;
  icons: ImageSourcePropType | (ImageSourcePropType | undefined)[] | undefined;
  disabled?: boolean;
  hidden?: boolean;
  storage: KodavixStorage | undefined;
  onSelect: (id: string) => void;
}

/** How long each picture of a many-costume tile shows while the pointer rests on it. */
const ICON_ROTATION_MS = 300;

/** One tile of a library: its picture, cycling through all of them on hover, and its name; a click, Enter or Space picks it. */
export function LibraryItem({ id, name, icons, disabled = false, hidden = false, storage, onSelect }: LibraryItemProps) {
  const [iconIndex, setIconIndex] = useState(0);
  const [rotating, setRotating] = useState(false);
  const iconList = Array.isArray(icons) ? icons : [icons];
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    if (!rotating || iconList.length < 2) return;
    timer.current = setInterval(() => setIconIndex((index) => (index + 1) % iconList.length), ICON_ROTATION_MS);
    return () => clearInterval(timer.current);
  }, [rotating, iconList.length]);

  const startRotation = () => {
    if (iconList.length < 2) return;
    setIconIndex((index) => (index + 1) % iconList.length);
    setRotating(true);
  };
  const stopRotation = () => {
    setRotating(false);
    setIconIndex(0);
  };
  const select = () => {
    if (!disabled) onSelect(id);
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    select();
  };

  return (
    <div
      className={classNames(styles['library-item'], { [styles.disabled]: disabled, [styles.hidden]: hidden })}
      role="button"
      tabIndex={0}
      data-library-item={id}
      onClick={select}
      onKeyDown={handleKeyDown}
      onMouseEnter={startRotation}
      onMouseLeave={stopRotation}
      onFocus={startRotation}
      onBlur={stopRotation}
    >
      <div className={styles['picture-area']}>
        <AssetImage className={styles.picture} imageSource={iconList[iconIndex % iconList.length]} storage={storage} />
      </div>
      <span className={styles['library-item-name']}>{name}</span>
    </div>
  );
}
