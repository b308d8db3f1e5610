import { describe, expect, it, vi } from 'vitest';
import { MessageRouter } from './message-router.ts';

const page = 'https://app.invalid/index.html';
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
    router.onSend('window-control', control);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(router.dispatch(call, from)).rejects.toThrow(/^Refused/);
    expect(control).not.toHaveBeenCalled();
  });

  it('takes the chooser answer only from the chooser', async () => {
    const router = new MessageRouter<{ role: 'main' | 'usb' }>();
    const selected = vi.fn();
    router.onSend('usb-device-selected', selected);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await router.dispatch({ kind: 'send', name: 'usb-device-selected', payload: null }, sender('usb'));
    await expect(router.dispatch({ kind: 'send', name: 'usb-device-selected', payload: 'b-1' }, sender('main'))).rejects.toThrow();
    expect(selected.mock.calls.map((call) => call[0])).toEqual([undefined]);
  });
});
