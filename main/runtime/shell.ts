import { spawn } from 'node:child_process';

/** Opens an address with the system's default handler (browser, mail program); argument lists only. */
export function openExternal(url: string, platform: NodeJS.Platform = process.platform): Promise<void> {
  const [file, args] =
    platform === 'darwin' ? ['open', [url]] : platform === 'win32' ? ['rundll32.exe', ['url.dll,FileProtocolHandler', url]] : ['xdg-open', [url]];
  return new Promise((resolve, reject) => {
    const child = spawn(file, args, { detached: true, stdio: 'ignore', windowsHide: true });
    child.once('error', reject);
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
}
