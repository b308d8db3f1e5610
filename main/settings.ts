import { readFileSync } from 'node:fs';
import { chmod, mkdir } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join } from 'node:path';

/** The user's settings: the config file in the data folder, with environment variables over it. */
export interface Settings {
  /** The browser to run the windows in. */
  browser?: string;
  /** Where usage reports go. */
  telemetryURL: string;
  /** The host name of the local hardware-link service; the browser resolves it to this machine. */
  linkHost: string;
  /** The HTTPS origin of the maker's account service, which the main window's title bar signs in with; none by default. */
  accountService: string;
}

const defaults: Settings = {
  telemetryURL: 'https://telemetry.kodavix.invalid/v1/event',
  linkHost: 'device-manager.kodavix.invalid',
  accountService: '',
};

/** The application's data folder: profile, usage-report store, config file. */
export function userDataFolder(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string {
  if (env.KODAVIX_USER_DATA) return env.KODAVIX_USER_DATA;
  if (platform === 'win32') return join(env.APPDATA ?? join(homedir(), 'AppData', 'Roaming'), 'Kodavix');
  if (platform === 'darwin') return join(homedir(), 'Library', 'Application Support', 'Kodavix');
  return join(env.XDG_CONFIG_HOME ?? join(homedir(), '.config'), 'Kodavix');
}

/** Makes the data folder owner-only: it holds the browser profile and a persistent client id. */
export async function makePrivateFolder(folder: string): Promise<void> {
  await mkdir(folder, { recursive: true, mode: 0o700 });
  // A folder made by an earlier version may be open to others.
  await chmod(folder, 0o700);
}

function readConfigFile(file: string): Partial<Settings> {
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null) return {};
    const config = parsed as Record<string, unknown>;
    const text = (key: keyof Settings) => (typeof config[key] === 'string' ? { [key]: config[key] } : {});
    return { ...text('browser'), ...text('telemetryURL'), ...text('linkHost'), ...text('accountService') };
  } catch {
    return {};
  }
}

export function loadSettings(dataFolder: string, env: NodeJS.ProcessEnv = process.env): Settings {
  const fromEnv: Partial<Settings> = {
    ...(env.KODAVIX_BROWSER ? { browser: env.KODAVIX_BROWSER } : {}),
    ...(env.KODAVIX_TELEMETRY_URL ? { telemetryURL: env.KODAVIX_TELEMETRY_URL } : {}),
    ...(env.KODAVIX_LINK_HOST ? { linkHost: env.KODAVIX_LINK_HOST } : {}),
    ...(env.KODAVIX_ACCOUNT_SERVICE ? { accountService: env.KODAVIX_ACCOUNT_SERVICE } : {}),
  };
  return { ...defaults, ...readConfigFile(join(dataFolder, 'config.json')), ...fromEnv };
}

/** Whether this system has a display to open windows on. */
export function hasDisplay(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): boolean {
  if (platform !== 'linux' && platform !== 'freebsd' && platform !== 'openbsd') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}
