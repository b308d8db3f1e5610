import { Component, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import ReactModal from 'react-modal';
import classNames from 'classnames';
import { PopupAlign, PopupSide } from '../../lib/popup-side.ts';
import { arrowBox, initialPosition, placeArrowModal, type ArrowLayout, type ArrowModalPosition } from './placement.ts';
import styles from './modal-with-arrow.module.css';

/** Arrow pictures by the direction they point; a missing one draws no arrow. */
export interface ArrowConfig {
  arrowDownIcon?: string;
  arrowUpIcon?: string;
  arrowLeftIcon?: string;
  arrowRightIcon?: string;
}

export interface ModalWithArrowProps {
  isOpen: boolean;
  onRequestClose?: () => void;
  relativeElementRef: RefObject<HTMLElement | null> | undefined;
  side: PopupSide;
  align?: PopupAlign;
  layoutConfig: ArrowLayout;
  arrowConfig: ArrowConfig;
  children: ReactNode;
  /** Extra class of the arrow picture. */
  arrowStyle?: string;
  /** Extra class of the popup box. */
  modalContentStyle?: string;
  /** Extra class of the veil. */
  modalOverlayStyle?: string;
  /** The popup's accessible label. */
  title?: string;
}

/** The arrow points back at the anchor, so it is the picture of the opposite direction. */
function arrowPicture(side: PopupSide, arrows: ArrowConfig): string | undefined {
  switch (side) {
    case PopupSide.UP:
      return arrows.arrowDownIcon;
    case PopupSide.DOWN:
      return arrows.arrowUpIcon;
    case PopupSide.LEFT:
      return arrows.arrowRightIcon;
    case PopupSide.RIGHT:
      return arrows.arrowLeftIcon;
  }
}

/**
 * A small popup beside an anchor element with an arrow pointing at it. It follows the anchor when the
 * window is resized or anything on the page scrolls; its listeners exist only while it is open.
 */
export class ModalWithArrow extends Component<ModalWithArrowProps, ArrowModalPosition> {
  private content: HTMLDivElement | null = null;
  private layer: HTMLDivElement | null = null;
  private listening = false;

  constructor(props: ModalWithArrowProps) {
    super(props);
    this.state = { ...initialPosition };
    this.handlePlace = this.handlePlace.bind(this);
    this.handleContentRef = this.handleContentRef.bind(this);
    this.handleParent = this.handleParent.bind(this);
  }

  override componentDidMount() {
    this.syncListeners();
  }

  override componentDidUpdate() {
    this.syncListeners();
  }

  override componentWillUnmount() {
    this.stopListening();
    // The modal widget inside still asks for its layer while it unmounts, after this; drop the layer then.
    queueMicrotask(() => {
      this.layer?.remove();
      this.layer = null;
    });
  }

  private syncListeners() {
    if (this.props.isOpen && !this.listening) {
      window.addEventListener('resize', this.handlePlace);
      // Capture, so that the scrolling of any inner pane counts too.
      window.addEventListener('scroll', this.handlePlace, true);
      this.listening = true;
    } else if (!this.props.isOpen) {
      this.stopListening();
      this.layer?.remove();
      this.layer = null;
    }
  }

  private stopListening() {
    if (!this.listening) return;
    window.removeEventListener('resize', this.handlePlace);
    window.removeEventListener('scroll', this.handlePlace, true);
    this.listening = false;
  }

  handlePlace() {
    const anchor = this.props.relativeElementRef?.current;
    if (!anchor) return;
    this.carryDirection(anchor);
    if (!this.content) return;
    const position = placeArrowModal(
      anchor.getBoundingClientRect(),
      this.content.getBoundingClientRect().height,
      this.props.side,
      this.props.align ?? PopupAlign.CENTER,
      this.props.layoutConfig,
    );
    this.setState(position);
  }

  handleContentRef(element: HTMLDivElement | null) {
    this.content = element;
    if (element && this.props.isOpen) this.handlePlace();
  }

  handleParent(): HTMLElement {
    if (!this.layer) {
      this.layer = document.createElement('div');
      document.body.appendChild(this.layer);
    }
    return this.layer;
  }

  /**
   * The popup lives in the page body, outside the editor's tree, so its first element takes the
   * reading direction of the anchor's nearest ancestor that names one.
   */
  private carryDirection(anchor: HTMLElement) {
    const dir = anchor.closest('[dir]')?.getAttribute('dir');
    if (!this.layer) return;
    if (dir) this.layer.setAttribute('dir', dir);
    else this.layer.removeAttribute('dir');
  }

  override render() {
    const { isOpen, side, layoutConfig, arrowConfig, title } = this.props;
    if (!isOpen) return null;
    const picture = arrowPicture(side, arrowConfig);
    const box = arrowBox(side, layoutConfig);
    const { top, left, arrowTop, arrowLeft } = this.state;
    return createPortal(
      <>
        <ReactModal
          isOpen
          ariaHideApp={false}
          parentSelector={this.handleParent}
          className={classNames(styles['modal-content'], this.props.modalContentStyle)}
          overlayClassName={classNames(styles['modal-overlay'], this.props.modalOverlayStyle)}
          contentLabel={title}
          contentRef={this.handleContentRef}
          onAfterOpen={this.handlePlace}
          onRequestClose={this.props.onRequestClose}
          style={{ content: { top, left, width: layoutConfig.modalWidth } }}
        >
          {this.props.children}
        </ReactModal>
        {picture ? (
          <img
            className={classNames(styles.arrow, this.props.arrowStyle)}
            src={picture}
            alt=""
            aria-hidden="true"
            style={{ top: arrowTop, left: arrowLeft, width: box.width, height: box.height }}
          />
        ) : null}
      </>,
      this.handleParent(),
    );
  }
}
