import { createHash } from 'node:crypto';
import { unlink } from 'node:fs/promises';
import { createConnection, createServer, type Server } from 'node:net';
import { join } from 'node:path';

/** What a second start hands to the running application. */
export interface SecondStart {
  argv: string[];
  cwd: string;
}

export type InstanceLock = { primary: true; close(): Promise<void> } | { primary: false };

/** The lock's address: a socket in the data folder, or a named pipe on Windows. */
export function lockAddress(userDataDir: string, platform: NodeJS.Platform = process.platform): string {
  if (platform === 'win32') return `\\\\.\\pipe\\kodavix-${createHash('sha256').update(userDataDir).digest('hex').slice(0, 16)}`;
  return join(userDataDir, 'instance.sock');
}

function listen(server: Server, address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(address, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function handOver(address: string, start: SecondStart): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(address);
    socket.once('error', () => resolve(false));
    socket.once('connect', () => socket.end(JSON.stringify(start), () => resolve(true)));
  });
}

function isSecondStart(value: unknown): value is SecondStart {
  const start = value as SecondStart;
  return typeof start === 'object' && start !== null && Array.isArray(start.argv) && start.argv.every((arg) => typeof arg === 'string') && typeof start.cwd === 'string';
}

/**
 * Takes the single-instance lock. The first start listens on the lock's socket; a later start hands its
 * arguments to the first through it and learns that it is not the primary. A socket left by a crashed run
 * answers no one and is replaced.
 */
export async function acquireInstanceLock(
  address: string,
  start: SecondStart,
  onSecondStart: (start: SecondStart) => void,
): Promise<InstanceLock> {
  const server = createServer((socket) => {
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      text += chunk;
      if (text.length > 1 << 16) socket.destroy();
    });
    socket.on('end', () => {
      try {
        const received: unknown = JSON.parse(text);
        if (isSecondStart(received)) onSecondStart(received);
      } catch {
        // not one of ours
      }
    });
    socket.on('error', () => undefined);
  });
  const close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  try {
    await listen(server, address);
    return { primary: true, close };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  }
  if (await handOver(address, start)) return { primary: false };
  await unlink(address).catch(() => undefined);
  await listen(server, address);
  return { primary: true, close };
}
