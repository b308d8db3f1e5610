/*
 * Drives an app started on a project file through what surrounds the editor: the window, the
 * messages between pages and app, links, the developer tools and the small windows. The invoke and
 * send helpers make the bridge's calls inside a chosen page, so the same kind of message can be
 * tried from the main page and from the device chooser, and the effect is then read from the page
 * or straight from t.app. One app serves all the tests in order, and the closing test has to come
 * last because it quits that app.
 */
import { readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin } from '../../main/runtime/app-origin.ts';
import { eventually, startOnProjectFile, type TestApp } from './harness.ts';

let t: TestApp;
let page: Page;
/**
 * The byte 255 is never valid in UTF-8, so a route that decoded the project as text on the way
 * would change the bytes and fail the comparison.
 */
const projectBytes = Uint8Array.from([0x50, 0x4b, 3, 4, 0, 255, 7]);

beforeAll(async () => {
  t = await startOnProjectFile('Cats.wj3', projectBytes);
  page = await t.mainPage();
});

afterAll(() => t?.stop());

/**
 * A Uint8Array is turned into a plain array inside the page so that it can be compared with
 * toEqual. A rejection becomes a string starting with "refused: ", which lets a test match a
 * refusal like an ordinary answer.
 */
const invoke = (target: Page, name: string, payload?: unknown) =>
  target.evaluate(([n, p]) => window.kodavixDesktop!.invoke(n, p).then((v) => (v instanceof Uint8Array ? Array.from(v) : v), (e: Error) => `refused: ${e.message}`), [name, payload] as const);
/**
 * A send brings back no verdict, so the tests poll for its effect, or wait a while to show that
 * there was none.
 */
const send = (target: Page, name: string, payload?: unknown) => target.evaluate(([n, p]) => window.kodavixDesktop!.send(n, p), [name, payload] as const);

