import type { CloudProvider as MachineCloudProvider, IoDeviceData } from 'kodavix-vm';
import { guiLog } from '../../lib/gui-log.ts';
import { pageTimers, type Timers } from '../../lib/timers.ts';

/** What the client uses of the machine: values other clients set are posted to it. */
export interface CloudDataSink {
  postIOData(device: 'cloud', data: IoDeviceData['cloud']): void;
}

/** The members of a WebSocket that the client uses. */
export interface CloudSocket {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  send(text: string): void;
  close(): void;
}

/** Where the client gets its sockets, timers and randomness, and how the page was loaded; tests swap these. */
export interface CloudEnvironment {
  createSocket(address: string, protocols: string[]): CloudSocket;
  /** The page's protocol, as "http:" or "https:". */
  pageProtocol(): string | undefined;
  timers: Timers;
  random(): number;
}

const pageEnvironment: CloudEnvironment = {
  createSocket: (address, protocols) => new WebSocket(address, protocols),
  pageProtocol: () => globalThis.location?.protocol,
  timers: pageTimers,
  random: Math.random,
};

/** Gives the token that the client offers the server, when the server asks for one. */
export type ReadCloudAuth = () => Promise<string>;

type ProjectId = string | number;

/** A cloud-variable client as the machine and the cloud manager use it. */
export interface CloudClient extends MachineCloudProvider {
  isConnectedOrConnecting(): boolean;
  requestCloseConnection(): void;
}

/** Makes the cloud-variable client of a project from the cloud host, the machine, the user name and the project id. */
export type CloudProviderFactory = (cloudHost: string, vm: CloudDataSink, username: string | null, projectId: ProjectId) => CloudClient;

export const createCloudProvider: CloudProviderFactory = (cloudHost, vm, username, projectId) => new CloudProvider(cloudHost, vm, username, projectId);

type Method = 'handshake' | 'create' | 'set' | 'rename' | 'delete';

interface OutgoingMessage {
  method: Method;
  name: string | undefined;
  text: string;
}

// WebSocket.OPEN and friends, which the platform may not define where sockets are unavailable.
const CONNECTING = 0;
const OPEN = 1;

const WRITE_INTERVAL_MS = 100;
const MAX_BACKOFF_EXPONENT = 5;

/** The text of one outgoing message; absent parts are left out, in the order the server reads them. */
function outgoingMessageText(
  method: Method,
  username: string | null,
  projectId: ProjectId | null,
  name?: string,
  value?: unknown,
  newName?: string,
): string {
  const message: Record<string, unknown> = { method, user: username, project_id: projectId };
  if (name) message.name = name;
  if (newName) message.new_name = newName;
  if (value !== null && value !== undefined) message.value = value;
  return JSON.stringify(message);
}

/** The upper bound of the wait before the next attempt, after the given number of attempts. */
function reconnectionBoundMs(connectionAttempts: number): number {
  return 1000 * (2 ** Math.min(connectionAttempts, MAX_BACKOFF_EXPONENT) - 1);
}

/**
 * What one line of an incoming frame tells the machine: a value set by another client, or nothing
 * (an empty record) for anything else the server sends.
 * @throws SyntaxError when the line is not JSON.
 */
function incomingRecord(line: string): IoDeviceData['cloud'] {
  const data: unknown = JSON.parse(line);
  if (typeof data !== 'object' || data === null) return {};
  const { method, name, value } = data as Record<string, unknown>;
  if (method !== 'set' || typeof name !== 'string') return {};
  return { varUpdate: { name, value } };
}

/**
 * Writes at most one message per interval, in order. A value set again while its earlier value still
 * waits replaces that value in place, so a project that sets a variable every frame cannot pile up messages.
 */
class PacedWriter {
  private backlog: OutgoingMessage[] = [];
  private windowEnd: unknown = null;

  constructor(
    private readonly write: (text: string) => void,
    private readonly timers: Timers,
  ) {}

