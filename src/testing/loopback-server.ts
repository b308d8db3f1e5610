/*
 * Runs a real HTTP server inside the test process. A request's body is gathered in full, the
 * request is recorded, and then the test's answer function decides the reply, with status 200 and
 * an empty JSON object as defaults.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Reply {
  status?: number;
  body?: string;
}

/** For tests: a fake service on 127.0.0.1 that records each request and answers what the test tells it to. */
export async function startLoopbackServer(answer: (request: SeenRequest) => Reply = () => ({})) {
  const seen: SeenRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const record = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(record);
      const reply = answer(record);
      response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      response.end(reply.body ?? '{}');
    });
  });
  // Port 0 makes the system choose a free port, so servers running side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `http://127.0.0.1:${port}`,
    seen,
    // The error that `close` reports for a server already stopped is ignored, so closing twice
    // still resolves.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