describe('the main window', () => {
  it('shows the main page under the product title, and the page has no process or file access', async () => {
    expect(await page.title()).toBe('Kodavix儿童编程 3.32.1');
    // Both are Node globals, which a page would have if Node integration were switched on for it.
    expect(await page.evaluate(() => [typeof (globalThis as { process?: unknown }).process, typeof (globalThis as { require?: unknown }).require])).toEqual(['undefined', 'undefined']);
    expect(t.app.windows.main!.isVisible()).toBe(true);
    expect(t.app.windows.usb).toBeUndefined();
    expect(t.app.menu).toEqual([]);
  });

  it('answers every request for the command-line project with the same source, whose route gives its bytes', async () => {
    // Asking twice at the same time shows that the first request does not use up the source.
    const [first, second] = await Promise.all([invoke(page, 'get-initial-project-data'), invoke(page, 'get-initial-project-data')]);
    expect(first).toEqual({ route: '/__kodavix/initial-project', size: projectBytes.length, chunkBytes: 16 * 1024 * 1024 });
    expect(second).toEqual(first);
    const fetched = await page.evaluate(() =>
      fetch('/__kodavix/initial-project', { headers: { Range: 'bytes=0-6' } }).then(async (answer) => [answer.status, Array.from(new Uint8Array(await answer.arrayBuffer()))]),
    );
    // Byte ranges include both ends, so 0-6 covers all seven bytes; the status is still 206
    // because a range was asked for.
    expect(fetched).toEqual([206, Array.from(projectBytes)]);
  });

  it('maximizes and restores through window-control and reports each change to the page', async () => {
    // The listener has to be in place before the first maximize, or the list of reported states
    // would lack its first entry.
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { seenStates: unknown[] }).seenStates = seen;
      window.kodavixDesktop!.on('window-state-changed', (value) => seen.push(value));
    });
    const seenStates = () => page.evaluate(() => (window as unknown as { seenStates: unknown[] }).seenStates);
    expect(await invoke(page, 'get-window-maximized-state')).toBe(false);
    await send(page, 'window-control', 'maximize');
    await expect.poll(() => invoke(page, 'get-window-maximized-state')).toBe(true);
    // The unknown action sits between two valid ones. It must cause no report of its own, which
    // the final list of exactly true and false confirms.
    await send(page, 'window-control', 'sideways');
    await send(page, 'window-control', 'unmaximize');
    await expect.poll(() => invoke(page, 'get-window-maximized-state')).toBe(false);
    await expect.poll(seenStates).toEqual([true, false]);
  });

  it('keeps a message that arrives before the page listens for its first listener', async () => {
    // The main page has no listener of its own for the chooser's list.
    const list = [{ deviceId: 'b', productName: 'Board', vendorId: 0x0d28, productId: 0x0204 }];
    // The list is sent before the page listens, so the promise below resolves only if the message
    // was held back for the first listener.
    await t.app.windows.main!.send('usb-device-list', list);
    const received = await page.evaluate(() => new Promise((resolve) => window.kodavixDesktop!.on('usb-device-list', resolve)));
    expect(received).toEqual(list);
  });

  it("answers the page's confirm boxes through the system's dialogs", async () => {
    // The answer is set beforehand because confirm blocks the page's script until it has one.
    t.dialogs.questionAnswer = false;
    expect(await page.evaluate(() => window.confirm('Replace the project?'))).toBe(false);
    expect(t.dialogs.messageBoxes).toContainEqual(expect.objectContaining({ type: 'question', message: 'Replace the project?' }));
  });

  it('refuses messages from a page that may not send them, and bad payloads', async () => {
    // This request stays open until the chooser answers, so its promise is kept here and awaited
    // further down; awaiting it at once would hang the test.
    const device = invoke(page, 'usb-request-device');
    await eventually(() => t.app.windows.usb !== undefined);
    const chooser = t.app.windows.usb!.page;
    // The window can exist before its page has the bridge, and the helpers below would fail on an
    // undefined kodavixDesktop.
    await chooser.waitForFunction(() => window.kodavixDesktop !== undefined);
    await send(chooser, 'window-control', 'maximize');
    expect(await invoke(chooser, 'get-initial-project-data')).toMatch(/^refused/);
    expect(await chooser.evaluate(() => fetch('/__kodavix/initial-project', { headers: { Range: 'bytes=0-6' } }).then((answer) => answer.status))).toBe(403);
    // Choosing null settles the request made at the start of the test, which then answers null.
    await send(chooser, 'usb-device-selected', null);
    expect(await device).toBeNull();
    expect(await invoke(page, 'media-access-request', { mediaTypes: 'audio' })).toMatch(/^refused/);
    expect(await invoke(page, 'no-such-message')).toMatch(/^refused/);
    // The chooser's maximize was a send, which reports no refusal, so it gets 100 ms to take
    // effect before the main window is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(t.app.windows.main!.isMaximized()).toBe(false);
  });

  it('answers the opt-in question with no, even after a page says yes', async () => {
    await send(page, 'setTelemetryDidOptIn', true);
    expect(await invoke(page, 'getTelemetryDidOptIn')).toBe(false);
    expect(await page.evaluate(() => window.kodavixDesktop!.query('getTelemetryDidOptIn'))).toBe(false);
    // The store writes its changes a moment after them.
    await t.app.telemetry.client.flush();
    const stored = JSON.parse(readFileSync(join(t.dataDir, 'telemetry.json'), 'utf8')) as { packetQueue: { packet: { name: string } }[] };
    // Only the first entry is compared, since other events can follow it in the queue.
    expect(stored.packetQueue.map((entry) => entry.packet.name)[0]).toBe('app::open');
  });

  it('refuses a malformed or unknown query at once, so the asking page is never left blocked', async () => {
    // The first path ends in an incomplete percent escape, on which decodeURIComponent throws; the
    // second is well formed but names no known query. Both must be answered with 403.
    const statuses = await page.evaluate(() =>
      ['/__kodavix/query/%E0%A4%A', '/__kodavix/query/noSuchQuery'].map((path) => {
        const request = new XMLHttpRequest();
        // The false makes the request synchronous: the page's script stands still until an answer
        // arrives, so a request left unanswered would freeze the page.
        request.open('GET', path, false);
        request.send();
        return request.status;
      }),
    );
    expect(statuses).toEqual([403, 403]);
  });
});

describe('links and new windows', () => {
  it('hands web and mail addresses to the system and blocks every other scheme', async () => {
    const pagesBefore = t.app.runtime.context.pages().length;
    await page.evaluate(() => {
      window.open('mailto:teacher@example.org');
      window.open('https://example.org/help');
      // This address must leave no entry in t.opened, which is why the wait below expects three
      // and not four.
      window.open('file:///etc/passwd');
      const link = document.createElement('a');
      link.href = 'https://example.org/linked';
      link.target = '_blank';
      // Playwright clicks only elements with a visible box, and an empty link would have none.
      link.textContent = 'help';
      document.body.append(link);
    });
    await page.click('a[target=_blank]');
    await eventually(() => t.opened.length === 3);
    // A pop-up by some other way than the two above is closed at once.
    await page.evaluate(() => {
      const form = document.createElement('form');
      form.action = 'https://example.org/form';
      form.target = '_blank';
      document.body.append(form);
      form.submit();
    });
    // Right after the submit the pop-up may not exist yet, and the page count would match too
    // early. The pause lets it open first, so that the poll sees it gone again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await eventually(() => t.app.runtime.context.pages().length === pagesBefore);
    // The form's address is missing from the list: its pop-up is closed without being handed to
    // the system.
    expect(t.opened).toEqual(['mailto:teacher@example.org', 'https://example.org/help', 'https://example.org/linked']);
    expect(t.app.runtime.context.pages().length).toBe(pagesBefore);
  });
});

