/*
 * Tests TelemetryClient and AppTelemetry against a local HTTP server that takes deliveries as POST
 * requests and counts other requests as network probes. The status list scripts the server's next
 * answers, and the delivered list holds the bodies it accepted with 200. The client's timers are
 * swapped for ones run by hand, so a delivery test waits for the probe, queues its events, runs a
 * pass and then looks at the queue and the server's lists. Stores live in temporary folders, which
 * a test can hand to a second client to play a restart.
 */
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppTelemetry, buildMetadata } from './app-telemetry.ts';
import { maxFieldLength, maxFieldsPerRecord, maxQueueBytes, TelemetryClient, type QueueEntry, type TelemetryDeps, type TelemetryOptions } from './telemetry-client.ts';

// A loopback endpoint that answers deliveries with the statuses queued for it.
let server: Server;
let endpoint: string;
let statuses: number[] = [];
let delivered: Record<string, unknown>[] = [];
let probes = 0;

/**
 * Polls every 10 ms with no limit of its own, so a condition that never holds ends in the test
 * runner's timeout.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
};

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      if (request.method === 'POST') {
        // With the list used up the answer is 200, so a test scripts only the failures it needs.
        const status = statuses.shift() ?? 200;
        if (status === 200) delivered.push(JSON.parse(body) as Record<string, unknown>);
        response.writeHead(status).end();
      } else {
        probes += 1;
        response.writeHead(200).end('ok');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/report`;
});
afterAll(() => server.close());
// The probe count is left running, because makeClient compares it with the value from just before
// its own start.
beforeEach(() => {
  statuses = [];
  delivered = [];
});

/** Timers that run only when the test says, so each pass is one explicit tick. */
function manualTimers() {
  const intervals: { run: () => void; ms: number }[] = [];
  const soon: (() => void)[] = [];
  return {
    intervals,
    deps: {
      setInterval: (run: () => void, ms: number) => intervals.push({ run, ms }),
      clearInterval: () => undefined,
      setTimeout: (run: () => void) => soon.push(run),
    } satisfies Partial<TelemetryDeps>,
    // The splice empties the list before the callbacks run, so a timer set by one of them waits
    // for the next call.
    runSoon: () => soon.splice(0).forEach((run) => run()),
  };
}

function makeClient(options: TelemetryOptions = {}, folder = mkdtempSync(join(tmpdir(), 'kodavix-telemetry-'))) {
  const timers = manualTimers();
  let id = 0;
  const client = new TelemetryClient(
    { serverURL: endpoint, ...options },
    { storeFolder: folder, defaultServerURL: endpoint, platform: 'linux 6.1, kodavix-runtime 1.0, Store=false', newId: () => `id-${(id += 1)}`, ...timers.deps },
  );
  const probesBefore = probes;
  timers.runSoon();
  // The probe's answer is read on a later turn than the server counts it.
  const probed = until(() => probes > probesBefore).then(() => new Promise((resolve) => setTimeout(resolve, 30)));
  // Relies on the order in which the client sets its intervals: the network check first, then
  // delivery.
  const [probe, delivery] = timers.intervals;
  /** One delivery pass, and time for its first requests to settle. */
  const pass = async () => {
    delivery!.run();
    await new Promise((resolve) => setTimeout(resolve, 100));
  };
  return { client, folder, probed, pass, probe: probe!, delivery: delivery! };
}

