import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { StageRenderer } from 'kodavix-render';
import { archiveOf, assetFile, costumeJson, projectJson, spriteJson, stageJson } from 'kodavix-testing';
import { guiLog } from '../../lib/gui-log.ts';
import { showStandardAlert } from '../../state/slices/alerts.ts';
import { activateTab, BLOCKS_TAB_INDEX, COSTUMES_TAB_INDEX } from '../../state/slices/editor-tab.ts';
import { updateTargets, type TargetRecord } from '../../state/slices/targets.ts';
import { renderLayer } from '../../testing/layers.tsx';
import { closeLoadingProject, openDebugModal, openLoadingProject, openTelemetryModal } from '../../state/slices/modals.ts';
import { projectError, setProjectId } from '../../state/slices/project-state.ts';
import { ErrorBoundary } from './error-boundary.tsx';
import { GUIRootContainerBound, type RootOuterInputs } from './gui-root-container.tsx';

/**
 * renderLayer takes a function that yields the component, not the component itself. The boundary
 * is part of the layer because the container reports a project error by throwing in render, and
 * without a boundary above it the whole tree would be unmounted.
 */
const rootLayer = () =>
  function Root(props: RootOuterInputs) {
    return (
      <ErrorBoundary name="Top Level App">
        <GUIRootContainerBound {...props} />
      </ErrorBoundary>
    );
  };

// The code pane runs the whole block kit, which jsdom makes slow; its own tests run it in a browser.
vi.mock('../blocks/blocks-container.tsx', () => ({ BlocksPane: () => <div data-testid="blocks-pane" /> }));

// jsdom has no WebGL: the stage draws on a fake renderer, and the tests say which kind of machine they stand for.
vi.mock('kodavix-render', async () => ({ StageRenderer: (await import('../../testing/fake-stage-renderer.ts')).FakeStageRenderer }));
// paper.js cannot run under jsdom; the paint editor is stood in for by a probe.
vi.mock('kodavix-paint', () => ({ PaintEditor: () => <div data-testid="paint-editor" /> }));

/**
 * Replaces the answer of the static check on the fake renderer. A later call overrides an earlier
 * one, so a test can change the default set before it, provided it does so before rendering.
 */
const rendererSupported = (supported: boolean) => vi.spyOn(StageRenderer, 'isSupported').mockReturnValue(supported);
beforeEach(() => {
  // A supported renderer is the default, since otherwise the no-WebGL notice would add a dialog to
  // the tests that count them.
  rendererSupported(true);
});

