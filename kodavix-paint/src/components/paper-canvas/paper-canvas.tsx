import paper from 'paper';
import { useEffect, useRef } from 'react';
import { paintLog } from '../../paint-log.ts';
import { ART_BOARD_CENTER, ART_BOARD_HEIGHT, ART_BOARD_WIDTH } from '../../scene/art-board.ts';
import { drawBitmapCostume, importSvgCostume, loadPicture, type CostumeImage, type CostumeImageFormat } from '../../scene/costume-import.ts';
import styles from './paper-canvas.module.css';

export interface PaperCanvasProps {
  image?: CostumeImage;
  imageFormat: CostumeImageFormat;
  /** A new value loads the costume afresh. */
  imageId: string;
  rotationCenterX?: number;
  rotationCenterY?: number;
}

/** Fits the whole art board into the view, centred. */
function fitArtBoard(scope: paper.PaperScope, canvas: HTMLCanvasElement): void {
  const width = canvas.clientWidth || ART_BOARD_WIDTH / 2;
  const height = canvas.clientHeight || ART_BOARD_HEIGHT / 2;
  scope.view.viewSize = new scope.Size(width, height);
  scope.view.zoom = Math.min(width / ART_BOARD_WIDTH, height / ART_BOARD_HEIGHT);
  scope.view.center = new scope.Point(ART_BOARD_CENTER.x, ART_BOARD_CENTER.y);
}

function drawArtBoardBackground(scope: paper.PaperScope): void {
  const board: paper.Path = new scope.Path.Rectangle(new scope.Rectangle(0, 0, ART_BOARD_WIDTH, ART_BOARD_HEIGHT));
  board.fillColor = new scope.Color('#ffffff');
  board.locked = true;
}

/** The drawing surface: one paper scene on one canvas, showing the costume with its rotation centre on the art-board centre. */
export function PaperCanvas({ image, imageFormat, imageId, rotationCenterX, rotationCenterY }: PaperCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const scopeRef = useRef<paper.PaperScope | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current!;
    const scope = new paper.PaperScope();
    scope.setup(canvas);
    scopeRef.current = scope;
    const resize = new ResizeObserver(() => fitArtBoard(scope, canvas));
    resize.observe(canvas);
    return () => {
      resize.disconnect();
      scope.project.remove();
      scopeRef.current = null;
    };
  }, []);

  useEffect(() => {
    const scope = scopeRef.current!;
    const canvas = canvasRef.current!;
    let current = true;
    scope.activate();
    scope.project.clear();
    new scope.Layer().activate();
    drawArtBoardBackground(scope);
    new scope.Layer().activate();
    fitArtBoard(scope, canvas);
    if (!image) return undefined;
    if (imageFormat === 'svg') {
      if (typeof image === 'string') importSvgCostume(scope, image, rotationCenterX, rotationCenterY);
    } else if (imageFormat === 'png' || imageFormat === 'jpg') {
      loadPicture(image).then(
        (picture) => {
          // A picture that finishes loading after the user moved on belongs to a costume no longer shown.
          if (!current) return;
          const raster = new scope.Raster(drawBitmapCostume(picture, rotationCenterX, rotationCenterY));
          raster.position = new scope.Point(ART_BOARD_CENTER.x, ART_BOARD_CENTER.y);
          raster.smoothing = 'off';
        },
        (error: unknown) => paintLog.warn('Costume picture failed to load:', error),
      );
    } else {
      paintLog.warn(`Didn't recognize format: ${String(imageFormat)}`);
    }
    return () => {
      current = false;
    };
    // The costume is read afresh only when another one is shown; the same costume's later edits come from the scene.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imageId]);

  return <canvas ref={canvasRef} className={styles.paperCanvas} data-testid="paper-canvas" />;
}
