/*
 * Checks HttpWorker and the request families end to end, over real HTTP to a scripted server on
 * the loopback address. One server serves the whole suite: it records what arrives and answers by
 * a standing rule, unless a one-off reply is queued. Tests build a worker from a family's
 * configuration, send through it, then read either the recorded request or the error that came
 * back. The record and the standing rule are reset before each test; the queue of one-off replies
 * is not, so a test must use up the replies it queues.
 */
import { AxiosError } from 'axios';
import { Platform } from 'react-native';

import { device } from '../../../platform/device';
import { AppConfiguration } from '../../configuration/AppConfiguration';
import { deployment } from '../../configuration/deployment';
import { startScriptedServer, type ScriptedServer } from '../__fixtures__/scriptedServer';
import { HttpWorker } from '../HttpWorker';
import {
  HttpWorkerConfigurationFactory,
  magazineHeaders,
  pushHeaders,
  type HttpWorkerConfiguration,
} from '../HttpWorkerConfiguration';
import { HttpWorkerError } from '../HttpWorkerError';
import { HttpWorkerErrorType } from '../HttpWorkerErrorType';

/**
 * Set in beforeAll, which runs after the describe bodies have been read. Anything that needs its
 * origin must therefore run inside a test, which is why the `worker` helpers below are functions
 * and not ready-made workers.
 */
let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place: the server goes on pushing into this same array.
  server.requests.length = 0;
  // Puts back a plain success, or a rule left by one test (a 500, a silence) would answer the next
  // one.
  server.answer(() => ({ status: 200, body: { ok: true } }));
});

/** A family's own headers, pointed at the test's server. */
function workerFor(family: HttpWorkerConfiguration, timeoutMs?: number): HttpWorker {
  // The order counts: the address after the spread replaces the family's own, while its headers
  // and reply bound stay. An undefined `timeoutMs` also replaces the family's, and HttpWorker then
  // falls back to 30 s. The "/base" prefix reappears in the recorded addresses.
  return new HttpWorker({ ...family, baseURL: `${server.origin}/base`, timeoutMs });
}

function lastRequest() {
  // The server records a request before it answers, so once a reply has been awaited its request
  // is here.
  const request = server.requests.at(-1);
  if (!request) throw new Error('no request reached the server');
  return request;
}

async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  // Stands outside the try: inside it, the catch would hand this error back as if the request had
  // failed with it.
  throw new Error('the request did not fail');
}

