import { Component, type ComponentType } from 'react';

/**
 * Re-renders the wrapped component for a change of one fast-changing input at most once per interval;
 * a change of any other input renders at once (and shows that input's latest value too). A change that
 * comes too soon is shown when the interval is over, so the component never stays on a stale value.
 */
export function ThrottledProperty<Props extends object>(propName: keyof Props & string, intervalMs: number) {
  return (Wrapped: ComponentType<Props>): ComponentType<Props> =>
    class Throttled extends Component<Props> {
      private lastRenderTime = 0;
      private lastRenderedValue: unknown = undefined;
      private trailingRender: ReturnType<typeof setTimeout> | null = null;

      override shouldComponentUpdate(nextProps: Props): boolean {
        const keys = new Set([...Object.keys(nextProps), ...Object.keys(this.props)]) as Set<keyof Props>;
        for (const key of keys) {
          if (key !== propName && nextProps[key] !== this.props[key]) return true;
        }
        if (nextProps[propName] === this.lastRenderedValue) return false;
        const sinceLast = Date.now() - this.lastRenderTime;
        if (sinceLast > intervalMs) return true;
        this.trailingRender ??= setTimeout(() => {
          this.trailingRender = null;
          if (this.props[propName] !== this.lastRenderedValue) this.forceUpdate();
        }, intervalMs - sinceLast + 1);
        return false;
      }

      override componentWillUnmount() {
        if (this.trailingRender !== null) clearTimeout(this.trailingRender);
      }

      override render() {
        this.lastRenderTime = Date.now();
        this.lastRenderedValue = this.props[propName];
        return <Wrapped {...this.props} />;
      }
    };
}
