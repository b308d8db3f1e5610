import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';
import { sendAnalyticsEvent } from '../../lib/analytics.ts';
import { tutorialDecks } from '../../lib/libraries/tutorials/tutorial-decks.tsx';

export interface CardsState {
  visible: boolean;
  /** The tutorial deck table, kept whole. */
  content: typeof tutorialDecks;
  activeDeckId: string | null;
  step: number;
  x: number;
  y: number;
  expanded: boolean;
  dragging: boolean;
}

export const cardsInitialState: CardsState = {
  visible: false,
  content: tutorialDecks,
  activeDeckId: null,
  step: 0,
  x: 0,
  y: 0,
  expanded: true,
  dragging: false,
};

const PREFIX = 'kodavix-gui/cards/';
export const CLOSE_CARDS = `${PREFIX}CLOSE_CARDS` as const;
export const SHRINK_EXPAND_CARDS = `${PREFIX}SHRINK_EXPAND_CARDS` as const;
export const VIEW_CARDS = `${PREFIX}VIEW_CARDS` as const;
export const ACTIVATE_DECK = `${PREFIX}ACTIVATE_DECK` as const;
export const NEXT_STEP = `${PREFIX}NEXT_STEP` as const;
export const PREV_STEP = `${PREFIX}PREV_STEP` as const;
export const DRAG_CARD = `${PREFIX}DRAG_CARD` as const;
export const START_DRAG = `${PREFIX}START_DRAG` as const;
export const END_DRAG = `${PREFIX}END_DRAG` as const;

type CardsAction = ReturnType<
  | typeof closeCards
  | typeof shrinkExpandCards
  | typeof viewCards
  | typeof activateDeck
  | typeof nextStep
  | typeof prevStep
  | typeof dragCard
  | typeof startDrag
  | typeof endDrag
>;
const isCardsAction = actionTypeGuard<CardsAction>({
  [CLOSE_CARDS]: true,
  [SHRINK_EXPAND_CARDS]: true,
  [VIEW_CARDS]: true,
  [ACTIVATE_DECK]: true,
  [NEXT_STEP]: true,
  [PREV_STEP]: true,
  [DRAG_CARD]: true,
  [START_DRAG]: true,
  [END_DRAG]: true,
});

function nextStepReducer(state: CardsState): CardsState {
  if (state.activeDeckId === null) return state;
  sendAnalyticsEvent({ category: 'how-to', action: 'next step', label: `${state.activeDeckId} - ${state.step}` });
  return { ...state, step: state.step + 1 };
}

export function cardsReducer(state: CardsState = cardsInitialState, action: UnknownAction): CardsState {
  if (!isCardsAction(action)) return state;
  const { type } = action;
  switch (type) {
    case CLOSE_CARDS:
      return { ...state, visible: false };
    case SHRINK_EXPAND_CARDS:
      return { ...state, expanded: !state.expanded };
    case VIEW_CARDS:
      return { ...state, visible: true };
    case ACTIVATE_DECK:
      return { ...state, activeDeckId: action.activeDeckId, step: 0, x: 0, y: 0, expanded: true, visible: true };
    case NEXT_STEP:
      return nextStepReducer(state);
    case PREV_STEP:
      return state.activeDeckId !== null && state.step > 0 ? { ...state, step: state.step - 1 } : state;
    case DRAG_CARD:
      return { ...state, x: action.x, y: action.y };
    case START_DRAG:
      return { ...state, dragging: true };
    case END_DRAG:
      return { ...state, dragging: false };
    default:
      return assertNever(type);
  }
}

export const closeCards = () => ({ type: CLOSE_CARDS });
export const shrinkExpandCards = () => ({ type: SHRINK_EXPAND_CARDS });
export const viewCards = () => ({ type: VIEW_CARDS });
export const activateDeck = (activeDeckId: string) => ({ type: ACTIVATE_DECK, activeDeckId });
export const nextStep = () => ({ type: NEXT_STEP });
export const prevStep = () => ({ type: PREV_STEP });
export const dragCard = (x: number, y: number) => ({ type: DRAG_CARD, x, y });
export const startDrag = () => ({ type: START_DRAG });
export const endDrag = () => ({ type: END_DRAG });
