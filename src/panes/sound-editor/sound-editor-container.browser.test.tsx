/*
 * Mounts the real editor over a recorded project machine and drives it through its ref, the
 * keyboard and clicks. Results are read from three places: the buffer last handed to the machine,
 * the enabled state of the Undo and Redo buttons, and the presence of the selection element. Edits
 * are awaited inside act, so that their state updates are rendered before the checks.
 */
import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ProjectVM } from 'kodavix-vm';
import { guiLog } from '../../lib/gui-log.ts';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { SoundEditorContainer } from './sound-editor-container.tsx';

const RATE = 44100;

/**
 * Records the calls by which the editor changes the project. updateSoundBuffer carries its full
 * signature so that tests can read the buffer argument with its type.
 */
function fakeVm() {
  return {
    updateSoundBuffer: vi.fn<(index: number, buffer: AudioBuffer, wav: Uint8Array) => void>(),
    renameSound: vi.fn(),
    addSound: vi.fn(() => Promise.resolve()),
    runtime: { storage: { createAsset: () => ({ assetId: 'a' }) } },
  };
}

/**
 * The default sound is a ramp of 1000 samples, which turns selection fractions into round sample
 * counts. The editor is returned as a function so that the ref is read at each use, after
 * rendering.
 */
function setUp(samples = Float32Array.from({ length: 1000 }, (_, i) => i / 1000), isFullScreen = false) {
  const vm = fakeVm();
  const editor = createRef<SoundEditorContainer>();
  const view = renderWithIntl(
    <SoundEditorContainer ref={editor} name="pop" sampleRate={RATE} samples={samples} soundId="s1" soundIndex={0} vm={vm as unknown as ProjectVM} isFullScreen={isFullScreen} />,
  );
  // Reads the samples of the latest stored change; it throws if nothing has been stored, so tests
  // of a refused change check the mock instead.
  const stored = () => vm.updateSoundBuffer.mock.lastCall![1].getChannelData(0);
  return { vm, ref: editor, editor: () => editor.current!, view, stored };
}

const undoButton = () => screen.getByRole('button', { name: 'Undo' });
const redoButton = () => screen.getByRole('button', { name: 'Redo' });
const selection = () => screen.queryByTestId('selection');

describe('the size rule on every change', () => {
  it('a sound too long even at 22050 Hz is refused with the logged reason, and sound and history stay', async () => {
    const { vm, editor } = setUp();
    const error = vi.spyOn(guiLog, 'error').mockImplementation(() => {});
    // 226.76 s at 22050 Hz and two bytes a sample comes to 10,000,116 bytes, just over the limit
    // of 10,000,000, so lowering the rate cannot help.
    const stored = await act(() => editor().submitNewSamples(new Float32Array(Math.ceil(226.76 * RATE)), RATE));
    expect(stored).toBe(false);
    expect(error).toHaveBeenCalledWith('Encountered error while trying to encode sound update: Sound too large to save, refusing to edit');
    expect(vm.updateSoundBuffer).not.toHaveBeenCalled();
    expect(undoButton()).toBeDisabled();
    error.mockRestore();
  });

  it('5,000,000 samples at 44100 Hz are stored at 22050 Hz; 4,999,999 stay at their rate', async () => {
    const { vm, editor } = setUp();
    await act(() => editor().submitNewSamples(new Float32Array(4_999_999), RATE));
    expect(vm.updateSoundBuffer.mock.lastCall![1].sampleRate).toBe(RATE);
    // Two bytes a sample make exactly 10,000,000, which is no longer under the limit; one sample
    // fewer still is.
    await act(() => editor().submitNewSamples(new Float32Array(5_000_000), RATE));
    const buffer = vm.updateSoundBuffer.mock.lastCall![1];
    expect(buffer.sampleRate).toBe(22050);
    expect(buffer.length).toBe(Math.floor((22050 * 5_000_000) / RATE));
  });
});

describe('history', () => {
  it('the 100th change drops the oldest entry, and a new change empties the redo list', async () => {
    const { editor, stored } = setUp(Float32Array.from([0]));
    // Each change saves the sound before it, so the entries are 0 to 99. The 100th change finds 99
    // entries and drops the one holding 0.
    for (let k = 1; k <= 100; k += 1) await act(() => editor().submitNewSamples(Float32Array.from([k]), RATE));
    let undos = 0;
    while (!undoButton().hasAttribute('disabled')) {
      await act(() => editor().handleUndo());
      undos += 1;
    }
    expect(undos).toBe(99);
    // The oldest entry left holds the first change, so the original 0 cannot be reached any more.
    expect([...stored()]).toEqual([1]);
    expect(redoButton()).toBeEnabled();
    await act(() => editor().submitNewSamples(Float32Array.from([7]), RATE));
    expect(redoButton()).toBeDisabled();
  });

  it('an undo that cannot be stored puts its entry back and leaves no redo entry', async () => {
    const { vm, editor } = setUp();
    await act(() => editor().submitNewSamples(Float32Array.from([1, 2]), RATE));
    // Only the next store fails. The submit catches the error and resolves to false, which makes
    // the undo step put its entry back.
    vm.updateSoundBuffer.mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    const error = vi.spyOn(guiLog, 'error').mockImplementation(() => {});
    await act(() => editor().handleUndo());
    expect(error).toHaveBeenCalledWith('Encountered error while trying to encode sound update: disk full');
    expect(undoButton()).toBeEnabled();
    expect(redoButton()).toBeDisabled();
    error.mockRestore();
  });
});

