import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const pathNames = ['chromium', 'chromium-browser', 'google-chrome', 'microsoft-edge'];

const standardPaths: Partial<Record<NodeJS.Platform, string[]>> = {
  linux: ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/snap/bin/chromium', '/usr/bin/google-chrome', '/opt/google/chrome/chrome', '/usr/bin/microsoft-edge', '/opt/microsoft/msedge/msedge'],
  darwin: [
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
  ],
  win32: [
    'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
    'C:\\Program Files (x86)\\Google\\Chrome\\Application\\chrome.exe',
    'C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe',
    'C:\\Program Files\\Microsoft\\Edge\\Application\\msedge.exe',
  ],
};

const installHint: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'install Chromium (on Debian or Ubuntu: sudo apt-get install chromium)',
  darwin: 'install Google Chrome or Chromium',
  win32: 'install Google Chrome or Microsoft Edge',
};

export interface BrowserSearch {
  /** The browser named by the user: KODAVIX_BROWSER or the config file's "browser". */
  setting?: string;
  pathVariable?: string;
  platform?: NodeJS.Platform;
  isExecutable?: (file: string) => boolean;
}

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Finds the Chromium-family browser to run the windows in: the setting, then PATH, then the standard paths.
 * @throws when none is found, naming what to install.
 */
export function findBrowser(search: BrowserSearch = {}): string {
  const platform = search.platform ?? process.platform;
  const isExecutable = search.isExecutable ?? isExecutableFile;
  if (search.setting) {
    if (isExecutable(search.setting)) return search.setting;
    throw new Error(`The browser set for Kodavix cannot be run: ${search.setting}`);
  }
  const suffix = platform === 'win32' ? '.exe' : '';
  const onPath = (search.pathVariable ?? '')
    .split(platform === 'win32' ? ';' : delimiter)
    .filter(Boolean)
    .flatMap((dir) => pathNames.map((name) => join(dir, name + suffix)));
  const found = [...onPath, ...(standardPaths[platform] ?? [])].find(isExecutable);
  if (found) return found;
  throw new Error(
    `Kodavix needs a Chromium-family browser and found none: ${installHint[platform] ?? 'install Chromium'}, ` +
      'or name one in the KODAVIX_BROWSER setting.',
  );
}
