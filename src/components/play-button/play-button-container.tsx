import { Component, type MouseEvent } from 'react';
import { PlayButton } from './play-button.tsx';

export interface PlayButtonContainerProps {
  className?: string;
  isPlaying: boolean;
  onPlay: () => void;
  onStop: () => void;
}

/**
 * The play button's logic: pointing at it plays, leaving stops, a press toggles. A play started by touch
 * survives the finger lifting, so a second touch is what stops it.
 */
export class PlayButtonContainer extends Component<PlayButtonContainerProps> {
  private touchStarted = false;
  private button: HTMLButtonElement | null = null;

  override componentDidMount() {
    // A native listener, because only it can cancel the mouse events the browser would emulate after a touch.
    this.button?.addEventListener('touchstart', this.handleTouchStart, { passive: false });
  }

  override componentDidUpdate(previous: PlayButtonContainerProps) {
    if (previous.isPlaying && !this.props.isPlaying) this.touchStarted = false;
  }

  override componentWillUnmount() {
    this.button?.removeEventListener('touchstart', this.handleTouchStart);
  }

  private readonly handleTouchStart = (event: TouchEvent) => {
    event.preventDefault();
    if (this.props.isPlaying) {
      this.touchStarted = false;
      this.props.onStop();
    } else {
      this.touchStarted = true;
      this.props.onPlay();
    }
  };

  private readonly handleClick = (event: MouseEvent) => {
    // The tile beneath would take the click as a pick.
    event.stopPropagation();
  };

  private readonly handleMouseDown = (event: MouseEvent) => {
    event.preventDefault();
    if (this.props.isPlaying) this.props.onStop();
    else this.props.onPlay();
    this.touchStarted = false;
  };

  private readonly handleMouseEnter = (event: MouseEvent) => {
    event.preventDefault();
    if (!this.props.isPlaying) this.props.onPlay();
  };

  private readonly handleMouseLeave = () => {
    if (this.props.isPlaying && !this.touchStarted) this.props.onStop();
  };

  private readonly setButtonRef = (element: HTMLButtonElement | null) => {
    this.button = element;
  };

  override render() {
    return (
      <PlayButton
        className={this.props.className}
        isPlaying={this.props.isPlaying}
        onClick={this.handleClick}
        onMouseDown={this.handleMouseDown}
        onMouseEnter={this.handleMouseEnter}
        onMouseLeave={this.handleMouseLeave}
        setButtonRef={this.setButtonRef}
      />
    );
  }
}
