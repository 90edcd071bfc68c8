import { existsSync, promises as fs } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import { type RequestContext, sendBytes, sendHtml } from '../http';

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

/**
 * The exported web app. Unknown GET paths that ask for HTML get index.html, so the app's own
 * routes survive a reload; `isReserved` keeps the back end's paths out of that fallback.
 */
export function staticFiles(distDir: string, isReserved: (path: string) => boolean) {
  const root = resolve(distDir);
  return async (ctx: RequestContext): Promise<boolean> => {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return false;
    if (isReserved(ctx.path)) return false;
    const file = await fileInside(root, ctx.path);
    if (file) {
      const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
      // Hashed bundles may be cached; the page itself is always asked for again.
      const cache = file.includes(`${sep}_expo${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      sendBytes(ctx.res, 200, type, await fs.readFile(file), cache);
      return true;
    }
    const wantsHtml = (ctx.header('accept') ?? '').includes('text/html');
    if (!wantsHtml || extname(ctx.path) !== '') return false;
    const index = join(root, 'index.html');
    if (!existsSync(index)) {
      sendHtml(ctx.res, 503, notBuilt);
      return true;
    }
    sendBytes(ctx.res, 200, 'text/html; charset=utf-8', await fs.readFile(index));
    return true;
  };
}
