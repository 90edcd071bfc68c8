import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  chooseEncoding,
  compressNow,
  isCompressibleType,
  MIN_COMPRESSED_BYTES,
} from './compression';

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
  /** The most this request's body may take; set per family of endpoints before it is read. */
  bodyLimit = MAX_BODY_BYTES;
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
    this.bodyPromise ??= readBody(this.req, this.bodyLimit);
    return this.bodyPromise;
  }
}

/** Bodies past this are refused with 413; every endpoint of the demo takes far less. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Deeper JSON is refused: nothing the app sends nests past a handful of levels. */
export const MAX_JSON_DEPTH = 32;
// After a 413, what the client still sends is read and dropped up to this much, so it
// reads the reply instead of meeting a reset connection; past it the socket is closed.
const MAX_DRAINED_BYTES = 16 * 1024 * 1024;

/** How deeply arrays and objects nest in a JSON text (strings skipped); one linear pass. */
export function jsonDepth(text: string, limit = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
    }
  }
  return deepest;
}

function parseBody(req: IncomingMessage, raw: string): ParsedBody {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  const looksJson = type.includes('json') || /^\s*[{[]/.test(raw);
  if (raw.trim() === '') return { raw, fields: {} };
  if (!looksJson) return { raw, fields: Object.fromEntries(new URLSearchParams(raw)) };
  if (jsonDepth(raw, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
    throw new HttpError(400, `JSON nested deeper than ${MAX_JSON_DEPTH} levels is refused`);
  }
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
  return { raw, fields: isRecord(json) ? json : {}, json };
}

function tooLarge(limit: number): HttpError {
  return new HttpError(413, `Request bodies over ${limit} bytes are refused`);
}

/** Reads the rest of a refused body and drops it, closing the socket if it goes on too long. */
function drain(req: IncomingMessage): void {
  let drained = 0;
  req.removeAllListeners('data');
  req.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > MAX_DRAINED_BYTES) req.socket.destroy();
  });
  req.resume();
}

function readBody(req: IncomingMessage, limit: number): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      drain(req);
      reject(tooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        drain(req);
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      try {
        resolve(parseBody(req, Buffer.concat(chunks).toString('utf8')));
      } catch (error) {
        reject(error);
      }
    });
  });
}

/**
 * Sends a whole reply, compressed when the client takes it and it is worth it. `Vary` is set
 * on every reply whose body could have been compressed, so caches keep the encodings apart.
 */
export function sendBody(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer | string,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  const type = headers['Content-Type'] ?? '';
  const out: Record<string, string | number> = { ...headers };
  let payload = bytes;
  if (isCompressibleType(type)) {
    out.Vary = res.getHeader('Vary')
      ? `${String(res.getHeader('Vary'))}, Accept-Encoding`
      : 'Accept-Encoding';
    res.removeHeader('Vary');
    const encoding = chooseEncoding(res.req.headers);
    if (encoding && bytes.length >= MIN_COMPRESSED_BYTES) {
      payload = compressNow(bytes, encoding);
      out['Content-Encoding'] = encoding;
    }
  }
  out['Content-Length'] = payload.length;
  res.writeHead(status, out);
  res.end(payload);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendBody(
    res,
    status,
    { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    JSON.stringify(value),
  );
}

export function sendMessage(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { message });
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  sendBody(
    res,
    status,
    { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    html,
  );
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  bytes: Buffer | string,
  cacheControl = 'no-cache',
): void {
  sendBody(res, status, { 'Content-Type': contentType, 'Cache-Control': cacheControl }, bytes);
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
