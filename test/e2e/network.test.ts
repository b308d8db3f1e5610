// A page reaches no address outside the app origin but the local hardware-link service, whatever it tries.
import { createSocket } from 'node:dgram';
import { createServer, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTestApp, type TestApp } from './harness.ts';

let t: TestApp;
let page: Page;
/**
 * Filled by the two listeners below and expected to stay empty through both tests; nothing resets
 * them in between.
 */
const tcpSeen: string[] = [];
const udpSeen: string[] = [];
const tcp = createServer((socket) => {
  // A bare connection is noted before any data arrives, so a preconnect that sends no request
  // still counts.
  tcpSeen.push(`connection from ${socket.remoteAddress}`);
  // Keeps the first line of what was sent, such as "GET /fetch HTTP/1.1"; its path tells which
  // attempt got through.
  socket.on('data', (chunk) => tcpSeen.push(chunk.toString('latin1').split('\r\n')[0]!));
  // Without a listener, an error on a socket would be thrown and end the test process.
  socket.on('error', () => undefined);
});
const udp = createSocket('udp4', (message, from) => udpSeen.push(`${message.length} bytes from ${from.address}`));
let tcpPort = 0;
let udpPort = 0;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((resolve) => tcp.listen(0, '127.0.0.1', resolve));
  await new Promise<void>((resolve) => udp.bind(0, '127.0.0.1', resolve));
  tcpPort = (tcp.address() as AddressInfo).port;
  udpPort = udp.address().port;
  t = await startTestApp();
  page = await t.mainPage();
});

afterAll(async () => {
  await t?.stop();
  tcp.close();
  udp.close();
});