describe('TelemetryClient', () => {
  it('never delivers without an opt-in of true, and keeps at most 100 reports, the newest', async () => {
    const { client, probed, pass } = makeClient();
    await probed;
    // Indexes 0 to 104 go in; the five oldest, 0 to 4, fall out, which leaves 5 at the front.
    for (let index = 0; index < 105; index += 1) client.addEvent('project::load', { index });
    await pass();
    expect(delivered).toEqual([]);
    expect(client.pending).toHaveLength(100);
    expect(client.pending[0]!.packet.index).toBe(5);
  });

  it('stores the queue and the client id across runs', async () => {
    const first = makeClient();
    first.client.addEvent('app::open');
    // A run ends with its store written.
    await first.client.flush();
    const again = makeClient({}, first.folder);
    expect(again.client.pending.map((entry) => entry.packet.name)).toEqual(['app::open']);
    expect(again.client.clientID).toBe(first.client.clientID);
  });

  it('cuts long fields, keeps the file under its cap by dropping the oldest, and writes none of it while queueing', async () => {
    const { client, folder } = makeClient();
    const longName = 'x'.repeat(8 * 1024 * 1024);
    // The thousand fields share one string, so the record would be huge once serialised but is
    // cheap to build here.
    const manyFields = Object.fromEntries(Array.from({ length: 1000 }, (_, index) => [`field${index}`, longName]));
    // An object inside a field's own object is not kept: the check below expects null in its
    // place.
    const deep = { inner: { deeper: 'lost' } };
    for (let index = 0; index < 70; index += 1) client.addEvent('project::load', { projectName: longName, metadata: manyFields, deep, index });
    const newest = client.pending.at(-1)!.packet;
    expect(String(newest.projectName)).toHaveLength(maxFieldLength);
    expect(Object.keys(newest.metadata as object)).toHaveLength(maxFieldsPerRecord);
    expect(newest.deep).toEqual({ inner: null });
    // The delayed write sits in the manual timer list, so the file appears only with the flush.
    expect(existsSync(join(folder, 'telemetry.json'))).toBe(false);
    await client.flush();
    const file = join(folder, 'telemetry.json');
    // The extra 1024 bytes allow for what the file holds around the queue, such as the client id.
    expect(statSync(file).size).toBeLessThan(maxQueueBytes + 1024);
    expect(client.pending.length).toBeGreaterThan(1);
    expect(client.pending.length).toBeLessThan(70);
    // The oldest went first.
    expect(client.pending.at(-1)!.packet.index).toBe(69);
    const stored = (JSON.parse(readFileSync(file, 'utf8')) as { packetQueue: QueueEntry[] }).packetQueue;
    expect(stored.map((entry) => entry.packet.index)).toEqual(client.pending.map((entry) => entry.packet.index));
  });

  it('drops queue entries damaged on disk and still delivers the sound ones', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kodavix-telemetry-'));
    const sound = { attempts: 1, packet: { name: 'app::open' } };
    // The null, the 7 and the entry whose packet has no name are dropped; the stored optIn of true
    // lets the remaining one be delivered.
    writeFileSync(join(folder, 'telemetry.json'), JSON.stringify({ clientID: 'c', optIn: true, packetQueue: [null, 7, { packet: {} }, sound] }));
    const { client, probed, pass } = makeClient({}, folder);
    expect(client.pending).toEqual([sound]);
    await probed;
    await pass();
    await until(() => client.pending.length === 0);
    // The packet arrives just as it was stored, with no client id or platform added at delivery.
    expect(delivered).toEqual([{ name: 'app::open' }]);
  });

  it('with an opt-in, drops a packet after three failed attempts and removes one delivered on its second', async () => {
    const { client, probed, pass } = makeClient({ didOptIn: true });
    await probed;
    // A fourth attempt would get the default 200 and turn up in the delivered list, so its staying
    // empty confirms the limit of three.
    statuses = [500, 500, 500];
    client.addEvent('project::save');
    // One pass is enough: the retries follow without another tick of the interval.
    await pass();
    await until(() => client.pending.length === 0);
    expect(delivered).toEqual([]);
    statuses = [500, 200];
    client.addEvent('project::load');
    await pass();
    await until(() => client.pending.length === 0);
    expect(delivered).toHaveLength(1);
    expect(delivered[0]).toMatchObject({ name: 'project::load', clientID: client.clientID, platform: 'linux 6.1, kodavix-runtime 1.0, Store=false' });
  });

  it('falls back to the defaults for options of zero or below', () => {
    const { probe, delivery } = makeClient({ deliveryInterval: 0, networkCheckInterval: -5, queueLimit: 0 });
    expect([probe.ms, delivery.ms]).toEqual([300_000, 60_000]);
  });
});

describe('AppTelemetry', () => {
  it('answers no to the opt-in question even after a yes', () => {
    const telemetry = new AppTelemetry({ storeFolder: mkdtempSync(join(tmpdir(), 'kodavix-telemetry-')), defaultServerURL: endpoint, platform: 'p', ...manualTimers().deps });
    telemetry.didOptIn = true;
    expect(telemetry.didOptIn).toBe(false);
    // The answer stays in AppTelemetry's own field and is not handed on to the client.
    expect(telemetry.client.didOptIn).toBeUndefined();
  });

  it('fills a project record from the template', () => {
    expect(buildMetadata({ projectName: 'Cats', language: 'en', spriteCount: 3 })).toEqual({
      version: '3.32.1',
      projectName: 'Cats',
      language: 'en',
      metadata: { scriptCount: -1, spriteCount: 3, variablesCount: -1, blocksCount: -1, costumesCount: -1, listsCount: -1, soundsCount: -1 },
    });
  });

  it('reports a completed save with its title, and nothing after a cancelled one', () => {
    const telemetry = new AppTelemetry({ storeFolder: mkdtempSync(join(tmpdir(), 'kodavix-telemetry-')), defaultServerURL: endpoint, platform: 'p', ...manualTimers().deps });
    telemetry.projectDidSave({ projectName: 'Old', language: 'fr' });
    telemetry.projectSaveCanceled();
    // The cancellation cleared the held record, so its language 'fr' is gone and the template's
    // value is used.
    telemetry.projectSaveCompleted('My game');
    telemetry.appWasOpened();
    // The cancelled save queued nothing, so the completed one comes first.
    const [save, open] = telemetry.client.pending.map((entry) => entry.packet);
    expect(save).toMatchObject({ name: 'project::save', projectName: 'My game', language: '' });
    expect(open).toMatchObject({ name: 'app::open', projectName: 'kodavix-desktop 3.32.1' });
  });
});
