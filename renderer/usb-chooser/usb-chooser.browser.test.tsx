/*
 * Drives the chooser page in a browser, with a fake desktop bridge in place of the main process.
 * The page's subscription hands its listener to sendList, through which a test offers boards, and
 * the page's picks come back into answers. The bridge is defined once, before the first render;
 * each test then starts from a fresh page and an emptied answers array.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { UsbDeviceRecord } from '../../main/messages.ts';
import UsbChooser from './usb-chooser.tsx';

const answers: unknown[] = [];
let sendList: (list: UsbDeviceRecord[]) => void = () => undefined;
Object.defineProperty(window, 'kodavixDesktop', {
  configurable: true,
  value: {
    startup: {},
    send: (name: string, payload: unknown) => name === 'usb-device-selected' && answers.push(payload),
    invoke: async () => null,
    query: () => undefined,
    on: (name: string, listener: (payload: unknown) => void) => {
      // Wrapped in act, so React has applied the new list and re-rendered before the test's next
      // line looks at the page. Rendering the page for the next test replaces sendList with that
      // page's listener.
      if (name === 'usb-device-list') sendList = (list) => act(() => listener(list));
      return () => undefined;
    },
  },
});

const board = (deviceId: string, productName: string): UsbDeviceRecord => ({ deviceId, productName, vendorId: 0x0d28, productId: 0x0204 });
const first = board('1', 'Board one');
const second = board('2', 'Board two');
const connect = () => screen.getByRole('button', { name: 'Connect' }) as HTMLButtonElement;

beforeEach(() => {
  // Emptied in place, because the bridge's send pushes to this same array.
  answers.splice(0);
  render(<UsbChooser />);
});
afterEach(cleanup);

describe('the USB chooser page', () => {
  it('shows an empty list in which only cancel answers', async () => {
    sendList([]);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(connect().disabled).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(answers).toEqual([null]);
  });

  it('keeps the selection while its board is listed and drops it when the board is unplugged', async () => {
    sendList([first, second]);
    await userEvent.click(screen.getByText('Board two'));
    expect(connect().disabled).toBe(false);
    // Board two moves from second place to first here, so the selection has to follow the id and
    // not the position.
    sendList([second, board('3', 'Board three')]);
    expect((screen.getByLabelText('Board two') as HTMLInputElement).checked).toBe(true);
    sendList([first]);
    expect(connect().disabled).toBe(true);
    expect(screen.queryByText('Board two')).toBeNull();
  });

  it.each([
    ['Connect', '1'],
    ['Cancel', null],
  ])('answers once for a double click on %s, and again after the next request', async (button, answer) => {
    sendList([first]);
    await userEvent.click(screen.getByText('Board one'));
    await userEvent.dblClick(screen.getByRole('button', { name: button }));
    expect(answers).toEqual([answer]);
    sendList([first]);
    await userEvent.click(screen.getByText('Board one'));
    await userEvent.click(connect());
    expect(answers).toEqual([answer, '1']);
  });
});
