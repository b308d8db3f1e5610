/*
 * Shows the current font and a menu that previews fonts while the pointer moves over them.
 * Hovering only dispatches the font to the state, so the state holds the preview, not the font
 * from before. Opening therefore has to save the old font and the selected texts first. A click
 * drops that record and keeps the preview, while a press outside or Escape uses it to put
 * everything back.
 */
import * as Popover from '@radix-ui/react-popover';
import classNames from 'classnames';
import { useRef, useState } from 'react';
import { FONT_KEYS, fontName, PAINT_FONTS, type PaintFontKey } from '../../state/fonts.ts';
import { usePaintDispatch, usePaintState } from '../../state/hooks.ts';
import { CHANGE_FONT } from '../../state/tool-options.ts';
import { selectedLeafItems } from '../../scene/selection.ts';
import type { UpdateImage } from '../../scene/items.ts';
import { isTextItem } from '../../selection-frame/index.ts';
import styles from './font-dropdown.module.css';

const STYLE_CLASS: Record<PaintFontKey, string | undefined> = {
  SANS_SERIF: styles.sansSerif,
  SERIF: styles.serif,
  HANDWRITING: styles.handwriting,
  MARKER: styles.marker,
  CURLY: styles.curly,
  PIXEL: styles.pixel,
  CHINESE: styles.chinese,
  JAPANESE: styles.japanese,
  KOREAN: styles.korean,
};

/** The style class that shows a table font in itself; none for a font outside the table. */
export function fontStyleClass(font: string): string {
  // Matches on the font's stored value, not on its key; an unknown font gives an empty class name.
  const key = FONT_KEYS.find((each) => PAINT_FONTS[each] === font);
  return key ? (STYLE_CLASS[key] ?? '') : '';
}

/** The font menu: hovering a font previews it on the texts in hand, a click keeps it, a press outside brings back the font from before. */
export function FontDropdown({ onUpdateImage }: { onUpdateImage: UpdateImage }) {
  const dispatch = usePaintDispatch();
  const font = usePaintState((state) => state.font);
  const textEditTarget = usePaintState((state) => state.textEditTarget);
  const [open, setOpen] = useState(false);
  // Filled on opening and emptied on choosing or cancelling; a ref, because changing it need not
  // draw anything.
  const remembered = useRef<{ font: string; texts: paper.PointText[] } | null>(null);
  const changeFont = (next: string) => dispatch({ type: CHANGE_FONT, font: next });

  const handleOpen = () => {
    remembered.current = { font, texts: selectedLeafItems().filter(isTextItem) };
    setOpen(true);
  };
  const handleChoose = () => {
    // Worked out before the record is emptied, as it depends on the saved texts. A text being
    // edited counts even when no text was selected.
    const touched = (remembered.current?.texts.length ?? 0) > 0 || textEditTarget !== null;
    remembered.current = null;
    setOpen(false);
    // Picking a font with no text in hand changes no costume, so it makes no undo step.
    if (touched) onUpdateImage();
  };
  const handleClickOutside = (event: Event) => {
    // Stops the popover from dismissing itself, so closing and restoring happen together here.
    event.preventDefault();
    setOpen(false);
    const before = remembered.current;
    remembered.current = null;
    // Without a record there is no earlier font to bring back.
    if (!before) return;
    // The saved texts are reset directly and then the state, so both return to the earlier font;
    // no image update is sent, since nothing was kept.
    for (const text of before.texts) text.fontFamily = before.font;
    changeFont(before.font);
  };

  return (
    <Popover.Root open={open} onOpenChange={(next) => (next ? handleOpen() : setOpen(false))}>
      <Popover.Trigger className={classNames(styles.fontDropdown, styles.modUnselect)} data-testid="font-dropdown">
        <span className={classNames(styles.displayedFontName, fontStyleClass(font))}>{fontName(font)}</span>
        <span className={styles.arrow} aria-hidden="true">▾</span>
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content className={styles.modContextMenu} sideOffset={4} onPointerDownOutside={handleClickOutside} onEscapeKeyDown={handleClickOutside} role="menu">
          {FONT_KEYS.map((key) => (
            <button
              key={key}
              type="button"
              role="menuitem"
              className={classNames(styles.modMenuItem, STYLE_CLASS[key])}
              onMouseOver={() => changeFont(PAINT_FONTS[key])}
              onClick={handleChoose}
            >
              {fontName(PAINT_FONTS[key])}
            </button>
          ))}
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
