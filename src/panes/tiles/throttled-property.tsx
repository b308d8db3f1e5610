import { Component, type ComponentType } from 'react';

/**
 * Re-renders the wrapped component for a change of one fast-changing input at most once per interval;
 * a change of any other input renders at once (and shows that input's latest value too).
 */
export function ThrottledProperty<Props extends object>(propName: keyof Props & string, intervalMs: number, now: () => number = Date.now) {
  return (Wrapped: ComponentType<Props>): ComponentType<Props> =>
    class Throttled extends Component<Props> {
      private lastRenderTime = 0;
      private lastRenderedValue: unknown = undefined;

      override shouldComponentUpdate(nextProps: Props): boolean {
        const keys = new Set([...Object.keys(nextProps), ...Object.keys(this.props)]) as Set<keyof Props>;
        for (const key of keys) {
          if (key !== propName && nextProps[key] !== this.props[key]) return true;
        }
        return nextProps[propName] !== this.lastRenderedValue && now() - this.lastRenderTime > intervalMs;
      }

      override render() {
        this.lastRenderTime = now();
        this.lastRenderedValue = this.props[propName];
        return <Wrapped {...this.props} />;
      }
    };
}
