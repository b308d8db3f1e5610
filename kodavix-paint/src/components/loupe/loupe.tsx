import { useEffect, useRef } from 'react';
import { LOUPE_PIXELS, type ColorInfo } from '../../scene/eye-dropper.ts';
import styles from './loupe.module.css';

/** Size of one magnified pixel on screen. */
const ZOOM = 8;

/** A round magnifier over the pointer showing the pixels the eye dropper would pick from. */
export function Loupe({ colorInfo, pixelRatio }: { colorInfo: ColorInfo; pixelRatio: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const context = canvas.current!.getContext('2d')!;
    context.putImageData(new ImageData(new Uint8ClampedArray(colorInfo.data), LOUPE_PIXELS, LOUPE_PIXELS), 0, 0);
  }, [colorInfo]);
  const size = LOUPE_PIXELS * ZOOM;
  return (
    <canvas
      ref={canvas}
      className={styles.loupe}
      width={LOUPE_PIXELS}
      height={LOUPE_PIXELS}
      data-testid="loupe"
      style={{ width: size, height: size, left: colorInfo.x / pixelRatio - size / 2, top: colorInfo.y / pixelRatio - size / 2, visibility: colorInfo.hideLoupe ? 'hidden' : 'visible' }}
    />
  );
}
