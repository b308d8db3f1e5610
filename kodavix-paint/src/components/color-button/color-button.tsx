/*
 * Shows a colour or gradient as a clickable swatch. The background comes from swatchBackgroundFor,
 * and an icon is laid over it when there is no colour or the selection's colours differ.
 */
import classNames from 'classnames';
import { MIXED_SENTINEL, type ColorValue, type GradientType } from '../../style/colors.ts';
import { MixedColorIcon, NoColorIcon } from '../icons/tool-icons.tsx';
import { swatchBackgroundFor } from './swatch-background.ts';
import styles from './color-button.module.css';

export interface ColorButtonProps {
  color: ColorValue;
  color2: ColorValue;
  gradientType: GradientType;
  /**
   * Turns the swatch into a ring, except while the first colour is mixed.
   */
  outline?: boolean;
  onClick: () => void;
}

/** A colour swatch with a drop-down arrow; the outline's swatch is a ring. */
export function ColorButton({ color, color2, gradientType, outline = false, onClick }: ColorButtonProps) {
  const background = swatchBackgroundFor(color, color2, gradientType);
  // A gradient has no colour only if both ends are null: null to #ff0000 still shows a gradient
  // from white to red, without the icon.
  const noColor = color === null && (gradientType === 'SOLID' || color2 === null);
  // A mixed second colour counts only within a gradient; under SOLID it is ignored.
  const mixed = !noColor && (color === MIXED_SENTINEL || (gradientType !== 'SOLID' && color2 === MIXED_SENTINEL));
  return (
    <span className={styles.colorButton} role="button" tabIndex={0} onClick={onClick} onKeyDown={(event) => event.key === 'Enter' && onClick()}>
      <span
        className={classNames(styles.colorButtonSwatch, { [styles.outlineSwatch!]: outline && color !== MIXED_SENTINEL })}
        style={background === null ? undefined : { background }}
        data-testid="color-swatch"
      >
        {noColor ? <NoColorIcon /> : mixed ? <MixedColorIcon /> : null}
      </span>
      <span className={styles.colorButtonArrow}>▾</span>
    </span>
  );
}
