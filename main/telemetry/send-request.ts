/*
 * Sends one HTTP or HTTPS request once a readiness promise resolves and reports the status code,
 * throwing the answer's body away. Failures of the wait, the address, the connection or the answer
 * reach the same callback as an error, while a status such as 404 counts as a result. One failure
 * can raise several events, so a guard lets only the first outcome through.
 */
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

export interface RequestOptions {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

export type RequestDone = (error: Error | undefined, result?: { statusCode: number }) => void;

/** One request through the main process's own network client; `done` is called exactly once. */
export function sendRequest(options: RequestOptions, done: RequestDone, ready: Promise<unknown> = Promise.resolve()): void {
  let finished = false;
  const finish: RequestDone = (error, result) => {
    if (finished) return;
    finished = true;
    done(error, result);
  };
  ready.then(
    () => {
      let url: URL;
      try {
        url = new URL(options.url);
      } catch (error) {
        finish(error as Error);
        return;
      }
      const request = (url.protocol === 'https:' ? httpsRequest : httpRequest)(url, { method: options.method, headers: options.headers }, (response) => {
        // The body has to be read even though it is not used: without a data listener the stream
        // stays paused and its end never comes.
        response.on('data', () => undefined);
        response.on('end', () => finish(undefined, { statusCode: response.statusCode ?? 0 }));
        response.on('aborted', () => finish(new Error('response aborted')));
        response.on('error', (error) => finish(error));
      });
      request.on('error', (error) => finish(error));
      if (options.body !== undefined) request.write(options.body);
      request.end();
    },
    (error: unknown) => finish(error instanceof Error ? error : new Error(String(error))),
  );
}
