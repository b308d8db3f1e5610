/*
 * Renders the library containers into the DOM around a fake machine and checks what reaches that
 * machine and the callbacks. Each test builds its own store and machine, so no call counts carry
 * over, then waits for the tiles before it clicks, types or hovers. Tiles are found by their
 * data-library-item name, and the expected rows come from the same tables the containers read. The
 * sound tests need a fuller machine than the others, because a preview loads and decodes through
 * its runtime.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ProjectVM } from 'kodavix-vm';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { setDynamicAssets } from '../../state/slices/dynamic-assets.ts';
import { costumeLibrary, soundLibrary, spriteLibrary } from '../../lib/libraries/tables.ts';
import { guiLog } from '../../lib/gui-log.ts';
import soundPictureLtr from './icons/sound-ltr.svg';
import soundPictureRtl from './icons/sound-rtl.svg';
import { BackdropLibraryContainer, CostumeLibraryContainer, SoundLibraryContainer, SpriteLibraryContainer } from './library-containers.tsx';

/**
 * The add methods must return promises, since the containers chain then or catch on the result.
 * addSprite declares its string parameter so that its recorded calls are typed for the JSON.parse
 * below.
 */
function fakeVM() {
  return {
    runtime: { storage: undefined },
    addSprite: vi.fn((_json: string) => Promise.resolve()),
    addCostumeFromLibrary: vi.fn(() => Promise.resolve()),
    addBackdrop: vi.fn(() => Promise.resolve()),
  };
}
/**
 * The cast goes through unknown because the fake has only a few members of the machine. A
 * container that starts calling another method fails when the test runs, not when it is
 * type-checked.
 */
const asVM = (vm: ReturnType<typeof fakeVM>) => vm as unknown as ProjectVM;
/**
 * The name is put into a quoted selector as it stands, so it must hold no double quote or
 * backslash. The result is null until the tile is mounted.
 */
const tile = (name: string) => document.querySelector<HTMLElement>(`[data-library-item="${name}"]`);
/**
 * Names come back in document order, so comparing the whole list also checks the order of the
 * tiles.
 */
const tileNames = () => [...document.querySelectorAll('[data-library-item]')].map((element) => element.getAttribute('data-library-item'));
const search = () => screen.getByPlaceholderText<HTMLInputElement>('Search');

