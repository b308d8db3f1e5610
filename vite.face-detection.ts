import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { DETECTION_RUNTIME_VERSION, SHIPPED_SOLUTION_PATH } from './engine/vm/extensions/face-solution.ts';

const solutionFolder = fileURLToPath(new URL('./node_modules/@mediapipe/face_detection/', import.meta.url));

/** The runtime script, the short-range model and its graph, and the runtime's WebAssembly builds with and without SIMD. */
const SOLUTION_FILES = [
  'face_detection.js',
  'face_detection_short.binarypb',
  'face_detection_short_range.tflite',
  'face_detection_solution_simd_wasm_bin.js',
  'face_detection_solution_simd_wasm_bin.wasm',
  'face_detection_solution_wasm_bin.js',
  'face_detection_solution_wasm_bin.wasm',
];

/**
 * The face detector's solution files ship with the application in its chunks folder, so face sensing
 * needs no download; the development server answers for them at the same place.
 */
export function faceDetectionFiles(): Plugin {
  // A fallback location is asked for the files of the version the extension names; it must be the one shipped.
  const { version } = JSON.parse(readFileSync(`${solutionFolder}package.json`, 'utf8')) as { version: string };
  if (version !== DETECTION_RUNTIME_VERSION) throw new Error(`The face detector's files are of version ${version}, but the extension names ${DETECTION_RUNTIME_VERSION}`);
  const shippedFolder = SHIPPED_SOLUTION_PATH.replace(/^\//, '');
  return {
    name: 'face-detection-files',
    configureServer(server) {
      server.middlewares.use(SHIPPED_SOLUTION_PATH, (request, response, next) => {
        const file = SOLUTION_FILES.find((name) => request.url === `/${name}` || request.url?.startsWith(`/${name}?`));
        if (!file) return next();
        const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream';
        response.setHeader('content-type', type);
        response.end(readFileSync(solutionFolder + file));
      });
    },
    generateBundle() {
      for (const file of SOLUTION_FILES) this.emitFile({ type: 'asset', fileName: `${shippedFolder}${file}`, source: readFileSync(solutionFolder + file) });
    },
  };
}
