/*
 * Draws the bar with the costume's name, undo and redo, and, for vector formats only, the grouping
 * and layer order buttons. The buttons' enabled states are not held in React state: they are
 * worked out from the scene and the undo callbacks on each render. The bar therefore subscribes to
 * the selection and the undo state just to be drawn again when they change. A click on a vector
 * button calls a scene operation directly and hands it the update callback, while undo, redo and
 * the name go straight to the owner's callbacks.
 */
import type { KeyboardEvent } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { usePaintState } from '../../state/hooks.ts';
import { isVectorFamily } from '../../state/formats.ts';
import { hasScene } from '../../scene/scene-scope.ts';
import {
  canGroupSelection,
  canMoveSelectionDown,
  canMoveSelectionUp,
  canUngroupSelection,
  groupSelected,
  sendBackward,
  sendForward,
  sendToBack,
  sendToFront,
  ungroupSelected,
  type UpdateImage,
} from '../../scene/items.ts';
import type { SelectionCallbacks } from '../../containers/selection-callbacks.ts';
import { ButtonRow, IconCaptionButton } from '../button-row/button-row.tsx';
import { BackIcon, BackwardIcon, ForwardIcon, FrontIcon, GroupIcon, RedoIcon, UndoIcon, UngroupIcon } from '../icons/icons.tsx';
import { BufferedInput } from '../forms/buffered-input.tsx';
import styles from './costume-toolbar.module.css';

const messages = defineMessages({
  costumeName: { id: 'paint.paintEditor.costume', defaultMessage: 'Costume name' },
  undo: { id: 'paint.paintEditor.undo', defaultMessage: 'Undo' },
  redo: { id: 'paint.paintEditor.redo', defaultMessage: 'Redo' },
  group: { id: 'paint.paintEditor.group', defaultMessage: 'Group' },
  ungroup: { id: 'paint.paintEditor.ungroup', defaultMessage: 'Ungroup' },
  forward: { id: 'paint.paintEditor.forward', defaultMessage: 'Forward' },
  backward: { id: 'paint.paintEditor.backward', defaultMessage: 'Backward' },
  front: { id: 'paint.paintEditor.front', defaultMessage: 'Front' },
  back: { id: 'paint.paintEditor.back', defaultMessage: 'Back' },
});

/**
 * The inherited selection callbacks are passed on to grouping and ungrouping only; the layer order
 * operations get just the update callback.
 */
export interface CostumeToolbarProps extends SelectionCallbacks {
  /**
   * A function and not a flag, so it is asked anew at each render; a render must follow a history
   * change for the button to be right.
   */
  canUndo: () => boolean;
  canRedo: () => boolean;
  name: string;
  onUndo: () => void;
  onRedo: () => void;
  onUpdateImage: UpdateImage;
  /**
   * Gets the value the buffered input submits, turned into a string.
   */
  onUpdateName: (name: string) => void;
}

// Keys typed into the name belong to it alone.
const keepKeys = (event: KeyboardEvent<HTMLInputElement>) => event.stopPropagation();

/** The costume's name, undo and redo, grouping and layer order. */
export function CostumeToolbar({ canUndo, canRedo, name, onUndo, onRedo, onUpdateImage, onUpdateName, clearSelectedItems, setSelectedItems }: CostumeToolbarProps) {
  const intl = useIntl();
  // Decides whether the vector buttons exist at all; for other formats they are left out, not
  // disabled.
  const format = usePaintState((state) => state.format);
  // The enabled states are read from the scene as the bar is drawn, which it is whenever the selection or the history changes.
  usePaintState((state) => state.selectedItems);
  // The results of this call and the one before are dropped on purpose, as only the subscriptions
  // matter. Without them the buttons could keep an outdated disabled state after a selection or an
  // undo step.
  usePaintState((state) => state.undo);
  // The format outlives the editor, so a reopened editor draws its vector buttons once before its canvas is mounted.
  const sceneReady = hasScene();
  // Accepts only the descriptors declared above, so a misspelt key fails type checking. In the
  // buttons below, the scene check comes first in each disabled test, so the selection queries are
  // not called before a scene exists.
  const title = (descriptor: (typeof messages)[keyof typeof messages]) => intl.formatMessage(descriptor);
  return (
    <div className={styles.costumeToolbar}>
      <BufferedInput className={styles.nameField} aria-label={title(messages.costumeName)} type="text" value={name} onSubmit={(value) => onUpdateName(String(value))} onKeyDown={keepKeys} />
      <ButtonRow>
        <IconCaptionButton icon={<UndoIcon />} title={title(messages.undo)} hideLabel disabled={!canUndo()} onClick={onUndo} />
        <IconCaptionButton icon={<RedoIcon />} title={title(messages.redo)} hideLabel disabled={!canRedo()} onClick={onRedo} />
      </ButtonRow>
      {isVectorFamily(format) ? (
        <>
          <ButtonRow>
            <IconCaptionButton icon={<GroupIcon />} title={title(messages.group)} disabled={!sceneReady || !canGroupSelection()} onClick={() => groupSelected(clearSelectedItems, setSelectedItems, onUpdateImage)} />
            <IconCaptionButton icon={<UngroupIcon />} title={title(messages.ungroup)} disabled={!sceneReady || !canUngroupSelection()} onClick={() => ungroupSelected(clearSelectedItems, setSelectedItems, onUpdateImage)} />
          </ButtonRow>
          <ButtonRow>
            <IconCaptionButton icon={<ForwardIcon />} title={title(messages.forward)} disabled={!sceneReady || !canMoveSelectionUp()} onClick={() => sendForward(onUpdateImage)} />
            <IconCaptionButton icon={<BackwardIcon />} title={title(messages.backward)} disabled={!sceneReady || !canMoveSelectionDown()} onClick={() => sendBackward(onUpdateImage)} />
            <IconCaptionButton icon={<FrontIcon />} title={title(messages.front)} disabled={!sceneReady || !canMoveSelectionUp()} onClick={() => sendToFront(onUpdateImage)} />
            <IconCaptionButton icon={<BackIcon />} title={title(messages.back)} disabled={!sceneReady || !canMoveSelectionDown()} onClick={() => sendToBack(onUpdateImage)} />
          </ButtonRow>
        </>
      ) : null}
    </div>
  );
}
