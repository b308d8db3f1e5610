/*
 * Drives the backpack panel in a real browser with an in-memory client in place of the backpack
 * service. Items enter in two ways: a tile drag is played as two store updates, and a block drag
 * as two machine events with a hover in between. Both end in the client's save, whose payload the
 * tests read back as bytes. The list, the error text and the log spy show what the panel made of
 * it. The last group mounts the whole editor instead and hands it no fake client.
 */
import { act } from '@testing-library/react';
import { toByteArray } from 'base64-js';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KodavixBlocks } from 'kodavix-blocks';
import { Asset, AssetType } from 'kodavix-storage';
import type { BlockRecord, ProjectVM } from 'kodavix-vm';
import { archiveOf, assetFile, newMachine, projectJson, soundJson, spriteJson, stageJson, tinyPng, tinyWav } from 'kodavix-testing';
import { guiLog } from '../../lib/gui-log.ts';
import { EditorState } from '../../state/editor-state.ts';
import type { BackpackItem } from '../../state/services/backpack-storage.ts';
import { LegacyStorage, type GUIBackpackStorage, type GUIStorage } from '../../state/services/legacy-storage.ts';
import { updateAssetDrag, type AssetDragState } from '../../state/slices/asset-drag.ts';
import { renderInEditor } from '../../testing/editor-store.tsx';
import { renderLayer } from '../../testing/layers.tsx';
import { GUIRootContainerBound } from '../gui/gui-root-container.tsx';
import { BackpackContainer, type BackpackContainerInputs } from './backpack-container.tsx';
import type { BackpackPayloadData } from './backpack-payloads.ts';

const SHOTS = '../../../tmp/screens';
/**
 * The .invalid domain is reserved and never resolves, so a request that slipped past the fake
 * client could reach no server.
 */
const HOST = 'https://backpack.invalid';
const PICTURE = `data:image/png;base64,${btoa(String.fromCharCode(...tinyPng(200)))}`;
const look = assetFile(tinyPng(90), 'png');
const meow = assetFile(tinyWav(), 'wav');

const storedItem = (n: number, type = 'costume'): BackpackItem => ({
  id: `item-${n}`,
  type,
  name: `thing ${n}`,
  body: `body-${n}.png`,
  thumbnail: `thumb-${n}.jpg`,
  thumbnailUrl: PICTURE,
  bodyUrl: `${HOST}/body-${n}.png`,
});

/** A backpack service in memory: the list pages through `items`, a save puts its item in front. */
function fakeClient(items: BackpackItem[]) {
  // Saved items are numbered from 101, which keeps their ids clear of the low numbers the tests
  // seed.
  let saved = 0;
  return {
    list: vi.fn(({ offset, limit }: { offset: number; limit: number }) => Promise.resolve(items.slice(offset, offset + limit))),
    save: vi.fn(async (meta: { type: string; name: string }, data: BackpackPayloadData) => {
      // Reading the body first means that a payload that cannot be produced rejects the save
      // before the list changes.
      await data.dataAsBase64();
      saved += 1;
      const item = { ...storedItem(100 + saved, meta.type), name: meta.name };
      // Changes the caller's array in place, so a later list call sees the saved item first.
      items.unshift(item);
      return item;
    }),
    delete: vi.fn((id: string) => {
      items.splice(items.findIndex((item) => item.id === id), 1);
      return Promise.resolve();
    }),
    setSession: vi.fn(),
  } satisfies GUIBackpackStorage;
}

/**
 * The tests reach Cat as targets[1], after the stage. Its costume and sound bytes are look and
 * meow, ready to compare with what was saved.
 */
async function loadedMachine(): Promise<ProjectVM> {
  const vm = newMachine();
  const document = projectJson([stageJson(look), spriteJson('Cat', look, { sounds: [soundJson(meow, 'meow')] })]);
  await vm.loadProject(archiveOf(document, [look, meow]));
  return vm;
}

/**
 * The extra inputs are spread last, so a test can replace the default host or token, even with
 * null.
 */
