import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ArticleRecord } from '../../ArticleRecord';

/** What the test server answers for one request: a JSON body with a status, or a dropped line. */
export type Reply = { status: number; body: unknown } | 'drop';

export interface ArticleApiServer {
  /** The server's origin, e.g. http://127.0.0.1:51234. */
  origin: string;
  /** Every request received, as path with query. */
  requests: string[];
  /** Replies for a feed path such as "/feeds/rubrics/7"; unknown feeds answer 404. */
  feeds: Map<string, Reply>;
  /** Articles by their web address, for /articles/url. */
  articles: Map<string, ArticleRecord | Reply>;
  close(): Promise<void>;
}

const API_BASE = '/api/v2';

function send(res: ServerResponse, reply: Reply): void {
  if (reply === 'drop') {
    res.socket?.destroy();
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply.body));
}

function isReply(value: ArticleRecord | Reply): value is Reply {
  return value === 'drop' || ('status' in value && 'body' in value);
}

/** A small article API on a free local port, answering from the maps the test fills. */
export async function startArticleApiServer(): Promise<ArticleApiServer> {
  const requests: string[] = [];
  const feeds = new Map<string, Reply>();
  const articles = new Map<string, ArticleRecord | Reply>();

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname.startsWith(API_BASE) ? url.pathname.slice(API_BASE.length) : '';
    requests.push(`${path}${url.search}`);
    if (path === '/articles/url') {
      const found = articles.get(url.searchParams.get('url') ?? '');
      if (found === undefined) send(res, { status: 404, body: { message: 'No article' } });
      else send(res, isReply(found) ? found : { status: 200, body: found });
      return;
    }
    send(res, feeds.get(path) ?? { status: 404, body: { message: 'No such feed' } });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    feeds,
    articles,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A feed page reply holding these records. */
export function pageOf(records: ArticleRecord[]): Reply {
  return { status: 200, body: { articles: records, next: null } };
}
