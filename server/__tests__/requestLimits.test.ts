/*
 * Sends oversized, deeply nested, numerous and secret-bearing requests to one shared server, then
 * reads back what the server recorded about them. Most checks follow the same path: send a
 * request, fetch the list through the control address, and search the reply. The state is reset
 * before each test, because one of them expects the list to hold exactly one request.
 */
import { request } from 'node:http';

import { MAX_BODY_BYTES } from '../http';
import { MAX_RECORDED_BYTES } from '../recording';
import type { RunningServer } from '../startServer';
import { call, form, json, type Reply, signIn, startTestServer } from './testServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const controlHeaders = { 'Content-Type': 'application/json', 'X-Brell-Control': '1' };

async function recorded(): Promise<Reply> {
  return call(server, '/__control/requests', { headers: controlHeaders });
}

/** A POST whose body is sent in pieces without a declared length. */
function chunkedPost(path: string, pieces: number, pieceBytes: number): Promise<Reply> {
  // Writing before end() without a Content-Length makes Node send the body chunked, so the server
  // cannot know the size from the headers.
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(path, server.url).toString(),
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            bytes,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    // If the server answers early and the connection then breaks, this reject comes after the
    // resolve and has no effect.
    req.on('error', reject);
    const piece = 'x'.repeat(pieceBytes);
    // Kept outside writeMore so the count survives each pause for "drain".
    let sent = 0;
    const writeMore = () => {
      while (sent < pieces) {
        sent += 1;
        // A false result means the buffer is full, yet this piece was accepted. It is counted
        // before the write, so it is not sent twice when "drain" resumes the loop.
        if (!req.write(piece)) {
          req.once('drain', writeMore);
          return;
        }
      }
      req.end();
    };
    writeMore();
  });
}

describe('request bodies', () => {
  // The first case is one byte over the limit. The second sends 40 pieces of 65,536 bytes,
  // 2,621,440 in total, with no length announced.
  it.each([
    [
      'a declared length',
      () =>
        call(server, '/collect/parsely', { method: 'POST', body: 'x'.repeat(MAX_BODY_BYTES + 1) }),
    ],
    ['a chunked body', () => chunkedPost('/collect/parsely', 40, 64 * 1024)],
  ])(
    'answers a body over the limit sent with %s with a 413 the client reads',
    async (_case, send) => {
      const reply = await send();
      expect(reply.status).toBe(413);
      expect(reply.json()).toEqual({ message: expect.stringContaining('refused') });
    },
  );

  it('refuses deeply nested JSON with 400 and still lists what it recorded', async () => {
    // The brackets balance, giving 100,000 characters of well-formed JSON, so the refusal cannot
    // be put down to a syntax error.
    const deep = '['.repeat(50_000) + ']'.repeat(50_000);
    const reply = await call(server, '/collect/amplitude', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: deep,
    });
    expect(reply.status).toBe(400);
    const listed = await recorded();
    expect(listed.status).toBe(200);
    expect(listed.json()).toEqual({
      requests: [
        expect.objectContaining({ path: '/collect/amplitude', body: '(unreadable body)' }),
      ],
    });
  });

  it('keeps what it records under its byte budget however much is sent', async () => {
    // The body is 61,440 letters plus 10 characters of JSON around them, so a hundred of them come
    // to 6,145,000 bytes.
    const body = JSON.stringify({ url: 'x'.repeat(60 * 1024) });
    for (let i = 0; i < 100; i += 1) {
      await call(server, '/collect/parsely', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    }
    const listed = await recorded();
    expect(listed.status).toBe(200);
    // The listing wraps the recorded bodies in JSON with their paths, so 64 KiB are allowed on top
    // of the budget.
    expect(Buffer.byteLength(listed.text)).toBeLessThan(MAX_RECORDED_BYTES + 64 * 1024);
    // The newest are the ones kept.
    const { requests } = listed.json() as { requests: { path: string }[] };
    // More than 10 left shows the record was not simply emptied when full; fewer than 100 shows
    // that some requests were dropped.
    expect(requests.length).toBeGreaterThan(10);
    expect(requests.length).toBeLessThan(100);
  });
});

describe('recorded requests hide secrets', () => {
  it.each([
    [
      'the Authorization header',
      () =>
        call(server, '/push/api/v1/notifications', {
          headers: { Authorization: 'Basic c2VjcmV0LWtleQ==' },
        }),
      'c2VjcmV0LWtleQ==',
    ],
    [
      'a cookie',
      () => call(server, '/api/v2/menu', { headers: { Cookie: '__utp=cookie-secret' } }),
      'cookie-secret',
    ],
    [
      'a token in a form',
      () => call(server, '/proxies/v2/authenticate/', form({ token: 'form-token-secret' })),
      'form-token-secret',
    ],
    [
      'a token in the query',
      () => call(server, '/api/v2/menu?access_token=query-secret'),
      'query-secret',
    ],
    [
      'passwords under other names, nested',
      () =>
        call(
          server,
          '/collect/amplitude',
          json({
            events: [{ event_properties: { newPassword: 'pw-secret-1', pass: 'pw-secret-2' } }],
          }),
        ),
      'pw-secret',
    ],
  ])('%s', async (_case, send, secret) => {
    // The reply is ignored, since a request counts here whether or not it was accepted.
    await send();
    const listed = await recorded();
    expect(listed.text).not.toContain(secret);
    // The marker proves that the request was listed with a value masked. Without this check, an
    // empty list would also pass the line above.
    expect(listed.text).toContain('(hidden)');
  });

  it('hides the session token of a real sign-in and its profile request', async () => {
    const token = await signIn(server, 'reader@brell.example', 'reader-pass-1');
    await call(server, '/proxies/v2/user/', form({ first_name: 'Rae', token }));
    // The token was issued during this test, so no fixed string could match it; the list is
    // searched after both the sign-in and the profile request.
    expect((await recorded()).text).not.toContain(token);
  });
});
