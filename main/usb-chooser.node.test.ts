import { describe, expect, it } from 'vitest';
import log from 'loglevel';
import { FakeDeviceSource } from '../test/e2e/harness.ts';
import type { UsbDeviceRecord } from './messages.ts';
import { boardFilter, UsbChooser, type ChooserWindow } from './usb-chooser.ts';

const board = (deviceId: string): UsbDeviceRecord => ({ deviceId, productName: `Board ${deviceId}`, ...boardFilter });

describe('the USB chooser', () => {
  it('lists a board once when the bus reports it after the request listed it, and drops it when unplugged', async () => {
    const source = new FakeDeviceSource();
    source.devices = [board('a')];
    const lists: string[][] = [];
    const window: ChooserWindow = {
      send: async (_name, list) => {
        lists.push(list.map((device) => device.deviceId));
      },
      close: async () => undefined,
    };
    const chooser = new UsbChooser(async () => window, source, log.getLogger('usb-test'));
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const answer = chooser.request();
    await settle();
    source.emit('attach', board('a'));
    await settle();
    source.plug(board('b'));
    await settle();
    source.unplug('a');
    await settle();
    expect(lists).toEqual([['a'], ['a'], ['a', 'b'], ['b']]);
    chooser.select('b');
    expect(await answer).toEqual(board('b'));
  });

  it('keeps the picked board until the next request, and no answer without a request changes it', async () => {
    const source = new FakeDeviceSource();
    source.devices = [board('a'), board('b')];
    const window: ChooserWindow = { send: async () => undefined, close: async () => undefined };
    const chooser = new UsbChooser(async () => window, source, log.getLogger('usb-test'));
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const answer = chooser.request();
    await settle();
    chooser.select('a');
    await answer;
    chooser.select('b');
    expect(chooser.picked).toEqual(board('a'));
    const next = chooser.request();
    expect(chooser.picked).toBeUndefined();
    await settle();
    chooser.select(null);
    expect(await next).toBeNull();
    expect(chooser.picked).toBeUndefined();
  });
});