describe('another sound chosen while a change is worked out', () => {
  it('drops the effect and the paste begun on the sound shown before, and the new sound keeps an empty history', async () => {
    const { vm, ref, editor, view } = setUp();
    const other = new Float32Array(300).fill(0.25);
    const showOther = () =>
      view.rerender(<SoundEditorContainer ref={ref} name="drum" sampleRate={RATE} samples={other} soundId="s2" soundIndex={1} vm={vm as unknown as ProjectVM} isFullScreen={false} />);
    // Begun outside act and not awaited, so the sound can be swapped while the effect is still
    // being computed.
    const echo = editor().handleEffect('echo');
    showOther();
    await act(() => echo);
    // The clip's rate differs from the sound's, which sends the paste through the asynchronous
    // resampling and leaves time for the next swap.
    act(() => editor().setState({ copyBuffer: { samples: new Float32Array(50), sampleRate: 22050 } }));
    const paste = editor().handlePaste();
    // This sound takes index 0, which the first one had; the editor tells sounds apart by soundId,
    // not by index.
    view.rerender(<SoundEditorContainer ref={ref} name="pop" sampleRate={RATE} samples={new Float32Array(10)} soundId="s3" soundIndex={0} vm={vm as unknown as ProjectVM} isFullScreen={false} />);
    await act(() => paste);
    expect(vm.updateSoundBuffer).not.toHaveBeenCalled();
    expect(undoButton()).toBeDisabled();
  });
});

describe('delete, clipboard and copy-to-new', () => {
  it('delete with nothing selected changes nothing; delete of everything leaves one silent sample', async () => {
    const { vm, editor, stored } = setUp();
    await act(() => editor().handleDelete());
    expect(vm.updateSoundBuffer).not.toHaveBeenCalled();
    // Selecting 0 to 1 removes every sample, and the delete then gives one zero sample in place of
    // an empty array.
    act(() => editor().handleUpdateTrim(0, 1));
    await act(() => editor().handleDelete());
    expect([...stored()]).toEqual([0]);
    expect(selection()).toBeNull();
  });

  it('a 22050 Hz clip pasted into a 44100 Hz sound doubles in samples, and the clipboard is then at 44100 Hz', async () => {
    const { editor, stored } = setUp(new Float32Array(1000));
    act(() => editor().setState({ copyBuffer: { samples: new Float32Array(500).fill(0.5), sampleRate: 22050 } }));
    await act(() => editor().handlePaste());
    // The 500 samples become 1000 at the doubled rate and are appended to the 1000 already there,
    // as nothing is selected.
    expect(stored()).toHaveLength(2000);
    expect(editor().state.copyBuffer!.sampleRate).toBe(RATE);
  });

  it('copy-to-new of a zero-width span adds nothing; of a span it adds a sound and leaves the edited one', async () => {
    const { vm, editor } = setUp();
    // Both ends fall on sample 500, so the copied clip is empty and the handler returns before
    // adding a sound.
    act(() => editor().handleUpdateTrim(0.5, 0.5));
    act(() => editor().handleCopyToNew());
    act(() => editor().handleUpdateTrim(0.2, 0.6));
    act(() => editor().handleCopyToNew());
    // The handler does not return the promise of the added sound, so the test has to poll for the
    // call.
    await vi.waitFor(() => expect(vm.addSound).toHaveBeenCalledTimes(1));
    // 0.2 to 0.6 of 1000 samples is 200 up to 600, which makes 400.
    expect(vm.addSound.mock.lastCall).toEqual([expect.objectContaining({ name: 'pop', sampleCount: 400 })]);
    expect(vm.updateSoundBuffer).not.toHaveBeenCalled();
    // Copy-to-new fills the clipboard on its way, so Paste becomes available too.
    expect(screen.getByRole('button', { name: 'Paste' })).not.toHaveAttribute('aria-disabled');
  });
});

describe('keys and clicks', () => {
  it('Ctrl+A selects all, Escape clears; a key typed in the name field does nothing', () => {
    setUp();
    fireEvent.keyDown(document.body, { key: 'a', ctrlKey: true });
    expect(selection()).not.toBeNull();
    // The key bubbles to the document listener, which ignores it because its target is an input.
    // The same key sent to the body below does clear the selection.
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Escape' });
    expect(selection()).not.toBeNull();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(selection()).toBeNull();
  });

  it('keys pressed in a dialog over the editor leave the sound alone', () => {
    const { vm } = setUp();
    // The dialog sits outside the editor's own tree, yet its key events still bubble to the
    // document, where the editor listens.
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('role', 'dialog');
    const button = dialog.appendChild(document.createElement('button'));
    fireEvent.keyDown(button, { key: 'a', ctrlKey: true });
    fireEvent.keyDown(button, { key: 'Delete' });
    expect(selection()).toBeNull();
    expect(vm.updateSoundBuffer).not.toHaveBeenCalled();
    dialog.remove();
  });

  it('in full screen no key acts', () => {
    // Passing undefined keeps the default samples; only the full-screen flag differs.
    setUp(undefined, true);
    fireEvent.keyDown(document.body, { key: 'a', metaKey: true });
    expect(selection()).toBeNull();
  });

  it('a click on the editor background clears the selection, a click on a child does not', () => {
    const { view } = setUp();
    fireEvent.keyDown(document.body, { key: 'a', ctrlKey: true });
    const background = view.container.firstElementChild!;
    // The click bubbles up to the background with the child as its target, and the handler acts
    // only when the target is the background itself.
    fireEvent.click(background.firstElementChild!);
    expect(selection()).not.toBeNull();
    fireEvent.click(background);
    expect(selection()).toBeNull();
  });
});
