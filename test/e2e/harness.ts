// Starts the real main process headless, with scripted dialogs, a fake USB bus and a recorded system handler.
import { EventEmitter } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startApp, type App, type AppOptions } from '../../main/app.ts';
import type { UsbDeviceRecord } from '../../main/messages.ts';
import { ScriptedDialogs } from '../../main/runtime/scripted-dialogs.ts';
import type { DeviceSource } from '../../main/runtime/usb.ts';

export class FakeDeviceSource extends EventEmitter implements DeviceSource {
  devices: UsbDeviceRecord[] = [];
  /** The WebUSB devices behind the listed records, by device id, for the boards a test flashes. */
  usbDevices = new Map<string, USBDevice>();

  async getDevices(): Promise<UsbDeviceRecord[]> {
    return [...this.devices];
  }

  plug(device: UsbDeviceRecord): void {
    this.devices.push(device);
    this.emit('attach', device);
  }

  unplug(deviceId: string): void {
    const device = this.devices.find((entry) => entry.deviceId === deviceId);
    this.devices = this.devices.filter((entry) => entry.deviceId !== deviceId);
    if (device) this.emit('detach', device);
  }

  watch(): () => void {
    return () => undefined;
  }

  async findDevice(deviceId: string): Promise<USBDevice | undefined> {
    return this.usbDevices.get(deviceId);
  }

  close(): void {
    this.removeAllListeners();
  }
}

export interface TestApp {
  app: App;
  /** Records the boxes, unless the app was started with `dialogs: 'in-page'`, which draws them in the page. */
  dialogs: ScriptedDialogs;
  devices: FakeDeviceSource;
  /** Addresses handed to the system's handler. */
  opened: string[];
  dataDir: string;
  /** A scratch folder removed with the app. */
  scratch: string;
  mainPage(): Promise<Page>;
  stop(): Promise<void>;
}

export async function startTestApp(options: Partial<AppOptions> = {}): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kodavix-e2e-'));
  const scratch = mkdtempSync(join(tmpdir(), 'kodavix-e2e-files-'));
  const dialogs = new ScriptedDialogs();
  const devices = new FakeDeviceSource();
  const opened: string[] = [];
  const app = await startApp({
    args: [],
    headless: true,
    userDataDir: dataDir,
    dialogs,
    deviceSource: devices,
    openExternal: async (url) => {
      opened.push(url);
    },
    saveFolder: scratch,
    testHooks: true,
    ...options,
  });
  if (!app) throw new Error('Another test app holds the lock');
  await app.ready;
  return {
    app,
    dialogs,
    devices,
    opened,
    dataDir,
    scratch,
    async mainPage() {
      const page = app.windows.main!.page;
      await page.waitForFunction(() => document.readyState === 'complete' && window.kodavixDesktop !== undefined);
      return page;
    },
    async stop() {
      await app.quit();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/** Starts the app on a project file named on its command line; the file's folder is removed with the app. */
export async function startOnProjectFile(fileName: string, bytes: Uint8Array | string, options: Partial<AppOptions> = {}): Promise<TestApp> {
  const folder = mkdtempSync(join(tmpdir(), 'kodavix-e2e-project-'));
  const removeFolder = () => rmSync(folder, { recursive: true, force: true });
  const file = join(folder, fileName);
  writeFileSync(file, bytes);
  const t = await startTestApp({ args: [file], ...options }).catch((error: unknown) => {
    removeFolder();
    throw error;
  });
  return {
    ...t,
    async stop() {
      await t.stop();
      removeFolder();
    },
  };
}

/** Waits until the check passes; the e2e project's own timeout ends a wait that never does. */
export async function eventually(check: () => boolean | Promise<boolean>, intervalMs = 20): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, intervalMs));
}