describe('the local hardware-link service', () => {
  it('resolves to this machine, and the pages prefer a light colour scheme', async () => {
    let connections = 0;
    // The server only counts and drops connections, so no TLS handshake ever completes. That a
    // connection arrives at all shows that the host name led to 127.0.0.1.
    const server = createServer((socket) => {
      connections += 1;
      socket.destroy();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    await page.evaluate((address) => {
      // The socket is bound to fail, so its error event gets a listener that does nothing.
      new WebSocket(address).addEventListener('error', () => undefined);
    }, `wss://device-manager.kodavix.invalid:${port}/`);
    await eventually(() => connections > 0);
    server.close();
    expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: light)').matches)).toBe(true);
  });
});

describe('the developer-tools shortcut', () => {
  it('opens the tools for Ctrl+Shift+I exactly, and not with Alt held or on a repeat', async () => {
    let shortcuts = 0;
    t.app.windows.main!.on('devtools-shortcut', () => (shortcuts += 1));
    // The near misses come before the real shortcut, so that a count of 0 speaks for both of them.
    await page.keyboard.press('Control+Shift+Alt+KeyI');
    // Apart from repeat, this event has the exact keys of the shortcut. It is dispatched by hand
    // because a single key press does not produce a repeat.
    await page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { code: 'KeyI', ctrlKey: true, shiftKey: true, repeat: true })));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(shortcuts).toBe(0);
    await page.keyboard.press('Control+Shift+KeyI');
    await eventually(() => shortcuts === 1);
    const cdp = await t.app.runtime.context.browser()!.newBrowserCDPSession();
    await expect
      .poll(async () => (await cdp.send('Target.getTargets')).targetInfos.some((target) => target.url.startsWith('devtools://')))
      .toBe(true);
    await cdp.detach();
  });
});

describe('the small pages', () => {
  it('opens the About window with the product, its version and the runtime components', async () => {
    await send(page, 'open-about-window');
    await eventually(() => t.app.windows.about !== undefined);
    const about = t.app.windows.about!.page;
    await about.waitForSelector('h2');
    expect(await about.textContent('h2')).toBe('Kodavix儿童编程');
    expect(await about.textContent('body')).toContain('Version 3.32.1');
    expect(await about.locator('tr').count()).toBe(3);
    expect(await about.getAttribute('img', 'alt')).toBe('Kodavix儿童编程 icon');
  });

  it('opens the privacy policy, whose links leave the application', async () => {
    // Two quick clicks on the privacy link make one window.
    await page.evaluate(() => [1, 2].forEach(() => window.kodavixDesktop!.send('open-privacy-policy-window')));
    await eventually(() => t.app.windows.privacy !== undefined);
    const privacy = t.app.windows.privacy!.page;
    await privacy.waitForSelector('h1');
    // Other pages are open as well, so the privacy windows are picked out by the route in their
    // address before they are counted.
    expect(page.context().pages().filter((open) => open.url().includes('route=privacy'))).toHaveLength(1);
    expect(await privacy.locator('h2').count()).toBe(11);
    expect(await privacy.locator('.vcard .org').count()).toBe(1);
    // t.opened still holds the addresses from earlier tests, so only its growth is checked.
    const before = t.opened.length;
    await privacy.click('a[href^="mailto:"]');
    await eventually(() => t.opened.length === before + 1);
  });

  it('leaves the splash in place for an unknown route', async () => {
    // The window is created through the runtime itself, which lets the search string name a route
    // that has no page.
    const window = await t.app.runtime.createWindow({ role: 'about', search: '?route=nowhere', contentSize: { width: 300, height: 200 } });
    await window.page.waitForLoadState('load');
    // The page's script gets 200 ms after loading to replace the splash, if it were going to.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await window.page.textContent('#app')).toBe('Kodavix is loading...');
    await window.close();
  });
});

describe('closing', () => {
  it('closes the chooser with the main window, quits, and then answers the maximized query with false', async () => {
    // The request is still open when the windows close, so the call into the page may reject. The
    // empty catch keeps that from surfacing as an unhandled rejection, which would fail the test
    // run.
    invoke(page, 'usb-request-device').catch(() => undefined);
    await eventually(() => t.app.windows.usb !== undefined);
    await send(page, 'window-control', 'close');
    await t.app.quitted;
    expect(t.app.windows.main).toBeUndefined();
    expect(t.app.windows.usb).toBeUndefined();
    // No page is left to ask from, so the query goes straight to the dispatcher with a made-up
    // sender: a role, the main frame and an address under the app's origin.
    const answer = await t.app.runtime.messages.dispatch(
      { kind: 'invoke', name: 'get-window-maximized-state' },
      { window: { role: 'about' } as never, isMainFrame: true, url: `${appOrigin}/index.html` },
    );
    expect(answer).toBe(false);
    const reports = t.app.telemetry.client.pending.map((entry) => entry.packet.name);
    // First and last are compared alone, so whatever the earlier tests queued in between does not
    // matter.
    expect([reports[0], reports.at(-1)]).toEqual(['app::open', 'app::close']);
  });
});
