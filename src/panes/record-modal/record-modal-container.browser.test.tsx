/*
 * Runs the whole record dialog against the browser's fake microphone and a real audio context,
 * with a store whose machine only notes the sounds it is given. Tests go through the visible
 * buttons: `recordTake` brings the dialog from the microphone grant to the trimmer, and each test
 * continues from there. The audio context is shared by all tests, so one that suspends it relies
 * on the cleanup to set it running again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { getSharedAudioContext } from 'kodavix-audio';
import type { ProjectVM } from 'kodavix-vm';
import { guiLog } from '../../lib/gui-log.ts';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import type { EditorRootState } from '../../state/editor-state.ts';
import { closeSoundRecorder, openSoundRecorder } from '../../state/slices/modals.ts';
import { setVM } from '../../state/slices/vm.ts';
import { AudioRecorder, type RecordedTake } from './audio-recorder.ts';
import { RECORDER_BLOCK_FRAMES } from './recorder-levels.ts';
import { RecordModalContainer } from './record-modal-container.tsx';

// The browser's fake microphone (see the browser project's switches) answers without a prompt.
const realGetUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);

beforeAll(async () => {
  // Browsers let an audio context run only after a user gesture, so a real click comes first and
  // the loop then looks every 20 ms until the context runs.
  await userEvent.click(document.body);
  while (getSharedAudioContext()?.state !== 'running') await new Promise((resolve) => setTimeout(resolve, 20));
});

afterEach(async () => {
  vi.restoreAllMocks();
  // A test that fails while the context is suspended would otherwise leave the following ones
  // without audio blocks.
  await getSharedAudioContext()!.resume();
});

interface AddedSound {
  name: string;
  sampleCount: number;
  rate: number;
}

/** The dialog over a store whose machine records the sounds it is given; `addSound` may be held. */
function setUp({ holdAdding = false } = {}) {
  const added: AddedSound[] = [];
  // Does nothing until a held `addSound` puts its own resolver here.
  let finishAdding = () => {};
  const vm = {
    runtime: { storage: { createAsset: () => ({ assetId: 'a' }) } },
    addSound: vi.fn((sound: AddedSound) => {
      // Keeps just the fields the tests compare, leaving the asset and the file name out of
      // `toEqual`.
      added.push({ name: sound.name, sampleCount: sound.sampleCount, rate: sound.rate });
      return holdAdding ? new Promise<void>((resolve) => (finishAdding = resolve)) : Promise.resolve();
    }),
  };
  const { store } = editorStore();
  store.dispatch(setVM(vm as unknown as ProjectVM));
  store.dispatch(openSoundRecorder());
  const onNewSound = vi.fn();
  // Mounts the dialog only while the store's flag is set, so closing it in the store really
  // unmounts it.
  function Host() {
    const open = useSelector((state: EditorRootState) => state.kodavixGui.modals.soundRecorder);
    return open ? <RecordModalContainer onNewSound={onNewSound} /> : null;
  }
  renderInEditor(<Host />, store);
  const isOpen = () => store.getState().kodavixGui.modals.soundRecorder;
  const close = () => act(() => void store.dispatch(closeSoundRecorder()));
  // The wrapper looks `finishAdding` up when called; handing out the variable itself would give
  // the test the empty function from before the save.
  return { vm, added, onNewSound, isOpen, close, finishAdding: () => finishAdding() };
}

/** Keeps every microphone stream handed out. */
function watchStreams() {
  const streams: MediaStream[] = [];
  const ask = vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(async (constraints) => {
    const stream = await realGetUserMedia(constraints);
    streams.push(stream);
    return stream;
  });
  // A track counts as live until it is stopped, so 0 means that no stream handed out still holds
  // the microphone.
  return { ask, liveTracks: () => streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length };
}

/** Keeps every take the recorder hands back. */
const watchTakes = () => vi.spyOn(AudioRecorder.prototype, 'stop');

const button = (name: string) => screen.getByRole('button', { name });
const click = (name: string) => act(() => void fireEvent.click(button(name)));

async function recordTake() {
  await screen.findByText('Begin recording by clicking the button below');
  click('Record');
  await expect.poll(() => screen.queryByTestId('waveform') !== null).toBe(true);
  // Waits as long as two blocks last, so that at least one can arrive: at 48000 Hz that is 2 *
  // 8192 / 48000, about 341 ms. A stop before the first block would be ignored and the trimmer
  // would not appear.
  await new Promise((resolve) => setTimeout(resolve, 2 * (1000 * RECORDER_BLOCK_FRAMES) / getSharedAudioContext()!.sampleRate));
  click('Stop recording');
  await screen.findByTestId('audio-trimmer');
}

