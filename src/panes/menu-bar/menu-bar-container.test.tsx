/*
 * Mounts the menu bar beside the alerts list over a fresh editor store, fires events at it and
 * checks the entries on the page, the store's state and the exact actions sent. `renderBar` puts a
 * recorder in front of the store's dispatch, and `dispatched` empties it at each call, so tests
 * call it once to drop the set-up actions and again to read what a click caused. The virtual
 * machine is the store's own, with single methods replaced where a test needs to control or
 * observe them, and downloads end in a mock. The file name rule and the two settings functions are
 * also called directly, for values the menus wouldn't easily produce.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { EditorState } from '../../state/editor-state.ts';
import { LegacyStorage } from '../../state/services/legacy-storage.ts';
import { guiLog } from '../../lib/gui-log.ts';
import { downloadBlob } from '../../lib/download-blob.ts';
import { pageCookies } from '../../state/slices/cookies.ts';
import { setProjectChanged } from '../../state/slices/project-changed.ts';
import { setRestore } from '../../state/slices/restore-deletion.ts';
import { setProjectTitle } from '../../state/slices/project-title.ts';
import { setTurboState } from '../../state/slices/vm-status.ts';
import { openFileMenu } from '../../state/slices/menus.ts';
import { showStandardAlert } from '../../state/slices/alerts.ts';
import { PopupAlertsList } from '../frame/popup-alerts-list.tsx';
import { MenuBar, type MenuBarInputs } from './menu-bar-container.tsx';
import { projectFileName } from './project-downloader.tsx';
import { changeBlockTheme, changeColorMode } from './menu-bar-parts.tsx';

// Vitest moves this call above the imports, so the bar and this test get the same mock and no
// download is started.
vi.mock('../../lib/download-blob.ts', () => ({ downloadBlob: vi.fn() }));

/** What the desktop host's editor root hands the bar. */
const desktopInputs: MenuBarInputs = {
  canChangeColorMode: true,
  canChangeLanguage: true,
  canChangeTheme: true,
  canCreateCopy: false,
  canCreateNew: false,
  canEditTitle: true,
  canManageFiles: true,
  canRemix: false,
  canSave: false,
  canShare: false,
  enableCommunity: false,
  isShared: false,
  isTotallyNormal: false,
  showComingSoon: false,
  onMac: false,
};

/**
 * Starts from `desktopInputs`, which the test's `inputs` and then those of `rerender` override.
 * The alerts list shares the store, so a failed save and the banner's Download can be tested
 * together with the bar.
 */
function renderBar(inputs: Partial<MenuBarInputs> = {}) {
  const { store } = new EditorState({}, { config: { storage: new LegacyStorage() } });
  const vm = store.getState().kodavixGui.vm!;
  // The bar binds its callbacks to the store's dispatch once; record what goes through it.
  const actions: string[] = [];
  // The original is kept to pass each action on after its type is noted. The replacement has to be
  // in place before `render`, or the bar would bind the dispatch that records nothing.
  const storeDispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    actions.push(action.type);
    return storeDispatch(action);
  }) as typeof store.dispatch;
  /** The action types dispatched since the last call. */
  const dispatched = () => actions.splice(0);
  const tree = (more: Partial<MenuBarInputs>) => (
    <Provider store={store}>
      <IntlProvider locale="en">
        <MenuBar {...desktopInputs} {...inputs} {...more} />
        <PopupAlertsList />
      </IntlProvider>
    </Provider>
  );
  const result = render(tree({}));
  // Goes through the recorder as well, so a test's own set-up actions end up in `dispatched`
  // unless they're dropped first.
  const dispatch = (action: { type: string }) => act(() => void store.dispatch(action));
  return { store, vm, dispatch, dispatched, rerender: (more: Partial<MenuBarInputs>) => result.rerender(tree(more)) };
}

/**
 * Takes the list items of the whole page. It stands for one menu's entries only because opening a
 * top menu closes the one before.
 */
const openMenuItems = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
/**
 * Asks for the exact text and throws when no element or more than one has it, so "Save Now" in the
 * bar isn't confused with "Save now" in the File menu.
 */
const click = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));
const menus = (store: EditorState['store']) => store.getState().kodavixGui.menus;

