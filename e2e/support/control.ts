import { expect } from '@playwright/test';

import type { RecordedRequest } from '../../server/DemoState';
import { E2E_ORIGIN } from './settings';

/** A fault the demo back end plays on requests to `path` (exact, or a prefix ending in "*"). */
export interface FaultSpec {
  path: string;
  method?: string;
  /** Answer with this status (and `{ "message": "Injected fault" }`). */
  status?: number;
  /** Wait this long first; alone, the request is then served as usual. */
  delayMs?: number;
  /** A body that is not JSON, or one cut short of its announced length. */
  body?: 'malformed' | 'truncated';
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

export interface AnalyticsEvents {
  amplitude: { event_type: string; event_properties?: Record<string, unknown> }[];
  parsely: { url: string; at: string }[];
}

export interface SentNotificationDraft {
  id?: string;
  headings: { en: string };
  contents: { en: string };
  url?: string | null;
  data?: Record<string, unknown> | null;
  global_image?: string;
}

/** Client of the demo back end's control endpoints ("/__control/"). */
export class DemoControl {
  constructor(readonly origin: string = E2E_ORIGIN) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await fetch(`${this.origin}/__control${path}`, {
      method,
      // The demo refuses control requests without these (a cross-site form cannot send them).
      headers: { 'Content-Type': 'application/json', 'X-Brell-Control': '1' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`Control ${method} ${path} answered ${reply.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /** Accounts, newsletter choices, notifications, recordings and faults back to the fixtures. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  async fault(fault: FaultSpec): Promise<void> {
    await this.call('POST', '/faults', fault);
  }

  /** Every request to the article API fails: the app is as good as offline. */
  async takeApiOffline(): Promise<void> {
    await this.fault({ path: '/api/v2/*', drop: true });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Recorded requests (oldest first) whose path starts with `pathPrefix`. */
  async requests(pathPrefix = '', method?: string): Promise<RecordedRequest[]> {
    const query = new URLSearchParams({ path: pathPrefix, ...(method ? { method } : {}) });
    const { requests } = await this.call<{ requests: RecordedRequest[] }>(
      'GET',
      `/requests?${query.toString()}`,
    );
    return requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** Page views the browser build's Amplitude and Parse.ly stand-ins sent. */
  analytics(): Promise<AnalyticsEvents> {
    return this.call('GET', '/analytics');
  }

  /** Accounts (without secrets) and newsletter choices per address. */
  state(): Promise<{
    accounts: Record<string, unknown>[];
    subscriptions: Record<string, unknown[]>;
  }> {
    return this.call('GET', '/state');
  }

  /** Adds a sent notification to the head of the push service's list. */
  async sendNotification(draft: SentNotificationDraft): Promise<{ id: string }> {
    const { notification } = await this.call<{ notification: { id: string } }>(
      'POST',
      '/notifications',
      draft,
    );
    return notification;
  }

  /** Waits until a request to `pathPrefix` matching `where` has been recorded. */
  async waitForRequest(
    pathPrefix: string,
    where: (request: RecordedRequest) => boolean = () => true,
    timeoutMs = 10_000,
  ): Promise<RecordedRequest> {
    let found: RecordedRequest | undefined;
    await expect
      .poll(async () => (found = (await this.requests(pathPrefix)).find(where)) !== undefined, {
        message: `No request to ${pathPrefix} within ${timeoutMs} ms`,
        timeout: timeoutMs,
      })
      .toBe(true);
    return found!;
  }
}
