/*
 * Takes analytics reports POSTed under `basePath` and hands their contents to the shared
 * `DemoState`. The handler returns false for a path outside `basePath`, leaving the request
 * unanswered, and true once it has replied itself. Each body is checked before anything is
 * recorded, so a refused report leaves the state as it was.
 */
import type { DemoState } from '../DemoState';
import { isRecord, type RequestContext, sendJson, textField } from '../http';

/** Records the page views of the browser build's Amplitude and Parse.ly stand-ins. */
export function collector(state: DemoState, basePath: string, amplitudeKey: string) {
  return async (ctx: RequestContext): Promise<boolean> => {
    if (!ctx.path.startsWith(`${basePath}/`)) return false;
    // The slice keeps the leading slash: with a base of `/c`, `/c/parsely` gives `/parsely`.
    const rest = ctx.path.slice(basePath.length);
    if (ctx.method !== 'POST' || (rest !== '/amplitude' && rest !== '/parsely')) {
      sendJson(ctx.res, 404, { message: 'Not found' });
      return true;
    }
    const { json } = await ctx.body();
    if (rest === '/parsely') {
      const url = isRecord(json) ? textField(json, 'url') : undefined;
      if (!url) {
        sendJson(ctx.res, 400, { message: 'Send { "url" }' });
        return true;
      }
      state.recordParsely(url);
      sendJson(ctx.res, 200, { message: 'ok' });
      return true;
    }
    // Amplitude's HTTP API: { api_key, events: [{ event_type, event_properties, ... }] }.
    if (!isRecord(json) || !Array.isArray(json.events) || !json.events.every(isRecord)) {
      sendJson(ctx.res, 400, { code: 400, error: 'Invalid request body' });
      return true;
    }
    if (json.api_key !== amplitudeKey) {
      sendJson(ctx.res, 400, { code: 400, error: 'Invalid API key' });
      return true;
    }
    // One bad event refuses the whole batch: of three events with one lacking a text `event_type`,
    // two remain, 2 !== 3, and none is recorded. An empty list passes.
    const events = json.events.filter((e) => typeof e.event_type === 'string');
    if (events.length !== json.events.length) {
      sendJson(ctx.res, 400, { code: 400, error: 'Every event needs an event_type' });
      return true;
    }
    state.recordAmplitude(events);
    // The size is that of the parsed body serialised again, so whitespace in the sent text is not
    // counted.
    sendJson(ctx.res, 200, {
      code: 200,
      events_ingested: events.length,
      payload_size_bytes: Buffer.byteLength(JSON.stringify(json)),
      server_upload_time: Date.now(),
    });
    return true;
  };
}
