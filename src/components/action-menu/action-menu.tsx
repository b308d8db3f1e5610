/*
 * Draws a main button whose column of further buttons opens on hover or first tap. Mouse events go
 * through a single close timer: leaving starts it, returning cancels it, and entering with no
 * timer pending opens the column. Touch uses native listeners added after mounting, one on the
 * main button to open and one on the document to close. Choosing an ordinary button hides all menu
 * tooltips, runs its handler and closes the column at once, while file buttons leave it open.
 */
import { Component, type ChangeEvent, type MouseEvent, type ReactNode } from 'react';
import classNames from 'classnames';
import { hideAllTooltips, MenuTooltip } from './tooltips.tsx';
import styles from './action-menu.module.css';

/** One button of the fly-out; without `onClick` it stands for a feature that is coming soon. */
export interface MoreButton {
  img?: string;
  title: ReactNode;
  /**
   * On a file button this is attached as it is; on other buttons it is wrapped so that the choice
   * also closes the fly-out.
   */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Reference setter of a hidden file input; its presence makes this a file button. */
  fileInput?: (element: HTMLInputElement | null) => void;
  fileAccept?: string;
  fileChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  fileMultiple?: boolean;
}

export interface ActionMenuProps {
  className?: string;
  img?: string;
  /**
   * The one prop whose change redraws the menu by itself. A string also serves as the button's
   * `aria-label`.
   */
  title: ReactNode;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** The side on which every tooltip of the menu opens. */
  tooltipPlace?: 'left' | 'right' | 'top' | 'bottom';
  /**
   * A new list alone does not redraw the menu; it appears with the next change of title or state.
   */
  moreButtons?: readonly MoreButton[];
}

interface ActionMenuState {
  isOpen: boolean;
  /**
   * True from a click until a zero-delay timer clears it; meanwhile the container carries the
   * `force-hidden` class.
   */
  forceHide: boolean;
}

/** How long the fly-out stays after the pointer leaves. */
export const CLOSE_DELAY_MS = 300;

/**
 * Message elements and numbers give undefined, so React leaves the attribute off.
 */
const ariaLabel = (title: ReactNode) => (typeof title === 'string' ? title : undefined);

/** The round add button with a fly-out column of further buttons. */
export class ActionMenu extends Component<ActionMenuProps, ActionMenuState> {
  /**
   * The random part keeps several menus on one page from sharing tooltips; the fly-out buttons
   * build their own ids on it.
   */
  private readonly mainTooltipId = `tooltip-${Math.random()}`;
  /**
   * Null means that no close is pending. `handleToggleOpenState` relies on this, so whoever clears
   * or finishes the timer must reset it.
   */
  private closeTimeoutId: ReturnType<typeof setTimeout> | null = null;
  private buttonElement: HTMLButtonElement | null = null;
  private containerElement: HTMLDivElement | null = null;

  constructor(props: ActionMenuProps) {
    super(props);
    this.state = { isOpen: false, forceHide: false };
    // Binding once gives each handler a fixed identity, which `removeEventListener` needs in order
    // to find the listener added at mounting.
    this.handleClosePopover = this.handleClosePopover.bind(this);
    this.handleToggleOpenState = this.handleToggleOpenState.bind(this);
    this.handleTouchStart = this.handleTouchStart.bind(this);
    this.handleTouchOutside = this.handleTouchOutside.bind(this);
    this.setButtonRef = this.setButtonRef.bind(this);
    this.setContainerRef = this.setContainerRef.bind(this);
  }

  override componentDidMount() {
    // Not passive: the first tap must be able to cancel the click that would follow.
    this.buttonElement?.addEventListener('touchstart', this.handleTouchStart, { passive: false });
    document.addEventListener('touchstart', this.handleTouchOutside);
  }

  override shouldComponentUpdate(nextProps: ActionMenuProps, nextState: ActionMenuState) {
    // Parents often pass fresh arrow functions and arrays, and comparing those would redraw on
    // each parent render. As a result, new values for the other props wait for a change of title
    // or state.
    return nextState.isOpen !== this.state.isOpen || nextState.forceHide !== this.state.forceHide || nextProps.title !== this.props.title;
  }

  override componentWillUnmount() {
    this.buttonElement?.removeEventListener('touchstart', this.handleTouchStart);
    document.removeEventListener('touchstart', this.handleTouchOutside);
    // A close still pending would otherwise set state on an unmounted component.
    if (this.closeTimeoutId !== null) clearTimeout(this.closeTimeoutId);
  }

  handleClosePopover() {
    // With the pointer leaving at 0 ms and returning at 250 ms, this never fires; without a return
    // it closes the fly-out at 300 ms.
    this.closeTimeoutId = setTimeout(() => {
      this.setState({ isOpen: false });
      this.closeTimeoutId = null;
    }, CLOSE_DELAY_MS);
  }

