/*
 * Drives the file-loading layer as a user would: start the chooser, pick a file, then look at the
 * machine's loadProject and at the store. The machine is a mock and the store is first brought to
 * a chosen project state by real actions, so each test covers one way through: accepted, declined,
 * unreadable, refused or not allowed yet. The browser's confirm and alert are replaced where a
 * path reaches them.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { renderLayer, settle } from '../../testing/layers.tsx';
import { openFileMenu } from '../slices/menus.ts';
import { setProjectChanged } from '../slices/project-changed.ts';
import { onFetchedProjectData, onLoadedProject, requestProjectUpload, setProjectId } from '../slices/project-state.ts';
import { ProjectFileLoaderHOC, titleFromFileName } from './project-file-loader-hoc.tsx';

/**
 * The order matters, since the later actions name the loading state they start from: fetching,
 * then loading into the machine, and finally SHOWING_WITHOUT_ID. The assertions are there because
 * these creators may return no action.
 */
const showingDefault: UnknownAction[] = [
  setProjectId('0'),
  onFetchedProjectData('{}', 'FETCHING_NEW_DEFAULT')!,
  onLoadedProject('LOADING_VM_NEW_DEFAULT', false, true)!,
];

function renderLoader(inputs: Record<string, unknown> = {}, before: UnknownAction[] = showingDefault) {
  const vm = { loadProject: vi.fn(() => Promise.resolve()) };
  const layer = renderLayer(ProjectFileLoaderHOC, { vm, ...inputs }, { before });
  // Queries the document on each call, because starting again replaces the input and declining
  // removes it.
  const fileInputs = () => [...document.querySelectorAll<HTMLInputElement>('input[type=file]')];
  const choose = (name: string) =>
    act(() => {
      const input = fileInputs().at(-1)!;
      // Defining the property on the element itself shadows the browser's read-only list of files,
      // which a script cannot fill with a plain array.
      Object.defineProperty(input, 'files', { value: [new File(['PK'], name)], configurable: true });
      input.dispatchEvent(new Event('change'));
    });
  const start = () => act(() => (layer.handedOn().onStartSelectingFileUpload as () => void)());
  return { ...layer, vm, fileInputs, choose, start, state: () => layer.store.getState().kodavixGui };
}

describe('project file loader', () => {
  // The ending is matched by case and must be one of the three known ones, otherwise the title is
  // empty. A 150-character name is cut to 100.
  it.each([
    ['Game.wj3', 'Game'],
    ['Game.wj', 'Game'],
    ['Game.wj2', 'Game'],
    ['Game.WJ3', ''],
    ['Game.zip', ''],
    ['Game.wj4', ''],
    ['', ''],
    [`${'x'.repeat(150)}.wj3`, 'x'.repeat(100)],
  ])('takes the title of %j as %j', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });

  it('offers the project file types in a hidden chooser and replaces its input on a second start', () => {
    const { start, fileInputs } = renderLoader();
    start();
    start();
    expect(fileInputs()).toHaveLength(1);
    expect([fileInputs()[0].accept, fileInputs()[0].style.display]).toEqual(['.wj,.wj2,.wj3', 'none']);
  });

  // The third case asks although nothing was changed: owning the project is reason enough, because
  // the file would replace it.
  it.each([
    ['an unchanged project shown without id', {}, [], false],
    ['a changed project shown without id', {}, [setProjectChanged()], true],
    ['an unchanged project the user owns', { userOwnsProject: true }, [], true],
  ])('for %s asks first: %s', async (_case, inputs, extra, asks) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const { start, choose, vm, state } = renderLoader(inputs, [...showingDefault, ...extra]);
    start();
    choose('Game.wj3');
    // The file is read asynchronously, so the load call has to be awaited; settling afterwards
    // lets the title and state updates that follow it finish.
    await vi.waitFor(() => expect(vm.loadProject).toHaveBeenCalledOnce());
    await settle();
    expect(confirm.mock.calls.length).toBe(asks ? 1 : 0);
    expect(state().projectTitle).toBe('Game');
    // Loading a file leaves the project marked unchanged, even in the case that began with a
    // changed one.
    expect([state().projectState.loadingState, state().projectChanged]).toEqual(['SHOWING_WITHOUT_ID', false]);
    confirm.mockRestore();
  });

  it('declining leaves the project and its state as they were and closes the file menu', () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const { start, choose, vm, state, dispatch, fileInputs } = renderLoader();
    // The change makes the layer ask, and the menu is opened so that its closing can be observed.
    dispatch(setProjectChanged(), openFileMenu());
    start();
    choose('Game.wj3');
    expect(vm.loadProject).not.toHaveBeenCalled();
    expect(fileInputs()).toEqual([]);
    expect(state().projectState.loadingState).toBe('SHOWING_WITHOUT_ID');
    expect(state().menus.fileMenu).toBe(false);
    confirm.mockRestore();
  });

  it('reports a file that cannot be read, keeps the project and can open another file after', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // Only the first read fails, so the second file goes through the real reader. The error event
    // fires inside the call itself, which requires the loader to have its handler attached before
    // it starts reading.
    const failRead = vi.spyOn(FileReader.prototype, 'readAsArrayBuffer').mockImplementationOnce(function (this: FileReader) {
      Object.defineProperty(this, 'error', { value: new DOMException('gone', 'NotReadableError'), configurable: true });
      this.dispatchEvent(new ProgressEvent('error'));
    });
    const { start, choose, vm, state } = renderLoader();
    start();
    choose('Game.wj3');
    await vi.waitFor(() => expect(alert).toHaveBeenCalledOnce());
    expect(vm.loadProject).not.toHaveBeenCalled();
    expect(state().projectState.loadingState).toBe('SHOWING_WITHOUT_ID');
    // A second start proves that the failed read left no state behind that blocks another upload.
    start();
    choose('Other.wj3');
    await vi.waitFor(() => expect(vm.loadProject).toHaveBeenCalledOnce());
    failRead.mockRestore();
    alert.mockRestore();
  });

  it('shows the machine\'s reason beside the message when it refuses the file', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { start, choose, vm, state } = renderLoader();
    vm.loadProject.mockRejectedValueOnce(new Error('The project file is not valid JSON (end of data).'));
    start();
    choose('Game.wj3');
    await vi.waitFor(() => expect(alert).toHaveBeenCalledOnce());
    // The machine's own message follows the general one after a blank line.
    expect(alert).toHaveBeenCalledWith('The project file that was selected failed to load.\n\nThe project file is not valid JSON (end of data).');
    expect([state().projectState.loadingState, state().projectTitle]).toEqual(['SHOWING_WITHOUT_ID', '']);
    alert.mockRestore();
  });

  it('requests no upload while the project is still being fetched', () => {
    // Replaces the default actions, so the store stops at FETCHING_NEW_DEFAULT. The chooser still
    // opens, but choosing a file must not move the state on.
    const { start, choose, vm, state } = renderLoader({}, [setProjectId('0')]);
    start();
    choose('Game.wj3');
    expect(state().projectState.loadingState).toBe('FETCHING_NEW_DEFAULT');
    expect(vm.loadProject).not.toHaveBeenCalled();
  });

  it('returns to showing at once when someone else enters the upload state', () => {
    const { dispatch, state, vm } = renderLoader({}, []);
    // No file was chosen through this layer, so there is nothing to load; it must leave the upload
    // state again rather than stay stuck in it.
    dispatch(requestProjectUpload('NOT_LOADED')!);
    expect(state().projectState.loadingState).toBe('SHOWING_WITHOUT_ID');
    expect(vm.loadProject).not.toHaveBeenCalled();
  });
});
