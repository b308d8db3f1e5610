/*
 * Connects the camera to the face sensing blocks. A timer loop in the extension asks the video
 * device for a frame, hands it to the detector and keeps the first face found. The blocks read
 * that shared face when they run and do not wait for a detection. Block functions are shared by
 * the machines and find their own extension through a weak map keyed by the execution context, so
 * createFaceSensing must register it before they have any effect. The loop needs both a detector
 * and the runtime's devices, while the camera is only switched on by getInfo.
 */
import { createLogger, systemTimers, type Timers } from 'kodavix-shared';
import type { BlockContext } from '../block-code/block-context';
import type { BlockArgs, CategoryImpls } from '../block-code/types';
import type { Thread } from '../execution/thread';
import { maybeFormatMessage, type MessageDescriptor } from '../util/maybe-format-message';
import type { BuiltinExtension } from './builtin-extension';
import { categoryInfoOf, menuEntries, type ExtensionInfo } from './category-info';
import { createMediaPipeFaceDetector, type FaceDetector, type FaceDetectorFactory } from './face-detector';
import { DETECTION_RUNTIME_VERSION, SHIPPED_SOLUTION_PATH } from './face-solution';
import { FRAME_HEIGHT, FRAME_WIDTH, partPosition, tiltOf, type DetectedFace } from './face-geometry';

const log = createLogger('kodavix-vm');

/** Milliseconds between two detections at the most: about fifteen a second. */
export const INTERVAL = 1000 / 15;
/**
 * Number of latest detections that must agree before the detected flag changes.
 */
const IS_DETECTED_ARRAY_LENGTH = 5;
/**
 * Distance from the upright 90 that counts as tilted: below 80 is left, above 100 is right, and 80
 * or 100 exactly is neither.
 */
const TILT_THRESHOLD = 10;

/** What the extension uses of the machine's runtime. */
export interface FaceSensingRuntime {
  currentStepTime: number;
  emit(event: 'EXTENSION_DATA_LOADING', loading: boolean): unknown;
  /**
   * Optional: without it the constructor never starts the loop and getInfo asks for no camera, so
   * the blocks stay at their start values.
   */
  ioDevices?: {
    video: {
      enableVideo(): Promise<unknown>;
      getFrame(request: { format: string; dimensions: [number, number]; cacheTimeout?: number }): unknown;
    };
  };
}

/** Where the detector comes from (its maker, the shipped solution files, an optional second location), and the loop's timers. */
export interface DetectorSource {
  createDetector: FaceDetectorFactory;
  solutionPath: string;
  /**
   * An address the same solution files are also served under, by runtime version ("…/<version>/"), tried
   * once when the shipped files fail. Empty: no second try, as nothing is downloaded that was not shipped.
   */
  fallbackBase: string;
  /**
   * Only setTimeout is needed, because each turn of the loop plans the next one itself.
   */
  timers: Pick<Timers, 'setTimeout'>;
}

const DEFAULT_SOURCE: DetectorSource = {
  createDetector: createMediaPipeFaceDetector,
  solutionPath: SHIPPED_SOLUTION_PATH,
  fallbackBase: '',
  timers: systemTimers,
};

/**
 * The key gets the category's prefix, so 'nose' becomes the id 'faceSensing.nose'; keys must stay
 * unique across the menus and the block texts.
 */
const message = (key: string, text: string, description: string): MessageDescriptor => ({ id: `faceSensing.${key}`, default: text, description });

/**
 * The value, not the place in the list, is what reaches partPosition, so entries can be reordered
 * but their values must keep matching it.
 */
const PART_INFO: readonly { text: MessageDescriptor; value: string }[] = [
  { text: message('nose', 'nose', 'Part of the face: the nose'), value: '2' },
  { text: message('mouth', 'mouth', 'Part of the face: the mouth'), value: '3' },
  { text: message('leftEye', 'left eye', 'Part of the face: the left eye'), value: '0' },
  { text: message('rightEye', 'right eye', 'Part of the face: the right eye'), value: '1' },
  { text: message('betweenEyes', 'between eyes', 'Part of the face: the point between the eyes'), value: '6' },
  { text: message('leftEar', 'left ear', 'Part of the face: the left ear'), value: '4' },
  { text: message('rightEar', 'right ear', 'Part of the face: the right ear'), value: '5' },
  { text: message('topOfHead', 'top of head', 'Part of the face: the top of the head'), value: '7' },
];

