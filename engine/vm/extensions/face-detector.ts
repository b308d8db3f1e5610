import type { FaceDetection, Results } from '@mediapipe/face_detection';
import { FRAME_HEIGHT, FRAME_WIDTH, type DetectedFace } from './face-geometry';

/** A face-detection model, made from its solution files: frames in, faces out. */
export interface FaceDetector {
  estimateFaces(frame: ImageData): Promise<DetectedFace[]>;
}

/** Makes a detector from the solution files at a folder address (ending in "/"), finding at most `maxFaces` faces. */
export type FaceDetectorFactory = (solutionPath: string, maxFaces: number) => Promise<FaceDetector>;

type FaceDetectionClass = typeof FaceDetection;

/**
 * The runtime's script defines `FaceDetection` on the page. It is loaded from the solution folder as a
 * classic script, as it is written to be, and only once a project uses face sensing.
 */
function loadRuntimeScript(solutionPath: string): Promise<FaceDetectionClass> {
  const defined = (globalThis as { FaceDetection?: FaceDetectionClass }).FaceDetection;
  if (defined) return Promise.resolve(defined);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = `${solutionPath}face_detection.js`;
    script.crossOrigin = 'anonymous';
    script.onload = () => {
      const loaded = (globalThis as { FaceDetection?: FaceDetectionClass }).FaceDetection;
      if (loaded) resolve(loaded);
      else reject(new Error(`${script.src} did not define the face detector`));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`The face detector could not be loaded from ${script.src}`));
    };
    document.head.append(script);
  });
}

function toFace(detection: Results['detections'][number]): DetectedFace {
  return {
    box: { height: detection.boundingBox.height * FRAME_HEIGHT },
    keypoints: detection.landmarks.map((point) => ({ x: point.x * FRAME_WIDTH, y: point.y * FRAME_HEIGHT })),
  };
}

/** The MediaPipe face detector (short-range model) over the solution files at `solutionPath`. */
export const createMediaPipeFaceDetector: FaceDetectorFactory = async (solutionPath, maxFaces) => {
  const FaceDetectionRuntime = await loadRuntimeScript(solutionPath);
  const solution = new FaceDetectionRuntime({ locateFile: (file) => `${solutionPath}${file}` });
  solution.setOptions({ model: 'short', selfieMode: false, minDetectionConfidence: 0.5 });
  let latest: DetectedFace[] = [];
  solution.onResults((results) => {
    latest = results.detections.slice(0, maxFaces).map(toFace);
  });
  await solution.initialize();

  const canvas = document.createElement('canvas');
  canvas.width = FRAME_WIDTH;
  canvas.height = FRAME_HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas for the face detector');
  // The solution runs one frame at a time; frames handed in meanwhile wait their turn.
  let queue: Promise<unknown> = Promise.resolve();
  return {
    estimateFaces(frame) {
      const estimate = queue.then(async () => {
        context.putImageData(frame, 0, 0);
        latest = [];
        await solution.send({ image: canvas });
        return latest;
      });
      queue = estimate.catch(() => undefined);
      return estimate;
    },
  };
};
