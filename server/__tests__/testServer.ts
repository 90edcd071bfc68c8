import { request } from 'node:http';

import { type RunningServer, startServer } from '../startServer';

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The body as received (compressed bodies are not text). */
  bytes: Buffer;
  json(): unknown;
}

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** One request to the demo back end with the raw reply; a dropped connection rejects. */
export function call(
  server: RunningServer,
  path: string,
  options: CallOptions = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(path, server.url).toString(),
      {
        method: options.method ?? 'GET',
        // DELETE bodies are not chunked by Node: the length frames them.
        headers:
          options.body === undefined
            ? options.headers
            : { ...options.headers, 'Content-Length': String(Buffer.byteLength(options.body)) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('aborted', () => reject(new Error('aborted')));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            bytes,
            json: () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export function form(fields: Record<string, string>): CallOptions {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  };
}

export function json(value: unknown, method = 'POST'): CallOptions {
  return { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) };
}

/** The demo back end on a free loopback port with the demo deployment. */
export function startTestServer(): Promise<RunningServer> {
  return startServer({ port: 0, deploymentPath: 'deployment/demo.json', distDir: 'dist-missing' });
}

/** Signs a demo account in at the identity stand-in and returns its access token. */
export async function signIn(
  server: RunningServer,
  email: string,
  password: string,
): Promise<string> {
  const reply = await call(server, '/identity/token', json({ email, password, mode: 'signIn' }));
  const body = reply.json() as { accessToken?: string };
  if (reply.status !== 200 || !body.accessToken) throw new Error(`sign-in failed: ${reply.text}`);
  return body.accessToken;
}