/**
 * whenTilted compares with these values literally; a value changed here must change there too.
 */
const TILT_INFO: readonly { text: MessageDescriptor; value: string }[] = [
  { text: message('left', 'left', 'The head tilts to the left'), value: 'left' },
  { text: message('right', 'right', 'The head tilts to the right'), value: 'right' },
];

/**
 * Called from getInfo rather than at load, so the texts are formatted anew each time the category
 * is described.
 */
const formatted = (descriptor: MessageDescriptor) => String(maybeFormatMessage(descriptor));

/**
 * btoa throws on characters above U+00FF, and the icons are built while the module loads, so the
 * SVG text has to stay within that range.
 */
const icon = (svg: string) => `data:image/svg+xml;base64,${btoa(svg)}`;

// A smiling face in a frame of focus corners: the camera looking at a face.
const BLOCK_ICON = icon(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
    '<g fill="none" stroke="#0b8e69" stroke-width="2.5" stroke-linecap="round"><path d="M4 12V4h8M28 4h8v8M36 28v8h-8M12 36H4v-8"/></g>' +
    '<circle cx="20" cy="20" r="11" fill="#ffd34d" stroke="#d9a400" stroke-width="1.5"/>' +
    '<circle cx="16" cy="18" r="1.6" fill="#4d3a00"/><circle cx="24" cy="18" r="1.6" fill="#4d3a00"/>' +
    '<path d="M15.5 23q4.5 4 9 0" fill="none" stroke="#4d3a00" stroke-width="1.6" stroke-linecap="round"/></svg>',
);
const MENU_ICON = icon(
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">' +
    '<circle cx="10" cy="10" r="8.5" fill="#ffd34d" stroke="#d9a400"/>' +
    '<circle cx="7.3" cy="8.5" r="1.1" fill="#4d3a00"/><circle cx="12.7" cy="8.5" r="1.1" fill="#4d3a00"/>' +
    '<path d="M6.8 12.2q3.2 2.8 6.4 0" fill="none" stroke="#4d3a00" stroke-width="1.2" stroke-linecap="round"/></svg>',
);

/** Senses a face through the camera: where its parts are, how it tilts, how big it is. */
export class FaceSensingExtension {
  /**
   * What faceSize and faceTilt report until a face has been measured; the idle values in the block
   * table repeat 100 and 90.
   */
  _cachedSize = 100;
  _cachedTilt = 90;
  _smoothedIsDetected = false;
  /**
   * Starts full of false, so the first five detections must all find a face before the flag turns
   * true.
   */
  _isDetectedArray: boolean[] = new Array<boolean>(IS_DETECTED_ARRAY_LENGTH).fill(false);
  _faceDetector: FaceDetector | null = null;
  /**
   * The first face of the last detection that succeeded, or null when that one found none; a
   * failed detection leaves it as it was.
   */
  _currentFace: DetectedFace | null = null;
  /**
   * Set once the camera request has settled, whether it was granted or refused; the loop reads it
   * on its next turn.
   */
  _videoLoadingCompleted = false;
  /**
   * Turns true when the end of loading has been announced, and never goes back.
   */
  _firstTime = false;
  private readonly timers: Pick<Timers, 'setTimeout'>;

  constructor(
    readonly runtime: FaceSensingRuntime,
    source: DetectorSource = DEFAULT_SOURCE,
  ) {
    this.timers = source.timers;
    this.runtime.emit('EXTENSION_DATA_LOADING', true);
    // createDetector turns its failures into null, so no rejection has to be handled here. The
    // loop starts only after the detector is stored.
    void this.createDetector(source).then((detector) => {
      if (!detector) return;
      this._faceDetector = detector;
      if (this.runtime.ioDevices) this.detectLoop();
    });
  }

