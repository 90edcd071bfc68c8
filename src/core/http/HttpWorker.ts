import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import queryString from 'query-string';

import { utf8Length } from '../textBounds';

import type { HttpWorkerConfiguration } from './HttpWorkerConfiguration';
import { HttpWorkerError } from './HttpWorkerError';
import { HttpWorkerErrorType } from './HttpWorkerErrorType';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/**
 * A dead connection must end some time, or no fallback ever runs and the
 * reader looks at a spinner for ever.
 */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** Pages of lists and the menu: the article API's and the push service's replies. */
export const MAX_LIST_REPLY_BYTES = 2 * 1024 * 1024;
/** A profile, a newsletter choice, a token, an answer of "ok": the account replies. */
export const MAX_ACCOUNT_REPLY_BYTES = 64 * 1024;
/** The most a reply may take when its family names no bound: a page of a list or a menu. */
export const DEFAULT_MAX_REPLY_BYTES = MAX_LIST_REPLY_BYTES;

/** The code of the client's error for a reply over its family's bound. */
export const REPLY_TOO_LARGE = 'ERR_REPLY_TOO_LARGE';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

// The client's own error for a reply over the bound under Node, where it stops reading itself.
const NODE_OVER_LIMIT = /^maxContentLength size of \d+ exceeded$/;

function isOverLimit(error: AxiosError): boolean {
  return error.code === REPLY_TOO_LARGE || NODE_OVER_LIMIT.test(error.message);
}

/**
 * name=value pairs joined by "&", in the given order; absent (null or
 * undefined) values are left out. One encoder everywhere: React Native's own
 * URLSearchParams encodes some characters differently from the browser's.
 */
export function encodeQuery(parameters: QueryParameters = {}): string {
  return queryString.stringify(parameters, { sort: false, skipNull: true });
}

function withQuery(path: string, parameters?: QueryParameters): string {
  const query = encodeQuery(parameters);
  return query === '' ? path : `${path}?${query}`;
}

function tooLarge(maxBytes: number): AxiosError {
  // No response: a caller that reads the server's answer finds none, as for a lost connection.
  return new AxiosError(`The reply is larger than ${maxBytes} bytes`, REPLY_TOO_LARGE);
}

/**
 * Turns what the client raised into the app's own error. Anything that is not
 * a failed exchange (a fault of ours before any request went out) passes unchanged.
 */
function mapTransportFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const status = error.response?.status;
  if (isOverLimit(error)) {
    return new HttpWorkerError(HttpWorkerErrorType.replyTooLarge, error, status);
  }
  if (error.request === undefined && !error.response) return error;
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
    return new HttpWorkerError(HttpWorkerErrorType.timeout, error, status);
  }
  const body: unknown = error.response?.data;
  return new HttpWorkerError(HttpWorkerErrorType.noInternetConnection, error, status, body);
}

/**
 * The one way to a server. Bound to a family's base address and headers;
 * keeps no state between requests, so several may be in flight at once.
 */
export class HttpWorker {
  private readonly client: AxiosInstance;
  private readonly maxReplyBytes: number;

  constructor(configuration: HttpWorkerConfiguration) {
    const maxBytes = configuration.maxReplyBytes ?? DEFAULT_MAX_REPLY_BYTES;
    this.maxReplyBytes = maxBytes;
    this.client = create({
      baseURL: configuration.baseURL,
      // Only the family's own headers: the client's default Accept and, under
      // Node, its own User-Agent would otherwise go to the push service too.
      headers: { Accept: false, 'User-Agent': false, ...configuration.headers },
      timeout: configuration.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
      responseType: 'json',
      maxContentLength: maxBytes,
      // The reply's text is measured before it is parsed: the phone's and the browser's
      // clients read a reply of any size. Text that is not JSON is handed on as it is.
      transformResponse: (data: unknown) => {
        if (typeof data !== 'string') return data;
        if (utf8Length(data) > maxBytes) throw tooLarge(maxBytes);
        try {
          return JSON.parse(data) as unknown;
        } catch {
          return data;
        }
      },
    });
  }

  /**
   * Sends one request, given up as soon as its reply is seen to outgrow the family's bound:
   * the reader's data and the phone's memory go to no reply the app would refuse anyway.
   * Resolves with the decoded body; rejects with HttpWorkerError on a transport failure or
   * an error status.
   */
  private async send(config: AxiosRequestConfig): Promise<unknown> {
    const maxBytes = this.maxReplyBytes;
    const cancel = new AbortController();
    let oversized = false;
    const watch = ({ loaded, total }: AxiosProgressEvent) => {
      if (loaded > maxBytes || (total ?? 0) > maxBytes) {
        oversized = true;
        cancel.abort();
      }
    };
    try {
      const response: AxiosResponse<unknown> = await this.client.request<unknown>({
        ...config,
        signal: cancel.signal,
        onDownloadProgress: watch,
      });
      return response.data;
    } catch (error) {
      throw mapTransportFailure(oversized ? tooLarge(maxBytes) : error);
    }
  }

  /** The decoded body; rejects with HttpWorkerError on a transport failure or an error status. */
  async get(path: string, parameters?: QueryParameters): Promise<unknown> {
    return this.send({ method: 'get', url: withQuery(path, parameters) });
  }

  /**
   * As `get`, with DELETE. Fields, when given, go as a form body (the account
   * deletion proves itself with the session token there, not in the address).
   */
  async delete(
    path: string,
    parameters?: QueryParameters,
    fields?: QueryParameters,
  ): Promise<unknown> {
    const config: AxiosRequestConfig =
      fields === undefined
        ? {}
        : { data: encodeQuery(fields), headers: { 'Content-Type': FORM_CONTENT_TYPE } };
    return this.send({ ...config, method: 'delete', url: withQuery(path, parameters) });
  }

  /**
   * A JSON body, with its content type on this request alone. Rejects as `get`
   * does; an error status's reply is the error's `body`.
   */
  async post(path: string, body: unknown, parameters?: QueryParameters): Promise<unknown> {
    return this.send({
      method: 'post',
      url: withQuery(path, parameters),
      data: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });
  }

  /**
   * Fields as a URL-encoded form; absent ones are left out. The form content
   * type is named, since without one some platforms refuse a text body and
   * servers do not read it as a form. Rejects as `post` does.
   */
  async postForm(path: string, fields: QueryParameters): Promise<unknown> {
    return this.send({
      method: 'post',
      url: path,
      data: encodeQuery(fields),
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
    });
  }
}