describe('HttpWorkerConfigurationFactory', () => {
  // Each phone names itself: the suite runs as iOS and as Android.
  const userAgent = `brell-native-app/${device.version}-${device.build} ${Platform.OS} production`;

  it('puts the families under the active profile and the push API', () => {
    const base = AppConfiguration.default.apiBaseUrl;
    expect(HttpWorkerConfigurationFactory.baseURL).toBe(base);
    expect(HttpWorkerConfigurationFactory.api.baseURL).toBe(`${base}/api/v2`);
    expect(HttpWorkerConfigurationFactory.proxies.baseURL).toBe(`${base}/proxies/v2`);
    expect(HttpWorkerConfigurationFactory.oneSignal.baseURL).toBe(deployment.pushApiUrl);
  });

  it.each([
    ['api', HttpWorkerConfigurationFactory.api],
    ['proxies', HttpWorkerConfigurationFactory.proxies],
  ])(
    'sends Accept and the app User-Agent, never Authorization, to the %s family',
    async (_, family) => {
      await workerFor(family).get('/menu');
      const { headers } = lastRequest();
      // Node gives the names of incoming headers in lower case, hence `accept` and `user-agent`.
      expect(headers.accept).toBe('application/json');
      expect(headers['user-agent']).toBe(userAgent);
      expect(headers.authorization).toBeUndefined();
    },
  );

  it('sends the push family its key and none of the magazine headers', async () => {
    await workerFor(HttpWorkerConfigurationFactory.oneSignal).get('/notifications');
    const { headers } = lastRequest();
    // Needs a profile with a key, since pushHeaders leaves the header out for an empty one.
    expect(headers.authorization).toBe(`Basic ${AppConfiguration.default.oneSignalApiKey}`);
    // Absent because HttpWorker sets both headers to false, which stops the client from adding its
    // defaults; a family gets them back by naming its own.
    expect(headers.accept).toBeUndefined();
    expect(headers['user-agent']).toBeUndefined();
  });

  it('sends no Authorization at all when a proxy adds the push key', async () => {
    await workerFor({ baseURL: '', headers: pushHeaders('') }).get('/notifications');
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it('leaves User-Agent to the browser in the browser build', () => {
    const parts = { version: '1.2.0', build: '7', environment: 'production' };
    // The platform is an argument here, so the browser's case can be checked while the suite runs
    // as a phone.
    expect(magazineHeaders({ ...parts, platform: 'android' })).toEqual({
      Accept: 'application/json',
      'User-Agent': 'brell-native-app/1.2.0-7 android production',
    });
    expect(magazineHeaders({ ...parts, platform: 'web' })).toEqual({ Accept: 'application/json' });
  });
});

describe('HttpWorker requests', () => {
  const worker = () => workerFor(HttpWorkerConfigurationFactory.proxies);

  it('returns the decoded body of an answer', async () => {
    server.answer(() => ({ status: 200, body: { items: [1, 'two'], next: null } }));
    await expect(worker().get('/feeds/curations/1')).resolves.toEqual({
      items: [1, 'two'],
      next: null,
    });
  });

  it('encodes the query in the given order and leaves absent values out', async () => {
    // The 0 must survive: absent means null or undefined, not falsy.
    await worker().get('/articles/url', {
      url: 'https://brell.example/a b?x=1&y=2',
      offset: 0,
      missing: undefined,
      none: null,
      title: "it's (new)",
    });
    // Compares the raw address, since a parsed query would hide order and encoding. The "&" and
    // "=" inside the value become %26 and %3D, so they do not start a parameter of their own.
    expect(lastRequest().url).toBe(
      '/base/articles/url?url=https%3A%2F%2Fbrell.example%2Fa%20b%3Fx%3D1%26y%3D2&offset=0&title=it%27s%20%28new%29',
    );
  });

  it('posts JSON with its content type on that request alone', async () => {
    const shared = worker();
    await shared.post('/newsletters/a@b.example/', { subscribed: [1], unsubscribed: [] });
    const json = lastRequest();
    expect(json.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(json.body)).toEqual({ subscribed: [1], unsubscribed: [] });

    // The same worker, and a fresh one of the same family.
    for (const next of [shared, worker()]) {
      // Comes after the JSON post on purpose: a content type kept on the client and not on the
      // request would turn up on this form or on the GET after it.
      await next.postForm('/user/', { email: 'a+b@c.example', token: 't' });
      expect(lastRequest().headers['content-type']).toBe('application/x-www-form-urlencoded');
      await next.get('/newsletters/all/detail/');
      expect(lastRequest().headers['content-type']).toBeUndefined();
    }
  });

  it('posts a form with the fields encoded and absent ones left out', async () => {
    await worker().postForm('/user/', {
      first_name: 'Zoë & Co',
      last_name: undefined,
      display_name: null,
      token: 'a=b',
    });
    const { method, body } = lastRequest();
    expect(method).toBe('POST');
    // "ë" is two bytes in UTF-8, so it becomes %C3%AB.
    expect(body).toBe('first_name=Zo%C3%AB%20%26%20Co&token=a%3Db');
  });

  it('deletes with the query in the address and the fields, when given, as a form body', async () => {
    await worker().delete('/user/', { email: 'a@b.example' }, { token: 'session-token' });
    const withFields = lastRequest();
    expect(withFields).toMatchObject({
      method: 'DELETE',
      url: '/base/user/?email=a%40b.example',
      body: 'token=session-token',
    });
    expect(withFields.headers['content-type']).toBe('application/x-www-form-urlencoded');

    await worker().delete('/user/', { email: 'a@b.example' });
    expect(lastRequest().body).toBe('');
    expect(lastRequest().headers['content-type']).toBeUndefined();
  });
});

describe('HttpWorker failures', () => {
  // 200 ms keeps the server that never answers from holding a test for the default 30 s.
  const worker = () => workerFor(HttpWorkerConfigurationFactory.api, 200);

  // Each entry takes the worker as an argument, so every test can pass a fresh one. The table is
  // used again for the error bodies at the end.
  const requests = [
    ['get', (w: HttpWorker) => w.get('/menu')],
    ['delete', (w: HttpWorker) => w.delete('/user/', { email: 'a@b.example' })],
    ['post', (w: HttpWorker) => w.post('/newsletters/x/', { subscribed: [] })],
    ['postForm', (w: HttpWorker) => w.postForm('/user/', { email: 'a@b.example' })],
  ] as const;

  describe.each(requests)('of %s', (_, send) => {
    it.each([
      ['a 404', { status: 404, body: { message: 'Not found' } }, 404],
      ['a 500', { status: 500, body: { message: 'Broken' } }, 500],
      ['a dropped connection', { drop: true as const }, undefined],
    ])('map %s to no internet connection', async (__, behaviour, status) => {
      server.answer(() => behaviour);
      const error = await failureOf(send(worker()));
      expect(error).toBeInstanceOf(HttpWorkerError);
      expect(error).toBeInstanceOf(Error);
      expect(error).toMatchObject({
        type: HttpWorkerErrorType.noInternetConnection,
        message: 'NO_INTERNET_CONNECTION',
      });
      // An error status and a lost connection share one type; the status tells them apart, and is
      // undefined when no answer came.
      expect((error as HttpWorkerError).status).toBe(status);
      expect((error as HttpWorkerError).backedError).toBeInstanceOf(AxiosError);
    });

    it('map a server that never answers to a time-out', async () => {
      server.answer(() => ({ silent: true }));
      const error = await failureOf(send(worker()));
      expect(error).toMatchObject({ type: HttpWorkerErrorType.timeout, message: 'TIMEOUT' });
      expect(error).toBeInstanceOf(HttpWorkerError);
    });

    it('map a refused connection to no internet connection', async () => {
      // Opening and closing a server yields a port where nothing listens any more, so the
      // connection is refused at once.
      const closed = await startScriptedServer();
      await closed.close();
      const error = await failureOf(send(new HttpWorker({ baseURL: closed.origin, headers: {} })));
      expect(error).toMatchObject({ type: HttpWorkerErrorType.noInternetConnection });
    });

    it('pass a fault raised before any request went out unchanged', async () => {
      // The client rejects the unknown scheme before it makes a request. With neither request nor
      // response on the error, mapTransportFailure returns it as it is.
      const error = await failureOf(send(new HttpWorker({ baseURL: 'gopher://x', headers: {} })));
      expect(error).not.toBeInstanceOf(HttpWorkerError);
      expect(error).toBeInstanceOf(AxiosError);
    });
  });

  // A JSON text of exactly `bytes` bytes.
  const replyOf = (bytes: number) => ({ raw: `"${'x'.repeat(bytes - 2)}"` });

  // The bounds are written out as numbers, so a changed constant or a family given the wrong one
  // fails here.
  it.each([
    ['the article API', HttpWorkerConfigurationFactory.api, 2 * 1024 * 1024],
    ['the account proxy', HttpWorkerConfigurationFactory.proxies, 64 * 1024],
    ['the push service', HttpWorkerConfigurationFactory.oneSignal, 2 * 1024 * 1024],
  ])('takes a reply of %s up to its bound and fails one a byte over', async (_, family, bound) => {
    server.reply(replyOf(bound));
    // The bound is inclusive and counts the two quotes: for 65536 bytes the decoded text has 65534
    // characters, and 65537 bytes fail.
    await expect(workerFor(family).get('/page')).resolves.toHaveLength(bound - 2);
    server.reply(replyOf(bound + 1));
    const error = await failureOf(workerFor(family).get('/page'));
    expect(error).toBeInstanceOf(HttpWorkerError);
    expect(error).toMatchObject({ type: HttpWorkerErrorType.replyTooLarge });
  });

  it('fails a write whose answer is over the bound, with no answer for the caller to read', async () => {
    server.reply(replyOf(64 * 1024 + 1));
    const error = await failureOf(
      workerFor(HttpWorkerConfigurationFactory.proxies).postForm('/user/', { token: 't' }),
    );
    expect(error).toBeInstanceOf(HttpWorkerError);
    expect(error).toMatchObject({ type: HttpWorkerErrorType.replyTooLarge });
    // The server did receive this write, so the failure does not tell the caller that nothing was
    // changed.
    expect((error as HttpWorkerError).body).toBeUndefined();
  });

  it.each(requests)(
    'gives the caller of %s the server answer of an error status',
    async (_, send) => {
      server.answer(() => ({ status: 400, body: { message: 'This e-mail address is taken' } }));
      // The reply is decoded for error statuses too, so `body` is an object and not JSON text.
      const error = await failureOf(send(worker()));
      expect(error).toBeInstanceOf(HttpWorkerError);
      expect(error).toMatchObject({
        status: 400,
        body: { message: 'This e-mail address is taken' },
      });
    },
  );
});