  offer(message: OutgoingMessage): void {
    if (this.windowEnd === null) this.writeNow(message);
    else if (!this.replacePendingSet(message)) this.backlog.push(message);
  }

  /** Forgets what waits: it was meant for a socket that has gone. */
  clear(): void {
    this.backlog = [];
    if (this.windowEnd !== null) this.timers.clearTimeout(this.windowEnd);
    this.windowEnd = null;
  }

  private replacePendingSet(message: OutgoingMessage): boolean {
    if (message.method !== 'set') return false;
    // A set waiting before a rename or delete of the same name must keep its place in front of it.
    for (let index = this.backlog.length - 1; index >= 0; index -= 1) {
      const pending = this.backlog[index];
      if (pending.method !== 'set') return false;
      if (pending.name === message.name) {
        this.backlog[index] = message;
        return true;
      }
    }
    return false;
  }

  private writeNow(message: OutgoingMessage): void {
    this.write(message.text);
    this.windowEnd = this.timers.setTimeout(() => this.handleWindowEnd(), WRITE_INTERVAL_MS);
  }

  private handleWindowEnd(): void {
    this.windowEnd = null;
    const next = this.backlog.shift();
    if (next) this.writeNow(next);
  }
}

/**
 * Keeps a project's cloud variables in step with a cloud-data server over one WebSocket, and reconnects
 * with randomised exponential back-off until it is closed for good.
 */
export class CloudProvider implements CloudClient {
  private readonly cloudHost: string;
  private vm: CloudDataSink | null;
  private username: string | null;
  private projectId: ProjectId | null;
  private readonly readAuth: ReadCloudAuth | undefined;
  private isTryingToConnect = true;
  private connection: CloudSocket | null = null;
  /** Attempts since the last successful opening, which counts as the first. */
  private connectionAttempts = 0;
  /** Messages kept while no socket is open, oldest first; values set meanwhile are not kept. */
  private queuedData: OutgoingMessage[] = [];
  private connectionTimeout: unknown = null;
  private readonly sendCloudData: PacedWriter;
  private readonly environment: CloudEnvironment;

  constructor(
    cloudHost: string,
    vm: CloudDataSink,
    username: string | null,
    projectId: ProjectId,
    readAuth?: ReadCloudAuth,
    environment: CloudEnvironment = pageEnvironment,
  ) {
    this.cloudHost = cloudHost;
    this.vm = vm;
    this.username = username;
    this.projectId = projectId;
    this.readAuth = readAuth;
    this.environment = environment;
    this.sendCloudData = new PacedWriter((text) => this.sendToOpenSocket(text), environment.timers);
    this.handleOpen = this.handleOpen.bind(this);
    this.handleMessage = this.handleMessage.bind(this);
    this.handleError = this.handleError.bind(this);
    this.handleClose = this.handleClose.bind(this);
    this.openConnection();
  }

  isConnectedOrConnecting(): boolean {
    return this.isTryingToConnect || this.connection !== null;
  }

  createVariable(name: string, value: unknown): void {
    this.writeToServer('create', name, value);
  }

  updateVariable(name: string, value: unknown): void {
    this.writeToServer('set', name, value);
  }

  renameVariable(name: string, newName: string): void {
    this.writeToServer('rename', name, undefined, newName);
  }

  deleteVariable(name: string): void {
    this.writeToServer('delete', name);
  }

  /** Closes the connection without reconnecting; the provider is not used again. */
  requestCloseConnection(): void {
    const socket = this.connection;
    if (socket) {
      this.detach(socket);
      if (socket.readyState === CONNECTING || socket.readyState === OPEN) {
        guiLog.info('Request close cloud connection without reconnecting');
        socket.close();
      }
    }
    this.isTryingToConnect = false;
    this.connection = null;
    this.vm = null;
    this.username = null;
    this.projectId = null;
    if (this.connectionTimeout !== null) this.environment.timers.clearTimeout(this.connectionTimeout);
    this.connectionTimeout = null;
    this.connectionAttempts = 0;
    this.sendCloudData.clear();
  }

