/*
 * Lays out the naming dialog: label, name field, optional scope and cloud choices, then the
 * buttons. Scope and cloud are controlled, so a click only reports to the caller and the inputs
 * change when new props arrive. The name field is not: it starts from `defaultValue`, and later
 * text leaves only through `onChange`. Cancel and the modal's own request to close end in the same
 * callback.
 */
import type { ChangeEvent, FocusEvent, KeyboardEvent } from 'react';
import classNames from 'classnames';
import { defineMessages, FormattedMessage } from 'react-intl';
import { Box } from '../box/box.tsx';
import { HistoryModal } from '../modal/history-modal.tsx';
import styles from './prompt.module.css';

/**
 * The ids are the keys under which translations are looked up. With a renamed id, react-intl falls
 * back to the default text until the translations follow.
 */
const messages = defineMessages({
  forAllSprites: { id: 'gui.gui.variableScopeOptionAllSprites', defaultMessage: 'For all sprites', description: 'Scope choice: a global variable' },
  forThisSprite: { id: 'gui.gui.variableScopeOptionSpriteOnly', defaultMessage: 'For this sprite only', description: 'Scope choice: a local variable' },
  cloudVariable: { id: 'gui.gui.cloudVariableOption', defaultMessage: 'Cloud variable (stored on server)', description: 'Cloud variable checkbox' },
  variableForAll: {
    id: 'gui.gui.variablePromptAllSpritesMessage',
    defaultMessage: 'This variable will be available to all sprites.',
    description: 'Notice when a variable is made on the stage',
  },
  listForAll: {
    id: 'gui.gui.listPromptAllSpritesMessage',
    defaultMessage: 'This list will be available to all sprites.',
    description: 'Notice when a list is made on the stage',
  },
  cancel: { id: 'gui.prompt.cancel', defaultMessage: 'Cancel', description: 'Cancel button of the name prompt' },
  ok: { id: 'gui.prompt.ok', defaultMessage: 'OK', description: 'OK button of the name prompt' },
});

/**
 * The flags are nested: without `showVariableOptions` the scope, notice and cloud settings have no
 * visible effect.
 */
export interface VariablePromptProps {
  title: string;
  /** Text above the field, and the field's form name. */
  label: string;
  /**
   * Read when the field mounts; a later change does not alter the text shown. It triggers no
   * `onChange`, so a caller that needs this text must keep it itself.
   */
  defaultValue?: string;
  showVariableOptions: boolean;
  /**
   * True puts a notice in place of the two scope choices.
   */
  isStage: boolean;
  /**
   * Picks the wording of the stage notice, list or variable; it has no effect off the stage.
   */
  showListMessage: boolean;
  /**
   * Independent of `isStage`: the cloud row can stand below the notice as well as below the scope
   * choices.
   */
  showCloudOption: boolean;
  /**
   * False dims and disables the cloud checkbox and shows it unticked, even with `cloudSelected`
   * true.
   */
  canAddCloudVariable: boolean;
  /**
   * Drives both radio buttons; false means "for this sprite only".
   */
  globalSelected: boolean;
  /**
   * Also disables the sprite-only choice, but leaves the shown scope alone. The caller has to set
   * `globalSelected` along with it, as the container does when cloud is ticked.
   */
  cloudSelected: boolean;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onFocus: (event: FocusEvent<HTMLInputElement>) => void;
  /**
   * The view does not tie Enter to `onOk`; this handler has to do so.
   */
  onKeyPress: (event: KeyboardEvent<HTMLInputElement>) => void;
  /** The event's value is "global" or "local". */
  onScopeOptionSelection: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Without a handler the checkbox is marked read-only, since React warns about a `checked` input
   * that has neither.
   */
  onCloudVarOptionChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onOk: () => void;
  /**
   * Called for the Cancel button and for the modal's close request alike, so it must not assume a
   * button press.
   */
  onCancel: () => void;
}

/**
 * Both radio buttons take their state from one boolean, so exactly one is checked. The shared
 * `name` makes them a single group for the browser, and their values are the strings the selection
 * handler compares against. Only the local choice is locked by cloud, because a cloud variable is
 * for all sprites.
 */
function ScopeOptions({ globalSelected, cloudSelected, onScopeOptionSelection }: Pick<VariablePromptProps, 'globalSelected' | 'cloudSelected' | 'onScopeOptionSelection'>) {
  return (
    <Box className={styles['options-row']}>
      <label>
        <input checked={globalSelected} name="variableScopeOption" type="radio" value="global" onChange={onScopeOptionSelection} />
        <FormattedMessage {...messages.forAllSprites} />
      </label>
      <label className={classNames({ [styles['disabled-label']]: cloudSelected })}>
        <input
          checked={!globalSelected}
          disabled={cloudSelected}
          name="variableScopeOption"
          type="radio"
          value="local"
          onChange={onScopeOptionSelection}
        />
        <FormattedMessage {...messages.forThisSprite} />
      </label>
    </Box>
  );
}

/** The dialog in which a new variable or list is named, with its scope and cloud choices. A pure view. */
export function VariablePrompt(props: VariablePromptProps) {
  const { title, label, defaultValue, showVariableOptions, isStage, showListMessage, showCloudOption, canAddCloudVariable, cloudSelected } = props;
  // The name field gets `defaultValue` and not `value`, so a new render after a scope or cloud
  // click keeps what the user has typed.
  return (
    <HistoryModal className={styles['modal-content']} contentLabel={title} onRequestClose={props.onCancel}>
      <Box className={styles.body}>
        <Box className={styles.label}>{label}</Box>
        <Box>
          <input
            autoFocus
            className={styles['variable-name-text-input']}
            defaultValue={defaultValue}
            name={label}
            onChange={props.onChange}
            onFocus={props.onFocus}
            onKeyPress={props.onKeyPress}
          />
        </Box>
        {showVariableOptions ? (
          <div>
            {isStage ? (
              <Box className={styles['info-message']}>
                <FormattedMessage {...(showListMessage ? messages.listForAll : messages.variableForAll)} />
              </Box>
            ) : (
              <ScopeOptions globalSelected={props.globalSelected} cloudSelected={cloudSelected} onScopeOptionSelection={props.onScopeOptionSelection} />
            )}
            {showCloudOption ? (
              <Box className={classNames(styles['cloud-option'])}>
                <label className={classNames({ [styles['disabled-label']]: !canAddCloudVariable })}>
                  <input
                    checked={cloudSelected && canAddCloudVariable}
                    disabled={!canAddCloudVariable}
                    type="checkbox"
                    readOnly={!props.onCloudVarOptionChange}
                    onChange={props.onCloudVarOptionChange}
                  />
                  <FormattedMessage {...messages.cloudVariable} />
                </label>
              </Box>
            ) : null}
          </div>
        ) : null}
        <Box className={styles['button-row']}>
          <button type="button" onClick={props.onCancel}>
            <FormattedMessage {...messages.cancel} />
          </button>
          <button type="button" className={styles['ok-button']} onClick={props.onOk}>
            <FormattedMessage {...messages.ok} />
          </button>
        </Box>
      </Box>
    </HistoryModal>
  );
}
