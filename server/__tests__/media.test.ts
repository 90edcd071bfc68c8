/*
 * Checks how the demo server delivers podcast audio, web fonts and a show's page. The range parser
 * is tested directly as a function, while the other tests send real HTTP requests to one server
 * that is started before the first test and closed after the last. Expected values come from that
 * server's own fixtures and from the files in the audio folder, so fixtures and recordings have to
 * agree.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { AUDIO_DIR, byteRange } from '../routes/media';
import type { RunningServer } from '../startServer';
import { call, startTestServer } from './testServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A function rather than a constant, because `server` is still unset while the test file is being
 * loaded.
 */
const episodePath = () => new URL(server.fixtures.podcasts.episodes[0].url).pathname;

describe('byte ranges', () => {
  // Both ends are inclusive, so 1000 bytes run from 0 to 999. An end past the last byte is cut to
  // 999, and `-10` means the final ten bytes, 990 to 999. A well-formed range with nothing to send
  // is `unsatisfiable`; a reversed, multiple, foreign-unit or absent one gives undefined.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=5-2', undefined],
    ['bytes=0-1,5-9', undefined],
    ['items=0-1', undefined],
    [undefined, undefined],
  ])('%s of 1000 bytes', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});

describe('episode audio', () => {
  it('is there for every episode, all of it under 2 MB', () => {
    let total = 0;
    for (const episode of server.fixtures.podcasts.episodes) {
      // A path such as /podcasts/show/name splits into an empty string, "podcasts", the show and
      // the name, so the first two parts are skipped. `statSync` throws if the recording is
      // missing, which fails the test.
      const [, , show, name] = new URL(episode.url).pathname.split('/');
      total += statSync(join(AUDIO_DIR, show, `${name}.mp3`)).size;
    }
    // Equal counts catch the opposite mistake, a recording left in the folder that no episode
    // uses.
    const files = readdirSync(AUDIO_DIR).flatMap((show) => readdirSync(join(AUDIO_DIR, show)));
    expect(files).toHaveLength(server.fixtures.podcasts.episodes.length);
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });

  it('is put in the player page with its controls, and served whole as MP3', async () => {
    const page = await call(server, episodePath());
    const src = /<audio controls preload="metadata" src="([^"]+)"/.exec(page.text)?.[1];
    expect(src).toBe(`/audio${episodePath().slice('/podcasts'.length)}.mp3`);
    const whole = await call(server, src!);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('audio/mpeg');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // An MPEG audio frame or an ID3 tag opens the file.
    expect(whole.bytes[0] === 0xff || whole.bytes.subarray(0, 3).toString() === 'ID3').toBe(true);
  });

  it('answers ranges with 206 and the bytes asked for, and a range past the end with 416', async () => {
    const src = `/audio${episodePath().slice('/podcasts'.length)}.mp3`;
    const whole = await call(server, src);
    const part = await call(server, src, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.bytes.length}`);
    // The header's end is inclusive but that of `subarray` is not, hence 200 for a range ending at
    // 199.
    expect(part.bytes.equals(whole.bytes.subarray(100, 200))).toBe(true);
    // The last valid position is the length minus one, so a range starting at the length is the
    // first that cannot be met.
    const past = await call(server, src, { headers: { Range: `bytes=${whole.bytes.length}-` } });
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${whole.bytes.length}`);
  });

  it.each(['/audio/night-shift/episode-999.mp3', '/audio/../package.json', '/audio/x.wav'])(
    'answers %s with 404',
    async (path) => {
      expect((await call(server, path)).status).toBe(404);
    },
  );
});

describe('the pages’ faces', () => {
  it('serves the app’s web fonts to frames of any origin', async () => {
    const reply = await call(server, '/site/fonts/Register-Heavy.woff2');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('font/woff2');
    // Browsers load web fonts under cross-origin rules, so a frame with another origin needs this
    // header to use the face.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.bytes.subarray(0, 4).toString()).toBe('wOF2');
  });
});

describe('a show’s page', () => {
  it('lists its episodes as links to their player pages, newest first', async () => {
    const { shows, episodes } = server.fixtures.podcasts;
    const show = shows[0];
    const own = episodes.filter((e) => e.show._id === show._id);
    const { text } = await call(server, new URL(show.url).pathname);
    const links = [...text.matchAll(/<li><a href="([^"]+)">/g)].map((m) => m[1]);
    expect(links).toEqual(own.map((e) => e.url));
    // With a single episode the comparison above would prove nothing about order.
    expect(own.length).toBeGreaterThan(1);
  });
});