  /** The shipped solution first, then once the fallback location when one is set; null when neither yields a model. */
  private async createDetector({ createDetector, solutionPath, fallbackBase }: DetectorSource): Promise<FaceDetector | null> {
    // The await inside the try matters: returning the bare promise would let a rejection pass the
    // catch, and the second location would not be tried.
    try {
      return await createDetector(solutionPath, 1);
    } catch (error) {
      if (!fallbackBase) {
        log.warn('The face detector could not be made from the shipped files; face sensing stays off', error);
        return null;
      }
      log.warn('The face detector could not be made from the shipped files; trying the fallback location', error);
    }
    try {
      // The replace leaves exactly one slash before the version whether or not the base ends in
      // one: '/models' and '/models/' both give '/models/0.4.1646425229/'.
      return await createDetector(`${fallbackBase.replace(/\/?$/, '/')}${DETECTION_RUNTIME_VERSION}/`, 1);
    } catch (error) {
      log.warn('The face detector could not be made; face sensing stays off', error);
      return null;
    }
  }

  private detectLoop(): void {
    // The next turn is planned first, so the early return below or an error from getFrame cannot
    // end the loop. The longer time wins: a step of 33 ms waits about 67 ms, a step of 100 ms
    // waits 100.
    this.timers.setTimeout(() => this.detectLoop(), Math.max(this.runtime.currentStepTime, INTERVAL));
    if (this._videoLoadingCompleted) this.endLoading();
    const frame = this.runtime.ioDevices?.video.getFrame({
      format: 'image-data',
      dimensions: [FRAME_WIDTH, FRAME_HEIGHT],
      cacheTimeout: this.runtime.currentStepTime,
    });
    // Without a frame the turn is skipped: the current face and the detection history keep their
    // state.
    if (!frame || !this._faceDetector) return;
    this._faceDetector.estimateFaces(frame as ImageData).then(
      (faces) => {
        // A found face proves that camera and model work, so loading ends here even if the camera
        // request has not been seen to settle.
        if (faces.length > 0) this.endLoading();
        // Must come before updateIsDetected, which reads the current face to extend the history.
        this._currentFace = faces[0] ?? null;
        this.updateIsDetected();
      },
      (error: unknown) => log.debug('A face detection failed', error),
    );
  }

  private endLoading(): void {
    // The loop calls this again on later turns; the guard lets the event out once.
    if (this._firstTime) return;
    this._firstTime = true;
    this.runtime.emit('EXTENSION_DATA_LOADING', false);
  }

  /** The flag follows the detections only after five equal ones in a row, so a missed frame does not flicker it. */
  private updateIsDetected(): void {
    this._isDetectedArray.push(this._currentFace !== null);
    if (this._isDetectedArray.length > IS_DETECTED_ARRAY_LENGTH) this._isDetectedArray.shift();
    // A mixed history meets neither condition and keeps the former flag: after true, the results
    // yes, yes, no, yes, yes still report true. At the shortest interval a change takes about a
    // third of a second.
    if (this._isDetectedArray.every((detected) => !detected)) this._smoothedIsDetected = false;
    if (this._isDetectedArray.every((detected) => detected)) this._smoothedIsDetected = true;
  }

