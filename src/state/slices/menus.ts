/*
 * Keeps an open flag for each menu and uses a fixed tree of menus to decide which other flags
 * change with it. An action's menu id is looked up in `menuTree`; the node found supplies the
 * siblings and descendants, and `withFlags` writes the result into a new state. The tree holds
 * structure only, while the open flags live in the Redux state.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

/**
 * The source of both the `MenuId` type and the initial flags. A new menu must also be placed in
 * `menuTree`, because the reducer ignores ids it cannot find there.
 */
const MENU_IDS = [
  'aboutMenu',
  'accountMenu',
  'editMenu',
  'fileMenu',
  'languageMenu',
  'loginMenu',
  'modeMenu',
  'settingsMenu',
  'colorModeMenu',
  'themeMenu',
] as const;

export type MenuId = (typeof MENU_IDS)[number];
export type MenusState = Record<MenuId, boolean>;

/** One menu in the tree of menus; opening a menu closes its siblings and everything below them. */
class MenuTreeNode {
  readonly children: MenuTreeNode[] = [];
  parent: MenuTreeNode | null = null;

  constructor(readonly id: MenuId | 'root') {}

  /**
   * Returns the parent and not the child, so chained calls add siblings. Add a node to one parent
   * only: a second call would redirect `parent` but leave the node in the first parent's list.
   */
  addChild(child: MenuTreeNode): this {
    this.children.push(child);
    child.parent = this;
    return this;
  }

  /** The children in order, each followed directly by its own descendants. */
  descendants(): MenuTreeNode[] {
    return this.children.flatMap((child) => [child, ...child.descendants()]);
  }

  siblings(): MenuTreeNode[] {
    return this.parent ? this.parent.children.filter((child) => child !== this) : [];
  }

  /**
   * The search includes the node it starts from, so the id `root` finds the root itself, which the
   * reducer has to rule out.
   */
  findById(id: string): MenuTreeNode | null {
    if (this.id === id) return this;
    for (const child of this.children) {
      const found = child.findById(id);
      if (found) return found;
    }
    return null;
  }
}

const menu = (id: MenuId) => new MenuTreeNode(id);

export const menuTree = new MenuTreeNode('root')
  .addChild(menu('settingsMenu').addChild(menu('languageMenu')).addChild(menu('colorModeMenu')).addChild(menu('themeMenu')))
  .addChild(menu('fileMenu'))
  .addChild(menu('editMenu'))
  .addChild(menu('modeMenu'))
  .addChild(menu('loginMenu'))
  .addChild(menu('accountMenu'))
  .addChild(menu('aboutMenu'));

export const menuInitialState: MenusState = Object.fromEntries(MENU_IDS.map((id) => [id, false])) as MenusState;

export const OPEN_MENU = 'kodavix-gui/menus/OPEN_MENU' as const;
export const CLOSE_MENU = 'kodavix-gui/menus/CLOSE_MENU' as const;

type MenusAction = ReturnType<typeof openMenu | typeof closeMenu>;
const isMenusAction = actionTypeGuard<MenusAction>({ [OPEN_MENU]: true, [CLOSE_MENU]: true });

/** The state with the menus' flags set; when every flag already is so, the same state. */
function withFlags(state: MenusState, nodes: readonly MenuTreeNode[], open: boolean): MenusState {
  // An empty list counts as already set, so opening a menu without siblings passes this step
  // unchanged. The cast holds because callers never pass the root.
  if (nodes.every((node) => state[node.id as MenuId] === open)) return state;
  const next = { ...state };
  for (const node of nodes) next[node.id as MenuId] = open;
  return next;
}

/**
 * With settings and language open, opening `fileMenu` first clears both, language as a descendant
 * of a sibling, and then sets `fileMenu`. Ancestors are left alone.
 */
function openMenuReducer(state: MenusState, node: MenuTreeNode): MenusState {
  const toClose = node.siblings().flatMap((sibling) => [sibling, ...sibling.descendants()]);
  return withFlags(withFlags(state, toClose, false), [node], true);
}

export function menusReducer(state: MenusState = menuInitialState, action: UnknownAction): MenusState {
  if (!isMenusAction(action)) return state;
  const node = menuTree.findById(action.menu);
  // Without the root check, an action naming `root` would write a `root` key into the flags.
  if (!node || node === menuTree) return state;
  const { type } = action;
  switch (type) {
    case OPEN_MENU:
      return openMenuReducer(state, node);
    case CLOSE_MENU:
      // Descendants close too; otherwise a submenu would still be marked open when its parent is
      // opened again.
      return withFlags(state, [node, ...node.descendants()], false);
    default:
      return assertNever(type);
  }
}

const openMenu = (menuId: MenuId) => ({ type: OPEN_MENU, menu: menuId });
const closeMenu = (menuId: MenuId) => ({ type: CLOSE_MENU, menu: menuId });

interface MenusRoot {
  kodavixGui: { menus: MenusState };
}
const menuOpen = (menuId: MenuId) => (state: MenusRoot) => state.kodavixGui.menus[menuId];

export const openAccountMenu = () => openMenu('accountMenu');
export const closeAccountMenu = () => closeMenu('accountMenu');
export const accountMenuOpen = menuOpen('accountMenu');
export const openEditMenu = () => openMenu('editMenu');
export const closeEditMenu = () => closeMenu('editMenu');
export const openModeMenu = () => openMenu('modeMenu');
export const closeModeMenu = () => closeMenu('modeMenu');
export const openAboutMenu = () => openMenu('aboutMenu');
export const closeAboutMenu = () => closeMenu('aboutMenu');
export const openFileMenu = () => openMenu('fileMenu');
export const closeFileMenu = () => closeMenu('fileMenu');
export const openLanguageMenu = () => openMenu('languageMenu');
export const openLoginMenu = () => openMenu('loginMenu');
export const closeLoginMenu = () => closeMenu('loginMenu');
export const loginMenuOpen = menuOpen('loginMenu');
export const openSettingsMenu = () => openMenu('settingsMenu');
export const closeSettingsMenu = () => closeMenu('settingsMenu');
export const openColorModeMenu = () => openMenu('colorModeMenu');
export const openThemeMenu = () => openMenu('themeMenu');
