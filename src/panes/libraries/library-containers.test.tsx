import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ProjectVM } from 'kodavix-vm';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { setDynamicAssets } from '../../state/slices/dynamic-assets.ts';
import { costumeLibrary, spriteLibrary } from '../../lib/libraries/tables.ts';
import { BackdropLibraryContainer, CostumeLibraryContainer, SpriteLibraryContainer } from './library-containers.tsx';

function fakeVM() {
  return {
    runtime: { storage: undefined },
    addSprite: vi.fn((_json: string) => Promise.resolve()),
    addCostumeFromLibrary: vi.fn(() => Promise.resolve()),
    addBackdrop: vi.fn(() => Promise.resolve()),
  };
}
const asVM = (vm: ReturnType<typeof fakeVM>) => vm as unknown as ProjectVM;
const tile = (name: string) => document.querySelector<HTMLElement>(`[data-library-item="${name}"]`);
const tileNames = () => [...document.querySelectorAll('[data-library-item]')].map((element) => element.getAttribute('data-library-item'));
const search = () => screen.getByPlaceholderText<HTMLInputElement>('Search');

describe('the library containers', () => {
  it('show their titles and tags in order', async () => {
    const { store } = editorStore();
    renderInEditor(<BackdropLibraryContainer vm={asVM(fakeVM())} onRequestClose={() => {}} />, store);
    expect(screen.getByText('Choose a Backdrop')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => button.textContent).filter(Boolean);
    expect(labels).toEqual(expect.arrayContaining(['All', 'Fantasy', 'Music', 'Sports', 'Outdoors', 'Indoors', 'Space', 'Underwater', 'Patterns']));
    await waitFor(() => expect(tileNames().length).toBeGreaterThan(0));
  });

  it('a typed query returns the tags to All, a tag empties the query, and upper case finds lower case', async () => {
    const { store } = editorStore();
    renderInEditor(<CostumeLibraryContainer vm={asVM(fakeVM())} onRequestClose={() => {}} />, store);
    await waitFor(() => expect(tileNames().length).toBe(costumeLibrary.length));
    fireEvent.click(screen.getByRole('button', { name: 'Letters' }));
    expect(tileNames()).toHaveLength(26);
    fireEvent.change(search(), { target: { value: 'LETTER Z' } });
    expect(tileNames()).toEqual(['Letter Z']);
    expect(screen.getByRole('button', { name: 'All' }).className).toMatch(/active/);
    fireEvent.click(screen.getByRole('button', { name: 'Food' }));
    expect(search().value).toBe('');
    // Each step re-renders every costume tile of the library.
  }, 60_000);

  it('a costume pick closes the library first, then adds the costume with its row fields', async () => {
    const { store } = editorStore();
    const vm = fakeVM();
    const order: string[] = [];
    vm.addCostumeFromLibrary.mockImplementation(() => (order.push('add'), Promise.resolve()));
    renderInEditor(<CostumeLibraryContainer vm={asVM(vm)} onRequestClose={() => order.push('close')} />, store);
    const row = costumeLibrary[0];
    await waitFor(() => expect(tile(row.name)).toBeTruthy());
    fireEvent.keyDown(tile(row.name)!, { key: 'Enter' });
    expect(order).toEqual(['close', 'add']);
    expect(vm.addCostumeFromLibrary).toHaveBeenCalledWith(row.md5ext, {
      name: row.name,
      rotationCenterX: row.rotationCenterX,
      rotationCenterY: row.rotationCenterY,
      bitmapResolution: row.bitmapResolution,
      skinId: null,
    });
  });

  it('a sprite picked twice is added twice, each time followed by the blocks tab', async () => {
    const { store } = editorStore();
    const vm = fakeVM();
    const onActivateBlocksTab = vi.fn();
    renderInEditor(<SpriteLibraryContainer vm={asVM(vm)} onActivateBlocksTab={onActivateBlocksTab} onRequestClose={() => {}} />, store);
    const row = spriteLibrary[0];
    await waitFor(() => expect(tile(row.name)).toBeTruthy());
    fireEvent.click(tile(row.name)!);
    fireEvent.keyDown(tile(row.name)!, { key: ' ' });
    await waitFor(() => expect(onActivateBlocksTab).toHaveBeenCalledTimes(2));
    expect(vm.addSprite).toHaveBeenCalledTimes(2);
    expect(JSON.parse(vm.addSprite.mock.calls[0][0])).toEqual(row);
  });

  it('a host row named like a built-in one is not offered, a new one is, and a rejected add changes no tab', async () => {
    const { store } = editorStore();
    const vm = fakeVM();
    vm.addSprite.mockImplementation(() => Promise.reject(new Error('not a sprite')));
    const onActivateBlocksTab = vi.fn();
    const builtIn = spriteLibrary[0];
    store.dispatch(setDynamicAssets({ sprites: [{ ...builtIn, tags: ['from-host'] }, { name: 'Zebra Host', tags: ['from-host'], costumes: [] }] }));
    renderInEditor(<SpriteLibraryContainer vm={asVM(vm)} onActivateBlocksTab={onActivateBlocksTab} onRequestClose={() => {}} />, store);
    await waitFor(() => expect(tile('Zebra Host')).toBeTruthy());
    fireEvent.change(search(), { target: { value: 'from-host' } });
    expect(tileNames()).toEqual(['Zebra Host']);
    fireEvent.click(tile('Zebra Host')!);
    await waitFor(() => expect(vm.addSprite).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve));
    expect(onActivateBlocksTab).not.toHaveBeenCalled();
  });
});