describe('the record sound dialog', () => {
  it('asks for the microphone first, and Record waits for the grant', async () => {
    let grant: (stream: MediaStream) => void = () => {};
    // The request stays open until the test calls `grant`, which holds the dialog in its asking
    // state.
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    setUp();
    expect(screen.getByRole('dialog', { name: 'Record Sound' })).toBeDefined();
    expect(screen.getByText('We need your permission to use your microphone')).toBeDefined();
    expect(button('Record')).toHaveProperty('disabled', true);
    await act(async () => grant(await realGetUserMedia({ audio: true })));
    await screen.findByText('Begin recording by clicking the button below');
    expect(button('Record')).toHaveProperty('disabled', false);
  });

  it('"Stop recording" before the first block is ignored; Save adds the kept frames as "recording1" and closes', async () => {
    const takes = watchTakes();
    const { added, onNewSound, isOpen, vm } = setUp();
    await screen.findByText('Begin recording by clicking the button below');
    const context = getSharedAudioContext()!;
    // A held context hands over no block.
    await context.suspend();
    click('Record');
    click('Stop recording');
    // The recorder did answer the early stop, but with an empty take, which the dialog drops;
    // hence the button is still there on the next line.
    expect(takes.mock.results[0]!.value).toMatchObject({ samples: new Float32Array(0) });
    expect(button('Stop recording')).toBeDefined();
    await context.resume();
    await new Promise((resolve) => setTimeout(resolve, 2 * (1000 * RECORDER_BLOCK_FRAMES) / context.sampleRate));
    click('Stop recording');
    await screen.findByTestId('audio-trimmer');
    const take = takes.mock.results.at(-1)!.value as RecordedTake;
    const n = take.samples.length;
    expect(n).toBeGreaterThan(0);

    click('Save');
    await expect.poll(() => isOpen()).toBe(false);
    // The count repeats the dialog's own rounding, each end floored before subtracting. Flooring
    // the difference instead could be one frame off.
    expect(added).toEqual([{ name: 'recording1', rate: take.sampleRate, sampleCount: Math.floor(take.trimEnd * n) - Math.floor(take.trimStart * n) }]);
    expect(onNewSound).toHaveBeenCalledOnce();
    // The owner may look for the new sound at once, so it must be told after the machine was given
    // it.
    expect(onNewSound.mock.invocationCallOrder[0]).toBeGreaterThan(vm.addSound.mock.invocationCallOrder[0]!);
  });

  it('Play shows the playhead and Stop takes it away; Re-record during a preview asks again and the next take has no playhead', async () => {
    const microphone = watchStreams();
    setUp();
    await recordTake();
    click('Play');
    expect(screen.getByTestId('playhead')).toBeDefined();
    click('Stop');
    expect(screen.queryByTestId('playhead')).toBeNull();
    expect(button('Play')).toBeDefined();

    click('Play');
    expect(screen.getByTestId('playhead')).toBeDefined();
    // The recording step is gone while a take is previewed, and its recorder was disposed with it.
    expect(microphone.liveTracks()).toBe(0);
    click('Re-record');
    await screen.findByText('Begin recording by clicking the button below');
    // Going back mounts a new recording step with a new recorder, which asks for the microphone a
    // second time.
    expect(microphone.ask).toHaveBeenCalledTimes(2);
    await recordTake();
    expect(screen.queryByTestId('playhead')).toBeNull();
  });

  it('closing while recording turns the microphone off and adds nothing', async () => {
    const microphone = watchStreams();
    const { added, close } = setUp();
    await screen.findByText('Begin recording by clicking the button below');
    click('Record');
    expect(microphone.liveTracks()).toBe(1);
    close();
    // Checked without waiting: unmounting the step disposes its recorder at once.
    expect(microphone.liveTracks()).toBe(0);
    // Leaves time for a late callback to add a sound by mistake.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(added).toEqual([]);
  });

  it('closing after Save does not stop the sound being added', async () => {
    const { added, onNewSound, close, finishAdding } = setUp({ holdAdding: true });
    await recordTake();
    click('Save');
    await screen.findByText('Loading...');
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The save finishes after the dialog has unmounted; `submit` took the machine and the samples
    // beforehand, so it does not depend on the component still being shown.
    await act(async () => finishAdding());
    await expect.poll(() => onNewSound.mock.calls.length).toBe(1);
    expect(added.map((sound) => sound.name)).toEqual(['recording1']);
  });

  it('a take too long to store even at 22050 Hz is refused with a message, and the take stays to be trimmed', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // The refusal is logged as an error as well, which is expected here and kept out of the test
    // output.
    vi.spyOn(guiLog, 'error').mockImplementation(() => {});
    // The trim spans 0 to 1, so all 5,001,000 frames reach the storage check.
    const long: RecordedTake = { samples: new Float32Array(5_001_000), sampleRate: 22050, levels: [0], trimStart: 0, trimEnd: 1 };
    // Recording still runs for real; only the take handed over at the stop is replaced by the long
    // one.
    vi.spyOn(AudioRecorder.prototype, 'stop').mockReturnValue(long);
    const { added, isOpen } = setUp();
    await recordTake();
    click('Save');
    await expect.poll(() => alert.mock.calls.length).toBe(1);
    expect(alert).toHaveBeenCalledWith('This recording is too long to save. Make it shorter with the handles, or record a shorter sound.');
    // While the dialog is encoding there is no Save button to rely on, so the test waits for the
    // step to render again after the refusal.
    await expect.poll(() => screen.queryByRole('button', { name: 'Save' }) !== null).toBe(true);
    expect(button('Save')).toHaveProperty('disabled', false);
    expect(screen.getByTestId('audio-trimmer')).toBeDefined();
    expect(isOpen()).toBe(true);
    expect(added).toEqual([]);
  });
});