  private openConnection(): void {
    this.connectionTimeout = null;
    this.connectionAttempts += 1;
    if (!this.readAuth) {
      this.connectWithToken(null);
      return;
    }
    this.readAuth().then(
      (token) => {
        if (this.isTryingToConnect) this.connectWithToken(token);
      },
      // The reason may carry what the reader was given, so only the fact is logged.
      () => guiLog.error('Could not read auth for clouddata'),
    );
  }

  private connectWithToken(token: string | null): void {
    const scheme = this.environment.pageProtocol() === 'http:' ? 'ws://' : 'wss://';
    let socket: CloudSocket;
    try {
      socket = this.environment.createSocket(`${scheme}${this.cloudHost}`, token ? [`bearer!${token}`] : []);
    } catch {
      guiLog.warn('Websocket support is not available in this browser');
      this.isTryingToConnect = false;
      this.connection = null;
      return;
    }
    socket.onopen = this.handleOpen;
    socket.onmessage = this.handleMessage;
    socket.onerror = this.handleError;
    socket.onclose = this.handleClose;
    this.connection = socket;
  }

  private detach(socket: CloudSocket): void {
    socket.onopen = null;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
  }

  private handleOpen(): void {
    this.connectionAttempts = 1;
    this.writeToServer('handshake');
    guiLog.info('Successfully connected to clouddata server.');
    const queued = this.queuedData;
    this.queuedData = [];
    for (const message of queued) this.sendCloudData.offer(message);
  }

  /** A bad frame from the server is logged and dropped; nothing it holds may break the socket's handling. */
  private handleMessage(event: MessageEvent): void {
    if (typeof event.data !== 'string') {
      guiLog.warn('Cloud data server sent a frame that is not text; ignored');
      return;
    }
    for (const line of event.data.split('\n')) {
      if (line.trim() === '') continue;
      let record: IoDeviceData['cloud'];
      try {
        record = incomingRecord(line);
      } catch {
        guiLog.warn('Cloud data server sent a line that is not JSON; the rest of its frame is ignored');
        return;
      }
      // Closed for good while this frame was handled: the machine no longer takes values.
      if (!this.vm) return;
      try {
        this.vm.postIOData('cloud', record);
      } catch (error) {
        guiLog.error('The machine could not take a cloud value', error);
      }
    }
  }

  private handleError(event: Event): void {
    guiLog.error(`Websocket connection error: ${eventText(event)}`);
  }

  private handleClose(): void {
    this.connection = null;
    this.sendCloudData.clear();
    guiLog.info('Closed connection to websocket');
    const delayMs = reconnectionBoundMs(this.connectionAttempts) * this.environment.random();
    guiLog.info(`Reconnecting in ${(delayMs / 1000).toFixed(1)}s, attempt ${this.connectionAttempts}`);
    if (this.connectionTimeout !== null) this.environment.timers.clearTimeout(this.connectionTimeout);
    this.connectionTimeout = this.environment.timers.setTimeout(() => this.openConnection(), delayMs);
  }

  private writeToServer(method: Method, name?: string, value?: unknown, newName?: string): void {
    const message: OutgoingMessage = { method, name, text: outgoingMessageText(method, this.username, this.projectId, name, value, newName) };
    if (this.connection?.readyState === OPEN) this.sendCloudData.offer(message);
    // A value set while offline is stale by the next opening; the project sends its values again as they change.
    else if (method === 'create' || method === 'delete' || method === 'rename') this.queuedData.push(message);
  }

  private sendToOpenSocket(text: string): void {
    const socket = this.connection;
    if (socket?.readyState === OPEN) socket.send(`${text}\n`);
  }
}

function eventText(event: Event): string {
  try {
    return JSON.stringify(event);
  } catch {
    return String(event);
  }
}