// The mock is created once for the whole module, so without a reset its calls would carry over and
// break the checks that nothing was downloaded.
beforeEach(() => {
  vi.mocked(downloadBlob).mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('what the bar holds for a host', () => {
  it('on the desktop: File with exactly New, Load and Save; Edit with Restore and Turbo; Tutorials and Debug; nothing else', () => {
    renderBar();
    click('File');
    expect(openMenuItems()).toEqual(['New', 'Load from your computer', 'Save to your computer']);
    // Edit is pressed while File is open, and the next check would fail if File's entries were
    // still listed.
    click('Edit');
    expect(openMenuItems()).toEqual(['Restore', 'Turn on Turbo Mode']);
    for (const absent of ['Mode', 'Save Now', 'Remix']) expect(screen.queryByText(absent)).toBeNull();
    expect(screen.queryByLabelText('About')).toBeNull();
    expect(screen.getByLabelText('Tutorials')).toBeTruthy();
    expect(screen.getByLabelText('Debug')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByLabelText('Project title')).toBeTruthy();
  });

  it('Tutorials opens the tutorials library and Debug the debug modal', () => {
    const { store } = renderBar();
    fireEvent.click(screen.getByLabelText('Tutorials'));
    fireEvent.click(screen.getByLabelText('Debug'));
    expect(store.getState().kodavixGui.modals).toMatchObject({ tipsLibrary: true, debugModal: true });
  });

  // New, Load and Save to your computer are there in each row; the flags only add entries between
  // New and Load. Remix comes after Save now when both are on.
  it.each([
    [{ canSave: true }, ['New', 'Save now', 'Load from your computer', 'Save to your computer']],
    [{ canCreateCopy: true }, ['New', 'Save as a copy', 'Load from your computer', 'Save to your computer']],
    [{ canRemix: true, canSave: true }, ['New', 'Save now', 'Remix', 'Load from your computer', 'Save to your computer']],
  ])('with %o File holds %o', (inputs, items) => {
    renderBar(inputs);
    click('File');
    expect(openMenuItems()).toEqual(items);
  });

  // With `canRemix` alone the entries are New, Remix, Load and Save. Remix belongs to the saving
  // section, whose first entry "Save now" is off, so it carries no mark and no line is drawn above
  // it. The marks fall on New and Load.
  it('marks the first entry of each section, so a section whose first entry is off has no line', () => {
    renderBar({ canRemix: true });
    click('File');
    const marked = screen.getAllByRole('listitem').map((item) => /menu-section/.test(item.className));
    expect(marked).toEqual([true, false, true, false]);
  });

  it('leaves File out without canManageFiles, the settings without any of its three flags, the title without canEditTitle', () => {
    renderBar({ canManageFiles: false, canChangeColorMode: false, canChangeLanguage: false, canChangeTheme: false, canEditTitle: false });
    expect(screen.queryByText('File')).toBeNull();
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.queryByLabelText('Project title')).toBeNull();
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it('with canRemix shows a remix button that asks for a remix', () => {
    const { dispatched } = renderBar({ canRemix: true });
    // Drops whatever was dispatched while mounting, so that the request found below can only come
    // from the click.
    dispatched();
    fireEvent.click(screen.getByRole('button', { name: 'Remix' }));
    expect(dispatched()).toContain('kodavix-gui/project-state/START_REMIXING');
  });

  it('the Mode menu, with isTotallyNormal, checks the current year and sets the chosen one', () => {
    const { store } = renderBar({ isTotallyNormal: true });
    click('Mode');
    // Both check marks stay on the page and the inactive one is only told by its class, so
    // counting the marks wouldn't show which year is chosen.
    const visibleChecks = () => screen.getAllByText('✓').map((check) => !/inactive/.test(check.className));
    expect(visibleChecks()).toEqual([true, false]);
    click('Caturday mode');
    expect(store.getState().kodavixGui.timeTravel.year).toBe('2020');
    expect(menus(store).modeMenu).toBe(false);
    // The choice closed the menu, so it has to be opened again before its check marks can be read.
    click('Mode');
    expect(visibleChecks()).toEqual([false, true]);
  });

  it('About as one function is a button; as a list it is a menu whose entries run and close it', () => {
    const onAbout = vi.fn();
    const { rerender, store } = renderBar({ onClickAbout: onAbout });
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(onAbout).toHaveBeenCalledOnce();
    const first = vi.fn();
    const second = vi.fn();
    rerender({ onClickAbout: [{ title: 'Version', onClick: first }, { title: 'Licences', onClick: second }] });
    // As a menu, About is found by its picture's alternative text, no longer by a button role as
    // in the one-function form above.
    fireEvent.click(screen.getByAltText('About'));
    expect(openMenuItems()).toEqual(['Version', 'Licences']);
    click('Licences');
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(menus(store).aboutMenu).toBe(false);
  });

  it('with canSave the status slot shows "Save Now" for unsaved changes, the save message while one runs', () => {
    const { dispatch, dispatched } = renderBar({ canSave: true });
    expect(screen.queryByText('Save Now')).toBeNull();
    dispatch(setProjectChanged());
    // Drops the action that marked the project as changed, so the exact comparison after the click
    // sees the save request alone.
    dispatched();
    click('Save Now');
    expect(dispatched()).toEqual(['kodavix-gui/project-state/START_MANUAL_UPDATING']);
    // The message follows the alert in the store, not the click: dispatching it by hand is enough
    // to replace the "Save Now" button.
    dispatch(showStandardAlert('saving'));
    expect(screen.getByText('Saving project…')).toBeTruthy();
    expect(screen.queryByText('Save Now')).toBeNull();
  });
});

describe('New', () => {
  // `asks` tells whether the question is put, and `answer` whether the project is replaced in the
  // end. Where nothing is asked, `answer` is true without being used as a reply. A host that can
  // create new projects isn't asked even for a changed one.
  it.each([
    ['an unchanged project: asks nothing', false, {}, false, true],
    ['a changed project: asks, and OK replaces it', true, {}, true, true],
    ['a changed project: asks, and Cancel keeps it', true, {}, true, false],
    ['a host that creates new projects: never asks', true, { canCreateNew: true }, false, true],
  ])('%s', (_name, changed, inputs, asks, answer) => {
    const confirmWithMessage = vi.fn(() => answer);
    const { store, dispatch, dispatched } = renderBar({ ...inputs, confirmWithMessage });
    if (changed) dispatch(setProjectChanged());
    click('File');
    dispatched();
    click('New');
    expect(confirmWithMessage).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(confirmWithMessage).toHaveBeenCalledWith('Replace contents of the current project?');
    // The whole list is compared, so the order counts: the menu closes first, then the new project
    // is requested. After Cancel the closing is all that is left.
    expect(dispatched()).toEqual(['kodavix-gui/menus/CLOSE_MENU', ...(answer ? ['kodavix-gui/project-state/START_FETCHING_NEW'] : [])]);
    expect(menus(store).fileMenu).toBe(false);
  });

  it('asks while the File menu is still open', () => {
    let openWhenAsked: boolean | undefined;
    // The comma expression notes the state of the menu at the moment of the question and then
    // answers false, so the project is kept.
    const { store, dispatch } = renderBar({ confirmWithMessage: () => ((openWhenAsked = menus(store).fileMenu), false) });
    dispatch(setProjectChanged());
    click('File');
    click('New');
    expect(openWhenAsked).toBe(true);
  });

  // Saving first takes both flags. With only one of them the bar asks for the new project
  // directly, as in the last two rows.
  it.each([
    [{ canSave: true, canCreateNew: true }, true],
    [{ canSave: false, canCreateNew: true }, false],
    [{ canSave: true, canCreateNew: false }, false],
  ])('with %o asks to save first: %s', (inputs, saveFirst) => {
    const { dispatched } = renderBar({ ...inputs, confirmWithMessage: () => true });
    click('File');
    dispatched();
    click('New');
    const request = saveFirst ? 'START_UPDATING_BEFORE_CREATING_NEW' : 'START_FETCHING_NEW';
    expect(dispatched()).toEqual(['kodavix-gui/menus/CLOSE_MENU', `kodavix-gui/project-state/${request}`]);
  });
});

describe('Save to your computer', () => {
  it('closes the File menu, reports the save at the click and names the file after the title at the time the archive is ready', async () => {
    const onProjectTelemetryEvent = vi.fn();
    const { store, vm, dispatch } = renderBar({ onProjectTelemetryEvent });
    dispatch(setProjectTitle('Before'));
    // The no-op gives the variable a value until the promise below is built; the promise hands
    // over its `resolve` at once, which lets the test decide when the archive is ready.
    let finish: (archive: Blob) => void = () => undefined;
    const archive = new Blob(['zip'], { type: 'application/x.kodavix.wj3' });
    vi.spyOn(vm, 'saveProjectWj3').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    click('File');
    click('Save to your computer');
    expect(menus(store).fileMenu).toBe(false);
    // The event is reported at the click with the title of that moment, "Before", although the
    // archive doesn't exist yet. The file name is read only later, which the change of title in
    // between brings out.
    expect(onProjectTelemetryEvent).toHaveBeenCalledWith('projectDidSave', expect.objectContaining({ projectName: 'Before', language: 'en', spriteCount: 0 }));
    expect(downloadBlob).not.toHaveBeenCalled();
    dispatch(setProjectTitle('After'));
    // The asynchronous `act` waits for the steps that follow the resolved promise; without it the
    // download might not have been called yet.
    await act(async () => finish(archive));
    expect(downloadBlob).toHaveBeenCalledWith('After.wj3', archive);
  });

  it('a serialization that fails is logged and shows "Project could not save."', async () => {
    const { store, vm } = renderBar();
    const log = vi.spyOn(guiLog, 'error').mockImplementation(() => undefined);
    vi.spyOn(vm, 'saveProjectWj3').mockRejectedValue(new Error('disk full'));
    click('File');
    click('Save to your computer');
    // Does nothing itself, but gives the rejected promise time to reach the bar's error handling
    // before the checks.
    await act(async () => undefined);
    expect(downloadBlob).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledOnce();
    expect(store.getState().kodavixGui.alerts.alertsList.map((alert) => alert.alertId)).toEqual(['savingError']);
  });

  it('the Download of the "could not save" banner saves to the computer the same way', async () => {
    const { vm, dispatch } = renderBar();
    dispatch(setProjectTitle('Banner'));
    const archive = new Blob(['zip']);
    vi.spyOn(vm, 'saveProjectWj3').mockResolvedValue(archive);
    // The banner comes from the alerts list, not from the bar, and still has to lead to the same
    // file name and the same download.
    dispatch(showStandardAlert('savingError'));
    fireEvent.click(screen.getByText('Download'));
    await act(async () => undefined);
    expect(downloadBlob).toHaveBeenCalledWith('Banner.wj3', archive);
  });

  // The title is cut at 100 UTF-16 units, of which an emoji takes two. After 99 letters the emoji
  // would end at 101, so it's dropped whole instead of being split, leaving 99. After 98 letters
  // it ends at exactly 100 and stays, and only the "b" goes. An empty title takes the default
  // name, and characters such as ":" and "/" are passed through unchanged.
  it.each([
    ['My game', 'My game.wj3'],
    ['', 'Kodavix Project.wj3'],
    ['a'.repeat(150), `${'a'.repeat(100)}.wj3`],
    ['a'.repeat(100), `${'a'.repeat(100)}.wj3`],
    [`${'a'.repeat(99)}😀b`, `${'a'.repeat(99)}.wj3`],
    [`${'a'.repeat(98)}😀b`, `${'a'.repeat(98)}😀.wj3`],
    ['Cats: dogs/2', 'Cats: dogs/2.wj3'],
  ])('the title %j names the file %j', (title, name) => {
    expect(projectFileName(title, 'Kodavix Project')).toBe(name);
  });
});

describe('the save key', () => {
  // The modifier depends on the platform: Cmd on macOS, Ctrl elsewhere, and the other one of the
  // two does nothing. Shift rules the shortcut out, even with the right modifier.
  it.each([
    ['Ctrl+S elsewhere', false, { key: 's', ctrlKey: true }, true],
    ['Cmd+S on macOS', true, { key: 's', metaKey: true }, true],
    ['Ctrl+Shift+S', false, { key: 'S', ctrlKey: true, shiftKey: true }, false],
    ['Ctrl+S on macOS', true, { key: 's', ctrlKey: true }, false],
    ['Cmd+S elsewhere', false, { key: 's', metaKey: true }, false],
    ['S alone', false, { key: 's' }, false],
  ])('%s (macOS: %s) asks for a save: %s', (_name, onMac, keys, saves) => {
    const { dispatched } = renderBar({ onMac });
    dispatched();
    // The event is built by hand because its `defaultPrevented` is read afterwards. It must be
    // cancelable, or `preventDefault` would have no effect and the flag would stay false. Keys
    // that don't save keep the browser's own behaviour.
    const event = new KeyboardEvent('keydown', { ...keys, bubbles: true, cancelable: true });
    document.dispatchEvent(event);
    expect(dispatched()).toEqual(saves ? ['kodavix-gui/project-state/START_MANUAL_UPDATING'] : []);
    expect(event.defaultPrevented).toBe(saves);
  });

  it('changes nothing on the desktop, where the project has no id', () => {
    const { store } = renderBar();
    const before = store.getState().kodavixGui.projectState;
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 's', ctrlKey: true, cancelable: true }));
    // Compares references: the save request does reach the store, as the table above shows, but
    // the project state comes back as the very same object when there's no id to save under.
    expect(store.getState().kodavixGui.projectState).toBe(before);
  });
});

