import { Component, createRef, type CSSProperties, type ReactNode } from 'react';

export interface DomElementRendererProps {
  domElement: HTMLElement;
  style?: CSSProperties;
  children?: ReactNode;
  [property: string]: unknown;
}

/** `fontSize` → `font-size`; unitless numbers get px except where CSS takes plain numbers. */
const unitless = new Set(['opacity', 'zIndex', 'flexGrow', 'flexShrink', 'order', 'lineHeight', 'fontWeight']);
function cssTextOf(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const text = typeof value === 'number' && !unitless.has(name) ? `${value}px` : String(value);
      return `${property}: ${text};`;
    })
    .join(' ');
}

/**
 * Places an element made outside the view tree (the stage canvas) into the page. The element belongs to
 * whoever made it: it is moved in on mount and taken out on unmount, never destroyed.
 */
export class DomElementRenderer extends Component<DomElementRendererProps> {
  private readonly host = createRef<HTMLDivElement>();

  override componentDidMount() {
    this.host.current?.appendChild(this.props.domElement);
  }

  override componentWillUnmount() {
    this.props.domElement.remove();
  }

  override render() {
    const { domElement, children: _children, style, ...properties } = this.props;
    Object.assign(domElement, properties);
    if (style) domElement.style.cssText = cssTextOf(style);
    return <div ref={this.host} />;
  }
}
