/*
 * Tests face sensing at three levels: the geometry as pure functions, the extension against a
 * hand-made runtime, and the extension driving scripts in a TestMachine. A fake detector takes the
 * place of the model and answers from a queue. Detection runs in timed rounds, so the tests fake
 * the timers: they let the detector be made and a first round pass, then queue an answer and
 * advance one interval for each further round. In the machine tests, rounds and script frames
 * advance separately, so a detection reaches a script when the machine is next run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemTimers } from 'kodavix-shared';
import { TestMachine, block, menu, num } from 'kodavix-testing';
import type { Thread } from '../execution/thread';
import type { FaceDetector } from './face-detector';
import { DETECTION_RUNTIME_VERSION } from './face-solution';
import { frameToStage, partPosition, tiltOf, type DetectedFace, type Point } from './face-geometry';
import { FACE_SENSING_EXTENSION, FaceSensingExtension, INTERVAL, createFaceSensing, type DetectorSource, type FaceSensingRuntime } from './face-sensing';

/**
 * A bare object is enough, because the fake detector never looks at pixels. What matters is that a
 * frame is there at all.
 */
const FRAME = { width: 480, height: 360 } as ImageData;

/** A face with its eyes, nose and mouth at these frame pixels (ears left out), `height` pixels tall. */
function face(points: { leftEye: Point; rightEye: Point; nose?: Point; mouth?: Point }, height = 120): DetectedFace {
  const { leftEye, rightEye, nose = { x: 240, y: 200 }, mouth = { x: 240, y: 240 } } = points;
  // The order is the key point index that partPosition looks up: 0 left eye, 1 right eye, 2 nose,
  // 3 mouth. Indices 4 and 5 are absent, which the missing-part test relies on.
  return { box: { height }, keypoints: [leftEye, rightEye, nose, mouth] };
}

/**
 * On the stage its eyes are at (-40, 30) and (40, 30), its nose at (0, -20) and its mouth at (0,
 * -60). The height has a fraction so that the rounding of the face size to 124 shows.
 */
const LEVEL_FACE = face({ leftEye: { x: 200, y: 150 }, rightEye: { x: 280, y: 150 } }, 123.6);
// The right eye 10 stage pixels higher than the left, 10 to its right.
const TILTED_FACE = face({ leftEye: { x: 230, y: 180 }, rightEye: { x: 240, y: 170 } });

describe('face geometry', () => {
  // The centre, the top left corner and the bottom right corner. For the top left, x is 0 - 240 =
  // -240 and y is 180 - 0 = 180, with the y axis turned over.
  it.each([
    [{ x: 240, y: 180 }, { x: 0, y: 0 }],
    [{ x: 0, y: 0 }, { x: -240, y: 180 }],
    [{ x: 480, y: 360 }, { x: 240, y: -180 }],
  ])('maps frame pixel %o to stage position %o', (pixel, stage) => {
    expect(frameToStage(pixel)).toEqual(stage);
  });

  it('places the key points, the point between the eyes and the top of the head on the stage', () => {
    expect(partPosition(LEVEL_FACE, '2')).toEqual({ x: 0, y: -20 });
    // Halfway between the eyes: x is (-40 + 40) / 2 = 0 and y is 30.
    expect(partPosition(LEVEL_FACE, '6')).toEqual({ x: 0, y: 30 });
    // The mouth is 90 below the eyes, so the top of the head is 90 above them.
    const top = partPosition(LEVEL_FACE, '7');
    // Compared loosely because the cosine of a right angle is not exactly 0 in floating point. The
    // height is 30 + 90 = 120.
    expect(top.x).toBeCloseTo(0);
    expect(top.y).toBeCloseTo(120);
    // On a tilted face the top of the head leans with it, at right angles to the eyes' line.
    const tiltedTop = partPosition(TILTED_FACE, '7');
    const between = partPosition(TILTED_FACE, '6');
    // The eye line rises at 45 degrees, so the way to the top of the head points at 135 degrees,
    // where the x and y offsets are equal in size and opposite in sign.
    expect(tiltedTop.x - between.x).toBeCloseTo(-(tiltedTop.y - between.y));
  });

  it('puts a part at (0, 0) without a face, without key points or without that key point', () => {
    expect(partPosition(null, '2')).toEqual({ x: 0, y: 0 });
    // Without key points the function returns before it works out the point between the eyes. Part
    // 5 below takes the other path: the list exists but holds four points.
    expect(partPosition({ box: { height: 10 } }, '6')).toEqual({ x: 0, y: 0 });
    expect(partPosition(LEVEL_FACE, '5')).toEqual({ x: 0, y: 0 });
  });

  it('gives 90 for a level face and 45 when the right eye is as much higher as it is to the right', () => {
    expect(tiltOf(LEVEL_FACE)).toBe(90);
    expect(tiltOf(TILTED_FACE)).toBe(45);
    // Here the right eye is 10 lower, so the eye line is at -45 degrees and the result is 90 + 45
    // = 135. The tilted face above gives 90 - 45 = 45.
    expect(tiltOf(face({ leftEye: { x: 230, y: 170 }, rightEye: { x: 240, y: 180 } }))).toBe(135);
  });
});

