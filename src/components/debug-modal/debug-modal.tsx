/*
 * Shows one debugging strategy at a time beside a list of all of them, with arrows to step
 * through. List clicks, key presses and arrows all end in handleSelect, which checks the index,
 * stores it and reports the change. The new index then drives the render, after which
 * componentDidUpdate repairs the focus if an arrow has hidden itself. Whether the dialog is open
 * is up to the owner; only the chosen topic is kept here. A small function component supplies
 * intl, since the class cannot call hooks.
 */
import { Component } from 'react';
import ReactModal from 'react-modal';
import classNames from 'classnames';
import { defineMessages, FormattedMessage, useIntl, type IntlShape } from 'react-intl';
import { sendAnalyticsEvent } from '../../lib/analytics.ts';
import closeIcon from './icons/icon--close.svg';
import debugIcon from './icons/icon--debug.svg';
import nextIcon from './icons/icon--next.svg';
import previousIcon from './icons/icon--prev.svg';
import { debugModalTitle, debugTopics } from './topics.ts';
import styles from './debug-modal.module.css';

/**
 * These buttons contain just an image with an empty alt, so the texts serve as their aria-labels
 * and are the only names a screen reader gets.
 */
const messages = defineMessages({
  close: { id: 'gui.debugModal.close', defaultMessage: 'Close', description: 'Closes the debugging help' },
  previous: { id: 'gui.debugModal.previous', defaultMessage: 'Previous strategy', description: 'Steps to the previous strategy' },
  next: { id: 'gui.debugModal.next', defaultMessage: 'Next strategy', description: 'Steps to the next strategy' },
});

export interface DebugModalProps {
  isOpen: boolean;
  /**
   * A request to close: the dialog stays until the owner passes isOpen as false. The close button
   * and react-modal's own close request, such as Escape, both call it.
   */
  onClose: () => void;
  isRtl?: boolean;
}

/**
 * Adds intl as a prop, because hooks such as useIntl do not work inside a class.
 */
interface DebugModalViewProps extends DebugModalProps {
  intl: IntlShape;
}

interface DebugModalState {
  /**
   * Stays within the bounds of debugTopics: it starts at 0, and handleSelect, its one later
   * writer, refuses other values. Render relies on this when it reads the topic without a check.
   */
  selectedIndex: number;
}

/** The help dialog of thirteen debugging strategies, one shown at a time. */
export class DebugModalView extends Component<DebugModalViewProps, DebugModalState> {
  /**
   * The element react-modal shows as the dialog, or null while there is none. It is needed to move
   * the focus and has no part in rendering, so it is no state.
   */
  private content: HTMLDivElement | null = null;

  constructor(props: DebugModalViewProps) {
    super(props);
    this.state = { selectedIndex: 0 };
    // The arrows pass these two methods to onClick as bare references, which would lose this
    // without the binding. handleSelect is called through arrow functions and needs none.
    this.handlePrevious = this.handlePrevious.bind(this);
    this.handleNext = this.handleNext.bind(this);
  }

  /**
   * The single way to change the topic. Choosing the current topic again does nothing, so no
   * duplicate event is sent. The bounds check also serves the arrows: Previous on the first topic
   * asks for -1 and Next on the last of thirteen asks for 13, and both are dropped.
   */
  handleSelect(index: number) {
    if (index === this.state.selectedIndex || index < 0 || index >= debugTopics.length) return;
    this.setState({ selectedIndex: index });
    sendAnalyticsEvent({ category: 'change_topic_debug_modal', action: 'select', label: debugTopics[index].id });
  }

  override componentDidUpdate(_prev: DebugModalViewProps, prevState: DebugModalState) {
    // An arrow hides itself at the first or last topic; were the focus left on it, it would fall out of the
    // dialog, and Escape would no longer close it.
    if (prevState.selectedIndex === this.state.selectedIndex || !this.content) return;
    // React has already applied the new classes here, so an arrow that hid itself can be
    // recognised. Going from 11 to 12 by Next hides that arrow, and the focus moves to the dialog.
    // Going from 3 to 4 leaves it on the arrow, ready for another press.
    const focused = document.activeElement;
    if (!this.content.contains(focused) || focused?.classList.contains(styles.hidden)) this.content.focus();
  }

