/*
 * Checks the menus, modals, mode, time-travel and settings slices by calling their reducers
 * directly, without a store. Menu cases run a list of actions from the initial state and compare
 * which flags end up open. Other cases use hand-built starting states where the initial one would
 * hide the effect under test.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import * as menus from './menus.ts';
import { closeConnectionModal, modalsReducer, openConnectionModal, openSoundRecorder, closeSoundRecorder } from './modals.ts';
import { modeInitialState, modeReducer, setEmbedded, setFullScreen, setPlayer } from './mode.ts';
import * as timeTravel from './time-travel.ts';
import { setColorMode, setTheme, settingsReducer } from './settings.ts';

/**
 * Feeds the actions through the reducer in order, each working on the previous result. With no
 * actions it returns the initial state itself.
 */
const menusAfter = (...actions: UnknownAction[]) => actions.reduce(menus.menusReducer, menus.menuInitialState);
const openFlags = (state: menus.MenusState) => Object.keys(state).filter((id) => state[id as menus.MenuId]);

describe('menus as a tree', () => {
  // In the first row, opening settings closes its sibling `fileMenu`, and opening language then
  // leaves its parent open. In the fourth, language is no sibling of `fileMenu`, so both stay
  // open, and `settingsMenu` is not opened along with its child.
  it.each([
    ['file, then settings, then language', [menus.openFileMenu(), menus.openSettingsMenu(), menus.openLanguageMenu()], ['languageMenu', 'settingsMenu']],
    ['settings and theme, then edit', [menus.openSettingsMenu(), menus.openThemeMenu(), menus.openEditMenu()], ['editMenu']],
    ['settings and colour mode, then close settings', [menus.openSettingsMenu(), menus.openColorModeMenu(), menus.closeSettingsMenu()], []],
    ['file, then language (not a sibling)', [menus.openFileMenu(), menus.openLanguageMenu()], ['fileMenu', 'languageMenu']],
    ['language, then colour mode (siblings)', [menus.openLanguageMenu(), menus.openColorModeMenu()], ['colorModeMenu']],
    ['account, then close a closed login menu', [menus.openAccountMenu(), menus.closeLoginMenu()], ['accountMenu']],
  ])('%s leaves open: %j', (_name, actions, open) => {
    // Both sides are sorted because `openFlags` lists ids in the order of the state's keys, not in
    // the order of opening. The expected list is copied first, since `sort` works in place.
    expect(openFlags(menusAfter(...actions)).sort()).toEqual([...open].sort());
  });

  it('keeps the descendants of a menu that opens', () => {
    // Settings is opened a second time while its theme submenu is open; only siblings of the
    // opened menu are closed, so the submenu stays.
    const state = menusAfter(menus.openSettingsMenu(), menus.openThemeMenu(), menus.openSettingsMenu());
    expect(openFlags(state).sort()).toEqual(['settingsMenu', 'themeMenu']);
  });

  it('reads each flag through its selector', () => {
    const state = { kodavixGui: { menus: menusAfter(menus.openLoginMenu()) } };
    expect(menus.loginMenuOpen(state)).toBe(true);
    expect(menus.accountMenuOpen(state)).toBe(false);
  });

  it('walks the tree depth first', () => {
    // The root itself is not listed, and the three submenus come directly after `settingsMenu`,
    // before the next top-level menu.
    expect(menus.menuTree.descendants().map((node) => node.id)).toEqual([
      'settingsMenu',
      'languageMenu',
      'colorModeMenu',
      'themeMenu',
      'fileMenu',
      'editMenu',
      'modeMenu',
      'loginMenu',
      'accountMenu',
      'aboutMenu',
    ]);
    expect(menus.menuTree.findById('themeMenu')?.siblings().map((node) => node.id)).toEqual(['languageMenu', 'colorModeMenu']);
    expect(menus.menuTree.siblings()).toEqual([]);
    expect(menus.menuTree.findById('nope')).toBeNull();
  });

  it('leaves the state unchanged for a menu id it does not know', () => {
    // The action is written by hand because the creators accept known ids only. `toBe` demands the
    // same object, not merely equal flags.
    expect(menus.menusReducer(menus.menuInitialState, { type: menus.OPEN_MENU, menu: 'nope' })).toBe(menus.menuInitialState);
  });
});

