/*
 * Holds one open flag for each modal of the editor and sets one flag per action. The id list is
 * the single source: the id type, the shape of the state and the all-closed start derive from it.
 * Two curried factories make the exported creators, each bound to one id, and the reducer sends
 * both action types through one helper. The flags are independent, so opening a modal does not
 * close another.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

/**
 * The const assertion keeps the literal strings; without it `ModalId` would widen to string and a
 * misspelt id would compile.
 */
export const MODAL_IDS = [
  'backdropLibrary',
  'costumeLibrary',
  'debugModal',
  'extensionLibrary',
  'loadingProject',
  'telemetryModal',
  'soundLibrary',
  'spriteLibrary',
  'soundRecorder',
  'connectionModal',
  'tipsLibrary',
] as const;

export type ModalId = (typeof MODAL_IDS)[number];
export type ModalsState = Record<ModalId, boolean>;

/**
 * `Object.fromEntries` returns string keys, so the cast restores the id keys; it holds because the
 * map runs over the whole list.
 */
export const modalsInitialState: ModalsState = Object.fromEntries(MODAL_IDS.map((id) => [id, false])) as ModalsState;

export const OPEN_MODAL = 'kodavix-gui/modals/OPEN_MODAL' as const;
export const CLOSE_MODAL = 'kodavix-gui/modals/CLOSE_MODAL' as const;

/**
 * The factories are curried: the inner ReturnType gives the bound creator, the outer one the
 * action it makes.
 */
type ModalsAction = ReturnType<ReturnType<typeof openModal | typeof closeModal>>;
const isModalsAction = actionTypeGuard<ModalsAction>({ [OPEN_MODAL]: true, [CLOSE_MODAL]: true });

/** Opening an open modal or closing a closed one keeps the same state. */
const withModal = (state: ModalsState, modal: ModalId, open: boolean): ModalsState =>
  state[modal] === open ? state : { ...state, [modal]: open };

export function modalsReducer(state: ModalsState = modalsInitialState, action: UnknownAction): ModalsState {
  if (!isModalsAction(action)) return state;
  const { type } = action;
  switch (type) {
    case OPEN_MODAL:
      return withModal(state, action.modal, true);
    case CLOSE_MODAL:
      return withModal(state, action.modal, false);
    default:
      return assertNever(type);
  }
}

/**
 * Both factories must stay above the exported creators, which call them while the module loads.
 */
const openModal = (modal: ModalId) => () => ({ type: OPEN_MODAL, modal });
const closeModal = (modal: ModalId) => () => ({ type: CLOSE_MODAL, modal });

/**
 * Calling `openBackdropLibrary()` gives the type `OPEN_MODAL` with modal 'backdropLibrary'.
 */
export const openBackdropLibrary = openModal('backdropLibrary');
export const closeBackdropLibrary = closeModal('backdropLibrary');
export const openCostumeLibrary = openModal('costumeLibrary');
export const closeCostumeLibrary = closeModal('costumeLibrary');
export const openDebugModal = openModal('debugModal');
export const closeDebugModal = closeModal('debugModal');
export const openExtensionLibrary = openModal('extensionLibrary');
export const closeExtensionLibrary = closeModal('extensionLibrary');
export const openLoadingProject = openModal('loadingProject');
export const closeLoadingProject = closeModal('loadingProject');
export const openTelemetryModal = openModal('telemetryModal');
export const closeTelemetryModal = closeModal('telemetryModal');
export const openSoundLibrary = openModal('soundLibrary');
export const closeSoundLibrary = closeModal('soundLibrary');
export const openSpriteLibrary = openModal('spriteLibrary');
export const closeSpriteLibrary = closeModal('spriteLibrary');
export const openSoundRecorder = openModal('soundRecorder');
export const closeSoundRecorder = closeModal('soundRecorder');
export const openConnectionModal = openModal('connectionModal');
export const closeConnectionModal = closeModal('connectionModal');
export const openTipsLibrary = openModal('tipsLibrary');
export const closeTipsLibrary = closeModal('tipsLibrary');
