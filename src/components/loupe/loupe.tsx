/*
 * Paints an enlarged sample on a fixed-size canvas in an effect that runs again whenever
 * `colorInfo` is a new object. The same object also places the canvas, so the picture and its
 * position change together.
 */
import { useEffect, useRef, type CanvasHTMLAttributes } from 'react';
import styles from './loupe.module.css';

/** A colour sample of the stage: the canvas point, its colour and the pixels around it. */
export interface ColorInfo {
  x: number;
  y: number;
  color: { r: number; g: number; b: number; a: number };
  data?: Uint8ClampedArray;
  width?: number;
  height?: number;
}

const ZOOM = 3;
const LOUPE_RADIUS = 20;
/**
 * 2 * 20 * 3 gives a 120-pixel square, so a 40-pixel-wide sample is enlarged exactly three times.
 */
const LOUPE_SIZE = 2 * LOUPE_RADIUS * ZOOM;

export interface LoupeViewProps extends CanvasHTMLAttributes<HTMLCanvasElement> {
  colorInfo: ColorInfo;
}

/** The magnifier over the pick point: the pixels around it enlarged, the picked pixel framed. */
export function LoupeView({ colorInfo, ...rest }: LoupeViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    const { data, width = 0, height = 0, color } = colorInfo;
    // A sample with transparent pixels would otherwise be blended over the previous picture.
    context.clearRect(0, 0, LOUPE_SIZE, LOUPE_SIZE);
    if (data && width > 0 && height > 0) {
      const pixels = new ImageData(new Uint8ClampedArray(data), width, height);
      // `putImageData` cannot scale, so the pixels go through a detached canvas that `drawImage`
      // can stretch.
      const source = document.createElement('canvas');
      source.width = width;
      source.height = height;
      source.getContext('2d')?.putImageData(pixels, 0, 0);
      context.imageSmoothingEnabled = false;
      context.drawImage(source, 0, 0, LOUPE_SIZE, LOUPE_SIZE);
    } else {
      context.fillStyle = `rgb(${color.r}, ${color.g}, ${color.b})`;
      context.fillRect(0, 0, LOUPE_SIZE, LOUPE_SIZE);
    }
    const centre = LOUPE_SIZE / 2;
    context.strokeStyle = 'white';
    context.lineWidth = 2;
    // With a size of 120 the centre is 60, and the frame runs from 57 to 63.
    context.strokeRect(centre - ZOOM, centre - ZOOM, 2 * ZOOM, 2 * ZOOM);
  }, [colorInfo]);
  return (
    <canvas
      ref={canvas}
      className={styles['color-picker']}
      width={LOUPE_SIZE}
      height={LOUPE_SIZE}
      style={{ width: LOUPE_SIZE, height: LOUPE_SIZE, left: colorInfo.x - LOUPE_SIZE / 2 - 4, top: colorInfo.y - LOUPE_SIZE / 2 - 4 }}
      {...rest}
    />
  );
}