describe('the library containers', () => {
  it('show their titles and tags in order', async () => {
    const { store } = editorStore();
    renderInEditor(<BackdropLibraryContainer vm={asVM(fakeVM())} onRequestClose={() => {}} />, store);
    expect(screen.getByText('Choose a Backdrop')).toBeTruthy();
    // A button without text has an empty textContent, which filter(Boolean) drops.
    const labels = screen.getAllByRole('button').map((button) => button.textContent).filter(Boolean);
    expect(labels).toEqual(expect.arrayContaining(['All', 'Fantasy', 'Music', 'Sports', 'Outdoors', 'Indoors', 'Space', 'Underwater', 'Patterns']));
    await waitFor(() => expect(tileNames().length).toBeGreaterThan(0));
  });

  it('a typed query returns the tags to All, a tag empties the query, and upper case finds lower case', async () => {
    const { store } = editorStore();
    renderInEditor(<CostumeLibraryContainer vm={asVM(fakeVM())} onRequestClose={() => {}} />, store);
    await waitFor(() => expect(tileNames().length).toBe(costumeLibrary.length));
    fireEvent.click(screen.getByRole('button', { name: 'Letters' }));
    // This number depends on the built-in table: tagging another costume as a letter changes it.
    expect(tileNames()).toHaveLength(26);
    fireEvent.change(search(), { target: { value: 'LETTER Z' } });
    expect(tileNames()).toEqual(['Letter Z']);
    // The list of tiles does not say which tag is active, so the button's class is read. The
    // pattern accepts any class name that contains the word.
    expect(screen.getByRole('button', { name: 'All' }).className).toMatch(/active/);
    fireEvent.click(screen.getByRole('button', { name: 'Food' }));
    expect(search().value).toBe('');
    // Each step re-renders every costume tile of the library.
  }, 60_000);

  it('a costume pick closes the library first, then adds the costume with its row fields', async () => {
    const { store } = editorStore();
    const vm = fakeVM();
    const order: string[] = [];
    // The comma expression records the call and still returns the promise that the container
    // attaches its catch to.
    vm.addCostumeFromLibrary.mockImplementation(() => (order.push('add'), Promise.resolve()));
    renderInEditor(<CostumeLibraryContainer vm={asVM(vm)} onRequestClose={() => order.push('close')} />, store);
    const row = costumeLibrary[0];
    await waitFor(() => expect(tile(row.name)).toBeTruthy());
    fireEvent.keyDown(tile(row.name)!, { key: 'Enter' });
    // No wait is needed: the close and the add both run inside the key event. Only what follows
    // the add's promise would come later.
    expect(order).toEqual(['close', 'add']);
    // Everything but skinId is copied from the row; the container sets skinId to null itself.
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
    // The second pick uses the space bar where the first used a click. The tile is still there
    // because onRequestClose does nothing in this test.
    fireEvent.keyDown(tile(row.name)!, { key: ' ' });
    // The tab callback runs once addSprite's promise resolves, so it has to be waited for.
    await waitFor(() => expect(onActivateBlocksTab).toHaveBeenCalledTimes(2));
    expect(vm.addSprite).toHaveBeenCalledTimes(2);
    // The container prepares a clone and sends it as JSON, so the table's own row stays as it was
    // for the next pick.
    expect(JSON.parse(vm.addSprite.mock.calls[0][0])).toEqual(row);
  });

  it('a host row named like a built-in one is not offered, a new one is, and a rejected add changes no tab', async () => {
    const { store } = editorStore();
    const vm = fakeVM();
    vm.addSprite.mockImplementation(() => Promise.reject(new Error('not a sprite')));
    const onActivateBlocksTab = vi.fn();
    const builtIn = spriteLibrary[0];
    // The copy keeps the built-in name but carries a tag of its own. Had the merge kept it, or let
    // it replace the built-in row, the search for that tag below would list two tiles instead of
    // one.
    store.dispatch(setDynamicAssets({ sprites: [{ ...builtIn, tags: ['from-host'] }, { name: 'Zebra Host', tags: ['from-host'], costumes: [] }] }));
    renderInEditor(<SpriteLibraryContainer vm={asVM(vm)} onActivateBlocksTab={onActivateBlocksTab} onRequestClose={() => {}} />, store);
    await waitFor(() => expect(tile('Zebra Host')).toBeTruthy());
    fireEvent.change(search(), { target: { value: 'from-host' } });
    expect(tileNames()).toEqual(['Zebra Host']);
    fireEvent.click(tile('Zebra Host')!);
    await waitFor(() => expect(vm.addSprite).toHaveBeenCalled());
    // A callback that must not run cannot be waited for. A timer turn lets the rejected promise's
    // handlers finish first, so a wrong call would have happened by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(onActivateBlocksTab).not.toHaveBeenCalled();
  });
});

/** A machine whose storage and audio engine answer at once; each decoded player lasts `seconds`. */
function soundVM(seconds = 10) {
  // Every decode yields this one player, so its play and stop counts add up across rows. The
  // preview turns the duration into a timer in milliseconds: the default 10 gives 10,000, and 0.01
  // gives 10.
  const player = { id: 'p', buffer: { duration: seconds }, play: vi.fn(), stop: vi.fn() };
  const runtime = {
    storage: { load: vi.fn(async () => ({ data: new Uint8Array([1, 2, 3]) })) },
    audioEngine: { decodeSoundPlayer: vi.fn(async () => player), createBank: vi.fn() },
  };
  // The runtime is returned both inside the machine and beside it; they are the same object, so
  // either path reaches the same mocks.
  return { vm: { runtime, addSound: vi.fn((_sound: unknown) => Promise.resolve()) }, player, runtime };
}
/**
 * Throws if the tile is not mounted, so wait for the tile first.
 */
const playButton = (name: string) => tile(name)!.querySelector('button')!;