  handleToggleOpenState() {
    // Coming back before the close fires keeps the fly-out open.
    if (this.closeTimeoutId !== null) {
      clearTimeout(this.closeTimeoutId);
      this.closeTimeoutId = null;
    } else if (!this.state.isOpen) {
      // Opening also drops `forceHide`, so a hide left from an earlier click cannot cover the
      // newly opened column.
      this.setState({ isOpen: true, forceHide: false });
    }
  }

  handleTouchStart(event: TouchEvent) {
    // With the fly-out already open the touch is left alone, so the browser goes on to send the
    // click that runs the button's handler.
    if (this.state.isOpen) return;
    event.preventDefault();
    this.handleToggleOpenState();
  }

  handleTouchOutside(event: TouchEvent) {
    // Touches on the main button also bubble up to the document; the `contains` test keeps them
    // from closing what they have just opened.
    if (this.state.isOpen && !this.containerElement?.contains(event.target as Node)) {
      this.setState({ isOpen: false });
      hideAllTooltips();
    }
  }

  /** After every choice the fly-out closes at once, even with the pointer still over it. */
  clickDelayer(handler?: (event: MouseEvent<HTMLButtonElement>) => void) {
    // The handler runs before the state change, and may be absent, as for a coming-soon button;
    // the closing steps follow either way.
    return (event: MouseEvent<HTMLButtonElement>) => {
      hideAllTooltips();
      handler?.(event);
      this.buttonElement?.blur();
      this.setState({ forceHide: true, isOpen: false }, () => {
        // Started from the `setState` callback, so the hidden state has been rendered before it is
        // lifted. Setting both values together could leave the class out of the page altogether.
        setTimeout(() => this.setState({ forceHide: false }));
      });
    };
  }

  setButtonRef(element: HTMLButtonElement | null) {
    this.buttonElement = element;
  }

  setContainerRef(element: HTMLDivElement | null) {
    this.containerElement = element;
  }

  /**
   * Tooltip ids extend the main one: under `tooltip-0.42`, the title "Paint" gives
   * `tooltip-0.42-Paint`, while a message element at position 1 gives `tooltip-0.42-1`. The button
   * and its tooltip must carry the same id to be linked.
   */
  private renderMoreButton(button: MoreButton, index: number) {
    const { tooltipPlace = 'left' } = this.props;
    // A title given as a message element has no text of its own; the position keeps its tooltip apart.
    const tooltipId = `${this.mainTooltipId}-${typeof button.title === 'string' || typeof button.title === 'number' ? button.title : index}`;
    // Depends on `onClick` alone, so a file button without one is marked as coming soon too.
    const isComingSoon = !button.onClick;
    const isFileButton = Boolean(button.fileInput);
    return (
      <li key={`${tooltipId}-${index}`}>
        <button
          type="button"
          aria-label={ariaLabel(button.title)}
          className={classNames(styles.button, styles['more-button'], { [styles['coming-soon']]: isComingSoon })}
          data-tooltip-id={tooltipId}
          onClick={isFileButton ? button.onClick : this.clickDelayer(button.onClick)}
        >
          {button.img ? <img className={styles['more-icon']} draggable={false} src={button.img} alt="" /> : null}
          {isFileButton ? (
            <input
              accept={button.fileAccept}
              className={styles['file-input']}
              multiple={button.fileMultiple}
              ref={button.fileInput}
              type="file"
              onChange={button.fileChange}
            />
          ) : null}
        </button>
        <MenuTooltip
          className={classNames(styles.tooltip, { [styles['coming-soon-tooltip']]: isComingSoon })}
          id={tooltipId}
          place={tooltipPlace}
          content={button.title}
          arrowColor="var(--tooltip-arrow-color)"
        />
      </li>
    );
  }

  override render() {
    // The hover handlers sit on the container around both the main button and the column, so
    // moving between the two does not count as leaving.
    const { className, img, title, onClick, tooltipPlace = 'left', moreButtons } = this.props;
    return (
      <div
        className={classNames(styles['menu-container'], className, {
          [styles.expanded]: this.state.isOpen,
          [styles['force-hidden']]: this.state.forceHide,
        })}
        ref={this.setContainerRef}
        onMouseEnter={this.handleToggleOpenState}
        onMouseLeave={this.handleClosePopover}
      >
        <button
          type="button"
          aria-label={ariaLabel(title)}
          className={classNames(styles.button, styles['main-button'])}
          data-tooltip-id={this.mainTooltipId}
          ref={this.setButtonRef}
          onClick={this.clickDelayer(onClick)}
        >
          {img ? <img className={styles['main-icon']} draggable={false} src={img} alt="" /> : null}
        </button>
        <MenuTooltip className={styles.tooltip} id={this.mainTooltipId} place={tooltipPlace} content={title} arrowColor="var(--tooltip-arrow-color)" />
        <div className={styles['more-buttons-outer']}>
          <ul className={styles['more-buttons']}>{(moreButtons ?? []).map((button, index) => this.renderMoreButton(button, index))}</ul>
        </div>
      </div>
    );
  }
}