function mount(client: GUIBackpackStorage, vm: ProjectVM, inputs: Partial<BackpackContainerInputs> = {}) {
  // The asset storage is a real one, so tests that drop an unsaved costume or sound replace its
  // store method first.
  const legacy = new LegacyStorage();
  const storage: GUIStorage = {
    kodavixStorage: legacy.kodavixStorage,
    backpackStorage: client,
    setBackpackHost: vi.fn(),
    saveProject: () => Promise.reject(new Error('not here')),
  };
  const { store } = new EditorState({}, { config: { storage } });
  renderInEditor(<BackpackContainer vm={vm} host={HOST} username="kit" token="t0ken" {...inputs} />, store);
  return { storage, store };
}

const header = () => page.getByRole('button', { name: 'Backpack' });
/**
 * Both attributes are needed to match, which leaves out the header and the More button.
 */
const tiles = () => document.querySelectorAll('[role="button"][aria-pressed]');
/**
 * Matches on part of the class name. The result is null while the backpack is closed, which
 * several tests check in spite of the non-null mark.
 */
const list = () => document.querySelector<HTMLElement>('[class*="_backpack-list_"]')!;

/** Drags an item of the type from outside over the middle of the open backpack's list and lets it go there. */
function dropOnList(store: ReturnType<typeof mount>['store'], dragType: string, payload: unknown) {
  const box = list().getBoundingClientRect();
  const over: Partial<AssetDragState> = { dragging: true, currentOffset: { x: box.left + box.width / 2, y: box.top + box.height / 2 }, dragType, payload, img: null, index: 0 };
  // One render per step: the drop area acts on the change from one drag state to the next.
  act(() => store.dispatch(updateAssetDrag(over)));
  act(() => store.dispatch(updateAssetDrag({ dragging: false, currentOffset: null, dragType: null, index: null, img: null })));
}

/** What the client's save was given last, with both Base64 texts read out. */
async function lastSave(client: ReturnType<typeof fakeClient>) {
  // Takes the newest call, so earlier saves in the same test do not matter. With no save at all
  // this throws, so wait for one first.
  const [meta, data] = client.save.mock.calls.at(-1)!;
  return { meta, mime: data.mimeType(), body: await data.dataAsBase64(), thumbnail: await data.thumbnailAsBase64() };
}

/**
 * JPEG data starts with the bytes 255, 216, 255, so three bytes are enough to tell.
 */
const isJpeg = (base64: string) => Array.from(toByteArray(base64).slice(0, 3)).join() === '255,216,255';

