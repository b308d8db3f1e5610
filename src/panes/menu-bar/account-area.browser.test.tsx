/*
 * Renders the menu bar in a real browser over a real editor store and checks what it shows and
 * does for visitors, signed-in users and hosts with different inputs. The tests of the bar go
 * through `renderBar`, which builds a fresh store, brings it to a starting state with a list of
 * actions and, when a session is given, wraps it so that readers also find a `session` root. A
 * test then presses and types like a user, and reads the outcome from the page, the host's
 * callbacks or the store. Actions sent after the first render go through the returned `dispatch`,
 * which lets React settle before the next check. Measured edges, margins, colours and cursors are
 * compared too, which needs real layout and styles.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import type { Store, UnknownAction } from 'redux';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginFormHandle } from '../../components/menu-bar/login-dropdown.tsx';
import type { SessionRoot } from '../../lib/account-menu-options.ts';
import { pageLocation } from '../../lib/page-location.ts';
import { EditorState, type EditorRootState } from '../../state/editor-state.ts';
import { LegacyStorage } from '../../state/services/legacy-storage.ts';
import { selectLocale } from '../../state/slices/locales.ts';
import { openFileMenu } from '../../state/slices/menus.ts';
import { setProjectChanged } from '../../state/slices/project-changed.ts';
import {
  autoUpdateProject,
  doneUpdatingProject,
  onFetchedProjectData,
  onLoadedProject,
  projectError,
  requestProjectUpload,
  setProjectId,
} from '../../state/slices/project-state.ts';
import { setProjectTitle } from '../../state/slices/project-title.ts';
import { MenuBar, type MenuBarInputs } from './menu-bar-container.tsx';

// The bar of a web host holds more than the phone-sized default page has room for.
beforeEach(() => page.viewport(1280, 700));
// Unmounting comes first, so a tree left over from one test can't answer the queries of the next,
// and its teardown runs while spies such as the one on `pageLocation.assign` are still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The editor root's defaults, which the desktop host keeps but for an editable title. */
const rootDefaults: MenuBarInputs = {
  canChangeColorMode: true,
  canChangeLanguage: true,
  canChangeTheme: true,
  canCreateCopy: false,
  canCreateNew: false,
  canEditTitle: false,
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
const desktopInputs: MenuBarInputs = { ...rootDefaults, canEditTitle: true };

/**
 * The order is a path through the project's loading states: an id is set, its data arrives, the
 * machine has loaded it, and the project rests in `SHOWING_WITH_ID`. Two of the creators are told
 * the state they're called in and may return nothing, hence the `!`. A save can start from here
 * because the project has an id.
 */
const showingWithId: UnknownAction[] = [setProjectId('42'), onFetchedProjectData('{}', 'FETCHING_WITH_ID')!, onLoadedProject('LOADING_VM_WITH_ID', true, true)!];

/** The editor's store as a web host with a session sees it: the same store with a `session` root beside. */
function withSessionRoot(store: Store<EditorRootState>, session: SessionRoot): Store<EditorRootState> {
  // The last state and the object built from it are kept, so `getState` returns the same reference
  // until the editor's state changes. A new object on each call would look to subscribers like a
  // new state on each read.
  let seen: EditorRootState | undefined;
  let withSession: EditorRootState | undefined;
  const getState = () => {
    const state = store.getState();
    if (state !== seen) {
      seen = state;
      withSession = { ...state, session } as EditorRootState;
    }
    return withSession!;
  };
  // Only reading differs. `dispatch` and `subscribe` are those of the inner store, so an action
  // sent to either store changes the one state and wakes the same listeners.
  return { ...store, getState };
}

/**
 * Leaving `session` out gives a state with no `session` root at all, which is not the same as a
 * root without a user. A given `before` replaces the default path to `SHOWING_WITH_ID`, so tests
 * that want both spread `showingWithId` in first.
 */
interface Setup {
  session?: SessionRoot;
  before?: UnknownAction[];
  rtl?: boolean;
}

/**
 * Later inputs win over earlier ones: `rootDefaults`, then the test's `inputs`, then what
 * `rerender` passes. So `rerender({ isShared: true })` keeps the first `inputs`, but a second
 * `rerender` doesn't remember what the first one added.
 */
function renderBar(inputs: Partial<MenuBarInputs>, { session, before = showingWithId, rtl = false }: Setup = {}) {
  const { store: editorStore } = new EditorState({}, { config: { storage: new LegacyStorage() } });
  // These run before anything is mounted, so they need no `act` and the first render already sees
  // their result.
  for (const action of before) editorStore.dispatch(action);
  if (rtl) editorStore.dispatch(selectLocale('he'));
  const store = session ? withSessionRoot(editorStore, session) : editorStore;
  // The extra button lies outside the bar and gives the tests something to press that isn't part
  // of any menu.
  const tree = (more: Partial<MenuBarInputs>) => (
    <Provider store={store}>
      <IntlProvider locale="en">
        <MenuBar {...rootDefaults} {...inputs} {...more} />
        <button type="button">elsewhere</button>
      </IntlProvider>
    </Provider>
  );
  const result = render(tree({}));
  return {
    store: editorStore,
    // Without `act` the effects that follow an action, such as opening the community view when a
    // save ends, might not have run when the next line checks them. `void` keeps the action from
    // becoming the callback's result.
    dispatch: (action: UnknownAction) => act(() => void editorStore.dispatch(action)),
    loadingState: () => editorStore.getState().kodavixGui.projectState.loadingState,
    rerender: (more: Partial<MenuBarInputs>) => result.rerender(tree(more)),
  };
}

/** What the title, share, community and account slots show, by name. */
function shown(): string[] {
  // Names are pushed in the fixed order of these checks, not in page order, so the expected lists
  // must follow it. The pattern `/^Share/` also matches "Shared", so a project that is already
  // shared still counts as `share`.
  const found: string[] = [];
  if (screen.queryByLabelText('Project title')) found.push('title');
  if (screen.queryByText('by')) found.push('author');
  if (screen.queryByRole('button', { name: /^Share/ })) found.push('share');
  if (screen.queryByRole('button', { name: 'See Project Page' })) found.push('community');
  if (screen.queryByText('Join Kodavix')) found.push('join');
  if (screen.queryByText('Sign in')) found.push('sign in');
  if (document.querySelector('a[href="/mystuff/"]')) found.push('my stuff');
  if (screen.queryByText('kid')) found.push('account kid');
  if (screen.queryByText('host')) found.push('account host');
  if (screen.queryByText('kodavix-cat')) found.push('account placeholder');
  // Placeholders are told from working controls by their tooltip ids. A placeholder Share button
  // is therefore listed twice: once as `share` and once within the single "coming soon" entry,
  // whose ids are joined in page order.
  const comingSoon = [...document.querySelectorAll('[data-tooltip-id]')].map((element) => element.getAttribute('data-tooltip-id'));
  if (comingSoon.length > 0) found.push(`coming soon: ${comingSoon.join(' ')}`);
  return found;
}

/**
 * The root is there but holds no user: a visitor who could sign in. This gets Join and Sign in,
 * while a store without the root gets no account area.
 */
const visitorSession: SessionRoot = { session: {} };
const kidSession: SessionRoot = { session: { user: { username: 'kid', thumbnailUrl: 'data:image/png;base64,' } } };
const renderLogin = () => <form />;

describe('what the bar chooses to show', () => {
  // Each row gives a name, inputs, a setup and the expected names from `shown`. The first two rows
  // differ in who looks: 'author' is named to a visitor, but 'kid' isn't named to kid. A host
  // `username` wins over the session even when empty, so that row shows Join and Sign in although
  // kid has a session. Share and community vanish while a file loads but stay during a save. No
  // row has `title`, since `rootDefaults` turns it off.
  it.each<[string, Partial<MenuBarInputs>, Setup, string[]]>([
    ['a visitor of a shared-project page', { canShare: true, enableCommunity: true, authorUsername: 'author', renderLogin }, { session: visitorSession }, ['author', 'share', 'community', 'join', 'sign in']],
    ['the signed-in author of the project', { canShare: true, authorUsername: 'kid' }, { session: kidSession }, ['share', 'my stuff', 'account kid']],
    ['a host name, even without a session user', { username: 'host' }, { session: visitorSession }, ['my stuff', 'account host']],
    ['the empty host name over a session user', { username: '', renderLogin }, { session: kidSession }, ['join', 'sign in']],
    ['host options without Join and Sign in', { accountMenuOptions: { canHaveSession: true, canRegister: false, canLogin: false } }, { session: visitorSession }, []],
    ['host options that rule a session out', { accountMenuOptions: { canHaveSession: false } }, { session: kidSession }, []],
    [
      'placeholders where nothing is there yet',
      { showComingSoon: true },
      {},
      ['share', 'community', 'account placeholder', 'coming soon: share-button community-button mystuff account-nav'],
    ],
    ['a project being loaded from a file', { canShare: true, enableCommunity: true }, { before: [...showingWithId, requestProjectUpload('SHOWING_WITH_ID')!] }, []],
    ['a project being saved', { canShare: true, enableCommunity: true }, { before: [...showingWithId, autoUpdateProject()] }, ['share', 'community']],
  ])('%s', (_, inputs, setup, expected) => {
    renderBar(inputs, setup);
    expect(shown()).toEqual(expected);
  });

  it('with the desktop host\'s inputs only the title field shows: no store session means no account area', () => {
    renderBar(desktopInputs);
    expect(shown()).toEqual(['title']);
    // "elsewhere" is the test's own button, so this proves that the bar itself adds no element
    // with the button role for these inputs.
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(['elsewhere']);
  });

  it('shows a coming-soon text when the pointer rests on a placeholder', async () => {
    renderBar({ showComingSoon: true });
    await userEvent.hover(screen.getByText('kodavix-cat'));
    // The pattern accepts several wordings, so the test doesn't depend on which of them comes up,
    // and `findByText` waits because the tooltip appears some time after the hover.
    expect(await screen.findByText(/on it|Coming Soon|working on it/)).toBeVisible();
  });
});

describe('the Share button', () => {
  it('once shared reads "Shared", looks muted with the ordinary cursor, and a click does nothing', async () => {
    const onShare = vi.fn();
    const { rerender } = renderBar({ canShare: true, canSave: true, onShare });
    const share = screen.getByRole('button', { name: 'Share' });
    // This is the background before sharing, kept to show that the button looks different
    // afterwards.
    const sharedLook = getComputedStyle(share).backgroundColor;
    expect(getComputedStyle(share).cursor).toBe('pointer');
    rerender({ isShared: true });
    const shared = screen.getByRole('button', { name: 'Shared' });
    expect(getComputedStyle(shared).cursor).toBe('default');
    expect(getComputedStyle(shared).backgroundColor).not.toBe(sharedLook);
    await userEvent.click(shared);
    expect(onShare).not.toHaveBeenCalled();
  });

  // `canSave` stays false from the defaults. The project keeps resting in `SHOWING_WITH_ID`, so
  // there is no end of a save that could open the community view.
  it('without saving on the host only calls the host: nothing is saved and the community view stays shut', async () => {
    const onShare = vi.fn();
    const onSeeCommunity = vi.fn();
    const { loadingState } = renderBar({ canShare: true, onShare, onSeeCommunity });
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(onShare).toHaveBeenCalledOnce();
    expect(loadingState()).toBe('SHOWING_WITH_ID');
    expect(onSeeCommunity).not.toHaveBeenCalled();
  });

  it('saves first, and opens the community view only after a save that ends with the project shared', async () => {
    const onShare = vi.fn();
    const onSeeCommunity = vi.fn();
    const { dispatch, loadingState, rerender } = renderBar({ canShare: true, canSave: true, onShare, onSeeCommunity });
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(onShare).toHaveBeenCalledOnce();
    expect(loadingState()).toBe('AUTO_UPDATING');
    // The first save ends while `isShared` is still false, so the view stays shut. The share
    // arriving on its own doesn't open it either; both conditions have to meet at the end of a
    // save.
    dispatch(doneUpdatingProject('AUTO_UPDATING')!);
    expect(onSeeCommunity).not.toHaveBeenCalled();
    // The host reports the share; the project saver's own save follows it.
    rerender({ isShared: true });
    expect(onSeeCommunity).not.toHaveBeenCalled();
    // This is the first save to end with `isShared` true, and the one that opens the view.
    dispatch(autoUpdateProject());
    dispatch(doneUpdatingProject('AUTO_UPDATING')!);
    expect(onSeeCommunity).toHaveBeenCalledOnce();
    // One more save of the shared project must not open the view again: the request made by the
    // click was used up, and the count stays at one.
    dispatch(autoUpdateProject());
    dispatch(doneUpdatingProject('AUTO_UPDATING')!);
    expect(onSeeCommunity).toHaveBeenCalledOnce();
  });
});

describe('the community button', () => {
  // No `onSeeCommunity` is passed, so the bar falls back to switching the store to the player-only
  // mode. Saving is allowed here, but an unchanged project starts no save and its loading state
  // stays put.
  it('with nothing to save leaves at once, by default for the player-only view', async () => {
    const { store, loadingState } = renderBar({ enableCommunity: true, canSave: true });
    await userEvent.click(screen.getByRole('button', { name: 'See Project Page' }));
    expect(loadingState()).toBe('SHOWING_WITH_ID');
    expect(store.getState().kodavixGui.mode.isPlayerOnly).toBe(true);
  });

  // Leaving waits for the save to end, not for it to succeed, so a project that can't be saved
  // doesn't hold the user in the editor. The end is dispatched by hand, which leaves time to check
  // that the host hasn't been called before it.
  it.each([
    ['a good save', doneUpdatingProject('AUTO_UPDATING')!],
    ['a failed save', projectError('offline')],
  ])('saves a changed project first and leaves after %s', async (_, saveEnd) => {
    const onSeeCommunity = vi.fn();
    const { dispatch, loadingState } = renderBar({ enableCommunity: true, canSave: true, onSeeCommunity }, { before: [...showingWithId, setProjectChanged()] });
    await userEvent.click(screen.getByRole('button', { name: 'See Project Page' }));
    expect(loadingState()).toBe('AUTO_UPDATING');
    expect(onSeeCommunity).not.toHaveBeenCalled();
    dispatch(saveEnd);
    expect(onSeeCommunity).toHaveBeenCalledOnce();
  });

  // The project is changed just as in the test above, but `canSave` is false, so the host is
  // called at the click and no save starts.
  it('on a host that doesn\'t save leaves a changed project without saving it', async () => {
    const onSeeCommunity = vi.fn();
    const { loadingState } = renderBar({ enableCommunity: true, onSeeCommunity }, { before: [...showingWithId, setProjectChanged()] });
    await userEvent.click(screen.getByRole('button', { name: 'See Project Page' }));
    expect(onSeeCommunity).toHaveBeenCalledOnce();
    expect(loadingState()).toBe('SHOWING_WITH_ID');
  });
});

/**
 * Reads the list items of the whole page, so it gives the open menu's entries from top to bottom
 * and an empty list when none is open.
 */
const entries = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('the account menu', () => {
  // The rows show what each entry depends on. The educator who is also a student has a classroom
  // and gets both class pages. The second row's own options leave only My Stuff, the one page they
  // give an address for. In the last row the name comes from the host alone: without a session
  // user there is no Profile, and no My Class in spite of the student permission.
  it.each<[string, SessionRoot, Partial<MenuBarInputs>, (string | null)[]]>([
    [
      'an educator who is also a student',
      { session: { user: { username: 'kid', classroomId: 7 } }, permissions: { educator: true, student: true } },
      {},
      ['Profile', 'My Stuff', 'My Classes', 'My Class', 'Account settings', 'Sign out'],
    ],
    ['a user without permissions, on a host that keeps the session', kidSession, { accountMenuOptions: { canHaveSession: true, canLogout: false, myStuffUrl: '/mystuff/' }, username: 'kid' }, ['My Stuff']],
    ['a host name without a session user', { session: null, permissions: { student: true } }, { username: 'kid' }, ['My Stuff', 'Account settings', 'Sign out']],
  ])('lists the pages of %s', async (_, session, inputs, expected) => {
    renderBar({ onLogOut: vi.fn(), ...inputs }, { session });
    await userEvent.click(screen.getByText('kid'));
    expect(entries()).toEqual(expected);
  });

  it('opens the pages of the service on the page\'s own origin; Sign out calls the host and keeps the menu open', async () => {
    // The real `assign` would navigate the page the tests run in, so it's replaced with one that
    // does nothing and only records the path.
    const assign = vi.spyOn(pageLocation, 'assign').mockImplementation(() => undefined);
    const onLogOut = vi.fn();
    const { store } = renderBar({ onLogOut }, { session: { session: { user: { username: 'kid', classroomId: 'c9' } }, permissions: { educator: true, student: true } } });
    const menuOpen = () => store.getState().kodavixGui.menus.accountMenu;
    const pages: [string, string][] = [
      ['Profile', '/users/kid'],
      ['My Stuff', '/mystuff/'],
      ['My Classes', '/educators/classes/'],
      ['My Class', '/classes/c9/'],
      ['Account settings', '/accounts/settings/'],
    ];
    // The name is pressed in each round because choosing a page may have closed the menu. If it's
    // still open the press does no harm, as pressing the entry again keeps it open.
    for (const [entry, path] of pages) {
      await userEvent.click(screen.getByText('kid'));
      // The search is limited to the list, since the same words could also be found elsewhere in
      // the bar.
      await userEvent.click(within(screen.getByRole('list')).getByText(entry));
      expect(assign).toHaveBeenLastCalledWith(path);
    }
    await userEvent.click(screen.getByText('kid'));
    const signOut = screen.getByText('Sign out');
    // The line above Sign out, which sets it apart from the pages, is its own top border.
    expect(getComputedStyle(signOut).borderTopWidth).toBe('1px');
    await userEvent.click(signOut);
    expect(onLogOut).toHaveBeenCalledOnce();
    expect(menuOpen()).toBe(true);
  });

  it('opening it closes the other menus; pressing the entry again keeps it open; a press elsewhere closes it', async () => {
    const { store, dispatch } = renderBar({}, { session: kidSession });
    const menus = () => store.getState().kodavixGui.menus;
    // The File menu is opened through the store, so the press on the name is the only pointer
    // action that can close it.
    dispatch(openFileMenu());
    await userEvent.click(screen.getByText('kid'));
    expect(menus()).toMatchObject({ accountMenu: true, fileMenu: false });
    await userEvent.click(screen.getByText('kid'));
    expect(menus().accountMenu).toBe(true);
    await userEvent.click(screen.getByText('elsewhere'));
    expect(menus().accountMenu).toBe(false);
  });

  it.each([
    [false, 'right'],
    [true, 'left'],
  ])('right-to-left %s: the list is held by its %s edge, and the avatar and caret gaps swap sides', async (rtl, heldBy) => {
    renderBar({}, { session: kidSession, rtl });
    const name = screen.getByText('kid');
    await userEvent.click(name);
    const list = screen.getByRole('list').getBoundingClientRect();
    // Two levels up from the name is the element whose edge the list is lined up with. The
    // comparison below has a precision of 0 digits, so edges less than half a pixel apart count as
    // equal.
    const slot = name.parentElement!.parentElement!.getBoundingClientRect();
    expect(heldBy === 'right' ? list.right : list.left).toBeCloseTo(heldBy === 'right' ? slot.right : slot.left, 0);
    // The attribute in the selector picks out the user's picture; the margins belong to the
    // element around it.
    const avatar = name.parentElement!.querySelector('img[referrerpolicy]')!.parentElement!;
    const caret = name.nextElementSibling!;
    // The gap is 0.40625 of a 16-pixel root font, which makes 6.5px. Left to right, it lies right
    // of the avatar and left of the caret; right to left, the avatar has it on its left and the
    // caret on its right, and the opposite margins are 0px.
    const gap = `${0.40625 * 16}px`;
    expect([getComputedStyle(avatar).marginRight, getComputedStyle(caret).marginLeft]).toEqual(rtl ? ['0px', '0px'] : [gap, gap]);
    expect([getComputedStyle(avatar).marginLeft, getComputedStyle(caret).marginRight]).toEqual(rtl ? [gap, gap] : ['0px', '0px']);
  });
});

describe('the author block', () => {
  it('shows the author\'s picture without a referrer, the title, and "by" with the name in bold', () => {
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    const { dispatch } = renderBar({ authorUsername: 'author', authorThumbnailUrl: picture, authorId: '12' });
    dispatch(setProjectTitle('Space Race'));
    expect(screen.getByText('Space Race')).toBeVisible();
    // `getByText` compares an element's own text, here "by", while `textContent` takes in the
    // nested name as well, which is why both can be checked on one element.
    expect(screen.getByText('by').textContent).toBe('by author');
    expect(getComputedStyle(screen.getByText('author')).fontWeight).toBe('700');
    const avatar = document.querySelector(`img[src="${picture}"]`) as HTMLImageElement;
    expect(avatar.referrerPolicy).toBe('no-referrer');
    expect(avatar.getBoundingClientRect().width).toBe(32);
    expect(screen.queryByText('12')).toBeNull();
  });
});

describe('Sign in and the login dropdown', () => {
  // Keeps each handle the bar passes to the form. `lastHandle` gives the newest, the one that
  // belongs to the latest render. `more` is spread last, so a test can replace even `renderLogin`.
  function renderVisitor(more: Partial<MenuBarInputs> = {}) {
    const handles: LoginFormHandle[] = [];
    const login = vi.fn((handle: LoginFormHandle): ReactNode => {
      handles.push(handle);
      return (
        <form>
          <input aria-label="Username" />
        </form>
      );
    });
    const bar = renderBar({ renderLogin: login, ...more }, { session: visitorSession });
    return { ...bar, login, lastHandle: () => handles.at(-1)!, loginOpen: () => bar.store.getState().kodavixGui.menus.loginMenu };
  }

  // The form function runs while the dropdown is shut, but its result isn't on the page yet, so a
  // host can't take the call as a sign that the form is visible. Presses inside the form, typing
  // and a second press on Sign in keep it open; only the press outside closes it.
  it('asks the host for its form also while closed, shows it once Sign in is pressed, and keeps it open while the user types', async () => {
    const { login, loginOpen } = renderVisitor();
    expect(login).toHaveBeenCalled();
    expect(screen.queryByLabelText('Username')).toBeNull();
    await userEvent.click(screen.getByText('Sign in'));
    expect(loginOpen()).toBe(true);
    await userEvent.click(screen.getByLabelText('Username'));
    await userEvent.keyboard('kid');
    expect(loginOpen()).toBe(true);
    await userEvent.click(screen.getByText('Sign in'));
    expect(loginOpen()).toBe(true);
    await userEvent.click(screen.getByText('elsewhere'));
    expect(loginOpen()).toBe(false);
  });

  it('hands the form a close that shuts the dropdown', async () => {
    const { lastHandle, loginOpen } = renderVisitor();
    await userEvent.click(screen.getByText('Sign in'));
    // The form calls `onClose` itself, outside any event of the bar, so `act` is needed for the
    // dropdown to be gone at the next line.
    act(() => lastHandle().onClose!());
    expect(loginOpen()).toBe(false);
    expect(screen.queryByLabelText('Username')).toBeNull();
  });

  it('goes to the host\'s login and registration where the host takes them', async () => {
    const onClickLogin = vi.fn();
    const onOpenRegistration = vi.fn();
    // `renderLogin` is still passed by `renderVisitor`, so this also shows that the host's own
    // login handler takes precedence over the dropdown, which stays shut.
    const { loginOpen } = renderVisitor({ onClickLogin, onOpenRegistration });
    await userEvent.click(screen.getByText('Sign in'));
    expect(onClickLogin).toHaveBeenCalledTimes(2);
    expect(loginOpen()).toBe(false);
    await userEvent.click(screen.getByText('Join Kodavix'));
    expect(onOpenRegistration).toHaveBeenCalledOnce();
  });
});