  getInfo(): ExtensionInfo {
    // Describing the category also switches the camera on. Both outcomes set the flag, so a
    // refused camera does not hold up the end of loading.
    void this.runtime.ioDevices?.video.enableVideo().then(
      () => (this._videoLoadingCompleted = true),
      () => (this._videoLoadingCompleted = true),
    );
    const sprites = ['sprite'];
    // Shared by the two blocks that take a part; '2' is the nose in PART_INFO.
    const part = { type: 'string', menu: 'PART', defaultValue: '2' };
    const text = (key: string, english: string, description: string) => formatted(message(key, english, description));
    return {
      id: 'faceSensing',
      name: formatted(message('categoryName', 'Face Sensing', 'Name of the face sensing extension')),
      blockIconURI: BLOCK_ICON,
      menuIconURI: MENU_ICON,
      menus: {
        PART: { acceptReporters: true, items: PART_INFO.map((item) => ({ text: formatted(item.text), value: item.value })) },
        TILT: { acceptReporters: true, items: TILT_INFO.map((item) => ({ text: formatted(item.text), value: item.value })) },
      },
      blocks: [
        { opcode: 'goToPart', blockType: 'COMMAND', text: text('goToPart', 'go to [PART]', 'Moves the sprite to a part of the face'), arguments: { PART: part }, filter: sprites },
        {
          opcode: 'pointInFaceTiltDirection',
          blockType: 'COMMAND',
          text: text('pointInFaceTiltDirection', 'point in direction of face tilt', 'Turns the sprite the way the head tilts'),
          filter: sprites,
        },
        { opcode: 'setSizeToFaceSize', blockType: 'COMMAND', text: text('setSizeToFaceSize', 'set size to face size', 'Sets the sprite size to the face size'), filter: sprites },
        '---',
        {
          opcode: 'whenTilted',
          blockType: 'HAT',
          text: text('whenTilted', 'when face tilts [DIRECTION]', 'Starts a script when the head tilts left or right'),
          arguments: { DIRECTION: { type: 'string', menu: 'TILT', defaultValue: 'left' } },
        },
        {
          opcode: 'whenSpriteTouchesPart',
          blockType: 'HAT',
          text: text('whenSpriteTouchesPart', 'when this sprite touches a [PART]', 'Starts a script when the sprite touches a part of the face'),
          arguments: { PART: part },
          filter: sprites,
        },
        { opcode: 'whenFaceDetected', blockType: 'HAT', text: text('whenFaceDetected', 'when a face is detected', 'Starts a script when a face comes into view') },
        '---',
        { opcode: 'faceIsDetected', blockType: 'BOOLEAN', text: text('faceDetected', 'a face is detected?', 'Whether a face is in view') },
        { opcode: 'faceTilt', blockType: 'REPORTER', text: text('faceTilt', 'face tilt', 'How far the head tilts, as a direction') },
        { opcode: 'faceSize', blockType: 'REPORTER', text: text('faceSize', 'face size', 'How big the face is') },
      ],
    };
  }

  /**
   * The menu accepts reporters, so the part may arrive as a number; String makes 2 match the
   * menu's '2'.
   */
  goToPart(args: BlockArgs, thread: Thread): void {
    if (!this._currentFace) return;
    const { x, y } = partPosition(this._currentFace, String(args.PART));
    thread.target.setXY(x, y);
  }

  pointInFaceTiltDirection(_args: BlockArgs, thread: Thread): void {
    // The check is needed because faceTilt answers with a remembered value when no face is there,
    // which would turn the sprite anyway.
    if (this._currentFace) thread.target.setDirection(this.faceTilt());
  }

  setSizeToFaceSize(_args: BlockArgs, thread: Thread): void {
    // As with the direction, a remembered size must not be applied once the face is gone.
    if (this._currentFace) thread.target.setSize(this.faceSize());
  }

  /**
   * Works without a current face too, on the remembered tilt: a head last read at 75 still counts
   * as left after it leaves the view. The start value of 90 is neither side, and an unknown
   * direction gives false.
   */
  whenTilted(args: BlockArgs): boolean {
    if (args.DIRECTION === 'left') return this.faceTilt() < 90 - TILT_THRESHOLD;
    if (args.DIRECTION === 'right') return this.faceTilt() > 90 + TILT_THRESHOLD;
    return false;
  }

  whenSpriteTouchesPart(args: BlockArgs, thread: Thread): boolean {
    // A face without keypoints counts as not touched, and no position is worked out for it.
    if (!this._currentFace?.keypoints) return false;
    const { x, y } = partPosition(this._currentFace, String(args.PART));
    return thread.target.isTouchingKodavixPoint(x, y);
  }

