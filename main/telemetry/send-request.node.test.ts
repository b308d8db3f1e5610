/*
 * Runs sendRequest against a local HTTP server and checks both what the server received and what
 * the callback was told. The request path picks the server's behaviour. The outcomes helper turns
 * callback calls into list entries, so an unwanted repeat shows up as an extra element.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sendRequest, type RequestOptions } from './send-request.ts';

// A loopback server: /ok answers 200 after reading the body, /cut sends half an answer and drops the connection.
let server: Server;
let base: string;
const bodies: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      bodies.push(body);
      if (request.url === '/cut') {
        response.writeHead(200, { 'Content-Length': '100' });
        // Only 7 of the promised 100 bytes are sent, and the connection is destroyed once they are
        // written, so the client sees an answer that ends early.
        response.write('partial', () => response.destroy());
      } else response.writeHead(request.url === '/missing' ? 404 : 200).end('answer body');
    });
  });
  // Port 0 lets the system pick a free one, which is why the base address is read only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

/** Every call of `done`, gathered until a moment after the first. */
function outcomes(options: RequestOptions, ready?: Promise<unknown>) {
  return new Promise<unknown[]>((resolve) => {
    const calls: unknown[] = [];
    sendRequest(
      options,
      (error, result) => {
        calls.push(error ? `error: ${error.message}` : result);
        setTimeout(() => resolve(calls), 100);
      },
      ready,
    );
  });
}

describe('sendRequest', () => {
  it.each([
    ['an answer', { method: 'POST', url: '/ok', body: '{"a":1}' }, [{ statusCode: 200 }]],
    ['an error status', { method: 'GET', url: '/missing' }, [{ statusCode: 404 }]],
    ['an answer cut short', { method: 'GET', url: '/cut' }, ['error: response aborted']],
  ])('reports %s exactly once', async (_name, options, expected) => {
    expect(await outcomes({ ...options, url: `${base}${options.url}` })).toEqual(expected);
  });

  it('writes the body, and reports a failed request or a failed wait for readiness', async () => {
    // Earlier cases posted to the same server, so their bodies are cleared first.
    bodies.length = 0;
    await outcomes({ method: 'POST', url: `${base}/ok`, headers: { 'Content-Type': 'application/json' }, body: '{"name":"app::open"}' });
    expect(bodies).toEqual(['{"name":"app::open"}']);
    const [refused] = await outcomes({ method: 'GET', url: 'http://127.0.0.1:1/' });
    expect(refused).toMatch(/^error: .*ECONNREFUSED/);
    // The server would answer /ok with 200, so this single error shows that a failed wait is
    // reported in place of a request.
    expect(await outcomes({ method: 'GET', url: `${base}/ok` }, Promise.reject(new Error('not ready')))).toEqual(['error: not ready']);
  });
});
