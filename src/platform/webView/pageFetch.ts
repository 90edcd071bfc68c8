import { scriptableHeaders } from './frameDocument';
import { unavailablePage } from './pageSource';

/** As long as the app waits for any other answer of a server (the HTTP worker's limit). */
export const PAGE_LOAD_TIMEOUT_MS = 30_000;

/** `errorStatus`: the page's own status when it answered with an error (a 404 of the site). */
export type FetchedPage = { url: string; errorStatus?: number } & (
  { html: string } | { html?: undefined }
);

function sameOriginAs(url: string, origin: string): boolean {
  try {
    return new URL(url, origin).origin === origin;
  } catch {
    return false;
  }
}

/**
 * One time limit for a page however often it is loaded: the hidden first load and the reload
 * that shows it share it, so a page that never answers fails once, not once per load.
 */
export class PageDeadline {
  private page: { key: string; endsAt: number } | undefined;

  constructor(
    private readonly limitMs: number = PAGE_LOAD_TIMEOUT_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** What is left of the limit of the page `key`; a new page starts a limit of its own. */
  remainingMs(key: string): number {
    if (this.page?.key !== key) this.page = { key, endsAt: this.now() + this.limitMs };
    return Math.max(0, this.page.endsAt - this.now());
  }
}

/**
 * A page of the app's own origin, fetched by the app so that its cookies and
 * headers go with it. An HTML page comes back as text; anything else (or a
 * redirect elsewhere) only as its address. A page that fails, or does not
 * answer within the limit, becomes the "could not be loaded" notice.
 */
export async function fetchPage(
  uri: string,
  headers: Readonly<Record<string, string>> | undefined,
  origin: string,
  options: { timeoutMs?: number; signal?: AbortSignal; fetch?: typeof fetch } = {},
): Promise<FetchedPage> {
  const { timeoutMs = PAGE_LOAD_TIMEOUT_MS, signal, fetch: load = fetch } = options;
  // The page's limit is already spent: the notice at once, without asking again.
  if (timeoutMs <= 0) return { url: uri, html: unavailablePage };
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  const timer = setTimeout(abort, timeoutMs);
  try {
    const response = await load(uri, {
      headers: scriptableHeaders(headers),
      credentials: 'include',
      signal: controller.signal,
    });
    const url = response.url || uri;
    const errorStatus = response.status >= 400 ? { errorStatus: response.status } : {};
    const type = response.headers.get('content-type') ?? '';
    if (!/html/i.test(type) || !sameOriginAs(url, origin)) return { url, ...errorStatus };
    // The body may be what never arrives: the same limit holds until it is in.
    return { url, html: await response.text(), ...errorStatus };
  } catch {
    return { url: uri, html: unavailablePage };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}
