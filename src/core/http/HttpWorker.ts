import { create, isAxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import queryString from 'query-string';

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

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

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

/**
 * Turns what the client raised on a read or a deletion into the app's own
 * error. Anything that is not a failed exchange (a fault of ours before any
 * request went out) passes unchanged.
 */
function mapTransportFailure(error: unknown): unknown {
  if (!isAxiosError(error) || (error.request === undefined && !error.response)) {
    return error;
  }
  const status = error.response?.status;
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
    return new HttpWorkerError(HttpWorkerErrorType.timeout, error, status);
  }
  return new HttpWorkerError(HttpWorkerErrorType.noInternetConnection, error, status);
}

/**
 * The one way to a server. Bound to a family's base address and headers;
 * keeps no state between requests, so several may be in flight at once.
 */
export class HttpWorker {
  private readonly client: AxiosInstance;

  constructor(configuration: HttpWorkerConfiguration) {
    this.client = create({
      baseURL: configuration.baseURL,
      // Only the family's own headers: the client's default Accept and, under
      // Node, its own User-Agent would otherwise go to the push service too.
      headers: { Accept: false, 'User-Agent': false, ...configuration.headers },
      timeout: configuration.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
      responseType: 'json',
    });
  }

  /** The decoded body; rejects with HttpWorkerError on a transport failure or an error status. */
  async get(path: string, parameters?: QueryParameters): Promise<unknown> {
    try {
      const response = await this.client.get<unknown>(withQuery(path, parameters));
      return response.data;
    } catch (error) {
      throw mapTransportFailure(error);
    }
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
    try {
      const response = await this.client.delete<unknown>(withQuery(path, parameters), config);
      return response.data;
    } catch (error) {
      throw mapTransportFailure(error);
    }
  }

  /**
   * A JSON body, with its content type on this request alone. Rejects with
   * the client's own error, which carries the server's answer for the caller.
   */
  async post(path: string, body: unknown, parameters?: QueryParameters): Promise<unknown> {
    const response = await this.client.post<unknown>(
      withQuery(path, parameters),
      JSON.stringify(body),
      { headers: { 'Content-Type': 'application/json' } },
    );
    return response.data;
  }

  /**
   * Fields as a URL-encoded form; absent ones are left out. The form content
   * type is named, since without one some platforms refuse a text body and
   * servers do not read it as a form. Rejects with the client's own error.
   */
  async postForm(path: string, fields: QueryParameters): Promise<unknown> {
    const response = await this.client.post<unknown>(path, encodeQuery(fields), {
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
    });
    return response.data;
  }
}
