/*
 * Runs the demo back end as one HTTP server and hands its caller the address, the live state and a
 * way to stop it. `startServer` turns the deployment's settings into fixtures, a single
 * `DemoState` and a list of route handlers that share them. A request passes the loopback
 * cross-origin headers, then the control endpoints, then the recording, then a possible injected
 * fault, and only then the handlers, in list order until one answers. Whatever is thrown on the
 * way is turned into a reply in one place, the `createServer` callback.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';

import { precompressFolder } from './compression';
import { DemoState, type Fault, type RecordedRequest } from './DemoState';
import { DEFAULT_SEED, type Fixtures, generateFixtures } from './fixtures';
import { HttpError, RequestContext, sendBytes, sendHtml, sendJson, sendMessage } from './http';
import { MAX_RECORDED_BODY_BYTES, redactHeaders, redactQuery, redactValue } from './recording';
import { accountProxy, PROXY_BASE } from './routes/accountProxy';
import { API_BASE, articleApi } from './routes/articleApi';
import { collector } from './routes/collector';
import { CONTROL_BASE, control } from './routes/control';
import { identity } from './routes/identity';
import { images, IMAGES_BASE } from './routes/images';
import { oauth } from './routes/oauth';
import { AUDIO_BASE, media, SITE_FONTS_BASE } from './routes/media';
import { pushApi } from './routes/pushApi';
import { sitePages } from './routes/sitePages';
import { staticFiles } from './routes/staticFiles';
import { wellKnown } from './routes/wellKnown';
import { readSettings } from './settings';

export interface StartServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Default deployment/demo.json. */
  deploymentPath?: string;
  /** The exported web app. Default dist/. */
  distDir?: string;
  /** Serve the control endpoints to any caller (a test runner outside loopback). */
  testFlag?: boolean;
  /** Overrides the deployment's site origin (article addresses and pictures). */
  siteOrigin?: string;
  /**
   * Handed to `generateFixtures`; `DEFAULT_SEED` when absent.
   */
  seed?: number;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  /**
   * The very object the handlers work on, so a test can read or change it while the server runs.
   */
  state: DemoState;
  fixtures: Fixtures;
  /** Settles when the web app's files all have brotli and gzip siblings (with how many it wrote). */
  precompressed: Promise<number>;
}

/**
 * Resolves to true when it has answered, which ends the chain; false passes the request to the
 * next handler.
 */
type Handler = (ctx: RequestContext) => Promise<boolean>;

/**
 * Requests under these prefixes are left out of the recording, though faults can still hit them.
 * The match is on the start of the path, so "/favicon" also covers "/favicon.ico".
 */
const staticPrefixes = [
  '/_expo/',
  '/assets/',
  IMAGES_BASE + '/',
  '/favicon',
  AUDIO_BASE + '/',
  SITE_FONTS_BASE + '/',
];
/**
 * The body as the recording keeps it: redacted, or a short note in its place. A failed read gives
 * a note instead of throwing, so the request is still recorded and still reaches the faults and
 * handlers.
 */
async function recordedBody(ctx: RequestContext): Promise<unknown> {
  if (ctx.method === 'GET' || ctx.method === 'HEAD') return undefined;
  try {
    const body = await ctx.body();
    if (body.raw === '') return undefined;
    // Counted in UTF-8 bytes, not characters: "é" counts as 2.
    const size = Buffer.byteLength(body.raw);
    if (size > MAX_RECORDED_BODY_BYTES) return `(${size} bytes, not kept)`;
    // Compared with undefined, so a JSON body of `null`, `0` or `false` still counts as JSON.
    return redactValue(body.json !== undefined ? body.json : body.fields);
  } catch (error) {
    return error instanceof HttpError && error.status === 413
      ? '(refused: too large)'
      : '(unreadable body)';
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Plays a fault; false when it only delayed the request and normal handling goes on. */
async function playFault(ctx: RequestContext, fault: Fault): Promise<boolean> {
  if (fault.delayMs) await wait(fault.delayMs);
  // The client may have gone during the delay; true stops the handling, as nobody is left to
  // answer.
  if (ctx.res.destroyed) return true;
  if (fault.drop) {
    ctx.req.socket.destroy();
    return true;
  }
  // A broken body without a status goes out as 200, so the client fails while reading the reply,
  // not on its status.
  const status = fault.status ?? 200;
  if (fault.body === 'malformed') {
    sendBytes(
      ctx.res,
      status,
      'application/json; charset=utf-8',
      '{"articles": [{"_id": 1, "menuline": ',
    );
    return true;
  }
  if (fault.body === 'truncated') {
    // The declared length covers the whole text, over 4096 bytes, but only 512 are sent, so the
    // client sees the connection end too early.
    const full = JSON.stringify({ message: 'This reply is cut short', padding: 'x'.repeat(4096) });
    ctx.res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(full),
    });
    // The socket is destroyed in the write's callback; doing it at once could lose the first 512
    // bytes too.
    ctx.res.write(full.slice(0, 512), () => ctx.req.socket.destroy());
    return true;
  }
  if (fault.status) {
    sendMessage(ctx.res, fault.status, 'Injected fault');
    return true;
  }
  return false;
}

/**
 * Compares the parsed host name, so a longer name that merely begins with "localhost" does not
 * pass. The port plays no part, and an origin that cannot be parsed, such as "null", gives false.
 */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      (hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname))
    );
  } catch {
    return false;
  }
}

