/*
 * Lays out the dialog in which a custom block is declared, and keeps no state of its own. The
 * checkbox value comes in as a prop, and each click goes out through a callback, so the owner
 * decides what changes. React renders no children into the workspace div; componentRef hands the
 * element to the owner. The three cards come from one array, and a close request from Modal takes
 * the same path as the Cancel button.
 */
import { defineMessages, useIntl } from 'react-intl';
import { Modal } from '../modal/modal.tsx';
import booleanIcon from './icons/boolean.svg';
import labelIcon from './icons/label.svg';
import textNumberIcon from './icons/text-number.svg';
import styles from './custom-procedures.module.css';

/**
 * Both input cards have the default title "Add an input" but keep separate ids, so a translation
 * can word them differently. The second line of each card, "number or text" or "boolean", is what
 * tells them apart.
 */
const messages = defineMessages({
  myblockModalTitle: { id: 'gui.customProcedures.myblockModalTitle', defaultMessage: 'Make a Block', description: 'Title of the dialog that makes a custom block' },
  addAnInputNumberText: { id: 'gui.customProcedures.addAnInputNumberText', defaultMessage: 'Add an input', description: 'Card that adds a number or text input' },
  numberTextType: { id: 'gui.customProcedures.numberTextType', defaultMessage: 'number or text', description: 'Kind of the input the first card adds' },
  addAnInputBoolean: { id: 'gui.customProcedures.addAnInputBoolean', defaultMessage: 'Add an input', description: 'Card that adds a boolean input' },
  booleanType: { id: 'gui.customProcedures.booleanType', defaultMessage: 'boolean', description: 'Kind of the input the second card adds' },
  addALabel: { id: 'gui.customProcedures.addALabel', defaultMessage: 'Add a label', description: 'Card that adds a text label' },
  runWithoutScreenRefresh: { id: 'gui.customProcedures.runWithoutScreenRefresh', defaultMessage: 'Run without screen refresh', description: 'Checkbox: the block runs all at once' },
  cancel: { id: 'gui.customProcedures.cancel', defaultMessage: 'Cancel', description: 'Closes the dialog without making the block' },
  ok: { id: 'gui.customProcedures.ok', defaultMessage: 'OK', description: 'Makes the block and closes the dialog' },
});

export interface CustomProceduresViewProps {
  /**
   * React calls this with the div after mounting and with null on removal, so the owner must
   * accept both. A function that is new on each render is also called again each time, first the
   * old one with null and then the new one with the div; a stable function avoids repeating the
   * setup.
   */
  componentRef: (element: HTMLDivElement | null) => void;
  isRtl?: boolean;
  /**
   * The checkbox is controlled: a click shows up only after the owner passes the flipped value
   * back.
   */
  warp: boolean;
  onAddBoolean: () => void;
  onAddLabel: () => void;
  onAddTextNumber: () => void;
  /**
   * Serves the Cancel button and the modal's own close request, so both must be able to discard
   * the declaration.
   */
  onCancel: () => void;
  onOk: () => void;
  /**
   * Declared without arguments, so the owner works out the new value from its current warp.
   */
  onToggleWarp: () => void;
}

/** The Make a Block dialog: the declaration's own workspace, cards that add to it, and the warp choice. */
export function CustomProceduresView({ componentRef, isRtl, warp, onAddBoolean, onAddLabel, onAddTextNumber, onCancel, onOk, onToggleWarp }: CustomProceduresViewProps) {
  const intl = useIntl();
  // Built on each render so that the clicks reach the current props. A null kind drops the line
  // break and the second line, so the label card has one line and the input cards have two. The
  // icon serves as the React key because the first two titles read alike; each card therefore
  // needs an icon of its own.
  const cards = [
    { icon: textNumberIcon, title: messages.addAnInputNumberText, kind: messages.numberTextType, onClick: onAddTextNumber },
    { icon: booleanIcon, title: messages.addAnInputBoolean, kind: messages.booleanType, onClick: onAddBoolean },
    { icon: labelIcon, title: messages.addALabel, kind: null, onClick: onAddLabel },
  ];
  // Modal takes the label as a message descriptor, while the texts inside are formatted here.
  return (
    <Modal className={styles['modal-content']} contentLabel={messages.myblockModalTitle} isRtl={isRtl} onRequestClose={onCancel}>
      <div className={styles.body}>
        <div className={styles.workspace} ref={componentRef} />
        <div className={styles['options-row']}>
          {cards.map(({ icon, title, kind, onClick }) => (
            <button key={icon} type="button" className={styles['option-card']} onClick={onClick}>
              <img className={styles['option-icon']} src={icon} alt="" draggable={false} />
              <div className={styles['option-title']}>
                {intl.formatMessage(title)}
                {kind ? (
                  <>
                    <br />
                    {intl.formatMessage(kind)}
                  </>
                ) : null}
              </div>
            </button>
          ))}
        </div>
        <label className={styles['checkbox-row']}>
          <input type="checkbox" checked={warp} onChange={onToggleWarp} />
          {intl.formatMessage(messages.runWithoutScreenRefresh)}
        </label>
        <div className={styles['button-row']}>
          <button type="button" onClick={onCancel}>
            {intl.formatMessage(messages.cancel)}
          </button>
          <button type="button" className={styles['ok-button']} onClick={onOk}>
            {intl.formatMessage(messages.ok)}
          </button>
        </div>
      </div>
    </Modal>
  );
}
