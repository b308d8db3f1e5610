/*
 * Holds the store's copy of the project's targets, with the sprites apart from the stage, plus
 * which target is being edited and which was last highlighted. A list update from the machine
 * replaces sprites, stage and editing target together, while a highlight touches only its own two
 * fields.
 */
import type { UnknownAction } from 'redux';
import { actionTypeGuard } from '../../lib/action-type-guard.ts';
import { assertNever } from '../../lib/assert-never.ts';

/** A target record as the machine reports it; the editor reads members beyond these as it needs them. */
export interface TargetRecord {
  id: string;
  isStage: boolean;
  /**
   * Members beyond the two named ones are unknown, so a reader must narrow them before use.
   */
  [member: string]: unknown;
}

export interface SpriteRecord extends TargetRecord {
  order: number;
}

export interface TargetsState {
  sprites: Record<string, SpriteRecord>;
  /**
   * Partial because an empty object stands in until a list with a stage arrives, so even id may be
   * undefined here.
   */
  stage: Partial<TargetRecord>;
  highlightedTargetId: string | null;
  highlightedTargetTime: number | null;
  /**
   * Left out of the initial state, so undefined means no list has arrived yet, whereas the action
   * creator passes a string or null.
   */
  editingTarget?: string | null;
}

/** What the asset panes follow of the targets: the one being edited, the sprites and the stage. */
export type EditedTargets = Pick<TargetsState, 'editingTarget' | 'sprites' | 'stage'>;

/**
 * Builds a new object on each call, so compare its members rather than its identity to detect a
 * change.
 */
export const editedTargets = ({ editingTarget, sprites, stage }: TargetsState): EditedTargets => ({ editingTarget, sprites, stage });

export const targetsInitialState: TargetsState = {
  sprites: {},
  stage: {},
  highlightedTargetId: null,
  highlightedTargetTime: null,
};

export const UPDATE_TARGET_LIST = 'kodavix-gui/targets/UPDATE_TARGET_LIST' as const;
export const HIGHLIGHT_TARGET = 'kodavix-gui/targets/HIGHLIGHT_TARGET' as const;

type TargetsAction = ReturnType<typeof updateTargets | typeof highlightTarget>;
const isTargetsAction = actionTypeGuard<TargetsAction>({ [UPDATE_TARGET_LIST]: true, [HIGHLIGHT_TARGET]: true });

function spritesInOrder(targets: readonly TargetRecord[]): Record<string, SpriteRecord> {
  const sprites: Record<string, SpriteRecord> = {};
  targets
    .filter((target) => !target.isStage)
    .forEach((target, order) => {
      // The index counts after the stage is filtered out: for a list of stage, cat, dog, the cat
      // gets order 0 and the dog order 1.
      sprites[target.id] = { ...target, order };
    });
  return sprites;
}

export function targetsReducer(state: TargetsState = targetsInitialState, action: UnknownAction): TargetsState {
  if (!isTargetsAction(action)) return state;
  const { type } = action;
  switch (type) {
    case UPDATE_TARGET_LIST: {
      // A missing list counts as an empty one, which clears the sprites and sets the stage to an
      // empty object.
      const targets = action.targets ?? [];
      return {
        ...state,
        sprites: spritesInOrder(targets),
        stage: targets.find((target) => target.isStage) ?? {},
        editingTarget: action.editingTarget,
      };
    }
    case HIGHLIGHT_TARGET:
      return { ...state, highlightedTargetId: action.targetId, highlightedTargetTime: action.updateTime };
    default:
      return assertNever(type);
  }
}

export const updateTargets = (targets: TargetRecord[], editingTarget: string | null) => ({
  type: UPDATE_TARGET_LIST,
  targets,
  editingTarget,
});

/**
 * The clock is read here and not in the reducer, which stays pure. Highlighting the same target
 * again later carries a newer time, so the repeat is visible in the state.
 */
export const highlightTarget = (targetId: string) => ({
  type: HIGHLIGHT_TARGET,
  targetId,
  updateTime: Date.now(),
});