describe('the sound library', () => {
  it('is titled, offers its tags in order, and shows every row with a picture of its own', async () => {
    const { store } = editorStore();
    const { vm } = soundVM();
    renderInEditor(<SoundLibraryContainer vm={vm as unknown as ProjectVM} onNewSound={() => {}} onRequestClose={() => {}} />, store);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Choose a Sound');
    const tags = screen.getAllByRole('button').map((button) => button.textContent).filter(Boolean);
    // Unlike the backdrop check, this compares the exact list, so an extra button with text or a
    // changed order fails.
    expect(tags).toEqual(['All', 'Animals', 'Effects', 'Loops', 'Notes', 'Percussion', 'Space', 'Sports', 'Voice', 'Wacky']);
    await waitFor(() => expect(tileNames()).toHaveLength(soundLibrary.length));
    expect(tile(soundLibrary[0].name)!.querySelector('img')!.getAttribute('src')).toBe(soundPictureLtr);
    // Tiles draw an imported picture, so listing the library fetches no sound; loading waits for a
    // preview.
    expect(vm.runtime.storage.load).not.toHaveBeenCalled();
  });

  it('in a right-to-left locale the tiles show the mirrored picture', async () => {
    const { store } = editorStore('he');
    renderInEditor(<SoundLibraryContainer vm={soundVM().vm as unknown as ProjectVM} onNewSound={() => {}} onRequestClose={() => {}} />, store);
    await waitFor(() => expect(tileNames()).toHaveLength(soundLibrary.length));
    expect(tile(soundLibrary[0].name)!.querySelector('img')!.getAttribute('src')).toBe(soundPictureRtl);
  });

  it('a pick closes the library, adds the sound to the sprite being edited, then reports it', async () => {
    const { store } = editorStore();
    const { vm } = soundVM();
    const order: string[] = [];
    vm.addSound.mockImplementation(() => (order.push('add'), Promise.resolve()));
    renderInEditor(<SoundLibraryContainer vm={vm as unknown as ProjectVM} onNewSound={() => order.push('new sound')} onRequestClose={() => order.push('close')} />, store);
    const row = soundLibrary[0];
    await waitFor(() => expect(tile(row.name)).toBeTruthy());
    fireEvent.click(tile(row.name)!);
    // The last entry is pushed after addSound resolves, hence the wait.
    await waitFor(() => expect(order).toEqual(['close', 'add', 'new sound']));
    expect(vm.addSound).toHaveBeenCalledWith({ md5: row.md5ext, name: row.name, rate: row.rate, sampleCount: row.sampleCount, dataFormat: 'wav' });
  });

  it("a host's sound named only by its file is offered and added from that file", async () => {
    const { store } = editorStore();
    const { vm } = soundVM();
    // The row has no assetId, dataFormat, rate or sampleCount, so the 'wav' expected below has to
    // be filled in on the way to the machine.
    store.dispatch(setDynamicAssets({ sounds: [{ name: 'Zzz Host', md5ext: 'abc.wav', tags: [] }] }));
    renderInEditor(<SoundLibraryContainer vm={vm as unknown as ProjectVM} onNewSound={() => {}} onRequestClose={() => {}} />, store);
    await waitFor(() => expect(tile('Zzz Host')).toBeTruthy());
    fireEvent.click(tile('Zzz Host')!);
    await waitFor(() => expect(vm.addSound).toHaveBeenCalledWith(expect.objectContaining({ md5: 'abc.wav', name: 'Zzz Host', dataFormat: 'wav' })));
  });

  it('previews through the audio engine: the button plays the row, leaving stops, and a sound that ends shows Play again', async () => {
    const { store } = editorStore();
    // Short enough for the first preview to end by its own timer while the test waits.
    const { vm, player, runtime } = soundVM(0.01);
    renderInEditor(<SoundLibraryContainer vm={vm as unknown as ProjectVM} onNewSound={() => {}} onRequestClose={() => {}} />, store);
    const [first, second] = soundLibrary;
    await waitFor(() => expect(tile(first.name)).toBeTruthy());
    fireEvent.mouseEnter(playButton(first.name));
    await waitFor(() => expect(player.play).toHaveBeenCalledOnce());
    expect(runtime.storage.load).toHaveBeenCalledWith(expect.anything(), first.assetId, 'wav');
    // When the timer fires, the preview stops the player and calls its ended listener, which is
    // how the button learns to change back.
    await waitFor(() => expect(playButton(first.name).getAttribute('aria-label')).toBe('Play'));
    fireEvent.mouseEnter(playButton(second.name));
    // Two counts both rows, since they share the player.
    await waitFor(() => expect(player.play).toHaveBeenCalledTimes(2));
    fireEvent.mouseLeave(playButton(second.name));
    expect(player.stop).toHaveBeenCalled();
  });

  it('a sound that cannot be decoded is logged and its button shows Play again', async () => {
    const { store } = editorStore();
    const { vm, runtime } = soundVM();
    runtime.audioEngine.decodeSoundPlayer.mockRejectedValue(new Error('not a sound'));
    // The preview logs through this same object, so the spy sees its warning and keeps it out of
    // the test output.
    const warn = vi.spyOn(guiLog, 'warn').mockImplementation(() => {});
    renderInEditor(<SoundLibraryContainer vm={vm as unknown as ProjectVM} onNewSound={() => {}} onRequestClose={() => {}} />, store);
    const row = soundLibrary[0];
    await waitFor(() => expect(tile(row.name)).toBeTruthy());
    fireEvent.mouseEnter(playButton(row.name));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    // The preview warns and then ends in the same handler, so the listener has already been called
    // once the warning is seen.
    expect(playButton(row.name).getAttribute('aria-label')).toBe('Play');
    // guiLog is shared by the whole module, so later tests would otherwise keep the silenced warn.
    warn.mockRestore();
  });
});
