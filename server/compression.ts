import { promises as fs, type Stats } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Replies smaller than this go out as they are: compressing them saves nothing. */
export const MIN_COMPRESSED_BYTES = 1024;

const compressibleTypes =
  /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml|font\/(ttf|otf))/;
const compressibleExtensions = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);

export function isCompressibleType(contentType: string): boolean {
  return compressibleTypes.test(contentType.toLowerCase());
}

export function isCompressibleFile(path: string): boolean {
  return compressibleExtensions.has(extname(path).toLowerCase());
}

/** The encodings the client takes, by its `Accept-Encoding` (a zero weight refuses one). */
function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/** Brotli when the client takes it, else gzip, else nothing. */
export function chooseEncoding(headers: IncomingHttpHeaders): Encoding | undefined {
  const header = headers['accept-encoding'];
  const accepted = acceptedEncodings(Array.isArray(header) ? header.join(',') : header);
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return undefined;
}

/** Quick settings for replies made per request. */
export function compressNow(bytes: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 4,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipSync(bytes, { level: 6 });
}

/** The smallest settings, for files compressed once. */
function compressBest(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipAsync(bytes, { level: 9 });
}

export const suffixOf: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

async function statOrUndefined(path: string): Promise<Stats | undefined> {
  try {
    return await fs.stat(path);
  } catch {
    return undefined;
  }
}

/** A precompressed sibling ("app.js.br") made from the file as it is now, if there is one. */
export async function freshSibling(
  file: string,
  fileStat: Stats,
  encoding: Encoding,
): Promise<{ path: string; size: number } | undefined> {
  const path = file + suffixOf[encoding];
  const stat = await statOrUndefined(path);
  return stat && stat.isFile() && stat.mtimeMs >= fileStat.mtimeMs
    ? { path, size: stat.size }
    : undefined;
}

async function filesUnder(dir: string): Promise<string[]> {
  let entries;
  try {
    entries = await fs.readdir(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve(entry.isFile() ? [path] : []);
    }),
  );
  return nested.flat();
}

/**
 * Writes "file.br" and "file.gz" next to every compressible file of the folder that lacks a
 * fresh one, at the best settings. Each is written under a temporary name and renamed, so a
 * request never reads half a file. Resolves with how many it wrote.
 */
export async function precompressFolder(dir: string): Promise<number> {
  let written = 0;
  for (const file of await filesUnder(dir)) {
    if (!isCompressibleFile(file)) continue;
    const stat = await fs.stat(file);
    if (stat.size < MIN_COMPRESSED_BYTES) continue;
    let bytes: Buffer | undefined;
    for (const encoding of ['br', 'gzip'] as const) {
      if (await freshSibling(file, stat, encoding)) continue;
      bytes ??= await fs.readFile(file);
      const target = file + suffixOf[encoding];
      const temporary = `${target}.${process.pid}.tmp`;
      await fs.writeFile(temporary, await compressBest(bytes, encoding));
      await fs.rename(temporary, target);
      written += 1;
    }
  }
  return written;
}
