import type { IncomingMessage, ServerResponse } from 'node:http';

const MAX_BODY_BYTES = 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ParsedBody {
  raw: string;
  /** The body as JSON when it is JSON, or as form fields otherwise. */
  fields: Record<string, unknown>;
  /** The decoded JSON value, when the body was JSON. */
  json?: unknown;
}

export class RequestContext {
  readonly method: string;
  readonly url: URL;
  private bodyPromise?: Promise<ParsedBody>;

  constructor(
    readonly req: IncomingMessage,
    readonly res: ServerResponse,
    readonly serverUrl: string,
  ) {
    this.method = (req.method ?? 'GET').toUpperCase();
    // The address is taken relative to our own origin, never to the Host header.
    this.url = new URL(req.url ?? '/', serverUrl);
  }

  get path(): string {
    return this.url.pathname;
  }

  get query(): URLSearchParams {
    return this.url.searchParams;
  }

  header(name: string): string | undefined {
    const value = this.req.headers[name.toLowerCase()];
    return Array.isArray(value) ? value.join(', ') : value;
  }

  body(): Promise<ParsedBody> {
    this.bodyPromise ??= readBody(this.req);
    return this.bodyPromise;
  }
}

function readBody(req: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      const type = (req.headers['content-type'] ?? '').toLowerCase();
      const looksJson = type.includes('json') || /^\s*[{[]/.test(raw);
      if (raw.trim() === '') {
        resolve({ raw, fields: {} });
      } else if (looksJson) {
        try {
          const json: unknown = JSON.parse(raw);
          resolve({ raw, fields: isRecord(json) ? json : {}, json });
        } catch {
          reject(new HttpError(400, 'The request body is not valid JSON'));
        }
      } else {
        resolve({ raw, fields: Object.fromEntries(new URLSearchParams(raw)) });
      }
    });
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendMessage(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { message });
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  bytes: Buffer | string,
  cacheControl = 'no-cache',
): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(bytes),
    'Cache-Control': cacheControl,
  });
  res.end(bytes);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field of a form or JSON body; absent or non-text values give undefined. */
export function textField(fields: Record<string, unknown>, name: string): string | undefined {
  const value = fields[name];
  return typeof value === 'string' ? value : undefined;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