describe('Edit', () => {
  // The label names the kind for the first three only. "Backdrop" has no text of its own, so it
  // falls back to plain "Restore", yet the entry is enabled and works, because that depends on the
  // function being there and not on the kind.
  it.each([
    ['Sprite', 'Restore Sprite'],
    ['Sound', 'Restore Sound'],
    ['Costume', 'Restore Costume'],
    ['Backdrop', 'Restore'],
  ])('a deleted %s gives %j; the restore runs and closes the menu', (kind, label) => {
    const restore = vi.fn();
    const { store, dispatch } = renderBar();
    dispatch(setRestore({ restoreFun: restore, deletedItem: kind }));
    click('Edit');
    const item = screen.getByText(label, { exact: true });
    expect(item.className).not.toMatch(/disabled/);
    fireEvent.click(item);
    expect(restore).toHaveBeenCalledOnce();
    expect(menus(store).editMenu).toBe(false);
  });

  // Being dimmed is only a matter of looks. The click still gets through: the restore operation
  // returns early without a function to run, and the menu closes as it does after a real restore.
  it('with nothing to restore the item is dimmed and still closes the menu on a click', () => {
    const { store } = renderBar();
    click('Edit');
    const item = screen.getByText('Restore', { exact: true });
    expect(item.className).toMatch(/disabled/);
    fireEvent.click(item);
    expect(menus(store).editMenu).toBe(false);
  });

  it('turbo asks the machine for the other mode, the menu stays open and the label follows the machine', () => {
    const { store, vm, dispatch } = renderBar();
    // The machine is kept from switching, so it also reports nothing. That separates the request
    // from the report: the label must not change until the test sends `setTurboState` itself.
    const setTurbo = vi.spyOn(vm, 'setTurboMode').mockImplementation(() => undefined);
    click('Edit');
    click('Turn on Turbo Mode');
    expect(setTurbo).toHaveBeenCalledWith(true);
    expect(menus(store).editMenu).toBe(true);
    expect(screen.getByText('Turn on Turbo Mode')).toBeTruthy();
    // Stands in for the machine's report. The label turns over, and the next click asks for the
    // opposite of the reported mode, which is false.
    dispatch(setTurboState(true));
    click('Turn off Turbo Mode');
    expect(setTurbo).toHaveBeenLastCalledWith(false);
  });
});

