import { startScriptedServer } from '../../core/http/__fixtures__/scriptedServer';
import {
  HttpWorkerConfigurationFactory,
  type HttpWorkerConfiguration,
} from '../../core/http/HttpWorkerConfiguration';
import type { NotificationRecord } from '../NotificationRecord';

/** What the test server sends for GET /api/v1/notifications. */
export type PushListReply =
  { status: number; body: unknown } | { status: number; raw: string } | { hangUp: true };

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | undefined;
}

export interface PushListServer {
  /** Base address of the push service's REST API, version 1. */
  readonly baseURL: string;
  readonly requests: SeenRequest[];
  /** The push service's list of sent notifications, newest first. */
  list(notifications: unknown[]): void;
  reply(reply: PushListReply): void;
  close(): Promise<void>;
}

/** A stand-in for the push service's REST list, served on a free local port. */
export async function startPushListServer(): Promise<PushListServer> {
  let current: PushListReply = { status: 200, body: { notifications: [] } };
  const requests: SeenRequest[] = [];
  const server = await startScriptedServer(({ method, path, query, headers }) => {
    requests.push({ method, path, query, authorization: headers.authorization });
    if (path !== '/api/v1/notifications') return { status: 404, body: { errors: ['Not found'] } };
    return 'hangUp' in current ? { drop: true } : current;
  });
  return {
    baseURL: `${server.origin}/api/v1`,
    requests,
    list(notifications) {
      current = { status: 200, body: { total_count: notifications.length, notifications } };
    },
    reply(reply) {
      current = reply;
    },
    close: server.close,
  };
}

/** A sent notification as the push service lists it. */
export function sentNotification(
  id: string,
  title: string,
  message: string,
  fields: Record<string, unknown> = {},
): NotificationRecord {
  return {
    id,
    app_id: '5eb5a37e-b458-11e3-ac11-000c2940e62c',
    headings: { en: title },
    contents: { en: message },
    url: `http://127.0.0.1:8080/news/${id}`,
    data: null,
    global_image: null,
    queued_at: 1700000000,
    ...fields,
  };
}

/** The push-service family's settings, pointed at the test's own server. */
export function pushConfiguration(baseURL: string): HttpWorkerConfiguration {
  return { ...HttpWorkerConfigurationFactory.oneSignal, baseURL };
}
