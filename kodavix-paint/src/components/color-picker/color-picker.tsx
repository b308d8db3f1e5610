/*
 * Draws the colour popover's controls and turns slider moves into colours for its owner. The
 * colours, gradient type and chosen index come in as props and changes go out through callbacks;
 * only the slider position is kept here, as hue, saturation and brightness. A slider move updates
 * that position first and then reports it as a hex string. The position is not read back from the
 * reported colour, because a hex string cannot hold the hue of a grey or the saturation of black.
 * It is reloaded when the other colour is chosen, or when the edited colour differs during
 * eyedropping.
 */
import classNames from 'classnames';
import { useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import type { ColorValue, GradientType } from '../../style/colors.ts';
import { GRADIENT_TYPES } from '../../style/colors.ts';
import { ColorSlider } from '../color-slider/color-slider.tsx';
import { swatchBackgroundFor } from '../color-button/swatch-background.ts';
import { EyeDropperIcon, NoColorIcon, SwapIcon } from '../icons/tool-icons.tsx';
import { hexOf, hsvOf, type Hsv } from './hsv.ts';
import styles from './color-picker.module.css';

const messages = defineMessages({
  color: { id: 'paint.paintEditor.hue', defaultMessage: 'Color' },
  saturation: { id: 'paint.paintEditor.saturation', defaultMessage: 'Saturation' },
  brightness: { id: 'paint.paintEditor.brightness', defaultMessage: 'Brightness' },
  swap: { id: 'paint.colorPicker.swap', defaultMessage: 'Swap' },
  noColor: { id: 'paint.colorPicker.noColor', defaultMessage: 'No color' },
  eyeDropper: { id: 'paint.colorPicker.eyeDropper', defaultMessage: 'Pick a color from the drawing' },
  solid: { id: 'paint.colorPicker.solid', defaultMessage: 'Solid' },
  horizontal: { id: 'paint.colorPicker.horizontal', defaultMessage: 'Horizontal gradient' },
  vertical: { id: 'paint.colorPicker.vertical', defaultMessage: 'Vertical gradient' },
  radial: { id: 'paint.colorPicker.radial', defaultMessage: 'Radial gradient' },
  firstColor: { id: 'paint.colorPicker.firstColor', defaultMessage: 'First color' },
  secondColor: { id: 'paint.colorPicker.secondColor', defaultMessage: 'Second color' },
});

/**
 * Looked up with the entries of GRADIENT_TYPES when the buttons are drawn, so a type added there
 * needs a title here.
 */
const GRADIENT_TITLES = { SOLID: messages.solid, HORIZONTAL: messages.horizontal, VERTICAL: messages.vertical, RADIAL: messages.radial } as const;

export interface ColorPickerProps {
  color: ColorValue;
  /**
   * Edited and shown only as the second of the two choices; the row that offers it is left out for
   * a solid fill.
   */
  color2: ColorValue;
  gradientType: GradientType;
  colorIndex: 0 | 1;
  shouldShowGradientTools: boolean;
  /**
   * Gets a hex string from the sliders and null from the "no color" button.
   */
  onChangeColor: (color: ColorValue) => void;
  onChangeGradientType: (type: GradientType) => void;
  onSelectColorIndex: (index: 0 | 1) => void;
  onSwap: () => void;
  isEyeDropping: boolean;
  onActivateEyeDropper: () => void;
  rtl: boolean;
}

/**
 * Builds the track of one slider by varying its own component and holding the other two, so the
 * track shows the colours the handle would give. With hue 0 and brightness 100, the saturation
 * track runs from white through #ff8080 to #ff0000.
 */
const sliderBackground = ({ hue, saturation, brightness }: Hsv, which: keyof Hsv): string => {
  // Hue needs seven stops, at 0, 16.7, 33.3 and so on to 100, which are 60 degrees apart. CSS
  // blends in RGB, and between neighbours at that distance the blend follows the hue circle; fewer
  // stops would cut across it through duller colours.
  const stops = which === 'hue'
    ? Array.from({ length: 7 }, (_, step) => hexOf({ hue: (step * 100) / 6, saturation, brightness }))
    : [0, 50, 100].map((value) => hexOf({ hue, saturation: which === 'saturation' ? value : saturation, brightness: which === 'brightness' ? value : brightness }));
  return `linear-gradient(to right, ${stops.join(', ')})`;
};

/** The colour picker: hue, saturation and brightness sliders, gradient types with their two colours and a swap, and no colour. */
export function ColorPicker(props: ColorPickerProps) {
  const { color, color2, gradientType, colorIndex, shouldShowGradientTools, onChangeColor, onChangeGradientType, onSelectColorIndex, onSwap, isEyeDropping, onActivateEyeDropper, rtl } = props;
  const intl = useIntl();
  const edited = colorIndex === 0 ? color : color2;
  const [hsv, setHsv] = useState<Hsv>(() => hsvOf(edited));
  // The sliders follow the state only when another colour is taken up; else they keep what the user set,
  // so a grey keeps the hue it was given.
  const [shownIndex, setShownIndex] = useState(colorIndex);
  // Holds the colour last loaded into the sliders, not the last one reported; slider moves leave
  // it alone.
  const [shownColor, setShownColor] = useState(edited);
  // State is set while rendering, so React renders again at once and the old position is not
  // painted. Both shown values must be updated here, or the condition would stay true and the
  // rendering would loop. Outside eyedropping a changed colour is ignored, since it may be the
  // rounded echo of the user's own slider move.
  if (shownIndex !== colorIndex || (isEyeDropping && shownColor !== edited)) {
    setShownIndex(colorIndex);
    setShownColor(edited);
    setHsv(hsvOf(edited));
  }

  // Makes the handler for one slider. From hue 0, saturation 100 and brightness 100,
  // change('brightness')(40) stores 0, 100, 40 and reports #660000. Dragging saturation to 0
  // reports a grey, but the stored hue stays, so raising saturation again brings the same hue
  // back.
  const change = (which: keyof Hsv) => (value: number) => {
    const next = { ...hsv, [which]: value };
    setHsv(next);
    onChangeColor(hexOf(next));
  };

  return (
    // The popover lives outside the editor's page, so it takes the layout's direction itself; the sliders'
    // colour ramps run left to right either way.
    <div className={styles.colorPicker} data-testid="color-picker" dir={rtl ? 'rtl' : 'ltr'}>
      {shouldShowGradientTools ? (
        <div className={styles.row}>
          {GRADIENT_TYPES.map((type) => (
            <button
              key={type}
              type="button"
              className={classNames(styles.gradientButton, { [styles.selected!]: gradientType === type })}
              title={intl.formatMessage(GRADIENT_TITLES[type])}
              aria-label={intl.formatMessage(GRADIENT_TITLES[type])}
              aria-pressed={gradientType === type}
              style={{ background: swatchBackgroundFor('#855cd6', '#ffffff', type) ?? undefined }}
              onClick={() => onChangeGradientType(type)}
            />
          ))}
        </div>
      ) : null}
      {shouldShowGradientTools && gradientType !== 'SOLID' ? (
        <div className={styles.row}>
          {([color, color2] as const).map((value, index) => (
            <button
              key={index}
              type="button"
              className={classNames(styles.colorChoice, { [styles.selected!]: colorIndex === index })}
              aria-label={intl.formatMessage(index === 0 ? messages.firstColor : messages.secondColor)}
              aria-pressed={colorIndex === index}
              style={{ background: swatchBackgroundFor(value, null, 'SOLID') ?? undefined }}
              onClick={() => onSelectColorIndex(index as 0 | 1)}
            >
              {value === null ? <NoColorIcon /> : null}
            </button>
          ))}
          <button type="button" className={styles.swap} onClick={onSwap}>
            <SwapIcon />
            <span>{intl.formatMessage(messages.swap)}</span>
          </button>
        </div>
      ) : null}
      <div className={styles.sliders}>
        <span className={styles.sliderLabel}>{intl.formatMessage(messages.color)}</span>
        <ColorSlider label={intl.formatMessage(messages.color)} value={hsv.hue} background={sliderBackground(hsv, 'hue')} onChange={change('hue')} />
        <span className={styles.sliderLabel}>{intl.formatMessage(messages.saturation)}</span>
        <ColorSlider label={intl.formatMessage(messages.saturation)} value={hsv.saturation} background={sliderBackground(hsv, 'saturation')} onChange={change('saturation')} />
        <span className={styles.sliderLabel}>{intl.formatMessage(messages.brightness)}</span>
        <ColorSlider label={intl.formatMessage(messages.brightness)} value={hsv.brightness} background={sliderBackground(hsv, 'brightness')} onChange={change('brightness')} lastSlider />
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.noColor} title={intl.formatMessage(messages.noColor)} aria-label={intl.formatMessage(messages.noColor)} onClick={() => onChangeColor(null)}>
          <NoColorIcon />
        </button>
        <button
          type="button"
          className={classNames(styles.noColor, { [styles.selected!]: isEyeDropping })}
          title={intl.formatMessage(messages.eyeDropper)}
          aria-label={intl.formatMessage(messages.eyeDropper)}
          aria-pressed={isEyeDropping}
          onClick={onActivateEyeDropper}
        >
          <EyeDropperIcon />
        </button>
      </div>
    </div>
  );
}