describe('opening and closing the menus', () => {
  it('opening Edit closes File, and opening the settings closes both', () => {
    const { store } = renderBar();
    click('File');
    click('Edit');
    expect(menus(store)).toMatchObject({ fileMenu: false, editMenu: true });
    click('Settings');
    expect(menus(store)).toMatchObject({ fileMenu: false, editMenu: false, settingsMenu: true });
  });

  it('a pointer release outside an open menu closes it, one on its entries does not', () => {
    const { store, dispatch } = renderBar();
    dispatch(openFileMenu());
    // Only the release is fired, without a click, so neither entry does its own work and the check
    // is about closing alone. The "Edit" label lies outside the File menu, so a release there
    // counts as outside.
    fireEvent.mouseUp(screen.getByText('New'));
    expect(menus(store).fileMenu).toBe(true);
    fireEvent.mouseUp(screen.getByText('Edit'));
    expect(menus(store).fileMenu).toBe(false);
  });

  it('opens the File and Edit menus to the left in right-to-left locales', () => {
    const { dispatch } = renderBar();
    // The action is written out by hand, and `as never` gets it past the parameter's type.
    dispatch({ type: 'kodavix-gui/locales/SELECT_LOCALE', locale: 'he' } as never);
    click('File');
    expect(screen.getByRole('list').className).toMatch(/left/);
  });
});