describe('editor root container', () => {
  it('on mount hands the host the storage and the machine, and sets the metadata and the platform', () => {
    // Both callbacks write to one list, so the test can check their order as well as the fact that
    // they ran.
    const calls: string[] = [];
    const onStorageInit = vi.fn(() => calls.push('storage'));
    const onVmInit = vi.fn(() => calls.push('vm'));
    const { store, storage } = renderLayer(rootLayer, { onStorageInit, onVmInit, platform: 'DESKTOP' });
    // The host gets the storage before the machine, so it can finish setting up storage by the
    // time it receives the machine.
    expect(calls).toEqual(['storage', 'vm']);
    expect(onStorageInit).toHaveBeenCalledWith(storage.kodavixStorage);
    expect(onVmInit).toHaveBeenCalledWith(store.getState().kodavixGui.vm);
    expect(store.getState().kodavixGui.platform.platform).toBe('DESKTOP');
    expect(screen.getByRole('region', { name: 'Stage' })).toBeTruthy();
  });

  it('follows the project id into the request metadata and tells the host', () => {
    const onUpdateProjectId = vi.fn();
    const { storage, dispatch } = renderLayer(rootLayer, { onUpdateProjectId });
    // The spy is set after mounting, so the metadata call made on mount is not counted and the one
    // call below belongs to the id change.
    const metadata = vi.spyOn(storage, 'setProjectMetadata');
    dispatch(setProjectId('42'));
    // This callback was in place from the start, so a single call also shows that mounting does
    // not report the id.
    expect(onUpdateProjectId).toHaveBeenCalledExactlyOnceWith('42');
    expect(metadata).toHaveBeenCalledExactlyOnceWith('42');
  });

  it('stops the machine once each time the stop request turns on', () => {
    const { store, rerender } = renderLayer(rootLayer, { shouldStopProject: false });
    const stopAll = vi.spyOn(store.getState().kodavixGui.vm!, 'stopAll');
    // The input starts as false. The steps are false to true (first stop), true to true (nothing),
    // true to false (nothing) and false to true (second stop), which makes two calls.
    for (const flag of [true, true, false, true]) rerender({ shouldStopProject: flag });
    expect(stopAll).toHaveBeenCalledTimes(2);
  });

  it('shows the loading screen while it is open, over the children it is given', () => {
    const { dispatch } = renderLayer(rootLayer, { children: <p>from the host</p> });
    expect(screen.getByText('from the host')).toBeTruthy();
    dispatch(openLoadingProject());
    // The text is the general headline, not the creating message, because isCreating is not set
    // here.
    expect(screen.getByRole('status').textContent).toBe('Loading Project');
    dispatch(closeLoadingProject());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('throws a project error for the top-level boundary to catch', () => {
    const logged = vi.spyOn(guiLog, 'error').mockImplementation(() => undefined);
    // React reports errors caught by a boundary to the console as well, so both outputs are
    // silenced to keep the expected crash out of the test log.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dispatch } = renderLayer(rootLayer, {});
    dispatch(setProjectId('0'), projectError({ code: 7 }));
    const crash = screen.getByRole('alert');
    expect(within(crash).getByRole('heading').textContent).toBe('Oops! Something went wrong.');
    expect(within(crash).getByRole('button', { name: 'Reload' })).toBeTruthy();
    // The boundary logs its own heading first and the error second, hence index 1.
    const thrown = logged.mock.calls[0][1] as Error;
    // The container turns the stored error into text with String, so a plain object such as {
    // code: 7 } appears as [object Object] and its code is not in the message.
    expect(thrown.message).toBe(`Error in Kodavix GUI [location=${window.location.href}]: [object Object]`);
    logged.mockRestore();
    quiet.mockRestore();
  });

  // A row gives the title, the actions to dispatch, the answer of the renderer check and the label
  // of the dialog expected.
  it.each<[string, UnknownAction[], boolean, string]>([
    ['nothing open', [], true, ''],
    ['the debug modal', [openDebugModal()], true, 'Debugging | Getting Unstuck'],
    ['the telemetry question', [openTelemetryModal()], true, 'Report statistics to improve Kodavix'],
    ['the no-WebGL notice', [], false, 'Your Browser Does Not Support WebGL'],
  ])('shows %s from the store flags and the renderer check', (_, actions, supported, dialog) => {
    // This has to come before renderLayer, because the view asks the renderer during its first
    // render.
    rendererSupported(supported);
    const { dispatch } = renderLayer(rootLayer, {});
    dispatch(...actions);
    // The whole list of dialogs is compared, so an extra dialog fails the test just as a missing
    // one does.
    expect(screen.queryAllByRole('dialog').map((element) => element.getAttribute('aria-label'))).toEqual(dialog ? [dialog] : []);
    expect(screen.getByRole('region', { name: 'Stage' })).toBeTruthy();
  });

  it('shows the pop-up alerts over the page while alerts are visible', () => {
    const { dispatch, store } = renderLayer(rootLayer, {});
    // The visible flag is checked first because the view renders no alert stack without it,
    // whatever entries the list holds.
    expect(store.getState().kodavixGui.alerts.visible).toBe(true);
    dispatch(showStandardAlert('createSuccess'));
    expect(screen.getByText('New project created.')).toBeTruthy();
  });

  it('closes the dialogs through the store and hands the telemetry choice to the host', () => {
    const onTelemetryModalOptIn = vi.fn();
    const onTelemetryModalCancel = vi.fn();
    const { dispatch, store } = renderLayer(rootLayer, { isTelemetryEnabled: false, onTelemetryModalOptIn, onTelemetryModalCancel });
    dispatch(openDebugModal());
    // getByRole fails on more than one match, so this dialog has to be gone before the telemetry
    // dialog's Close button is looked up the same way.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().kodavixGui.modals.debugModal).toBe(false);
    dispatch(openTelemetryModal());
    fireEvent.click(screen.getByRole('radio', { name: 'Share my usage data with the Kodavix Team' }));
    expect(onTelemetryModalOptIn).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().kodavixGui.modals.telemetryModal).toBe(false);
    // Opting in and then closing must not also count as a cancel. The isTelemetryEnabled input
    // stays false throughout, since nothing here feeds the choice back.
    expect(onTelemetryModalCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the paint editor (and its page-wide keys) only while the Costumes tab is shown', async () => {
    const { store, dispatch } = renderLayer(rootLayer, {});
    const vm = store.getState().kodavixGui.vm!;
    // One picture serves as both the backdrop and the costume, so the archive needs a single asset
    // file.
    const picture = assetFile(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"/>'), 'svg');
    const doc = projectJson([stageJson(picture, { costumes: [costumeJson(picture, 'backdrop1', 'svg')] }), spriteJson('Cat', picture, { costumes: [costumeJson(picture, 'one', 'svg')] })]);
    // The container does not copy the machine's targets into the store itself, so the test does.
    // The listener is attached before loading so that the updates sent by the load reach the
    // store.
    vm.on('targetsUpdate', ({ targetList, editingTarget }) => store.dispatch(updateTargets(targetList as unknown as TargetRecord[], editingTarget)));
    await act(() => vm.loadProject(archiveOf(doc, [picture])));
    act(() => vm.setEditingTarget(vm.runtime.targets[1]!.id));
    dispatch(activateTab(BLOCKS_TAB_INDEX));
    expect(screen.queryByTestId('paint-editor')).toBeNull();
    dispatch(activateTab(COSTUMES_TAB_INDEX));
    // The paint editor arrives asynchronously after the tab is selected, so this lookup waits for
    // it.
    expect(await screen.findByTestId('paint-editor')).toBeTruthy();
    dispatch(activateTab(BLOCKS_TAB_INDEX));
    // No waiting is needed here: the view renders nothing for the costumes tab once another tab is
    // active.
    expect(screen.queryByTestId('paint-editor')).toBeNull();
  });
});
