import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as it reached the server. */
export interface SeenRequest {
  method: string;
  /** Path and raw query, as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * What the server does with one request: answer with a status and a JSON body (or a raw
 * text), cut the connection, never answer, or answer once a promise gives the reply.
 */
export type ScriptedReply =
  | { status?: number; body?: unknown; raw?: string; headers?: Record<string, string> }
  | { drop: true }
  | { silent: true }
  | { hold: Promise<ScriptedReply> };

export type ReplyRule = (request: SeenRequest) => ScriptedReply | undefined;

export interface ScriptedServer {
  /** e.g. http://127.0.0.1:51234 */
  readonly origin: string;
  readonly requests: SeenRequest[];
  /** The reply to the next request not yet answered by an earlier one of these. */
  reply(reply: ScriptedReply): void;
  /** Like `reply`, but sent only once the returned function is called. */
  replyLater(reply: ScriptedReply): () => void;
  /** Answers every request left when the one-off replies run out; unanswered ones get 404. */
  answer(rule: ReplyRule): void;
  close(): Promise<void>;
}

const notScripted: ScriptedReply = { status: 404, body: { message: 'Not scripted' } };

async function send(res: ServerResponse, reply: ScriptedReply): Promise<void> {
  if ('hold' in reply) return send(res, await reply.hold);
  if ('drop' in reply) {
    res.socket?.destroy();
    return;
  }
  if ('silent' in reply) return;
  const text = reply.raw ?? (reply.body === undefined ? '{}' : JSON.stringify(reply.body));
  res
    .writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers })
    .end(text);
}

/** A local HTTP server on a free loopback port that records every request and answers as told. */
export async function startScriptedServer(rule?: ReplyRule): Promise<ScriptedServer> {
  const requests: SeenRequest[] = [];
  const queue: ScriptedReply[] = [];
  let standing: ReplyRule = rule ?? (() => undefined);

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      void send(res, queue.shift() ?? standing(seen) ?? notScripted);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply: (reply) => queue.push(reply),
    replyLater(reply) {
      let release: () => void = () => {};
      queue.push({ hold: new Promise((done) => (release = () => done(reply))) });
      return () => release();
    },
    answer(next) {
      standing = next;
    },
    close: () =>
      new Promise<void>((done, fail) => {
        server.closeAllConnections();
        server.close((error) => (error ? fail(error) : done()));
      }),
  };
}
