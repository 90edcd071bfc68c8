import { get } from 'node:http';

import { decodeArticlePage, decodeArticleRecord } from '../../ArticleDecoders';
import type { ReadingArticleService } from '../ReadingServices';

// TEMPORARY until the HTTP worker lands: the same requests over node:http.
function getJson(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => {
        if ((res.statusCode ?? 500) >= 400) reject(new Error(`status ${res.statusCode}`));
        else resolve(JSON.parse(text));
      });
      res.on('error', reject);
    }).on('error', reject);
  });
}

export function articleServiceAt(origin: string): ReadingArticleService {
  const base = `${origin}/api/v2`;
  return {
    async getByFeedType(feedType, id, offset = 0, limit = 20) {
      const page = decodeArticlePage(
        await getJson(`${base}/feeds/${feedType}s/${id}?limit=${limit}&offset=${offset}`),
      );
      if (!page) throw new Error('not a page');
      return page;
    },
    async getByUrl(url) {
      const record = decodeArticleRecord(
        await getJson(`${base}/articles/url?url=${encodeURIComponent(url)}`),
      );
      if (!record) throw new Error('not an article');
      return record;
    },
  };
}
