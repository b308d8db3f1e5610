import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { guiLog } from '../../lib/gui-log.ts';
import type { ChainInputs } from '../../state/layer-support.ts';
import { renderLayer } from '../../state/layers.test-fixture.tsx';
import { closeLoadingProject, openLoadingProject } from '../../state/modals.ts';
import { projectError, setProjectId } from '../../state/project-state.ts';
import { ErrorBoundary } from './error-boundary.tsx';
import { GuiRootContainerBound } from './gui-root-container.tsx';

const rootLayer = (): ComponentType<ChainInputs> =>
  function Root(props: ChainInputs) {
    return (
      <ErrorBoundary name="Top Level App">
        <GuiRootContainerBound {...props} />
      </ErrorBoundary>
    );
  };

describe('editor root container', () => {
  it('on mount hands the host the storage and the machine, and sets the metadata and the platform', () => {
    const calls: string[] = [];
    const onStorageInit = vi.fn(() => calls.push('storage'));
    const onVmInit = vi.fn(() => calls.push('vm'));
    const { store, storage } = renderLayer(rootLayer, { onStorageInit, onVmInit, platform: 'DESKTOP' });
    expect(calls).toEqual(['storage', 'vm']);
    expect(onStorageInit).toHaveBeenCalledWith(storage.kodavixStorage);
    expect(onVmInit).toHaveBeenCalledWith(store.getState().kodavixGui.vm);
    expect(store.getState().kodavixGui.platform.platform).toBe('DESKTOP');
    expect(screen.getByRole('region', { name: 'Stage' })).toBeTruthy();
  });

  it('follows the project id into the request metadata and tells the host', () => {
    const onUpdateProjectId = vi.fn();
    const { storage, dispatch } = renderLayer(rootLayer, { onUpdateProjectId });
    const metadata = vi.spyOn(storage, 'setProjectMetadata');
    dispatch(setProjectId('42'));
    expect(onUpdateProjectId).toHaveBeenCalledExactlyOnceWith('42');
    expect(metadata).toHaveBeenCalledExactlyOnceWith('42');
  });

  it('stops the machine once each time the stop request turns on', () => {
    const { store, rerender } = renderLayer(rootLayer, { shouldStopProject: false });
    const stopAll = vi.spyOn(store.getState().kodavixGui.vm!, 'stopAll');
    for (const flag of [true, true, false, true]) rerender({ shouldStopProject: flag });
    expect(stopAll).toHaveBeenCalledTimes(2);
  });

  it('shows the loading screen while it is open, over the children it is given', () => {
    const { dispatch } = renderLayer(rootLayer, { children: <p>from the host</p> });
    expect(screen.getByText('from the host')).toBeTruthy();
    dispatch(openLoadingProject());
    expect(screen.getByRole('status').textContent).toBe('Loading Project');
    dispatch(closeLoadingProject());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('throws a project error for the top-level boundary to catch', () => {
    const logged = vi.spyOn(guiLog, 'error').mockImplementation(() => undefined);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dispatch } = renderLayer(rootLayer);
    dispatch(setProjectId('0'), projectError({ code: 7 }));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    const thrown = logged.mock.calls[0][1] as Error;
    expect(thrown.message).toBe(`Error in Kodavix GUI [location=${window.location.href}]: [object Object]`);
    logged.mockRestore();
    quiet.mockRestore();
  });
});
