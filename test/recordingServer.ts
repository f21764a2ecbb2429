// A tiny HTTP server for tests: records every request and answers as a test tells it.
import { createServer, type IncomingHttpHeaders } from 'node:http';

import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /**
   * The part of `url` before the first question mark: `/a?b=1` gives `/a`.
   */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * With `hang` the request is recorded but its response is never ended, so the client waits until
 * it gives up or `close` cuts the connection.
 */
export type Answer = { status: number; body?: unknown; headers?: Record<string, string> } | 'hang';

export type Responder = (request: RecordedRequest) => Answer;

export interface RecordingServer {
  origin: string;
  /**
   * The same array the server pushes to, in the order the request bodies finished arriving.
   */
  requests: RecordedRequest[];
  respond(responder: Responder): void;
  close(): Promise<void>;
}

const okEmpty: Responder = () => ({ status: 200, body: {} });

export async function startRecordingServer(
  responder: Responder = okEmpty,
): Promise<RecordingServer> {
  let current = responder;
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '/';
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url,
        path: url.split('?')[0],
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      // The responder is looked up once the body is complete, so `respond` also affects a request
      // still being received.
      const answer = current(recorded);
      if (answer === 'hang') return;
      const text =
        answer.body === undefined
          ? ''
          : typeof answer.body === 'string'
            ? answer.body
            : JSON.stringify(answer.body);
      // The spread comes last, so a lower-case `content-type` in the answer replaces the default.
      res.writeHead(answer.status, {
        'content-type': typeof answer.body === 'string' ? 'text/plain' : 'application/json',
        ...answer.headers,
      });
      res.end(text);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      current = next;
    },
    close() {
      // `server.close` waits for open connections to end, so a hung request would keep this
      // promise pending.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An origin on which nothing listens. */
export async function closedOrigin(): Promise<string> {
  const server = await startRecordingServer();
  await server.close();
  return server.origin;
}
