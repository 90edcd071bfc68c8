/*
 * Runs an HTTP server on a free loopback port that records each request once its body is complete,
 * then treats it by the current behaviour: a fixed JSON answer, a cut connection or silence.
 * `behave` replaces that behaviour for all later requests, not just the next one. Callers await
 * the start before using `origin`, and call `close` when done.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';

export interface SeenRequest {
  method: string;
  /** Path and raw query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** How the server treats the next requests. */
export type Behaviour = { status: number; body: unknown } | { hangUp: true } | { silent: true };

export interface LocalServer {
  readonly origin: string;
  readonly requests: SeenRequest[];
  behave(behaviour: Behaviour): void;
  close(): Promise<void>;
}

/** A plain server on a free local port that records what reaches it. */
export async function startLocalServer(): Promise<LocalServer> {
  let behaviour: Behaviour = { status: 200, body: { ok: true } };
  const requests: SeenRequest[] = [];
  const server = createServer((req, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before the behaviour is looked at, so requests that get no answer are listed too.
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if ('hangUp' in behaviour) {
        req.socket.destroy();
      } else if (!('silent' in behaviour)) {
        res
          .writeHead(behaviour.status, { 'Content-Type': 'application/json' })
          .end(JSON.stringify(behaviour.body));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no local port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    requests,
    behave(next) {
      behaviour = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Without this, `close` would wait for connections that an unanswered request still holds
        // open.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
