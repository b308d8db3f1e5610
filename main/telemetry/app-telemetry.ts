/*
 * Turns moments in the life of the application and its projects into named events and queues them
 * on a TelemetryClient. Event data starts from a template, so a field the record leaves out still
 * goes out with a placeholder. Loads, creations and uploads are queued at once, but a save takes
 * two steps: projectDidSave holds the record, then completion queues it under the final title or
 * cancellation drops it.
 */
import type { ProjectMetadata } from '../messages.ts';
import { product } from '../product.ts';
import { TelemetryClient, type TelemetryDeps } from './telemetry-client.ts';

const countFields = ['scriptCount', 'spriteCount', 'variablesCount', 'blocksCount', 'costumesCount', 'listsCount', 'soundsCount'] as const;

interface EventData extends Record<string, unknown> {
  version: string;
  projectName: string;
  language: string;
  metadata: Record<string, unknown>;
}

/**
 * A count of -1 marks one the record did not give, which keeps it apart from a real zero.
 */
function eventTemplate(): EventData {
  return {
    version: product.version,
    projectName: '',
    language: '',
    metadata: Object.fromEntries(countFields.map((field) => [field, -1])),
  };
}

/** A project event's data: name and language from the record, every other field into `metadata`. */
export function buildMetadata(record: ProjectMetadata = {}): EventData {
  const { projectName, language, ...counts } = record;
  const template = eventTemplate();
  return {
    ...template,
    projectName: projectName ?? template.projectName,
    language: language ?? template.language,
    metadata: { ...template.metadata, ...counts },
  };
}

/** The usage reports of the application: named events over one persistent queue. */
export class AppTelemetry {
  readonly client: TelemetryClient;
  private pendingSave: ProjectMetadata | undefined;
  private optInAnswer = false;

  constructor(deps: TelemetryDeps) {
    this.client = new TelemetryClient({}, deps);
  }

  /** Nothing in this build stores an opt-in, and the answer is always no. */
  get didOptIn(): boolean {
    return false;
  }

  set didOptIn(value: boolean) {
    this.optInAnswer = value;
  }

  /** The last answer a page gave; nothing reads it for delivery. */
  get lastOptInAnswer(): boolean {
    return this.optInAnswer;
  }

  appWasOpened(): void {
    this.client.addEvent('app::open', this.appEventData());
  }

  appWillClose(): void {
    this.client.addEvent('app::close', this.appEventData());
  }

  projectDidLoad(record?: ProjectMetadata): void {
    this.client.addEvent('project::load', buildMetadata(record));
  }

  projectDidSave(record?: ProjectMetadata): void {
    // Nothing is queued yet, since the save may still be cancelled; a second call before the
    // outcome replaces the first record.
    this.pendingSave = record ?? {};
  }

  projectSaveCompleted(title: string): void {
    // The title is spread in last, so it wins over the name in the held record; with none held,
    // language and counts fall back to the template.
    const record = { ...(this.pendingSave ?? {}), projectName: title };
    this.pendingSave = undefined;
    this.client.addEvent('project::save', buildMetadata(record));
  }

  projectSaveCanceled(): void {
    this.pendingSave = undefined;
  }

  projectWasCreated(record?: ProjectMetadata): void {
    this.client.addEvent('project::create', buildMetadata(record));
  }

  projectWasUploaded(record?: ProjectMetadata): void {
    this.client.addEvent('project::upload', buildMetadata(record));
  }

  private appEventData(): EventData {
    return { ...eventTemplate(), projectName: `kodavix-desktop ${product.version}` };
  }
}
