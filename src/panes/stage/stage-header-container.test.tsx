/*
 * Exercises the stage wrapper with its header, run controls and thumbnail button against a real
 * store and the machine inside it, with a fake renderer in place of the drawing one. Each test
 * mounts through mountWrapper, acts by clicks, keys or dispatched actions, and then checks the
 * page, the store or spies. Browser storage and spies are shared by the whole file, so the hooks
 * reset them around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { StageWrapperView, type StageWrapperViewProps } from '../../components/stage-wrapper/stage-wrapper.tsx';
import { guiLog } from '../../lib/gui-log.ts';
import { EditorState } from '../../state/editor-state.ts';
import { LegacyStorage } from '../../state/services/legacy-storage.ts';
import { setFullScreen } from '../../state/slices/mode.ts';
import { setProjectId } from '../../state/slices/project-state.ts';
import { setRunningState, setTurboState } from '../../state/slices/vm-status.ts';
import { FakeStageRenderer } from '../../testing/fake-stage-renderer.ts';

// Vitest lifts this call above the imports, so the factory loads the fake by a dynamic import
// instead of using the name imported above.
vi.mock('kodavix-render', async () => ({ StageRenderer: (await import('../../testing/fake-stage-renderer.ts')).FakeStageRenderer }));

beforeEach(() => {
  // Storage outlives a single test; whatever one mount saved would otherwise be found by the next
  // test.
  window.localStorage.clear();
  // No canvas yields a drawing context here, so code that paints has to cope with null.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

function mountWrapper(inputs: Partial<StageWrapperViewProps> = {}) {
  const { store } = new EditorState({}, { config: { storage: new LegacyStorage() } });
  const vm = store.getState().kodavixGui.vm!;
  // Attached before rendering, so the stage finds a renderer on the machine and takes over its
  // canvas.
  vm.attachRenderer(new FakeStageRenderer());
  const tree = (more: Partial<StageWrapperViewProps>) => (
    <Provider store={store}>
      <IntlProvider locale="en">
        <StageWrapperView vm={vm} stageSize="large" isRendererSupported isRtl={false} {...inputs} {...more} />
      </IntlProvider>
    </Provider>
  );
  // The inputs are spread after the defaults in the tree, so a test can override values such as
  // isRtl.
  const result = render(tree({}));
  const gui = () => store.getState().kodavixGui;
  // Wrapping in act applies the resulting renders before the next check. The void keeps the
  // callback from returning the action, as act treats a returned promise-like value as
  // asynchronous work. The gui function reads the store anew on each call, so it does not go
  // stale.
  return { ...result, store, vm, gui, dispatch: (action: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(action)) };
}

describe('stage header', () => {
  it('switches between the large and the small stage and shows the chosen one pressed', () => {
    const { gui } = mountWrapper();
    const small = screen.getByRole('button', { name: 'Switch to small stage' });
    const large = screen.getByRole('button', { name: 'Switch to large stage' });
    expect([small.getAttribute('aria-pressed'), large.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    fireEvent.click(small);
    expect(gui().stageSize.stageSize).toBe('small');
    expect(small.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(large);
    expect(gui().stageSize.stageSize).toBe('large');
  });

  it('enters full screen from its button and leaves it on Escape, also from a text field', () => {
    const { gui } = mountWrapper();
    // Escape outside full screen must change nothing; the same key is tried again below once the
    // mode is on.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(gui().mode.isFullScreen).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Enter full screen mode' }));
    expect(gui().mode.isFullScreen).toBe(true);
    // The field sits outside the rendered tree, so its key events reach the page's listener only
    // by bubbling up. The letter shows that other keys do not leave full screen.
    const field = document.body.appendChild(document.createElement('input'));
    fireEvent.keyDown(field, { key: 'a' });
    expect(gui().mode.isFullScreen).toBe(true);
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(gui().mode.isFullScreen).toBe(false);
    // Testing Library cleans up the containers it made itself, not a node appended by hand.
    field.remove();
  });

  it('stops listening for Escape once it is gone', () => {
    const { gui, dispatch, unmount } = mountWrapper();
    unmount();
    // The store outlives the component, so full screen can still be switched on; if it stays on
    // after Escape, the key listener went with the component.
    dispatch(setFullScreen(true));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(gui().mode.isFullScreen).toBe(true);
  });
});

describe('run controls', () => {
  it('starts the machine and fires the green flag, and stops everything', () => {
    const { vm } = mountWrapper();
    // One list shared by the three spies records the order between them: a single click on Go must
    // give start before greenFlag.
    const calls: string[] = [];
    vi.spyOn(vm, 'start').mockImplementation(() => void calls.push('start'));
    vi.spyOn(vm, 'greenFlag').mockImplementation(() => void calls.push('greenFlag'));
    vi.spyOn(vm, 'stopAll').mockImplementation(() => void calls.push('stopAll'));
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    expect(calls).toEqual(['start', 'greenFlag', 'stopAll']);
  });

  it('looks active while the project runs, and shows the turbo label in turbo mode whether or not it runs', () => {
    const { dispatch } = mountWrapper();
    // Looks the buttons up anew on each call, so the class names are those after the latest
    // dispatch.
    const icons = () => [screen.getByRole('button', { name: 'Go' }), screen.getByRole('button', { name: 'Stop' })].map((b) => b.querySelector('img')!.className);
    expect(icons().map((c) => c.includes('is-active'))).toEqual([false, false]);
    dispatch(setRunningState(true));
    expect(icons().map((c) => c.includes('is-active'))).toEqual([true, true]);
    dispatch(setRunningState(false));
    expect(screen.queryByText('Turbo Mode')).toBeNull();
    // Turbo is switched on after the project stopped, which proves that the label does not depend
    // on running.
    dispatch(setTurboState(true));
    expect(screen.getByText('Turbo Mode')).toBeTruthy();
  });
});

describe('stage wrapper', () => {
  it('leaves the stage holder empty without renderer support but keeps the header', () => {
    const { container } = mountWrapper({ isRendererSupported: false, loading: true });
    expect(container.querySelector('canvas')).toBeNull();
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
  });

  it('mounts the machine renderer canvas in the holder and reads right to left when the page does', () => {
    const { container, vm } = mountWrapper({ isRtl: true });
    // Compares the node itself, so a different canvas in the holder would not pass.
    expect(container.contains(vm.renderer!.canvas)).toBe(true);
    expect(container.querySelector('section')!.dir).toBe('rtl');
  });
});

describe('set thumbnail', () => {
  // Together with a host callback these inputs make the button appear; each case below breaks one
  // condition.
  const thumbnailInputs = { manuallySaveThumbnails: true, userOwnsProject: true };
  const alertIds = (gui: () => { alerts: { alertsList: { alertId?: string }[] } }) => gui().alerts.alertsList.map((alert) => alert.alertId);

  it.each([
    ['the host saves no thumbnails', { onUpdateProjectThumbnail: undefined }],
    ['thumbnails are saved by themselves', { manuallySaveThumbnails: false }],
    ['the project is someone else’s', { userOwnsProject: false }],
    ['a project is being created', { isCreating: true }],
  ])('offers no button when %s', (_case, inputs) => {
    // The case's inputs come last, so an explicit undefined replaces the mock callback given just
    // before.
    mountWrapper({ ...thumbnailInputs, onUpdateProjectThumbnail: vi.fn(), ...inputs });
    expect(screen.queryByRole('button', { name: 'Set Thumbnail' })).toBeNull();
    // Creating without loading shows no loading screen either.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('after the confirmation hands the host the project id and the stage snapshot, then says it worked', async () => {
    const onUpdateProjectThumbnail = vi.fn(() => Promise.resolve());
    const onSetManualThumbnailButtonClick = vi.fn();
    const { gui, dispatch } = mountWrapper({ ...thumbnailInputs, onUpdateProjectThumbnail, onSetManualThumbnailButtonClick });
    dispatch(setProjectId('77'));
    fireEvent.click(screen.getByRole('button', { name: 'Set Thumbnail' }));
    // The host hears of the click when the prompt opens, before anything is confirmed.
    expect(onSetManualThumbnailButtonClick).toHaveBeenCalledOnce();
    const prompt = screen.getByText('Are you sure you want to set your thumbnail?').parentElement!;
    // The awaited act lets the host's promise settle, so the alert is already in the store when it
    // is checked.
    await act(async () => fireEvent.click(within(prompt).getByRole('button', { name: 'yes' })));
    expect(onUpdateProjectThumbnail).toHaveBeenCalledExactlyOnceWith('77', expect.any(Blob));
    expect(alertIds(gui)).toEqual(['thumbnailSuccess']);
  });

  it('says so when the host could not save it', async () => {
    const onUpdateProjectThumbnail = vi.fn(() => Promise.reject(new Error('offline')));
    // Silences the expected error in the output and still lets the test count that it was logged
    // once.
    const logged = vi.spyOn(guiLog, 'error').mockImplementation(() => undefined);
    const { gui } = mountWrapper({ ...thumbnailInputs, onUpdateProjectThumbnail });
    fireEvent.click(screen.getByRole('button', { name: 'Set Thumbnail' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'yes' })));
    expect(alertIds(gui)).toEqual(['thumbnailError']);
    expect(logged).toHaveBeenCalledOnce();
  });

  it('introduces the button with a callout once', () => {
    const inputs = { ...thumbnailInputs, onUpdateProjectThumbnail: vi.fn(), showNewFeatureCallouts: true };
    const first = mountWrapper(inputs);
    expect(screen.getByRole('tooltip').textContent).toContain('has a new spot');
    // Without unmounting, the first tree's callout would still be on the page and be found by the
    // last query. The second mount has a store of its own, so the memory of the callout must live
    // outside the store.
    first.unmount();
    mountWrapper(inputs);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