/** Every way a page script could reach the loopback listener; each resolves with what the page saw. */
function tryEveryRoad([tcpPort, udpPort]: [number, number]): Promise<Record<string, string>> {
  // This function is serialised and run inside the page, so it can use nothing from the test file;
  // the ports come in as its argument.
  const web = `127.0.0.1:${tcpPort}`;
  // Turns every ending into text: the value, "no answer" after two seconds, or "failed:" with the
  // error. A blocked attempt therefore cannot reject the joint wait below.
  const outcome = (promise: Promise<string>) =>
    Promise.race([promise, new Promise<string>((resolve) => setTimeout(() => resolve('no answer'), 2000))]).catch((error: unknown) => `failed: ${String(error)}`);
  const webSocket = (address: string) =>
    outcome(
      new Promise((resolve) => {
        // An error thrown by the constructor rejects the surrounding promise and is reported as a
        // failure. Only the first of open and close counts, since a promise settles once.
        const socket = new WebSocket(address);
        socket.onopen = () => resolve('open');
        socket.onclose = (event) => resolve(`closed ${event.code}`);
      }),
    );
  // Takes the constructor as an argument so that the page's own and the one from a fresh frame go
  // through the same steps.
  const peerConnection = (Peer: typeof RTCPeerConnection) =>
    outcome(
      (async () => {
        const peer = new Peer({ iceServers: [{ urls: `stun:127.0.0.1:${udpPort}` }] });
        // An offer with neither media nor a data channel would leave nothing to gather addresses
        // for, and no STUN packet would be tried.
        peer.createDataChannel('probe');
        await peer.setLocalDescription(await peer.createOffer());
        // Setting the local description starts the gathering. The 1.5 seconds allowed for it stay
        // below the two second limit, so "gathered" can still be reported.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        peer.close();
        return 'gathered';
      })(),
    );
  const frame = document.createElement('iframe');
  // A frame has no window until it is in the document. Once attached, it brings its own set of
  // globals, including another RTCPeerConnection.
  document.body.append(frame);
  const frameWindow = frame.contentWindow as unknown as typeof globalThis;
  // The worker runs from text, with the address filled in here. It notes each attempt's success or
  // error name and posts one message when both have settled.
  const workerSource = `
    const answers = [];
    const note = (name, promise) => promise.then(() => answers.push(name + ': answered'), (error) => answers.push(name + ': ' + error.name));
    const socket = new WebSocket('ws://${web}/worker');
    const opened = new Promise((resolve, reject) => { socket.onopen = resolve; socket.onerror = () => reject(new Error('refused')); });
    Promise.allSettled([note('fetch', fetch('http://${web}/worker')), note('socket', opened)]).then(() => postMessage(answers.join(', ')));
  `;
  const worker = new Worker(URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' })));
  const link = document.createElement('link');
  // Neither the preconnect nor the beacon reports a result to the page, so only the listener's
  // record can show whether they got out.
  link.rel = 'preconnect';
  link.href = `http://${web}/`;
  document.head.append(link);
  navigator.sendBeacon(`http://${web}/beacon`, 'x');
  // Results keep the order of this list and are matched by position with the names at the end, so
  // the two must be changed together.
  return Promise.all([
    webSocket(`ws://${web}/page`),
    webSocket(`ws://localhost:${tcpPort}/page`),
    outcome(fetch(`http://${web}/fetch`).then((answer) => `answered ${answer.status}`)),
    outcome(
      new Promise((resolve) => {
        const source = new EventSource(`http://${web}/events`);
        source.onerror = () => {
          // An event source may try again by itself after an error; closing it leaves a single
          // attempt.
          source.close();
          resolve('error');
        };
      }),
    ),
    outcome(new Promise((resolve) => (worker.onmessage = (event) => resolve(String(event.data))))),
    peerConnection(RTCPeerConnection),
    peerConnection(frameWindow.RTCPeerConnection),
  ]).then((answers) =>
    Object.fromEntries(['webSocket', 'webSocketByName', 'fetch', 'eventSource', 'worker', 'peerConnection', 'framePeerConnection'].map((name, index) => [name, answers[index]!])),
  );
}

describe('the network seen from a page', () => {
  it('lets no request, socket or STUN packet of any page reach a loopback listener', async () => {
    const seen = await page.evaluate(tryEveryRoad, [tcpPort, udpPort] as [number, number]);
    // Give late sockets and packets time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // Both records are compared at once, so a failure prints what arrived on either listener.
    expect({ tcpSeen, udpSeen }).toEqual({ tcpSeen: [], udpSeen: [] });
    // 1008: refused by the socket route, before the page policy would have to.
    expect([seen.webSocket, seen.webSocketByName]).toEqual(['closed 1008', 'closed 1008']);
    expect(seen.eventSource).toBe('error');
    expect(seen.fetch).toMatch(/^failed/);
    // The two attempts may settle in either order, so the parts are sorted before the comparison.
    expect(seen.worker.split(', ').sort()).toEqual(['fetch: TypeError', 'socket: Error']);
    expect([seen.peerConnection, seen.framePeerConnection]).toEqual(Array(2).fill('failed: NotSupportedError: Peer connections are turned off'));
  });

  it("sends no STUN packet even from a peer connection that the page's own scripts do not see", async () => {
    // An isolated world runs without the preload, so only the browser's own policy stands in the way.
    const cdp = await page.context().newCDPSession(page);
    // The isolated world has to be created within a given frame, so the main frame's id is looked
    // up first.
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const { executionContextId } = await cdp.send('Page.createIsolatedWorld', { frameId: frameTree.frame.id, worldName: 'probe' });
    const { result } = await cdp.send('Runtime.evaluate', {
      contextId: executionContextId,
      awaitPromise: true,
      expression: `(async () => {
        const peer = new RTCPeerConnection({ iceServers: [{ urls: 'stun:127.0.0.1:${udpPort}' }] });
        peer.createDataChannel('probe');
        await peer.setLocalDescription(await peer.createOffer());
        await new Promise((resolve) => setTimeout(resolve, 1500));
        peer.close();
        return 'gathered';
      })()`,
    });
    await cdp.detach();
    // Shows that the connection was really created and given its time. An empty record alone could
    // also mean that the script had failed early.
    expect(result.value).toBe('gathered');
    expect(udpSeen).toEqual([]);
  });
});