describe('the settings menu', () => {
  it('choosing "Cat Blocks" sets the theme, closes the menu, keeps the choice for a year and moves the check mark', () => {
    // Given no replacement, the spy still calls the real `set`, so the cookie is written as well
    // as recorded.
    const set = vi.spyOn(pageCookies, 'set');
    const { store } = renderBar();
    click('Settings');
    click('Block Theme');
    click('Cat Blocks');
    expect(store.getState().kodavixGui.settings.theme).toBe('cat-blocks');
    expect(menus(store)).toMatchObject({ settingsMenu: false, themeMenu: false });
    const [name, value, options] = set.mock.calls.at(-1)!;
    expect([name, value, options.path]).toEqual(['kodavixblockstheme', 'cat-blocks', '/']);
    // One day has 86,400,000 milliseconds. A year ahead is 365 or 366 days, and the loose bounds
    // of 364 and 367 leave room for leap years and for the time the test takes.
    const days = (options.expires!.getTime() - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(364);
    expect(days).toBeLessThan(367);
    click('Settings');
    click('Block Theme');
    // Each entry has a check image, and its class tells whether it's the chosen one. The menu is
    // opened again above because the choice closed it.
    const checked = (label: string) => /selected/.test(screen.getByText(label).closest('li')!.querySelector('img')!.className);
    expect([checked('Default'), checked('Cat Blocks')]).toEqual([false, true]);
  });

  // "High Contrast" is chosen first so that a cookie is written and going back is a real change.
  // "Original" matches the system preference here, so the cookie gets an empty value and a path
  // but no expiry date.
  it('choosing the colour mode of the system preference clears the cookie instead of writing it', () => {
    const set = vi.spyOn(pageCookies, 'set');
    const { store } = renderBar();
    click('Settings');
    click('Color Mode');
    click('High Contrast');
    expect(set.mock.calls.at(-1)!.slice(0, 2)).toEqual(['kodavixtheme', 'high-contrast']);
    click('Settings');
    click('Color Mode');
    click('Original');
    expect(set.mock.calls.at(-1)).toEqual(['kodavixtheme', '', { path: '/' }]);
    expect(store.getState().kodavixGui.settings.colorMode).toBe('default');
  });

  // Submenus close their siblings but not their parent, so `settingsMenu` stays true through the
  // first two steps. Only the final choice of a language closes the settings along with the
  // submenu.
  it('opening one submenu closes its sibling and leaves the settings open; a language choice selects it and closes', () => {
    const { store } = renderBar();
    click('Settings');
    click('Language');
    expect(menus(store)).toMatchObject({ settingsMenu: true, languageMenu: true });
    click('Color Mode');
    expect(menus(store)).toMatchObject({ settingsMenu: true, languageMenu: false, colorModeMenu: true });
    click('Language');
    click('简体中文');
    expect(store.getState().locales.locale).toBe('zh-cn');
    expect(menus(store)).toMatchObject({ settingsMenu: false, languageMenu: false });
  });

  // The menus offer only known values, so the functions are called directly with an unknown one.
  // Comparing `settings` by reference shows that no field was replaced, not even by an equal
  // value.
  it.each([
    ['colour mode', changeColorMode, 'purple', 'Invalid color mode: purple'],
    ['block theme', changeBlockTheme, 'dogs', 'Invalid theme: dogs'],
  ])('an unknown %s changes nothing: the store and the cookie keep their values and the error is logged', (_name, change, id, error) => {
    const set = vi.spyOn(pageCookies, 'set');
    const log = vi.spyOn(guiLog, 'error').mockImplementation(() => undefined);
    const { store, dispatch } = renderBar();
    dispatch({ type: 'kodavix-gui/menus/OPEN_MENU', menu: 'settingsMenu' } as never);
    const before = store.getState().kodavixGui.settings;
    act(() => change(store.dispatch, id));
    expect(store.getState().kodavixGui.settings).toBe(before);
    expect(set).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(error);
  });
});