describe('modals', () => {
  it('opens and closes one flag without touching the others', () => {
    // An undefined state makes the reducer start from its default value.
    let state = modalsReducer(undefined, openConnectionModal());
    state = modalsReducer(state, openSoundRecorder());
    expect(state).toMatchObject({ connectionModal: true, soundRecorder: true, extensionLibrary: false });
    state = modalsReducer(state, closeConnectionModal());
    state = modalsReducer(state, closeSoundRecorder());
    // Closing twice shows that the action sets the flag to false and does not toggle it.
    state = modalsReducer(state, closeSoundRecorder());
    expect(Object.values(state).some(Boolean)).toBe(false);
  });
});

describe('mode', () => {
  it('marks the editor as entered for good once player mode is left', () => {
    // The initial mode already counts the editor as entered, so going to player mode keeps that
    // flag true.
    expect(modeReducer(undefined, setPlayer(true))).toMatchObject({ isPlayerOnly: true, hasEverEnteredEditor: true });
    // A session that began in the player has to be built by hand. Staying in the player keeps the
    // flag false, leaving it sets the flag to true, and going back does not clear it.
    const player = { ...modeInitialState, isPlayerOnly: true, hasEverEnteredEditor: false };
    expect(modeReducer(player, setPlayer(true)).hasEverEnteredEditor).toBe(false);
    const left = modeReducer(player, setPlayer(false));
    expect(left).toMatchObject({ isPlayerOnly: false, hasEverEnteredEditor: true });
    expect(modeReducer(left, setPlayer(true)).hasEverEnteredEditor).toBe(true);
  });

  it('changes only the full-screen flag with SET_FULL_SCREEN', () => {
    expect(modeReducer(undefined, setFullScreen(true))).toEqual({ ...modeInitialState, isFullScreen: true });
  });

  it('enters the embedded mode with true and keeps it with false', () => {
    const embedded = modeReducer(undefined, setEmbedded(true));
    expect(embedded).toEqual({ showBranding: true, isFullScreen: true, isPlayerOnly: true, hasEverEnteredEditor: false });
    // False is no way out of the embedded mode: the reducer returns the very same state.
    expect(modeReducer(embedded, setEmbedded(false))).toBe(embedded);
  });
});

describe('time travel and settings', () => {
  const root = (year: string) => ({ kodavixGui: { timeTravel: timeTravel.timeTravelReducer(undefined, timeTravel.setTimeTravel(year)) } });
  // The order matters, since the tables below name a selector by its position in this array.
  const selectors = [
    timeTravel.isTimeTravelNow,
    timeTravel.isTimeTravel2020,
    timeTravel.isTimeTravel1990,
    timeTravel.isTimeTravel1920,
    timeTravel.isTimeTravel220022BC,
  ];

  // The year 1066 is stored like the others but has no selector, and its index of -1 equals no
  // position, so all five are expected to be false.
  it.each([
    ['NOW', 0],
    ['2020', 1],
    ['1990', 2],
    ['1920', 3],
    ['220022BC', 4],
    ['1066', -1],
  ])('year %s is stored as given and matches selector %i only', (year, index) => {
    expect(root(year).kodavixGui.timeTravel.year).toBe(year);
    expect(selectors.map((select) => select(root(year)))).toEqual(selectors.map((_, at) => at === index));
  });

  it.each([
    ['setTimeTravelNow', timeTravel.setTimeTravelNow, 0],
    ['setTimeTravel2020', timeTravel.setTimeTravel2020, 1],
    ['setTimeTravel1990', timeTravel.setTimeTravel1990, 2],
    ['setTimeTravel1920', timeTravel.setTimeTravel1920, 3],
    ['setTimeTravel220022BC', timeTravel.setTimeTravel220022BC, 4],
  ])('%s, after another year, makes selector %i alone true', (_name, setYear, index) => {
    // Starts from a year without a selector, so each setter has to change the state. From a state
    // already at the wanted year, a setter that did nothing would pass.
    const elsewhere = timeTravel.timeTravelReducer(undefined, timeTravel.setTimeTravel('1066'));
    const state = { kodavixGui: { timeTravel: timeTravel.timeTravelReducer(elsewhere, setYear()) } };
    expect(selectors.map((select) => select(state))).toEqual(selectors.map((_, at) => at === index));
  });

  it('replaces one setting at a time', () => {
    const state = settingsReducer({ colorMode: 'default', theme: 'default' }, setTheme('cat-blocks'));
    expect(state).toEqual({ colorMode: 'default', theme: 'cat-blocks' });
    expect(settingsReducer(state, setColorMode('high-contrast'))).toEqual({ colorMode: 'high-contrast', theme: 'cat-blocks' });
  });
});
