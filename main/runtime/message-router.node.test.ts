/*
 * Drives the router with hand-built calls, as a page's bridge would send them, and checks both
 * what dispatch answers and whether the handler ran. Each test builds its own router and registers
 * handlers on it, so no registration carries over. The logger is shared, though: the router warns
 * on a refusal through the logger named app-runtime, and the spies set here catch that only
 * because createLogger gives the same object for the same name.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLogger } from '../log.ts';
import { maxAddressLength, maxBoxTextLength, maxNameLength, maxPageTextLength } from '../messages.ts';
import { MessageRouter } from './message-router.ts';

/**
 * The address has to begin with the app origin and a slash, or the default sender is refused
 * before its payload is even looked at.
 */
const page = 'https://app.invalid/index.html';
const quietLog = () => vi.spyOn(createLogger('app-runtime'), 'warn').mockImplementation(() => undefined);
/**
 * By default a sender that passes the frame and address checks; overrides are spread last, so a
 * row can spoil exactly one property.
 */
const sender = (role: 'main' | 'usb', overrides: Partial<{ isMainFrame: boolean; url: string }> = {}) => ({
  window: { role },
  isMainFrame: true,
  url: page,
  ...overrides,
});

describe('MessageRouter', () => {
  it('hands a checked message to its handler and encodes bytes for the wire', async () => {
    const router = new MessageRouter<{ role: 'main' | 'usb' }>();
    const control = vi.fn();
    router.onSend('window-control', control);
    // No answer in the table is bytes today; the wire form still carries them.
    router.onInvoke('get-initial-project-data', () => Uint8Array.from([1, 2]) as never);
    // Bare text is the whole payload here, not a record with an action field; the refusal table
    // below sends that record as its bad payload.
    await router.dispatch({ kind: 'send', name: 'window-control', payload: 'maximize' }, sender('main'));
    expect(control).toHaveBeenCalledWith('maximize', sender('main'));
    expect(await router.dispatch({ kind: 'invoke', name: 'get-initial-project-data' }, sender('main'))).toEqual({ $bytes: 'AQI=' });
  });

  it.each([
    ['a sender that may not send it', { kind: 'send', name: 'window-control', payload: 'close' }, sender('usb')],
    ['a sub-frame', { kind: 'send', name: 'window-control', payload: 'close' }, sender('main', { isMainFrame: false })],
    ['another origin', { kind: 'send', name: 'window-control', payload: 'close' }, sender('main', { url: 'https://app.invalid.example/' })],
    ['a bad payload', { kind: 'send', name: 'window-control', payload: { action: 'close' } }, sender('main')],
    ['an unknown name', { kind: 'send', name: 'toString', payload: null }, sender('main')],
    ['a malformed call', 'window-control', sender('main')],
    ['an unknown page', { kind: 'send', name: 'window-control', payload: 'close' }, undefined],
  ])('refuses %s', async (_case, call, from) => {
    const router = new MessageRouter<{ role: 'main' | 'usb' }>();
    const control = vi.fn();
    // Without this handler, the rows with a wrong sender or payload would be refused as unknown
    // messages and never reach the check they are meant for.
    router.onSend('window-control', control);
    quietLog();
    // The app.invalid.example row shows why the slash after the origin counts: its address starts
    // with the same text but belongs to another host.
    await expect(router.dispatch(call, from)).rejects.toThrow(/^Refused/);
    expect(control).not.toHaveBeenCalled();
  });

  it('takes the chooser answer only from the chooser', async () => {
    const router = new MessageRouter<{ role: 'main' | 'usb' }>();
    const selected = vi.fn();
    router.onSend('usb-device-selected', selected);
    quietLog();
    await router.dispatch({ kind: 'send', name: 'usb-device-selected', payload: null }, sender('usb'));
    await expect(router.dispatch({ kind: 'send', name: 'usb-device-selected', payload: 'b-1' }, sender('main'))).rejects.toThrow();
    // One entry proves two things: the main window's answer never arrived, and the null sent by
    // the chooser was turned into undefined before the handler saw it.
    expect(selected.mock.calls.map((call) => call[0])).toEqual([undefined]);
  });

  // One character past the longest accepted text. The cutting test further down sends exactly
  // maxPageTextLength and gets through, so the two pin the limit from both sides.
  const overLimit = 'x'.repeat(maxPageTextLength + 1);
  it.each([
    ['a window-control text longer than any action', 'window-control', 'x'.repeat('unmaximize'.length + 1), 'main'],
    ['an error box with a huge text', 'show-error-box', { title: 'Oops', message: overLimit }, 'main'],
    ['an error box with a huge detail', 'show-error-box', { title: 'Oops', message: 'm', detail: overLimit }, 'main'],
    ['a project record with a huge name', 'projectDidLoad', { projectName: overLimit }, 'main'],
    ['a project record with a huge field name', 'projectDidLoad', { [overLimit]: 1 }, 'main'],
    ['a project record with too many fields', 'projectDidSave', Object.fromEntries(Array.from({ length: 65 }, (_, i) => [`f${i}`, i])), 'main'],
    ['an outside link longer than an address', 'open-external', `https://example.org/${'a'.repeat(maxAddressLength)}`, 'main'],
    ['a download with a huge address', 'download-info', { url: `blob:${'a'.repeat(maxAddressLength)}`, fileName: 'a.wj3', mimeType: '' }, 'main'],
    ['a download with a huge media type', 'download-info', { url: 'blob:x', fileName: 'a.wj3', mimeType: 'x'.repeat(256) }, 'main'],
    ['a download with a huge file name', 'download-info', { url: 'blob:x', fileName: overLimit, mimeType: '' }, 'main'],
    ['a huge token', 'set-token', 'x'.repeat(8193), 'main'],
    ['a huge device id', 'usb-device-selected', 'x'.repeat(maxNameLength + 1), 'usb'],
    ['a box answer with a text id', 'message-box-answer', { id: '1', ok: true }, 'main'],
    ['a box answer with a fraction for its id', 'message-box-answer', { id: 1.5, ok: true }, 'main'],
    ['a box answer without a yes or no', 'message-box-answer', { id: 1, ok: 'yes' }, 'main'],
    ['a box answer carrying more', 'message-box-answer', { id: 1, ok: true, text: overLimit }, 'main'],
  ] as const)('refuses %s', async (_case, name, payload, role) => {
    const router = new MessageRouter<{ role: 'main' | 'usb' }>();
    const handler = vi.fn();
    router.onSend(name, handler);
    quietLog();
    // The full message matters: it shows that name, handler and role were accepted and the payload
    // alone caused the refusal.
    await expect(router.dispatch({ kind: 'send', name, payload }, sender(role))).rejects.toThrow(`Refused ${name} with a bad payload`);
    expect(handler).not.toHaveBeenCalled();
  });

  it('refuses a media request that names too many kinds', async () => {
    const router = new MessageRouter<{ role: 'main' | 'usb' }>();
    const handler = vi.fn(() => true);
    router.onInvoke('media-access-request', handler);
    quietLog();
    // Two kinds go through first, which proves the handler can be reached and that the nine below
    // fail for their number.
    await router.dispatch({ kind: 'invoke', name: 'media-access-request', payload: { mediaTypes: ['audio', 'video'] } }, sender('main'));
    const tooMany = { mediaTypes: Array(9).fill('audio') };
    await expect(router.dispatch({ kind: 'invoke', name: 'media-access-request', payload: tooMany }, sender('main'))).rejects.toThrow(/^Refused/);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('cuts the titles, names and box texts it hands on to the length they are shown at', async () => {
    const router = new MessageRouter<{ role: 'main' | 'usb' }>();
    const box = vi.fn();
    const saved = vi.fn();
    const download = vi.fn();
    router.onSend('show-error-box', box);
    router.onSend('projectDidSave', saved);
    router.onSend('download-info', download);
    // A character pair across the cut is dropped whole.
    const title = `${'t'.repeat(maxNameLength - 1)}😀 and more`;
    // The message is as long as a page may send, so it is accepted and then cut; the detail
    // already has the shown length and must come out unchanged.
    await router.dispatch({ kind: 'send', name: 'show-error-box', payload: { title, message: 'm'.repeat(maxPageTextLength), detail: 'd'.repeat(maxBoxTextLength) } }, sender('main'));
    await router.dispatch({ kind: 'send', name: 'show-error-box', payload: { title: 'Short', message: 'Also short' } }, sender('main'));
    await router.dispatch({ kind: 'send', name: 'projectDidSave', payload: { projectName: 'n'.repeat(5000), spriteCount: 3 } }, sender('main'));
    await router.dispatch({ kind: 'send', name: 'download-info', payload: { url: 'blob:x', fileName: `${'f'.repeat(2000)}.wj3`, mimeType: 'application/x.kodavix.wj3' } }, sender('main'));
    // The emoji takes two UTF-16 units and the limit falls between them, so the title ends one
    // short of maxNameLength instead of on half a character.
    expect(box.mock.calls.map(([content]) => content)).toEqual([
      { title: 't'.repeat(maxNameLength - 1), message: 'm'.repeat(maxBoxTextLength), detail: 'd'.repeat(maxBoxTextLength) },
      { title: 'Short', message: 'Also short' },
    ]);
    // Cutting touches the text only; the number beside it passes through as it was.
    expect(saved.mock.calls[0]![0]).toEqual({ projectName: 'n'.repeat(maxNameLength), spriteCount: 3 });
    // The cut counts from the start, so the .wj3 ending is lost, while the media type still
    // arrives whole.
    expect(download.mock.calls[0]![0]).toEqual({ url: 'blob:x', fileName: 'f'.repeat(maxNameLength), mimeType: 'application/x.kodavix.wj3' });
  });

  it('logs a refused name escaped and cut, so a page cannot write log lines of its own', async () => {
    const router = new MessageRouter<{ role: 'main' | 'usb' }>();
    const warn = vi.spyOn(createLogger('app-runtime'), 'warn').mockImplementation(() => undefined);
    const name = `x\nRefused nothing from the main window\r\u0000\u001b[2J\u202e${'y'.repeat(500)}`;
    // The pattern looks for a backslash followed by the letter n: the error carries the escaped
    // name too, not just the log line.
    await expect(router.dispatch({ kind: 'send', name, payload: null }, sender('main'))).rejects.toThrow(/^Refused unknown message x\\n/);
    // Takes the newest call, as the shared spy may still hold refusals from earlier tests.
    const line = warn.mock.calls.map((call) => call.join(' ')).at(-1)!;
    expect(line).toMatch(/^Refused unknown message x\\nRefused nothing from the main window\\r\\u0000\\u001b\[2J\\u202ey+… from the main window \(https:\/\/app\.invalid\/index\.html\)$/);
    // U+202E is a format character outside the Cc class, so it has to be listed separately.
    expect(line).not.toMatch(/[\p{Cc}\u202e]/u);
    // The name alone holds 500 y's, so a line this short is possible only if it was cut.
    expect(line.length).toBeLessThan(250);
  });
});
