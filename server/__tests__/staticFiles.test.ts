/*
 * Starts the server on a small temporary web build and checks how files leave it: their encoding,
 * cache headers, validators and content type. The build holds a hashed bundle, a hashed font, a
 * page and a tiny icon, sized so that some are worth compressing and one is not. Replies are
 * compared as raw bytes or decoded again first, which shows that the content survives the
 * transfer. The picture tests at the end use the same server but ask for images that the build
 * does not contain.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { PICTURE_KINDS } from '../images';
import { type RunningServer, startServer } from '../startServer';
import { call, type Reply } from './testServer';

const bundlePath = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const fontPath = '/assets/fonts/Retina-Book.e3e5bacc0cf316d8f3af590cec58fdb8.ttf';
/**
 * About 16,000 repeated characters, far over the 1,024 bytes below which files are not
 * precompressed.
 */
const bundle = `console.log(${JSON.stringify('the app '.repeat(2000))});`;
const page = `<!DOCTYPE html><html><body>${'<div id="root"></div>'.repeat(100)}</body></html>`;

let dist: string;
let server: RunningServer;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'brell-dist-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dist, 'assets/fonts'), { recursive: true });
  writeFileSync(join(dist, bundlePath), bundle);
  writeFileSync(join(dist, fontPath), Buffer.alloc(4096, 7));
  writeFileSync(join(dist, 'index.html'), page);
  // At 64 bytes the icon is under the precompression minimum, although ".ico" is among the
  // compressible extensions.
  writeFileSync(join(dist, 'favicon.ico'), Buffer.alloc(64, 1));
  // Started last, so the whole build is in place before the server can look for files to compress.
  server = await startServer({ port: 0, deploymentPath: 'deployment/demo.json', distDir: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

function decoded(reply: Reply): string {
  // The text field was decoded as UTF-8, which damages compressed data, so decompression has to
  // start from the bytes.
  const raw = reply.bytes;
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(raw).toString('utf8');
  return reply.text;
}

function get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return call(server, path, { headers });
}

describe('encodings', () => {
  it.each([
    ['brotli first when taken', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not taken', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused by weight', 'br;q=0, gzip', 'gzip'],
    ['none when nothing is taken', '', undefined],
  ])('sends %s', async (_case, acceptEncoding, expected) => {
    // For the last case the header is left out altogether instead of being sent empty.
    const reply = await get(
      bundlePath,
      acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {},
    );
    expect(reply.headers['content-encoding']).toBe(expected);
    // Expected even on the uncompressed reply: a shared cache must know that the answer depends on
    // this header.
    expect(reply.headers.vary).toContain('Accept-Encoding');
    expect(decoded(reply)).toBe(bundle);
  });

  it('serves the precompressed siblings once they are written', async () => {
    // The siblings are written in the background. Waiting here ensures that the ".br" file exists
    // before statSync, which would throw without it.
    expect(await server.precompressed).toBeGreaterThan(0);
    const sibling = statSync(join(dist, `${bundlePath}.br`));
    const reply = await get(bundlePath, { 'Accept-Encoding': 'br' });
    // Equal sizes point to the stored file being sent: it is made at the highest Brotli quality,
    // while replies compressed on request use quality 4.
    expect(Number(reply.headers['content-length'])).toBe(sibling.size);
    expect(decoded(reply)).toBe(bundle);
  });

  it('leaves files that do not shrink alone', async () => {
    const reply = await get('/favicon.ico', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  it('compresses API replies too', async () => {
    const reply = await get('/api/v2/feeds/curations/1', { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers.vary).toContain('Accept-Encoding');
    expect(JSON.parse(decoded(reply))).toMatchObject({ articles: expect.any(Array) });
  });
});

describe('caching', () => {
  it.each([
    ['the hashed bundle', bundlePath, 'public, max-age=31536000, immutable'],
    ['a hashed font', fontPath, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['an unhashed file', '/favicon.ico', 'no-cache'],
  ])('keeps %s as %s', async (_case, path, cacheControl) => {
    // A name with a content hash changes with its content and may be kept for a year, 365 times
    // 86,400 seconds. The page and the icon keep their names, so browsers must ask again.
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.headers.etag).toBeDefined();
    expect(reply.headers['last-modified']).toBeDefined();
  });

  it('answers 304 to a matching validator and 200 to a stale one', async () => {
    const first = await get('/', { Accept: 'text/html' });
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);
    // The second case puts a stale tag before the right one, so the server has to read the whole
    // list and not just its first entry.
    const cases: [Record<string, string>, number][] = [
      [{ 'If-None-Match': etag }, 304],
      [{ 'If-None-Match': `W/"0-0", ${etag}` }, 304],
      [{ 'If-Modified-Since': lastModified }, 304],
      [{ 'If-None-Match': 'W/"0-0"' }, 200],
      [{ 'If-Modified-Since': 'Mon, 01 Jan 2001 00:00:00 GMT' }, 200],
    ];
    for (const [headers, status] of cases) {
      const reply = await get('/', headers);
      // The headers stand on both sides only so that a failure shows which case it was. The last
      // value checks that a 304 has no body and a 200 has one.
      expect([headers, reply.status, reply.text.length === 0]).toEqual([
        headers,
        status,
        status === 304,
      ]);
    }
    // An app route reloaded in the browser is answered with the same page and validators.
    const route = await get('/notifications', { Accept: 'text/html', 'If-None-Match': etag });
    expect(route.status).toBe(304);
    // An address whose last part looks like a host is the app's too; a missing script is not.
    expect((await get('/%2F%2Fevil.example', { Accept: 'text/html' })).text).toBe(page);
    // Accepting HTML is not enough to get the app page here: a missing script must fail plainly,
    // or the browser would try to run HTML as code.
    expect((await get('/_expo/static/js/web/missing.js', { Accept: 'text/html' })).status).toBe(
      404,
    );
  });
});

describe('the demo pictures', () => {
  // JPEG data begins with these three bytes, so the check does not rely on the content type alone.
  const jpegStart = Buffer.from([0xff, 0xd8, 0xff]);

  it('serves every kind the feeds link as a JPEG file, the same one for the same name', async () => {
    for (const kind of PICTURE_KINDS) {
      const reply = await get(`/images/${kind}/17.jpg`, { 'Accept-Encoding': 'br, gzip' });
      expect([kind, reply.status, reply.headers['content-type']]).toEqual([
        kind,
        200,
        'image/jpeg',
      ]);
      expect(reply.bytes.subarray(0, 3)).toEqual(jpegStart);
      // Already compressed: sent as it is.
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.headers['cache-control']).toBe('public, max-age=86400');
      // The second request sends no Accept-Encoding, yet its bytes must match the first.
      expect((await get(`/images/${kind}/17.jpg`)).bytes).toEqual(reply.bytes);
      const again = await get(`/images/${kind}/17.jpg`, {
        'If-None-Match': String(reply.headers.etag),
      });
      expect(again.status).toBe(304);
    }
  });

  it('gives things listed together (numbered in turn) pictures of their own', async () => {
    // The demo's twelve shows are listed on one screen.
    const numbers = Array.from({ length: 12 }, (_, i) => i + 1);
    // A Set compares buffers by identity, so the bytes become strings; otherwise twelve equal
    // pictures would still count as twelve.
    const pictures = await Promise.all(
      numbers.map(async (n) => (await get(`/images/show/${n}.jpg`)).bytes.toString('base64')),
    );
    expect(new Set(pictures).size).toBe(numbers.length);
  });

  it('links JPEG files from every feed, podcast and newsletter', async () => {
    // Searching the serialised fixtures finds image paths at any depth, without naming the fields
    // that hold them.
    const linked = JSON.stringify(server.fixtures).match(/\/images\/[^"]+/g) ?? [];
    expect(linked.length).toBeGreaterThan(100);
    // Comparing the leftovers with an empty list makes a failure print the offending paths.
    expect(linked.filter((path) => !path.endsWith('.jpg'))).toEqual([]);
    const first = await get(linked[0] ?? '');
    expect(first.headers['content-type']).toBe('image/jpeg');
  });

  it.each([
    ['a drawing', '/images/promo/3.svg', 200, 'image/svg+xml'],
    ['an unknown kind', '/images/poster/3.jpg', 404, 'text/plain; charset=utf-8'],
    ['another format', '/images/promo/3.png', 404, 'text/plain; charset=utf-8'],
    [
      'a path out of the folder',
      '/images/promo/..%2F..%2Fpackage.jpg',
      404,
      'text/plain; charset=utf-8',
    ],
  ])('answers %s with %s', async (_case, path, status, type) => {
    // The encoded slashes in the last case stay inside one path segment, so the URL class does not
    // resolve the dots before the request is sent.
    const reply = await get(path);
    expect([reply.status, reply.headers['content-type']]).toEqual([status, type]);
  });
});
