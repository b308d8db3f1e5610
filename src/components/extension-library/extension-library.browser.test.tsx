/*
 * Runs the extension library against a real machine and clicks its cards as a user would. The
 * tests follow a pick through closing, loading and selecting the category, and cover the two other
 * paths: an extension already loaded and one that fails to load. Since cards and loading both
 * finish later, each step that depends on them waits with settle.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProjectVM } from 'kodavix-vm';
import { newMachine } from 'kodavix-testing';
import { extensionEntries } from '../../lib/extension-entries.ts';
import { guiLog } from '../../lib/gui-log.ts';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { ExtensionLibrary } from './extension-library.tsx';

/**
 * A zero timer runs after the promise callbacks already queued, and act applies the state updates
 * they cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function open(vm: ProjectVM) {
  const onCategorySelected = vi.fn();
  const onRequestClose = vi.fn();
  renderInEditor(<ExtensionLibrary vm={vm} onCategorySelected={onCategorySelected} onRequestClose={onRequestClose} />, editorStore().store);
  // The cards follow the spinner on the next tick.
  await settle();
  // Matches the start of the text because a card's summary follows its name. An unknown name gives
  // undefined, so the click on it throws and the test fails.
  const card = (name: string) => screen.getAllByRole('button').find((button) => button.textContent?.startsWith(name))!;
  return { onCategorySelected, onRequestClose, card };
}

// Puts back the spied methods; guiLog is shared by the tests, so its silenced error method would
// otherwise carry over.
afterEach(() => vi.restoreAllMocks());

describe('the extension library', () => {
  it('is titled, and a card closes it, loads the extension and then selects its category', async () => {
    const vm = newMachine();
    const { onCategorySelected, onRequestClose, card } = await open(vm);
    expect(screen.getByRole('dialog', { name: 'Choose an Extension' })).toBeTruthy();
    act(() => card('Pen').click());
    // Checked before settling: the library closes at once and does not wait for the extension to
    // load.
    expect(onRequestClose).toHaveBeenCalledOnce();
    await settle();
    expect(vm.extensionManager.isExtensionLoaded('pen')).toBe(true);
    expect(onCategorySelected).toHaveBeenCalledWith('pen');
  });

  it('only selects an extension the project already has', async () => {
    const vm = newMachine();
    await vm.extensionManager.loadExtensionURL('music');
    // Spied on after the first load, so that load is not counted and a call would have to come
    // from the card.
    const load = vi.spyOn(vm.extensionManager, 'loadExtensionURL');
    const { onCategorySelected, card } = await open(vm);
    act(() => card('Music').click());
    expect(load).not.toHaveBeenCalled();
    expect(onCategorySelected).toHaveBeenCalledWith('music');
  });

  it('logs an extension that fails to load and selects nothing', async () => {
    const vm = newMachine();
    vi.spyOn(vm.extensionManager, 'loadExtensionURL').mockRejectedValue(new Error('broken'));
    // Keeps the expected failure out of the test output while still recording the call.
    const error = vi.spyOn(guiLog, 'error').mockImplementation(() => {});
    const { onCategorySelected, onRequestClose, card } = await open(vm);
    act(() => card('Pen').click());
    await settle();
    expect(onRequestClose).toHaveBeenCalledOnce();
    expect(onCategorySelected).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it('offers only extensions the machine has, and Back closes it', async () => {
    const vm = newMachine();
    const { onRequestClose } = await open(vm);
    const names = screen.getAllByRole('button').map((button) => button.textContent ?? '');
    // Goes through the whole list of entries, so a new entry that the machine cannot load fails
    // here.
    for (const { extensionId, name } of extensionEntries) {
      expect(names.some((text) => text.startsWith(name))).toBe(true);
      await expect(vm.extensionManager.loadExtensionURL(extensionId)).resolves.toBeUndefined();
    }
    // The close button is found by its class name, which must therefore keep the word close in it.
    act(() => screen.getAllByRole('button').find((button) => button.className.includes('close'))!.click());
    expect(onRequestClose).toHaveBeenCalledOnce();
  });
});
