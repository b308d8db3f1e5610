/** One analytics event of the editor. */
export interface AnalyticsEvent {
  category: string;
  action: string;
  label?: string;
}

export type AnalyticsSink = (event: AnalyticsEvent) => void;

// Usage reports always read as declined in this build, so nothing is delivered unless a host sets a sink.
let sink: AnalyticsSink = () => {};

export function setAnalyticsSink(newSink: AnalyticsSink): void {
  sink = newSink;
}

export function sendAnalyticsEvent(event: AnalyticsEvent): void {
  sink(event);
}
