/*
 * Runs the recorder on the browser's own media streams and audio graph, and follows it from the
 * microphone request through levels and recorded blocks to disposal. Spies on `getUserMedia`
 * control when and how the request is answered, while the callback spies show what the recorder
 * reported. The first test expects no shared audio context and the second waits for a running one,
 * so their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { getSharedAudioContext } from 'kodavix-audio';
import { AudioRecorder } from './audio-recorder.ts';
import { RECORDER_BLOCK_FRAMES } from './recorder-levels.ts';

// The browser's fake microphone (see the browser project's switches) answers without a prompt.
const realGetUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);

// Puts the real `getUserMedia` back, so one test's answer does not reach the next.
afterEach(() => vi.restoreAllMocks());

/** Hands out the fake microphone with a second track beside it, keeping every stream given. */
function microphoneWithTwoTracks() {
  const streams: MediaStream[] = [];
  // The mock calls the bound original taken before the spy was set; going through
  // `navigator.mediaDevices` here would call the mock itself again.
  vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(async (constraints) => {
    const stream = await realGetUserMedia(constraints);
    stream.addTrack(stream.getAudioTracks()[0]!.clone());
    streams.push(stream);
    return stream;
  });
  // Counts over all streams given out. Stopping just the first track of a stream would leave a
  // count of 1.
  const liveTracks = () => streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length;
  return { streams, liveTracks };
}

const callbacks = () => ({ onStarted: vi.fn(), onLevel: vi.fn(), onError: vi.fn() });
const listen = (recorder: AudioRecorder, heard: ReturnType<typeof callbacks>) => recorder.startListening(heard.onStarted, heard.onLevel, heard.onError);
/**
 * Gives a callback that must not come the time to come, since its absence cannot be polled for.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the microphone recorder', () => {
  it('without an audio context yet a grant ends in the error, and the microphone is off again', async () => {
    expect(getSharedAudioContext()).toBeUndefined();
    const microphone = microphoneWithTwoTracks();
    const heard = callbacks();
    listen(new AudioRecorder(), heard);
    await expect.poll(() => heard.onError.mock.calls.length).toBe(1);
    // `onStarted` runs before the audio graph is built, and it is the building that throws without
    // a context. Both callbacks therefore run, and the tracks are stopped before the error is
    // reported.
    expect(heard.onStarted).toHaveBeenCalledOnce();
    expect(heard.onLevel).not.toHaveBeenCalled();
    expect(microphone.liveTracks()).toBe(0);
  });

  it('reports levels, keeps whole blocks once recording, and dispose turns off every track and every callback', async () => {
    // Browsers may keep an audio context suspended until the user has acted on the page, hence the
    // click.
    await userEvent.click(document.body);
    await expect.poll(() => getSharedAudioContext()?.state).toBe('running');
    const microphone = microphoneWithTwoTracks();
    const heard = callbacks();
    // The recorder reads the shared context once, when constructed, so it is made after the
    // context is running.
    const recorder = new AudioRecorder();
    listen(recorder, heard);
    await expect.poll(() => heard.onLevel.mock.calls.length).toBeGreaterThan(3);
    expect(heard.onStarted).toHaveBeenCalledOnce();
    expect(heard.onLevel.mock.calls.every(([level]) => level >= 0 && level <= 1)).toBe(true);
    // Nothing is kept before Record.
    expect(recorder.stop().samples).toHaveLength(0);

    recorder.startRecording();
    // Polling with `stop` does not disturb the take: it copies the blocks kept so far into a new
    // array and leaves recording on.
    await expect.poll(() => recorder.stop().samples.length, { timeout: 5000 }).toBeGreaterThanOrEqual(3 * RECORDER_BLOCK_FRAMES);
    const first = recorder.stop();
    expect(first.samples.length % RECORDER_BLOCK_FRAMES).toBe(0);
    expect(first.sampleRate).toBe(getSharedAudioContext()!.sampleRate);
    expect(first.levels.length).toBeGreaterThan(0);
    expect(first.trimStart).toBeLessThan(first.trimEnd);
    expect(first.trimStart).toBeGreaterThanOrEqual(0);
    expect(first.trimEnd).toBeLessThanOrEqual(1);
    // A take goes on after stop: the next stop returns everything since Record.
    await expect.poll(() => recorder.stop().samples.length, { timeout: 5000 }).toBeGreaterThan(first.samples.length);
    // Blocks are appended in order, so the earlier take has to be the exact beginning of the
    // longer one.
    expect(recorder.stop().samples.subarray(0, first.samples.length)).toEqual(first.samples);

    // The original track and its clone are both still on, as `stop` does not touch the microphone.
    expect(microphone.liveTracks()).toBe(2);
    recorder.dispose();
    expect(microphone.liveTracks()).toBe(0);
    // The count is taken after `dispose`, so a single further display frame that reported a level
    // would break the match.
    const levels = heard.onLevel.mock.calls.length;
    await pause(100);
    expect(heard.onLevel).toHaveBeenCalledTimes(levels);
    expect(heard.onError).not.toHaveBeenCalled();
  });

  it('a grant that comes after dispose is turned off at once, and no callback runs', async () => {
    // The promise's executor runs during the `getUserMedia` call, so after `listen` this holds the
    // real resolver and the test decides when the grant comes.
    let grant: (stream: MediaStream) => void = () => {};
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    const heard = callbacks();
    const recorder = new AudioRecorder();
    listen(recorder, heard);
    recorder.dispose();
    const stream = await realGetUserMedia({ audio: true });
    grant(stream);
    await expect.poll(() => stream.getTracks().every((track) => track.readyState === 'ended')).toBe(true);
    await pause(50);
    expect(heard.onStarted).not.toHaveBeenCalled();
    expect(heard.onLevel).not.toHaveBeenCalled();
    expect(heard.onError).not.toHaveBeenCalled();
  });

  // The two failures take different routes: a rejected promise reaches the second handler of
  // `then`, a thrown error the `catch` around the call.
  it.each([
    ['refused later', () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))],
    ['refused at once', () => {
      throw new TypeError('No media devices');
    }],
  ])('a microphone %s is reported once, and nothing starts', async (_name, answer) => {
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(answer);
    const heard = callbacks();
    listen(new AudioRecorder(), heard);
    await expect.poll(() => heard.onError.mock.calls.length).toBe(1);
    // Waits on after the first report, so that a second one would be counted.
    await pause(50);
    expect(heard.onError).toHaveBeenCalledOnce();
    expect(heard.onStarted).not.toHaveBeenCalled();
    expect(heard.onLevel).not.toHaveBeenCalled();
  });

  it('a refusal after dispose is not reported', async () => {
    let refuse: (error: Error) => void = () => {};
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
    const heard = callbacks();
    const recorder = new AudioRecorder();
    listen(recorder, heard);
    recorder.dispose();
    // The rejection still reaches the recorder's failure handler, which drops it because
    // `disposed` is already set.
    refuse(new Error('refused'));
    await pause(50);
    expect(heard.onError).not.toHaveBeenCalled();
  });
});
