import { Component, createRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { FormattedMessage, type MessageDescriptor } from 'react-intl';
import { balanceText } from '../../lib/balance-text.ts';

export interface BalancedTextProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'style'> {
  children?: ReactNode;
  /** Balances the lines again whenever the window is resized. */
  resize?: boolean;
  style?: CSSProperties;
}

interface BalancedTextState {
  /** Set until mounted, so that the text never shows before its lines are balanced. */
  forceHide: boolean;
}

/** A block of text whose lines are evened out, instead of ending on a short last line. */
export class BalancedText extends Component<BalancedTextProps, BalancedTextState> {
  override state: BalancedTextState = { forceHide: true };
  private readonly textRef = createRef<HTMLSpanElement>();
  private balanceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: BalancedTextProps) {
    super(props);
    this.handleResize = this.handleResize.bind(this);
  }

  override componentDidMount() {
    window.addEventListener('resize', this.handleResize);
    this.stopHiding();
  }

  override componentDidUpdate() {
    this.balanceText();
  }

  override componentWillUnmount() {
    window.removeEventListener('resize', this.handleResize);
    clearTimeout(this.balanceTimer);
  }

  handleResize() {
    if (this.props.resize ?? true) this.balanceText();
  }

  private stopHiding() {
    this.setState({ forceHide: false });
    this.balanceTimer = setTimeout(() => this.balanceText(), 0);
  }

  private balanceText() {
    if (this.textRef.current) balanceText(this.textRef.current);
  }

  override render() {
    const { children, resize: _resize, style, ...rest } = this.props;
    const shownStyle: CSSProperties = this.state.forceHide ? { ...style, visibility: 'hidden' } : { ...style };
    return (
      <div {...rest} style={shownStyle}>
        <span ref={this.textRef}>{children}</span>
      </div>
    );
  }
}

export interface BalancedMessageProps extends MessageDescriptor {
  values?: Record<string, ReactNode>;
  resize?: boolean;
}

/** A localized message shown with balanced lines. */
export function BalancedMessage({ resize, values, ...descriptor }: BalancedMessageProps) {
  return (
    <BalancedText resize={resize}>
      <FormattedMessage {...descriptor} values={values} />
    </BalancedText>
  );
}
