/*
 * Runs the event bridge against a fake machine that is put in the store before rendering. Tests
 * emit machine events or dispatch key events on the page, then look at the store, or at what was
 * posted back to the machine. Several cases swap the machine or unmount the layer to show that no
 * listener stays behind.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Emitter } from 'kodavix-shared';
import type { VMEvents } from 'kodavix-vm';
import type { UnknownAction } from 'redux';
import { renderLayer } from '../../testing/layers.tsx';
import { setFullScreen } from '../slices/mode.ts';
import { setProjectUnchanged } from '../slices/project-changed.ts';
import { setVM } from '../slices/vm.ts';
import { VmEventBridgeHOC } from './vm-listener-hoc.tsx';

/**
 * Events go through a real Emitter, so subscribing and unsubscribing are truly exercised; the two
 * methods that the bridge calls are bare mocks that record their calls.
 */
class FakeMachine extends Emitter<VMEvents> {
  postIOData = vi.fn();
  emitTargetsUpdate = vi.fn();
}

/**
 * The actions in before run after the machine is set, so a test can start in a mode such as full
 * screen.
 */
function renderBridge(inputs: Record<string, unknown> = {}, before: UnknownAction[] = []) {
  const vm = new FakeMachine();
  // The bridge takes its machine from the store.
  const layer = renderLayer(VmEventBridgeHOC, inputs, { before: [setVM(vm as never), ...before] });
  // Subscribed after rendering, so the count leaves out store changes made during setup.
  const changes = { count: 0 };
  layer.store.subscribe(() => (changes.count += 1));
  return { ...layer, vm, changes };
}

/**
 * Mounting also posts user data, so the posts are narrowed to the keyboard device.
 */
const keyboardPosts = (vm: FakeMachine) => vm.postIOData.mock.calls.filter(([device]) => device === 'keyboard').map(([, data]) => data);

describe('VM event bridge', () => {
  it('marks the project changed once, and never in full screen', () => {
    const { vm, store, changes } = renderBridge();
    act(() => void vm.emit('PROJECT_CHANGED'));
    act(() => void vm.emit('PROJECT_CHANGED'));
    // The second event finds the mark already set and dispatches nothing, so the store changes
    // once for two events.
    expect(changes.count).toBe(1);
    expect(store.getState().kodavixGui.projectChanged).toBe(true);
    const fullScreen = renderBridge({}, [setFullScreen(true)]);
    fullScreen.vm.emit('PROJECT_CHANGED');
    expect(fullScreen.store.getState().kodavixGui.projectChanged).toBe(false);
  });

  it('reads the changed mark as it is when the machine reports, not as it was at the last rendering', () => {
    const { vm, store } = renderBridge();
    const marks: unknown[] = [];
    store.subscribe(() => marks.push(store.getState().kodavixGui.projectChanged));
    // The machine reports several edits in one go, before the page renders again.
    vm.emit('PROJECT_CHANGED');
    // These emits are not wrapped in act, so the props can still hold the old mark; a check
    // against the props would dispatch three times.
    vm.emit('PROJECT_CHANGED');
    vm.emit('PROJECT_CHANGED');
    expect(marks).toEqual([true]);
    // An edit reported right after a save cleared the mark is an edit to keep.
    store.dispatch(setProjectUnchanged());
    // The mark was cleared just before, and the props may not show that yet. The edit must still
    // set it again.
    vm.emit('PROJECT_CHANGED');
    expect(store.getState().kodavixGui.projectChanged).toBe(true);
  });

  it('moves its subscriptions and the user data to a machine that replaces the first', () => {
    const { vm, store, unmount } = renderBridge({ username: 'kim' });
    const next = new FakeMachine();
    act(() => void store.dispatch(setVM(next as never)));
    expect(next.postIOData).toHaveBeenCalledWith('userData', { username: 'kim' });
    // The replaced machine has lost its listeners, so its run start must not reach the store,
    // while the same event from the new machine must.
    vm.emit('PROJECT_RUN_START');
    expect(store.getState().kodavixGui.vmStatus.running).toBe(false);
    next.emit('PROJECT_RUN_START');
    expect(store.getState().kodavixGui.vmStatus.running).toBe(true);
    unmount();
    const changes = vi.fn();
    store.subscribe(changes);
    // Unmounting has to release the current machine, not the one that the layer was created with.
    next.emit('PROJECT_RUN_STOP');
    expect(changes).not.toHaveBeenCalled();
  });

  // With neither source of a name, the machine is still told, with an empty string.
  it.each([
    ['no user name and no session', {}, ''],
    ['a user name', { username: 'kim' }, 'kim'],
  ])('posts the user data with %s', (_case, inputs, username) => {
    const { vm } = renderBridge(inputs);
    expect(vm.postIOData).toHaveBeenCalledWith('userData', { username });
  });

  it('sends a dead key as its key code and forwards modifier keys by name', () => {
    const { vm } = renderBridge();
    // Dispatched on the body and bubbling, because the bridge listens on the document and accepts
    // the body as a page target.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Dead', keyCode: 192, bubbles: true }));
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Shift', keyCode: 16, bubbles: true }));
    expect(keyboardPosts(vm)).toEqual([
      { key: 192, isDown: true },
      { key: 'Shift', isDown: false },
    ]);
  });

  it('stops listening to the machine and the keys when it unmounts', () => {
    const { vm, unmount, changes } = renderBridge();
    unmount();
    vm.emit('PROJECT_RUN_START');
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    // Both directions are checked: the machine event changes nothing in the store, and the key
    // press posts nothing to the machine.
    expect(changes.count).toBe(0);
    expect(keyboardPosts(vm)).toEqual([]);
  });

  it('turns the machine events into store state', () => {
    const { vm, store } = renderBridge();
    vm.emit('PROJECT_RUN_START');
    vm.emit('TURBO_MODE_ON');
    vm.emit('RUNTIME_STARTED');
    vm.emit('MIC_LISTENING', true);
    vm.emit('EXTENSION_DATA_LOADING', true);
    const gui = store.getState().kodavixGui;
    expect(gui.vmStatus).toEqual({ running: true, turbo: true, started: true });
    expect(gui.micIndicator).toBe(true);
    expect(gui.alerts.alertsList.map((alert) => alert.alertId)).toEqual(['loadingExtensionData']);
    // The same event with false closes the alert that true opened, so the list is empty again.
    vm.emit('EXTENSION_DATA_LOADING', false);
    expect(store.getState().kodavixGui.alerts.alertsList).toEqual([]);
  });

  it('tells the user which script the machine cannot run, and why', () => {
    // Replaces the browser dialog, and is restored at the end so that later tests get the real
    // one.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { vm } = renderBridge();
    vm.emit('SCRIPT_CANNOT_RUN', { targetId: 't1', targetName: 'Cat', blockId: 'hat', opcode: 'event_whenflagclicked', reason: 'its blocks are nested too deeply' });
    expect(alert).toHaveBeenCalledWith('A script of "Cat" that starts with the block "event_whenflagclicked" cannot run: its blocks are nested too deeply. It stays in the project.');
    alert.mockRestore();
  });
});