/** A detector that answers each estimate with the next queued answer: faces, or an error; no face once the queue is empty. */
function fakeDetector() {
  // The detector exposes this same array, so a test can queue answers after the extension has been
  // started.
  const answers: (DetectedFace[] | Error)[] = [];
  const detector: FaceDetector & { answers: typeof answers } = {
    answers,
    estimateFaces: vi.fn(async () => {
      // An unprepared round counts as a successful detection without a face, not as a failure. The
      // first round of most tests is one of these.
      const answer = answers.shift() ?? [];
      // Thrown inside an async function, the error reaches the extension as a rejected promise, as
      // a failing model's would.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  return detector;
}

interface Setup {
  camera?: Promise<unknown>;
  source?: Partial<DetectorSource>;
}

/**
 * Builds an extension on fakes and returns them along with it. By default the camera start has
 * already succeeded and each round gets a frame; a test overrides just the part it is about.
 */
function start({ camera = Promise.resolve(null), source = {} }: Setup = {}) {
  // Keeps the values of emitted events in order and drops the event name: true when loading
  // begins, false when it ends.
  const loading: boolean[] = [];
  const detector = fakeDetector();
  const video = { enableVideo: vi.fn(() => camera), getFrame: vi.fn((): ImageData | null => FRAME) };
  // The extension reads the step time from this object while running, so a test can change it
  // between rounds.
  const runtime: FaceSensingRuntime = { currentStepTime: 1000 / 60, emit: (_event, value) => loading.push(value), ioDevices: { video } };
  const createDetector = vi.fn(async () => detector as FaceDetector);
  // The overrides are spread last so that they replace the defaults before them.
  const extension = new FaceSensingExtension(runtime, { createDetector, solutionPath: '/chunks/face-detection/', fallbackBase: '', timers: systemTimers, ...source });
  return { extension, detector, video, runtime, loading, createDetector };
}

/** Lets the detector be made and the first round run. */
const firstRound = () => vi.advanceTimersByTimeAsync(0);
/**
 * One interval brings exactly one round as long as the step time is not longer than the interval.
 */
const nextRound = () => vi.advanceTimersByTimeAsync(INTERVAL);

/** Runs rounds whose detections find these faces (an empty list: none). */
async function detect(setup: ReturnType<typeof start>, ...rounds: DetectedFace[][]) {
  // One answer per round, in sequence. It has to be queued before the timers advance, or the round
  // would take the empty default.
  for (const faces of rounds) {
    setup.detector.answers.push(faces);
    await nextRound();
  }
}

describe('face sensing extension', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports loading at once, and its end once when the camera has started and a round ran', async () => {
    // The resolver is taken out of the promise so the test decides when the camera has started.
    // The exclamation mark is needed because TypeScript cannot tell that the promise runs its
    // callback at once.
    let cameraStarted!: (video: unknown) => void;
    const setup = start({ camera: new Promise((resolve) => (cameraStarted = resolve)) });
    // True is already there before getInfo is called, so the constructor reports it.
    expect(setup.loading).toEqual([true]);
    setup.extension.getInfo();
    await firstRound();
    await nextRound();
    // Two rounds have run without a face, but the camera is still pending, so loading goes on.
    expect(setup.loading).toEqual([true]);
    cameraStarted({});
    await nextRound();
    expect(setup.loading).toEqual([true, false]);
    await detect(setup, [LEVEL_FACE], []);
    // Neither the first face nor losing it reports the end again.
    expect(setup.loading).toEqual([true, false]);
  });

  it('ends loading at the first face, before the camera start has ended', async () => {
    // This camera promise never settles, so only a face can end the loading here. The second face
    // must not end it twice.
    const setup = start({ camera: new Promise(() => {}) });
    setup.extension.getInfo();
    await firstRound();
    await detect(setup, [], [LEVEL_FACE], [LEVEL_FACE]);
    expect(setup.loading).toEqual([true, false]);
  });

  it('ends loading when the camera cannot be started', async () => {
    // A refused camera counts as a finished start: otherwise the project would be left loading for
    // good.
    const setup = start({ camera: Promise.reject(new Error('NotAllowedError')) });
    setup.extension.getInfo();
    await firstRound();
    await nextRound();
    expect(setup.loading).toEqual([true, false]);
  });

  it('asks for a 480 by 360 frame every round, no more often than 15 times a second nor once a step', async () => {
    const setup = start();
    await firstRound();
    expect(setup.video.getFrame).toHaveBeenLastCalledWith({ format: 'image-data', dimensions: [480, 360], cacheTimeout: 1000 / 60 });
    await vi.advanceTimersByTimeAsync(INTERVAL * 3);
    // The first round and three intervals make four requests.
    expect(setup.video.getFrame).toHaveBeenCalledTimes(4);
    setup.runtime.currentStepTime = 200;
    // The round already scheduled runs, and schedules the next after the longer step time.
    await vi.advanceTimersToNextTimerAsync();
    // Counted after the round that was scheduled with the old delay, so the wait measured from
    // here is the new one: nothing up to 199 ms, one request at 200.
    const calls = setup.video.getFrame.mock.calls.length;
    await vi.advanceTimersByTimeAsync(199);
    expect(setup.video.getFrame).toHaveBeenCalledTimes(calls);
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.video.getFrame).toHaveBeenCalledTimes(calls + 1);
  });

  it('skips the detection of a round without a frame', async () => {
    const setup = start();
    // Set after the extension is built yet still in time, since the first round waits for the
    // detector, which is made asynchronously.
    setup.video.getFrame.mockReturnValue(null);
    await firstRound();
    await nextRound();
    expect(setup.detector.estimateFaces).not.toHaveBeenCalled();
  });

  it('reports tilt 90 and size 100 until a face was seen, then the last values seen', async () => {
    const { extension, ...setup } = start();
    await firstRound();
    expect([extension.faceTilt(), extension.faceSize()]).toEqual([90, 100]);
    await detect({ extension, ...setup }, [TILTED_FACE]);
    // 45 is the tilt of this face and 120 its box height. The level face then gives 90 and 123.6
    // rounded to 124, and the empty round after it changes neither.
    expect([extension.faceTilt(), extension.faceSize()]).toEqual([45, 120]);
    await detect({ extension, ...setup }, [LEVEL_FACE]);
    expect([extension.faceTilt(), extension.faceSize()]).toEqual([90, 124]);
    await detect({ extension, ...setup }, []);
    expect([extension.faceTilt(), extension.faceSize()]).toEqual([90, 124]);
  });

  it('changes the detection flag only after five equal results in a row', async () => {
    const setup = start();
    await firstRound();
    // With the first round's empty result, the last five are one miss and four hits, which is not
    // yet unanimous. The fifth face pushes the miss out.
    await detect(setup, [LEVEL_FACE], [LEVEL_FACE], [LEVEL_FACE], [LEVEL_FACE]);
    expect(setup.extension.faceIsDetected()).toBe(false);
    await detect(setup, [LEVEL_FACE]);
    expect(setup.extension.faceIsDetected()).toBe(true);
    // Ends on a single miss after four hits, so the flag stays. Four further misses make five in a
    // row and turn it off.
    await detect(setup, [LEVEL_FACE], [LEVEL_FACE], [LEVEL_FACE], [LEVEL_FACE], []);
    expect(setup.extension.faceIsDetected()).toBe(true);
    await detect(setup, [], [], [], []);
    expect(setup.extension.faceIsDetected()).toBe(false);
  });

  it('keeps everything as it was when a detection fails', async () => {
    const setup = start();
    await firstRound();
    await detect(setup, [TILTED_FACE], [TILTED_FACE], [TILTED_FACE], [TILTED_FACE], [TILTED_FACE]);
    setup.detector.answers.push(new Error('graph failed'));
    await nextRound();
    expect(setup.extension._currentFace).toBe(TILTED_FACE);
    // Five entries after six successful rounds: the oldest, from the empty first round, was
    // dropped. The failed round added nothing, or the last entry would be false.
    expect(setup.extension._isDetectedArray).toEqual([true, true, true, true, true]);
    expect(setup.extension.faceTilt()).toBe(45);
  });

  it('tells a tilt to the left from one to the right', async () => {
    const setup = start();
    await firstRound();
    // Before a face is seen the tilt is 90, which counts as neither side. Afterwards 45 is left
    // and 135 is right.
    expect([setup.extension.whenTilted({ DIRECTION: 'left' }), setup.extension.whenTilted({ DIRECTION: 'right' })]).toEqual([false, false]);
    await detect(setup, [TILTED_FACE]);
    expect([setup.extension.whenTilted({ DIRECTION: 'left' }), setup.extension.whenTilted({ DIRECTION: 'right' })]).toEqual([true, false]);
    await detect(setup, [face({ leftEye: { x: 230, y: 170 }, rightEye: { x: 240, y: 180 } })]);
    expect([setup.extension.whenTilted({ DIRECTION: 'left' }), setup.extension.whenTilted({ DIRECTION: 'right' })]).toEqual([false, true]);
  });

  it('makes the detector from the shipped files, with one face at most', async () => {
    const setup = start();
    await firstRound();
    // Comparing the whole call list also proves that the detector is made once.
    expect(setup.createDetector.mock.calls).toEqual([['/chunks/face-detection/', 1]]);
  });

  it('tries the fallback location once when the shipped files fail, and never without one', async () => {
    const failing = vi.fn(async (): Promise<FaceDetector> => {
      throw new Error('404');
    });
    // The fallback address is the base, a slash, the runtime version and a closing slash, since
    // the detector appends file names directly to the folder.
    const withFallback = start({ source: { createDetector: failing, fallbackBase: 'https://files.example/face_detection@' } });
    await firstRound();
    await nextRound();
    expect(failing.mock.calls).toEqual([
      ['/chunks/face-detection/', 1],
      [`https://files.example/face_detection@/${DETECTION_RUNTIME_VERSION}/`, 1],
    ]);
    // Without a model the loop never starts, and loading is not ended by the extension.
    expect(withFallback.video.getFrame).not.toHaveBeenCalled();
    expect(withFallback.loading).toEqual([true]);

    // Forgets the calls of the first part but keeps the failing behaviour, so the count below
    // belongs to the second extension alone.
    failing.mockClear();
    start({ source: { createDetector: failing } });
    await firstRound();
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('describes its menus and blocks in order, with separators and the sprite-only ones filtered', () => {
    const { extension, video } = start();
    const info = extension.getInfo();
    expect(video.enableVideo).toHaveBeenCalledTimes(1);
    expect(info.id).toBe('faceSensing');
    expect(info.name).toBe('Face Sensing');
    expect(info.blockIconURI).toMatch(/^data:image\/svg\+xml;base64,/);
    // The list is in menu order, not numeric order, and must match in length. The values are
    // strings because partPosition compares parts such as "6" and "7" as strings. Other fields of
    // an item are ignored.
    expect(info.menus?.PART).toMatchObject({ items: [2, 3, 0, 1, 6, 4, 5, 7].map((value) => ({ value: String(value) })) });
    expect(info.menus?.TILT).toMatchObject({ items: [{ text: 'left', value: 'left' }, { text: 'right', value: 'right' }] });
    // Reduces an entry to its opcode and whether it has a filter, so order, separators and
    // filtering are checked in one comparison.
    const shape = info.blocks.map((entry) => (entry === '---' ? '---' : `${entry.opcode}${entry.filter ? ' (sprites)' : ''}`));
    expect(shape).toEqual([
      'goToPart (sprites)',
      'pointInFaceTiltDirection (sprites)',
      'setSizeToFaceSize (sprites)',
      '---',
      'whenTilted',
      'whenSpriteTouchesPart (sprites)',
      'whenFaceDetected',
      '---',
      'faceIsDetected',
      'faceTilt',
      'faceSize',
    ]);
  });
});

describe('face sensing in a running project', () => {
  beforeEach(() => {
    // Just the timeouts are faked, so detection rounds wait for the test while the clock the
    // machine may read stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Takes the arguments of block() for each block of one script; an empty list gives a sprite
  // without scripts. When it returns, the detector is made and one round without a face has
  // passed.
  async function machineWithFace(script: Parameters<typeof block>[]) {
    const m = await TestMachine.load({}, [{ name: 'S', scripts: script.length ? [script.map((args) => block(...args))] : [] }]);
    // A position away from the centre, so that a wrong move to the default (0, 0) would be
    // noticed.
    m.sprite('S').setXY(50, 60);
    // The provider has to be in place before the extension starts its rounds, as they ask it for
    // frames.
    m.vm.setVideoProvider({ enableVideo: async () => null, disableVideo: () => {}, getFrame: () => FRAME });
    const detector = fakeDetector();
    const extension = createFaceSensing(m.runtime, { createDetector: async () => detector, solutionPath: '/chunks/face-detection/', fallbackBase: '', timers: systemTimers });
    await firstRound();
    return { m, detector, extension };
  }

  it('starts a script when a face comes into view, which takes the sprite to the nose and the face size', async () => {
    const part = menu('faceSensing_menu_PART', 'PART', '2');
    const { m, detector } = await machineWithFace([
      ['faceSensing_whenFaceDetected'],
      ['faceSensing_goToPart', { PART: part }],
      ['faceSensing_setSizeToFaceSize'],
    ]);
    m.run(2);
    expect([m.sprite('S').x, m.sprite('S').y]).toEqual([50, 60]);
    // Five faces are needed: the hat follows the detection flag, and the first round already
    // counted as a miss.
    for (let round = 0; round < 5; round++) {
      detector.answers.push([LEVEL_FACE]);
      await nextRound();
    }
    m.run(2);
    // The nose is at frame pixel (240, 200), so the stage position is (240 - 240, 180 - 200) = (0,
    // -20).
    expect([m.sprite('S').x, m.sprite('S').y, m.sprite('S').size]).toEqual([0, -20, 124]);
  });

  it('leaves the sprite where it is when no face was seen', async () => {
    const { m } = await machineWithFace([]);
    const goToPart = FACE_SENSING_EXTENSION.blocks.commands!.faceSensing_goToPart;
    // Calls the command by hand with the two thread fields given here, because its usual hat would
    // not fire without a face.
    goToPart({ PART: '2' }, { exec: m.runtime.execution, target: m.sprite('S') } as unknown as Thread);
    expect([m.sprite('S').x, m.sprite('S').y]).toEqual([50, 60]);
  });

  it('starts a script when the sprite touches the face part its hat names, and not before', async () => {
    const { m, detector } = await machineWithFace([
      ['faceSensing_whenSpriteTouchesPart', { PART: menu('faceSensing_menu_PART', 'PART', '3') }],
      ['motion_turnright', { DEGREES: num(15) }],
    ]);
    // The sprite stands where the level face's mouth is; a face whose mouth is far off does not touch it.
    m.sprite('S').setXY(0, -60);
    // This mouth is at (440 - 240, 180 - 40) = (200, 140) on the stage, well away from the sprite
    // at (0, -60).
    detector.answers.push([face({ leftEye: { x: 200, y: 150 }, rightEye: { x: 280, y: 150 }, mouth: { x: 440, y: 40 } })]);
    await nextRound();
    m.run(2);
    expect(m.sprite('S').direction).toBe(90);
    detector.answers.push([LEVEL_FACE]);
    await nextRound();
    m.run(2);
    // A single detection is enough for this hat, unlike the detection flag. Two frames ran but the
    // sprite turned once, 90 + 15 = 105, so the hat fires when touching begins and not on every
    // frame.
    expect(m.sprite('S').direction).toBe(105);
  });

  it('starts a script when the head tilts the way its hat asks', async () => {
    const { m, detector } = await machineWithFace([
      ['faceSensing_whenTilted', { DIRECTION: menu('faceSensing_menu_TILT', 'TILT', 'left') }],
      ['motion_turnright', { DEGREES: num(15) }],
    ]);
    m.run(2);
    expect(m.sprite('S').direction).toBe(90);
    detector.answers.push([TILTED_FACE]);
    await nextRound();
    m.run(3);
    // The tilt lasts through all three frames, yet the script ran once: a repeat would have given
    // 120.
    expect(m.sprite('S').direction).toBe(105);
  });
});