beforeEach(async () => {
  // A fixed window keeps the layout the same for steps that depend on it, such as scrolling the
  // row and aiming at tile centres.
  await page.viewport(800, 600);
  // Keeps expected errors out of the output and gives the tests a call count to wait on.
  vi.spyOn(guiLog, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also undoes the guiLog spy, so each test counts its own errors from zero.
  vi.restoreAllMocks();
});

describe('the backpack', () => {
  // Of 25 items the first page brings 20, a full page, so more may follow; the second brings 5,
  // fewer than the limit, and More goes away.
  it('gives the client its host and the session, and lists pages of 20 until a short page', async () => {
    const client = fakeClient(Array.from({ length: 25 }, (_, n) => storedItem(n)));
    const { storage } = mount(client, newMachine());
    expect(storage.setBackpackHost).toHaveBeenCalledWith(HOST);
    expect(client.setSession).toHaveBeenLastCalledWith({ username: 'kit', token: 't0ken' });
    expect(list()).toBeNull();

    await header().click();
    await expect.poll(() => tiles().length).toBe(20);
    expect(client.list.mock.calls).toEqual([[{ offset: 0, limit: 20 }]]);
    expect(tiles()[0].textContent).toBe('costumething 0');
    const more = page.getByRole('button', { name: 'More' });
    await expect.element(more).toBeInTheDocument();
    await page.screenshot({ path: `${SHOTS}/backpack-open.png` });

    // The end of the row coming into view asks for the next page.
    const row = more.element().parentElement!;
    // The browser clamps this to the furthest scroll position, so it lands at the end of the row
    // whatever the tiles' width.
    row.scrollLeft = row.scrollWidth;
    await expect.poll(() => tiles().length).toBe(25);
    expect(client.list.mock.calls[1]).toEqual([{ offset: 20, limit: 20 }]);
    expect(document.body.textContent).not.toContain('More');
  });

  it('shows the loading text, then says when it is empty, and forgets the items when closed', async () => {
    const client = fakeClient([]);
    let answer: (items: BackpackItem[]) => void = () => undefined;
    // Holds back the first answer so that the loading text stays up long enough to be seen; the
    // test releases it by calling answer.
    client.list.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    mount(client, newMachine());
    await header().click();
    await expect.element(page.getByText('Loading...')).toBeVisible();
    answer([]);
    await expect.element(page.getByText('Backpack is empty')).toBeVisible();
    await header().click();
    expect(list()).toBeNull();
  });

  it.each([
    ['COSTUME', 'costume', 'costume1', 'image/png', 'png'],
    ['SOUND', 'sound', 'meow', 'audio/x-wav', 'wav'],
    ['SPRITE', 'sprite', 'Cat', 'application/zip', null],
  ])('saves a dropped %s tile as a %s item and shows it first', async (dragType, type, name, mime, assetFormat) => {
    const client = fakeClient([storedItem(1)]);
    const vm = await loadedMachine();
    const { store, storage } = mount(client, vm);
    const cat = vm.runtime.targets[1];
    // Costume and sound drags carry the object itself, a sprite drag only the target's id.
    const payload = { COSTUME: cat.getCostumes()[0], SOUND: cat.getSounds()[0], SPRITE: cat.id }[dragType];
    const stored = vi.spyOn(storage.kodavixStorage, 'store').mockResolvedValue('stored');
    await header().click();
    await expect.poll(() => tiles().length).toBe(1);

    dropOnList(store, dragType, payload);
    await expect.poll(() => tiles().length).toBe(2);
    const saved = await lastSave(client);
    expect(saved.meta).toEqual({ type, name });
    expect(saved.mime).toBe(mime);
    const body = toByteArray(saved.body);
    if (dragType === 'COSTUME') expect(body).toEqual(look.data);
    if (dragType === 'SOUND') expect(body).toEqual(meow.data);
    // A zip archive starts with the letters PK; the rest of its bytes are not compared.
    if (dragType === 'SPRITE') expect(new TextDecoder().decode(body.slice(0, 2))).toBe('PK');
    expect(isJpeg(saved.thumbnail)).toBe(true);
    expect(tiles()[0].textContent).toBe(`${type}${name}`);
    // The project's costumes and sounds exist only here: the service gets the asset first, for the item to point at.
    const asset = assetFormat ? (payload as { asset: { assetType: unknown; assetId: string } }).asset : undefined;
    expect(stored.mock.calls).toEqual(asset ? [[asset.assetType, assetFormat, body, asset.assetId]] : []);
    // Call order numbers run across all mocks, so a lower one means the store came before the
    // save.
    if (asset) expect(stored.mock.invocationCallOrder[0]).toBeLessThan(client.save.mock.invocationCallOrder[0]);
  });

  it('does not store again a costume the asset service already has', async () => {
    const client = fakeClient([]);
    const vm = await loadedMachine();
    const { store, storage } = mount(client, vm);
    const costume = vm.runtime.targets[1].getCostumes()[0];
    // This flag marks the asset as already stored; without it the costume would go through store
    // first, as in the test above.
    costume.asset!.clean = true;
    const stored = vi.spyOn(storage.kodavixStorage, 'store');
    await header().click();
    await expect.element(page.getByText('Backpack is empty')).toBeVisible();
    dropOnList(store, 'COSTUME', costume);
    // Wait for the save before looking at store, since checking straight after the drop would pass
    // even if a store call came later.
    await expect.poll(() => client.save.mock.calls.length).toBe(1);
    expect(stored).not.toHaveBeenCalled();
  });

  it('deletes an item from its tile menu without asking, and a click on a tile does nothing', async () => {
    const client = fakeClient([storedItem(1), storedItem(2, 'sound'), storedItem(3, 'script')]);
    mount(client, newMachine());
    await header().click();
    await expect.poll(() => tiles().length).toBe(3);
    const second = page.getByRole('button', { name: 'sound' });
    await second.click();
    expect(second.element().getAttribute('aria-pressed')).toBe('false');
    expect(second.element().querySelector('button')).toBeNull();

    await userEvent.click(second, { button: 'right' });
    const items = page.getByRole('menuitem');
    await expect.element(items).toHaveTextContent('delete');
    await items.click();
    await expect.poll(() => tiles().length).toBe(2);
    expect(client.delete).toHaveBeenCalledWith('item-2');
    expect([...tiles()].map((tile) => tile.getAttribute('aria-label'))).toEqual(['costume', 'script']);
  });

  it('lets each kind of item be dragged out with its own drag type and the item as payload', async () => {
    const items = [storedItem(1), storedItem(2, 'sound'), storedItem(3, 'sprite'), storedItem(4, 'script')];
    const { store } = mount(fakeClient([...items]), newMachine());
    await header().click();
    await expect.poll(() => tiles().length).toBe(4);
    const dragged = [...tiles()].map((tile) => {
      const box = tile.getBoundingClientRect();
      const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
      // The press goes to the tile and the move to the window; 10 pixels of travel are enough here
      // to start the drag.
      act(() => {
        tile.dispatchEvent(new MouseEvent('mousedown', { ...at, bubbles: true }));
        window.dispatchEvent(new MouseEvent('mousemove', { ...at, clientX: at.clientX + 10 }));
      });
      // Read before the button is let go, because afterwards dragging is false again.
      const { dragging, dragType, payload } = store.getState().kodavixGui.assetDrag;
      act(() => window.dispatchEvent(new MouseEvent('mouseup', at)));
      return { dragging, dragType, payload };
    });
    expect(dragged).toEqual([
      { dragging: true, dragType: 'BACKPACK_COSTUME', payload: items[0] },
      { dragging: true, dragType: 'BACKPACK_SOUND', payload: items[1] },
      { dragging: true, dragType: 'BACKPACK_SPRITE', payload: items[2] },
      { dragging: true, dragType: 'BACKPACK_CODE', payload: items[3] },
    ]);
    expect(store.getState().kodavixGui.assetDrag.dragging).toBe(false);
  });

  it('shows the error text while the backpack cannot be listed, until it is opened again', async () => {
    const client = fakeClient([storedItem(1)]);
    // Only the first list call fails, so the tile seen after closing and reopening proves that
    // opening asks again.
    client.list.mockRejectedValueOnce(new Error('500'));
    mount(client, newMachine());
    await header().click();
    await expect.element(page.getByText('Error loading backpack')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/backpack-error.png` });
    await header().click();
    await header().click();
    await expect.poll(() => tiles().length).toBe(1);
  });

  it('shows the error text after a failed save but not after a failed picture', async () => {
    const client = fakeClient([]);
    const vm = await loadedMachine();
    const { store, storage } = mount(client, vm);
    vi.spyOn(storage.kodavixStorage, 'store').mockResolvedValue('stored');
    await header().click();
    await expect.element(page.getByText('Backpack is empty')).toBeVisible();
    const cat = vm.runtime.targets[1];
    // Three stray bytes labelled png cannot be decoded, so making the picture fails before there
    // is anything to save.
    const brokenPicture = { name: 'broken', dataFormat: 'png', asset: new Asset(AssetType.ImageBitmap, 'not-a-png', 'png', new Uint8Array([1, 2, 3])) };
    dropOnList(store, 'COSTUME', brokenPicture);
    // The log entry marks the point where the failed drop has been dealt with; checking save any
    // earlier would prove nothing.
    await expect.poll(() => vi.mocked(guiLog.error).mock.calls.length).toBe(1);
    await expect.element(page.getByText('Backpack is empty')).toBeVisible();
    expect(client.save).not.toHaveBeenCalled();

    client.save.mockRejectedValueOnce(new Error('500'));
    // Here the payload is good and the client itself refuses, which, unlike the broken picture,
    // brings up the error text.
    dropOnList(store, 'SOUND', cat.getSounds()[0]);
    await expect.element(page.getByText('Error loading backpack')).toBeVisible();
  });

  it('cannot be opened without a host, and says it is coming', async () => {
    const client = fakeClient([storedItem(1)]);
    mount(client, newMachine(), { host: null, token: null });
    expect(client.setSession).toHaveBeenLastCalledWith(null);
    // Without a host the title is plain text, so the page holds no button element at all.
    expect(document.querySelector('button')).toBeNull();
    const title = page.getByText('Backpack');
    await title.hover();
    await expect.element(page.getByRole('tooltip')).toHaveTextContent(/Coming Soon|on it/);
    await title.click();
    expect(list()).toBeNull();
    expect(client.list).not.toHaveBeenCalled();
  });
});

describe('blocks dragged onto the backpack', () => {
  let host: HTMLDivElement;
  let workspace: ReturnType<typeof KodavixBlocks.inject>;
  // The id is the same as the block's in the workspace below, and BLOCK_DRAG_END passes it as its
  // second argument.
  const blockObjects = [{ id: 'hat', opcode: 'event_whenflagclicked', topLevel: true, next: null, parent: null, inputs: {}, fields: {}, shadow: false, x: 0, y: 0 }] as BlockRecord[];

  beforeEach(() => {
    // Assigning a string to style sets the element's CSS text, so Object.assign works here. The
    // fixed size gives the workspace room to lay out its block.
    host = Object.assign(document.createElement('div'), { style: 'width: 400px; height: 300px' });
    document.body.appendChild(host);
    KodavixBlocks.KodavixMsgs.setLocale('en');
    workspace = KodavixBlocks.inject(host, { media: '/static/blocks-media/', sounds: false });
    KodavixBlocks.Xml.domToWorkspace(KodavixBlocks.utils.xml.textToDom('<xml><block type="event_whenflagclicked" id="hat" x="20" y="20"></block></xml>'), workspace);
  });

  afterEach(() => {
    // The workspace goes before its host element, so its teardown runs while its container is
    // still in the page.
    workspace.dispose();
    host.remove();
  });

  it('saves a stack let go over the open backpack as a script named "code"', async () => {
    const client = fakeClient([]);
    const vm = newMachine();
    mount(client, vm);
    await header().click();
    await expect.element(page.getByText('Backpack is empty')).toBeVisible();

    act(() => vm.emit('BLOCK_DRAG_UPDATE', true));
    await userEvent.hover(list());
    // The drop counts only once the list has noticed the drag over it, so the highlight is awaited
    // before the drag ends.
    await expect.poll(() => list().className).toMatch(/drag-over/);
    act(() => vm.emit('BLOCK_DRAG_END', blockObjects, 'hat'));
    await expect.poll(() => client.save.mock.calls.length).toBe(1);
    const saved = await lastSave(client);
    expect(saved.meta).toEqual({ type: 'script', name: 'code' });
    expect(saved.mime).toBe('application/json');
    expect(JSON.parse(new TextDecoder().decode(toByteArray(saved.body)))).toEqual(blockObjects);
    expect(isJpeg(saved.thumbnail)).toBe(true);
    await expect.poll(() => tiles().length).toBe(1);
    expect(list().className).not.toMatch(/drag-over/);
  });

  it('saves nothing for a stack let go elsewhere, and forgets the drag', async () => {
    const client = fakeClient([]);
    const vm = newMachine();
    mount(client, vm);
    await header().click();
    await expect.element(page.getByText('Backpack is empty')).toBeVisible();
    act(() => vm.emit('BLOCK_DRAG_UPDATE', true));
    // No hover comes between the two events, so this end has no backpack under it and saves
    // nothing.
    act(() => vm.emit('BLOCK_DRAG_END', blockObjects, 'hat'));
    // The drag is over: coming over the backpack later is no block drag.
    await userEvent.hover(list());
    // An absence cannot be polled for, so a short wait gives an unwanted save or highlight time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(client.save).not.toHaveBeenCalled();
    expect(list().className).not.toMatch(/drag-over/);
  });
});

describe('the backpack in the editor', () => {
  it('stands in its own region while the host shows it, and without a login fails to list', async () => {
    renderLayer(() => GUIRootContainerBound, { backpackVisible: true, backpackHost: HOST });
    const region = page.getByRole('region', { name: 'Backpack' });
    await region.getByRole('button', { name: 'Backpack' }).click();
    // The editor has no account token to give the backpack service.
    await expect.element(region.getByText('Error loading backpack')).toBeVisible();
    // The log call's second argument is the error itself; the list request fails for want of a
    // session.
    expect(vi.mocked(guiLog.error).mock.calls[0][1]).toEqual(new Error('missing session'));
  });
});
