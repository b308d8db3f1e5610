/*
 * Draws the panel for editing the selected sprite. Values come in through props and go back
 * through one callback per property; text and numbers pass through buffered fields that report on
 * submit, while the visibility buttons report on each click. The locale decides one layout flag,
 * which the fields and the direction control all follow, so that labels stand either beside or
 * above their fields throughout the panel. When disabled is set, the fields show empty text
 * instead of the values still present in the props, and neither visibility button is marked as
 * pressed.
 */
import type { MouseEvent, ReactNode } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import classNames from 'classnames';
import { bufferedInput } from '../forms/buffered-input.tsx';
import { TextInput } from '../forms/input.tsx';
import { InputLabel } from '../forms/label.tsx';
import hideIcon from './icons/hide.svg';
import showIcon from './icons/show.svg';
import styles from './sprite-info.module.css';

/**
 * Created once outside the component: a new type on each render would remount the fields and throw
 * away what is being typed.
 */
const BufferedTextInput = bufferedInput(TextInput);

const messages = defineMessages({
  sprite: { id: 'gui.SpriteInfo.sprite', defaultMessage: 'Sprite', description: 'Label of the sprite name field' },
  spritePlaceholder: { id: 'gui.SpriteInfo.spritePlaceholder', defaultMessage: 'Name', description: 'Placeholder of the sprite name field' },
  show: { id: 'gui.SpriteInfo.show', defaultMessage: 'Show', description: 'Label of the visibility buttons' },
  showSprite: { id: 'gui.SpriteInfo.showSpriteAction', defaultMessage: 'Show sprite', description: 'Tooltip of the show button' },
  hideSprite: { id: 'gui.SpriteInfo.hideSpriteAction', defaultMessage: 'Hide sprite', description: 'Tooltip of the hide button' },
  size: { id: 'gui.SpriteInfo.size', defaultMessage: 'Size', description: 'Label of the sprite size field' },
});

/** Locales whose labels are too long to stand beside their fields. */
const WIDE_LABEL_LOCALES: ReadonlySet<string> = new Set(['ab', 'ca', 'de', 'el', 'it', 'ja', 'ja-Hira', 'ko', 'hu', 'ru', 'vi']);

export interface SpriteInfoProps {
  /** Nothing to edit while the stage is selected: the fields show empty and take no input. */
  disabled: boolean;
  name: string;
  /**
   * Shown rounded but not changed: 10.4 reads as 10 while the sprite stays at 10.4, until a number
   * is submitted from the field. The same holds for y and size.
   */
  x: number;
  y: number;
  size: number;
  /**
   * Marks one of the two visibility buttons as active: Show when true, Hide when false.
   */
  visible: boolean;
  /** The direction control, told whether labels stand above their fields. */
  renderDirectionPicker: (labelAbove: boolean) => ReactNode;
  onChangeName: (name: string) => void;
  onChangeX: (x: number) => void;
  onChangeY: (y: number) => void;
  onChangeSize: (size: number) => void;
  onChangeVisibility: (visible: boolean) => void;
}

/**
 * Wraps a numeric callback for a field whose submit may hand over a string or a number. Strings
 * are dropped without a call, so the empty text of a disabled field can't reach onChangeX,
 * onChangeY or onChangeSize.
 */
const asNumber = (commit: (value: number) => void) => (value: string | number) => {
  if (typeof value === 'number') commit(value);
};

/** The selected sprite's name, place, visibility, size and direction, each committed on Enter or blur. */
export function SpriteInfo(props: SpriteInfoProps) {
  const intl = useIntl();
  // Matches the whole locale name: "de" puts labels above, while a regional form such as "de-AT"
  // isn't in the set and keeps them beside the fields.
  const above = WIDE_LABEL_LOCALES.has(intl.locale);
  const { disabled } = props;
  // Shared by x, y and size so that they round, disable and filter alike. It is a plain function
  // returning elements, not a component, so defining it anew on each render doesn't remount the
  // inputs.
  const numberField = (label: string, value: number, commit: (value: number) => void) => (
    <div className={above ? styles.column : styles.group}>
      <InputLabel text={label} above={above}>
        <BufferedTextInput small disabled={disabled} type="text" value={disabled ? '' : Math.round(value)} onSubmit={asNumber(commit)} />
      </InputLabel>
    </div>
  );
  // Takes the wanted state first and returns the click handler, so each button sets a fixed value
  // instead of toggling. Clicking Show on a visible sprite therefore calls
  // onChangeVisibility(true) again, which the owner should treat as harmless.
  const visibilityClick = (visible: boolean) => (event: MouseEvent<HTMLButtonElement>) => {
    event.preventDefault();
    props.onChangeVisibility(visible);
  };
  return (
    <div className={styles['sprite-info']}>
      <div className={classNames(styles.row, styles['row-primary'])}>
        <div className={above ? styles.column : styles.group}>
          <InputLabel text={intl.formatMessage(messages.sprite)} above={above}>
            <BufferedTextInput
              className={styles['sprite-input']}
              disabled={disabled}
              placeholder={intl.formatMessage(messages.spritePlaceholder)}
              type="text"
              value={disabled ? '' : props.name}
              onSubmit={(value) => props.onChangeName(String(value))}
            />
          </InputLabel>
        </div>
        {numberField('x', props.x, props.onChangeX)}
        {numberField('y', props.y, props.onChangeY)}
      </div>
      <div className={styles.row}>
        <div className={above ? styles.column : styles.group}>
          <span className={styles.label}>{intl.formatMessage(messages.show)}</span>
          <div className={styles['visibility-buttons']}>
            {[true, false].map((shows) => (
              <button
                key={String(shows)}
                type="button"
                className={classNames(styles['icon-wrapper'], { [styles['is-active']]: !disabled && props.visible === shows })}
                disabled={disabled}
                aria-pressed={!disabled && props.visible === shows}
                title={intl.formatMessage(shows ? messages.showSprite : messages.hideSprite)}
                aria-label={intl.formatMessage(shows ? messages.showSprite : messages.hideSprite)}
                onClick={visibilityClick(shows)}
              >
                <img className={styles.icon} src={shows ? showIcon : hideIcon} alt="" draggable={false} />
              </button>
            ))}
          </div>
        </div>
        <div className={styles['larger-input']}>{numberField(intl.formatMessage(messages.size), props.size, props.onChangeSize)}</div>
        <div className={above ? styles.column : styles.group}>{props.renderDirectionPicker(above)}</div>
      </div>
    </div>
  );
}
