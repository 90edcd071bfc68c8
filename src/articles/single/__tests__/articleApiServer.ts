import {
  startScriptedServer,
  type ScriptedReply,
} from '../../../core/http/__fixtures__/scriptedServer';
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

function isReply(value: ArticleRecord | Reply): value is Reply {
  return value === 'drop' || ('status' in value && 'body' in value);
}

function scripted(reply: Reply): ScriptedReply {
  return reply === 'drop' ? { drop: true } : reply;
}

/** A small article API on a free local port, answering from the maps the test fills. */
export async function startArticleApiServer(): Promise<ArticleApiServer> {
  const requests: string[] = [];
  const feeds = new Map<string, Reply>();
  const articles = new Map<string, ArticleRecord | Reply>();
  const server = await startScriptedServer(({ url }) => {
    const { pathname, search, searchParams } = new URL(url, 'http://127.0.0.1');
    const path = pathname.startsWith(API_BASE) ? pathname.slice(API_BASE.length) : '';
    requests.push(`${path}${search}`);
    if (path === '/articles/url') {
      const found = articles.get(searchParams.get('url') ?? '');
      if (found === undefined) return { status: 404, body: { message: 'No article' } };
      return isReply(found) ? scripted(found) : { status: 200, body: found };
    }
    return scripted(feeds.get(path) ?? { status: 404, body: { message: 'No such feed' } });
  });
  return { origin: server.origin, requests, feeds, articles, close: server.close };
}

/** A feed page reply holding these records. */
export function pageOf(records: ArticleRecord[]): Reply {
  return { status: 200, body: { articles: records, next: null } };
}
