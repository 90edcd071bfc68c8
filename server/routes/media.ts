import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import { type RequestContext, sendBytes } from '../http';

export const AUDIO_BASE = '/audio';
export const SITE_FONTS_BASE = '/site/fonts';

const repositoryRoot = join(__dirname, '..', '..');
/** The episodes' recordings, made by `npm run audio:demo`: `<show slug>/episode-<n>.mp3`. */
export const AUDIO_DIR = join(repositoryRoot, 'server', 'audio');
// The browser build's cuts of the app's faces, which the magazine's pages draw in too.
const FONTS_DIR = join(repositoryRoot, 'src', 'resources', 'assets', 'fonts', 'web');
const MEDIA_CACHE = 'public, max-age=86400';

/** The recording of an episode, by its player page's path ("/podcasts/<show>/episode-<n>"). */
export function audioPathOf(episodePath: string): string | undefined {
  const match = /^\/podcasts\/([a-z0-9-]+)\/(episode-\d+)$/.exec(episodePath);
  return match ? `${AUDIO_BASE}/${match[1]}/${match[2]}.mp3` : undefined;
}

/**
 * The bytes a `Range` header asks for, of a file of `size` bytes: one range of the forms
 * "bytes=a-b", "bytes=a-" and "bytes=-n". Undefined for no header or one that is not a single
 * byte range (the whole file is sent); "unsatisfiable" for a range past the end.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d{0,15})-(\d{0,15})$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size) return 'unsatisfiable';
  if (end < start) return undefined;
  return { start, end };
}

async function readable(file: string): Promise<Buffer | undefined> {
  try {
    return await fs.readFile(file);
  } catch {
    return undefined;
  }
}

/** Sends a media file whole or by the range asked for, as a player seeking in it asks. */
async function sendMedia(ctx: RequestContext, bytes: Buffer, contentType: string): Promise<void> {
  const headers: Record<string, string | number> = {
    'Content-Type': contentType,
    'Cache-Control': MEDIA_CACHE,
    'Accept-Ranges': 'bytes',
  };
  // The magazine's pages run in sandboxed frames, whose font requests come from no origin.
  if (contentType.startsWith('font/')) headers['Access-Control-Allow-Origin'] = '*';
  const range = byteRange(ctx.header('range'), bytes.length);
  if (range === 'unsatisfiable') {
    ctx.res.writeHead(416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
    ctx.res.end();
    return;
  }
  const body = range ? bytes.subarray(range.start, range.end + 1) : bytes;
  if (range) headers['Content-Range'] = `bytes ${range.start}-${range.end}/${bytes.length}`;
  headers['Content-Length'] = body.length;
  ctx.res.writeHead(range ? 206 : 200, headers);
  ctx.res.end(ctx.method === 'HEAD' ? undefined : body);
}

/** The episodes' audio and the faces of the magazine's pages. */
export function media() {
  return async (ctx: RequestContext): Promise<boolean> => {
    const audio = /^\/audio\/([a-z0-9-]+)\/(episode-\d+)\.mp3$/.exec(ctx.path);
    const font = /^\/site\/fonts\/([A-Za-z-]+)\.woff2$/.exec(ctx.path);
    if (!audio && !font) {
      if (!ctx.path.startsWith(`${AUDIO_BASE}/`) && !ctx.path.startsWith(`${SITE_FONTS_BASE}/`)) {
        return false;
      }
      sendBytes(ctx.res, 404, 'text/plain; charset=utf-8', 'Not found');
      return true;
    }
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
      sendBytes(ctx.res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
      return true;
    }
    const file = audio
      ? join(AUDIO_DIR, audio[1], `${audio[2]}.mp3`)
      : join(FONTS_DIR, `${font?.[1] ?? ''}.woff2`);
    const bytes = await readable(file);
    if (!bytes) {
      sendBytes(ctx.res, 404, 'text/plain; charset=utf-8', 'Not found');
      return true;
    }
    await sendMedia(ctx, bytes, audio ? 'audio/mpeg' : 'font/woff2');
    return true;
  };
}