export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const settings = readSettings(resolve(options.deploymentPath ?? 'deployment/demo.json'));
  const siteOrigin = options.siteOrigin ?? settings.siteOrigin;
  const fixtures = generateFixtures(siteOrigin, settings.pushAppId, options.seed ?? DEFAULT_SEED);
  const state = new DemoState(fixtures);
  const host = options.host ?? '127.0.0.1';

  // The closing "/" keeps a longer name such as "/identity-help" from matching "/identity/". The
  // list decides on cross-origin headers and on the form of the 404, and `staticFiles` receives
  // the same test.
  const backEndPrefixes = [
    API_BASE + '/',
    PROXY_BASE + '/',
    settings.pushPath + '/',
    settings.identityPath + '/',
    settings.collectorPath + '/',
    CONTROL_BASE,
    IMAGES_BASE + '/',
    '/.well-known/',
  ];
  // What each family of endpoints may be sent: what it keeps stays small.
  const bodyLimits: [prefix: string, bytes: number][] = [
    [settings.collectorPath + '/', 256 * 1024],
    [settings.identityPath + '/', 16 * 1024],
    [PROXY_BASE + '/', 64 * 1024],
  ];
  const isBackEnd = (path: string) =>
    path === API_BASE || backEndPrefixes.some((p) => path.startsWith(p));

  const controlHandler = control(state, {
    testFlag: options.testFlag ?? false,
    pushAppId: settings.pushAppId,
  });
  // Order matters: the first handler to return true wins, and `staticFiles` comes last.
  const handlers: Handler[] = [
    oauth(state, settings.identityPath),
    identity(state, settings.identityPath),
    collector(state, settings.collectorPath, settings.amplitudeKey),
    articleApi(fixtures, siteOrigin),
    accountProxy(state, fixtures.newsletters),
    pushApi(state, settings.pushPath, settings.pushAppId, settings.pushApiKey),
    images(),
    media(),
    wellKnown(settings.appLinks),
    sitePages(fixtures, state),
    staticFiles(options.distDir ?? 'dist', isBackEnd),
  ];

  // Filled in after listening, because with port 0 the real port is known only then; `handle`
  // reads it anew for each request.
  let serverUrl = '';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const ctx = new RequestContext(req, res, serverUrl);
    // Set before anything reads the body, which the recording below already does. A path with no
    // entry keeps the context's own limit.
    ctx.bodyLimit =
      bodyLimits.find(([prefix]) => ctx.path.startsWith(prefix))?.[1] ?? ctx.bodyLimit;
    // `npm run dev` serves the app from another local port: let loopback pages call the API.
    const origin = ctx.header('origin');
    if (
      origin &&
      isLoopbackOrigin(origin) &&
      isBackEnd(ctx.path) &&
      !ctx.path.startsWith(CONTROL_BASE)
    ) {
      // Set on the response ahead of the handlers, so error replies carry them too and the calling
      // page can read those.
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      if (ctx.method === 'OPTIONS') {
        // A preflight ends here: it is not recorded and uses up no fault. Browsers may reuse the
        // answer for 600 seconds.
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': ctx.header('access-control-request-headers') ?? '',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
    }
    // Runs ahead of recording and faults, so a control call it answers neither shows up among the
    // recorded requests nor takes a fault meant for the app.
    if (await controlHandler(ctx)) return;

    if (
      !staticPrefixes.some((p) => ctx.path.startsWith(p)) &&
      !(ctx.method === 'GET' && ctx.path === '/')
    ) {
      const request: RecordedRequest = {
        method: ctx.method,
        path: ctx.path,
        query: redactQuery(ctx.query),
        headers: redactHeaders(req.headers),
        body: await recordedBody(ctx),
        at: new Date().toISOString(),
      };
      // Recorded before the fault is played, so a dropped or failed request can be seen as well.
      state.record(request);
    }
    const fault = state.takeFault(ctx.method, ctx.path);
    if (fault && (await playFault(ctx, fault))) return;

    for (const handler of handlers) {
      if (await handler(ctx)) return;
    }
    if (isBackEnd(ctx.path)) {
      sendMessage(res, 404, 'Not found');
    } else {
      sendHtml(
        res,
        404,
        '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Not found</title></head><body><h1>Not found</h1><p><a href="/">Brell</a></p></body></html>',
      );
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Once the headers are out the status can no longer change; cutting the connection shows the
      // client that the reply is incomplete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendMessage(res, error.status, error.message);
      } else if (error instanceof URIError) {
        sendMessage(res, 400, 'The address is not correctly encoded');
      } else {
        console.error('Demo back end: request failed', error);
        sendJson(res, 500, { message: 'Internal error' });
      }
    });
  });

  // A port already in use arrives as an "error" event, not an exception; this turns it into a
  // rejection of `startServer`. The listener goes once listening succeeds, or a later error would
  // vanish into a settled promise.
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string')
    throw new Error('The demo back end has no port');
  const { port } = address;
  // An IPv6 host needs brackets before the port: "::1" becomes "[::1]".
  serverUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  // In the background: until a sibling is written, its file is compressed per request.
  const precompressed = precompressFolder(resolve(options.distDir ?? 'dist')).catch(
    (error: unknown) => {
      // Counts as 0 files written, so waiting for `precompressed` does not reject.
      console.error('Demo back end: could not precompress the web app', error);
      return 0;
    },
  );

  return {
    url: serverUrl,
    precompressed,
    state,
    fixtures,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        // `close` alone waits for open connections to end; ending them here lets the promise
        // settle without waiting for the clients.
        server.closeAllConnections();
      }),
  };
}
