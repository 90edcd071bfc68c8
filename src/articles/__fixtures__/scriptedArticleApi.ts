import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { HttpWorkerConfiguration } from '../../core/http/HttpWorkerConfiguration';

export interface ScriptedRequest {
  path: string;
  query: Record<string, string>;
}

/** A reply: a JSON body with 200, a status of its own, or a reply held until `release` is called. */
export type ScriptedReply =
  | { body: unknown; status?: number }
  | { status: number }
  | { drop: true }
  | { hold: Promise<ScriptedReply> };

export interface ScriptedArticleApi {
  configuration: HttpWorkerConfiguration;
  requests: ScriptedRequest[];
  /** The reply to the next request; requests with none scripted get 404. */
  reply(reply: ScriptedReply): void;
  /** A reply sent only once the returned function is called. */
  replyLater(reply: ScriptedReply): () => void;
  close(): Promise<void>;
}

/**
 * A local article API that answers each request with the next scripted reply,
 * for the pages no real back end would send (missing fields, odd offsets).
 */
export async function startScriptedArticleApi(): Promise<ScriptedArticleApi> {
  const requests: ScriptedRequest[] = [];
  const queue: ScriptedReply[] = [];

  async function answer(res: ServerResponse, reply: ScriptedReply | undefined): Promise<void> {
    if (!reply) {
      res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"message":"Not scripted"}');
    } else if ('hold' in reply) {
      await answer(res, await reply.hold);
    } else if ('drop' in reply) {
      res.socket?.destroy();
    } else if ('body' in reply) {
      res
        .writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify(reply.body));
    } else {
      res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end('{}');
    }
  }

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requests.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
    void answer(res, queue.shift());
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;

  return {
    configuration: { baseURL: `http://127.0.0.1:${port}/api/v2`, headers: {} },
    requests,
    reply: (reply) => queue.push(reply),
    replyLater(reply) {
      let release: () => void = () => {};
      queue.push({ hold: new Promise((done) => (release = () => done(reply))) });
      return () => release();
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
