/*
 * Serves a read-only, paged view of `state.notifications` to callers that present the expected key
 * and app id. Checks run in a fixed order, path, method, authorization, then app id, and the first
 * failure decides the reply. The list is read from the shared state on each request, so later
 * changes to it show up in the next reply.
 */
import { timingSafeEqual } from 'node:crypto';

import type { DemoState } from '../DemoState';
import { type RequestContext, sendJson } from '../http';
import { pageWindow } from './articleApi';

const MAX_LIMIT = 50;

/**
 * `timingSafeEqual` throws on buffers of different byte lengths, so the length test must come
 * first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The push service's REST list of sent notifications, in its own reply shape. */
export function pushApi(state: DemoState, basePath: string, appId: string, apiKey: string) {
  return async (ctx: RequestContext): Promise<boolean> => {
    if (!ctx.path.startsWith(`${basePath}/`)) return false;
    // Trailing slashes are ignored; the lookbehind lets a match begin only at the first slash of a
    // run.
    if (ctx.path.replace(/(?<!\/)\/+$/, '') !== `${basePath}/notifications`) {
      sendJson(ctx.res, 404, { errors: ['Not found'] });
      return true;
    }
    if (ctx.method !== 'GET') {
      sendJson(ctx.res, 405, { errors: ['Method not allowed'] });
      return true;
    }
    // Without a key (a proxy adds it) the app sends no Authorization header at all.
    const expected = apiKey === '' ? '' : `Basic ${apiKey}`;
    // A missing header counts as empty text, which matches only when `apiKey` is empty too.
    if (!sameText(ctx.header('authorization') ?? '', expected)) {
      sendJson(ctx.res, 401, {
        errors: [
          "Access denied.  Please include an 'Authorization: ...' header with a valid API key.",
        ],
      });
      return true;
    }
    const requestedApp = ctx.query.get('app_id');
    if (requestedApp !== appId) {
      sendJson(ctx.res, 400, {
        errors: [requestedApp ? 'app_id not found' : 'app_id is required'],
      });
      return true;
    }
    const window = pageWindow(ctx, MAX_LIMIT);
    const limit = Math.min(window.limit, MAX_LIMIT);
    sendJson(ctx.res, 200, {
      total_count: state.notifications.length,
      offset: window.offset,
      limit,
      notifications: state.notifications.slice(window.offset, window.offset + limit),
    });
    return true;
  };
}
