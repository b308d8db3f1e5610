// Where the parts of a detected face are on the stage, and how far the head tilts.

export interface Point {
  x: number;
  y: number;
}

/** A face as the detector gives it: its box height and key points in pixels of the 480 by 360 frame (origin top left, y down). */
export interface DetectedFace {
  box: { height: number };
  keypoints?: readonly Point[];
}

export const FRAME_WIDTH = 480;
export const FRAME_HEIGHT = 360;
const DEFAULT_PART_POSITION: Readonly<Point> = { x: 0, y: 0 };

/** Key point indices the detector numbers; "6" and "7" are worked out from them. */
const LEFT_EYE = '0';
const RIGHT_EYE = '1';
const MOUTH = '3';
const BETWEEN_EYES = '6';
const TOP_OF_HEAD = '7';

/** A frame pixel as a stage position: the frame's centre is the stage's, and y points up. */
export function frameToStage({ x, y }: Point): Point {
  return { x: x - FRAME_WIDTH / 2, y: FRAME_HEIGHT / 2 - y };
}

/** The stage position of a face part by its menu value; (0, 0) without a face, key points or that key point. */
export function partPosition(face: DetectedFace | null, part: string): Point {
  if (!face?.keypoints) return { ...DEFAULT_PART_POSITION };
  if (part === BETWEEN_EYES) {
    const left = partPosition(face, LEFT_EYE);
    const right = partPosition(face, RIGHT_EYE);
    return { x: (left.x + right.x) / 2, y: (left.y + right.y) / 2 };
  }
  if (part === TOP_OF_HEAD) {
    const left = partPosition(face, LEFT_EYE);
    const right = partPosition(face, RIGHT_EYE);
    const mouth = partPosition(face, MOUTH);
    const between = partPosition(face, BETWEEN_EYES);
    // As far above the eyes as the mouth is below them, at right angles to the line through the eyes.
    const angle = Math.atan2(right.y - left.y, right.x - left.x) + Math.PI / 2;
    const distance = Math.hypot(mouth.x - between.x, mouth.y - between.y);
    return { x: between.x + distance * Math.cos(angle), y: between.y + distance * Math.sin(angle) };
  }
  const keypoint = face.keypoints[Number(part)];
  return keypoint ? frameToStage(keypoint) : { ...DEFAULT_PART_POSITION };
}

/** The direction the head tilts, as a sprite direction: 90 for a level face, less when it leans left. */
export function tiltOf(face: DetectedFace): number {
  const left = partPosition(face, LEFT_EYE);
  const right = partPosition(face, RIGHT_EYE);
  const degrees = (Math.atan2(right.y - left.y, right.x - left.x) * 180) / Math.PI;
  return Math.round(90 - degrees);
}
