import { existsSync, promises as fs, type Stats } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import {
  chooseEncoding,
  compressNow,
  freshSibling,
  isCompressibleFile,
  MIN_COMPRESSED_BYTES,
} from '../compression';
import { type RequestContext, sendHtml } from '../http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const notBuilt = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Brell</title></head>
<body><h1>The web app is not built yet</h1><p>Run <code>npm start</code>, which builds it before serving.</p></body></html>`;

/** A file inside the export folder, or undefined for anything that would leave it. */
async function fileInside(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = resolve(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    const stat = await fs.stat(candidate);
    if (stat.isFile()) return candidate;
    if (stat.isDirectory()) {
      const index = join(candidate, 'index.html');
      return existsSync(index) ? index : undefined;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

// Export names carry a content hash ("entry-3f2a….js", "Font.9926aa9d….ttf", "icon.80….@2x.png").
const hashedName = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** A file whose name changes with its content may be kept for good; the rest is revalidated. */
export function cacheControlFor(urlPath: string): string {
  const name = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return urlPath.startsWith('/_expo/static/') || hashedName.test(name)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

// Compressed in memory when no precompressed sibling is there yet; keyed by file and version.
const compressedInMemory = new Map<string, Buffer>();

function entityTag(stat: Stats): string {
  // Weak: every encoding of one version of the file shares it.
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

function isNotModified(ctx: RequestContext, tag: string, stat: Stats): boolean {
  const ifNoneMatch = ctx.header('if-none-match');
  if (ifNoneMatch !== undefined) {
    const weak = (t: string) => t.trim().replace(/^W\//, '');
    return ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((t) => weak(t) === weak(tag));
  }
  const since = Date.parse(ctx.header('if-modified-since') ?? '');
  return !Number.isNaN(since) && Math.floor(stat.mtimeMs / 1000) * 1000 <= since;
}

export async function serveFile(
  ctx: RequestContext,
  file: string,
  cacheControl: string,
): Promise<void> {
  const stat = await fs.stat(file);
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const tag = entityTag(stat);
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': cacheControl,
    ETag: tag,
    'Last-Modified': new Date(stat.mtimeMs).toUTCString(),
  };
  const compressible = isCompressibleFile(file) && stat.size >= MIN_COMPRESSED_BYTES;
  if (compressible) headers.Vary = 'Accept-Encoding';
  // Embedded posts draw in the app's face from a sandboxed (opaque-origin) frame.
  if (type.startsWith('font/')) headers['Access-Control-Allow-Origin'] = '*';
  if (isNotModified(ctx, tag, stat)) {
    ctx.res.writeHead(304, headers);
    ctx.res.end();
    return;
  }
  const encoding = compressible ? chooseEncoding(ctx.req.headers) : undefined;
  let body: Buffer;
  if (encoding) {
    const sibling = await freshSibling(file, stat, encoding);
    const key = `${file}|${encoding}|${tag}`;
    if (sibling) {
      body = await fs.readFile(sibling.path);
    } else {
      body = compressedInMemory.get(key) ?? compressNow(await fs.readFile(file), encoding);
      if (compressedInMemory.size > 500) compressedInMemory.clear();
      compressedInMemory.set(key, body);
    }
    headers['Content-Encoding'] = encoding;
  } else {
    body = await fs.readFile(file);
  }
  headers['Content-Length'] = body.length;
  ctx.res.writeHead(200, headers);
  ctx.res.end(ctx.method === 'HEAD' ? undefined : body);
}

/**
 * The exported web app. Unknown GET paths that ask for HTML get index.html, so the app's own
 * routes survive a reload; `isReserved` keeps the back end's paths out of that fallback.
 * Compressible files go out as brotli or gzip by the client's `Accept-Encoding`, from the
 * siblings `precompressFolder` writes, or compressed on the spot until those exist.
 */
export function staticFiles(distDir: string, isReserved: (path: string) => boolean) {
  const root = resolve(distDir);
  return async (ctx: RequestContext): Promise<boolean> => {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return false;
    if (isReserved(ctx.path)) return false;
    const file = await fileInside(root, ctx.path);
    if (file) {
      await serveFile(ctx, file, cacheControlFor(ctx.path));
      return true;
    }
    const wantsHtml = (ctx.header('accept') ?? '').includes('text/html');
    // A missing file of a known kind stays missing; any other address may be one of the app's.
    const extension = extname(ctx.path).toLowerCase();
    if (!wantsHtml || (extension !== '' && extension in contentTypes)) return false;
    const index = join(root, 'index.html');
    if (!existsSync(index)) {
      sendHtml(ctx.res, 503, notBuilt);
      return true;
    }
    await serveFile(ctx, index, 'no-cache');
    return true;
  };
}