  /**
   * Needs no check of its own, since handleSelect refuses an index below zero.
   */
  handlePrevious() {
    this.handleSelect(this.state.selectedIndex - 1);
  }

  handleNext() {
    this.handleSelect(this.state.selectedIndex + 1);
  }

  override render() {
    const { isOpen, onClose, intl, isRtl = false } = this.props;
    // Closing removes the whole react-modal tree, which is why isOpen below is constant. The state
    // belongs to this component, so the chosen topic is still there on reopening, as long as the
    // component itself stays mounted.
    if (!isOpen) return null;
    const { selectedIndex } = this.state;
    const topic = debugTopics[selectedIndex];
    // Used three times: as the name of the dialog, as the visible header and as the name of the
    // list.
    const title = intl.formatMessage(debugModalTitle);
    return (
      <ReactModal
        isOpen
        ariaHideApp={false}
        className={styles['debug-modal-container']}
        overlayClassName={styles['debug-modal-overlay']}
        contentLabel={title}
        contentRef={(node) => {
          // Gets null when the content is removed, so the field does not hold on to a detached
          // element.
          this.content = node;
        }}
        onRequestClose={onClose}
      >
        <div dir={isRtl ? 'rtl' : 'ltr'} style={{ display: 'contents' }}>
          <div className={styles['modal-header']}>
            <div className={styles['header-title']}>
              <img className={styles['debug-icon']} src={debugIcon} alt="" draggable={false} />
              {title}
            </div>
            <button type="button" className={styles['close-button']} aria-label={intl.formatMessage(messages.close)} onClick={onClose}>
              <img src={closeIcon} alt="" draggable={false} />
            </button>
          </div>
          <div className={styles['modal-content']}>
            <ul className={styles['topic-list']} role="listbox" aria-label={title}>
              {debugTopics.map((entry, index) => (
                <li
                  key={entry.id}
                  role="option"
                  aria-selected={index === selectedIndex}
                  className={classNames(styles['topic-item'], { [styles.active]: index === selectedIndex })}
                  tabIndex={0}
                  onClick={() => this.handleSelect(index)}
                  onKeyDown={(event) => {
                    // A list item does not turn keys into clicks as a button does, so Enter and
                    // Space are handled here. Other keys pass through untouched, which lets Tab
                    // move on and Escape reach the dialog.
                    if (event.key !== 'Enter' && event.key !== ' ') return;
                    // Space would otherwise scroll the content row.
                    event.preventDefault();
                    this.handleSelect(index);
                  }}
                >
                  <img className={styles['debug-icon']} src={entry.icon} alt="" draggable={false} />
                  <FormattedMessage {...(entry.sectionTitle ?? entry.title)} />
                </li>
              ))}
            </ul>
            <div className={styles['info-container']}>
              <div className={styles['text-container']}>
                <h2 className={styles['title-text']}>
                  <FormattedMessage {...topic.title} />
                </h2>
                {topic.descriptions.map((description) => (
                  <p key={description.id} className={styles.description}>
                    <FormattedMessage {...description} />
                  </p>
                ))}
              </div>
              <div className={styles.imageContainer}>
                <img className={styles.topicImage} src={topic.picture} alt="" draggable={false} />
              </div>
            </div>
          </div>
          <div className={styles['navigation-buttons']}>
            <button
              type="button"
              className={classNames(styles.previousIcon, { [styles.hidden]: selectedIndex === 0 })}
              aria-label={intl.formatMessage(messages.previous)}
              onClick={this.handlePrevious}
            >
              <img src={previousIcon} alt="" draggable={false} />
            </button>
            <button
              type="button"
              className={classNames(styles.nextIcon, { [styles.hidden]: selectedIndex === debugTopics.length - 1 })}
              aria-label={intl.formatMessage(messages.next)}
              onClick={this.handleNext}
            >
              <img src={nextIcon} alt="" draggable={false} />
            </button>
          </div>
        </div>
      </ReactModal>
    );
  }
}

/** The debugging help dialog; it opens from the menu bar. */
export function DebugModal(props: DebugModalProps) {
  // DebugModalProps has no intl, so spreading the props afterwards does not replace the one from
  // the hook.
  return <DebugModalView intl={useIntl()} {...props} />;
}