  faceIsDetected(): boolean {
    // Answers from the smoothed flag, so it can still be false while goToPart already follows a
    // newly found face.
    return this._smoothedIsDetected;
  }

  /**
   * The tilt is measured when it is asked for, not at each detection. What remains after the face
   * is lost is therefore the tilt of the last reading taken while it was in view.
   */
  faceTilt(): number {
    if (!this._currentFace) return this._cachedTilt;
    this._cachedTilt = tiltOf(this._currentFace);
    return this._cachedTilt;
  }

  faceSize(): number {
    if (!this._currentFace) return this._cachedSize;
    // Only the height of the face's box counts, rounded to a whole number: 143.6 gives 144. It is
    // remembered on reading, like the tilt.
    this._cachedSize = Math.round(this._currentFace.box.height);
    return this._cachedSize;
  }
}

/**
 * Weak keys let a discarded machine be collected together with its extension.
 */
const extensions = new WeakMap<BlockContext, FaceSensingExtension>();

/** A block function of the machine's face sensing; before the extension is made its blocks do nothing and report its start values. */
const onFace =
  <R>(call: (extension: FaceSensingExtension, args: BlockArgs, thread: Thread) => R, idle: R) =>
  (args: BlockArgs, thread: Thread): R => {
    // This must be the same object that createFaceSensing used as the key, the runtime's
    // execution.
    const extension = extensions.get(thread.exec);
    return extension ? call(extension, args, thread) : idle;
  };

const spritesOnly = (call: (extension: FaceSensingExtension, args: BlockArgs, thread: Thread) => void) =>
  onFace((extension, args, thread) => {
    // The sprite filter in getInfo only describes the blocks; this check keeps a stage thread from
    // being moved, turned or resized.
    if (!thread.target.isStage) call(extension, args, thread);
  }, undefined);

/**
 * Each key is the category id, an underscore and an opcode from getInfo, so renaming a block means
 * changing both places.
 */
const FACE_SENSING_BLOCKS: CategoryImpls = {
  commands: {
    faceSensing_goToPart: spritesOnly((extension, args, thread) => extension.goToPart(args, thread)),
    faceSensing_pointInFaceTiltDirection: spritesOnly((extension, args, thread) => extension.pointInFaceTiltDirection(args, thread)),
    faceSensing_setSizeToFaceSize: spritesOnly((extension, args, thread) => extension.setSizeToFaceSize(args, thread)),
  },
  reporters: {
    faceSensing_faceIsDetected: onFace((extension) => extension.faceIsDetected(), false),
    faceSensing_faceTilt: onFace((extension) => extension.faceTilt(), 90),
    faceSensing_faceSize: onFace((extension) => extension.faceSize(), 100),
  },
  edgeHats: {
    faceSensing_whenTilted: onFace((extension, args) => extension.whenTilted(args), false),
    faceSensing_whenSpriteTouchesPart: onFace((extension, args, thread) => !thread.target.isStage && extension.whenSpriteTouchesPart(args, thread), false),
    faceSensing_whenFaceDetected: onFace((extension) => extension.faceIsDetected(), false),
  },
};

/** Makes the extension for a machine and lets its blocks reach it. */
export function createFaceSensing(runtime: FaceSensingRuntime & { execution: BlockContext }, source?: DetectorSource): FaceSensingExtension {
  // An omitted source arrives as undefined, which makes the constructor use DEFAULT_SOURCE.
  const extension = new FaceSensingExtension(runtime, source);
  extensions.set(runtime.execution, extension);
  return extension;
}

export const FACE_SENSING_EXTENSION: BuiltinExtension = {
  blocks: FACE_SENSING_BLOCKS,
  // Making the extension already starts loading the detector; the camera waits until getInfo is
  // called.
  create: (runtime) => {
    const extension = createFaceSensing(runtime);
    return {
      getInfo: () => extension.getInfo(),
      // Its menus are described only here, so their blocks are made with the category.
      categoryInfo: (info) => ({ ...categoryInfoOf('faceSensing', info), menus: menuEntries('faceSensing', info) }),
    };
  },
};
