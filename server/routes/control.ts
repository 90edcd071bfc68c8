import type { OneSignalNotificationRecord } from '../../src/notifications/OneSignalNotificationRecord';
import type { DeviceNotification } from '../../src/platform/deviceNotifications/webNotificationDevice';
import type { DemoState, Fault, FaultBody } from '../DemoState';
import { seededUuid, sentNotification } from '../fixtures/notifications';
import { SeededRandom } from '../fixtures/SeededRandom';
import { HttpError, isRecord, type RequestContext, sendJson, sendMessage } from '../http';

export const CONTROL_BASE = '/__control';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function hostName(hostHeader: string | undefined): string {
  if (!hostHeader) return '';
  const host = hostHeader.trim().toLowerCase();
  // An IPv6 host has colons of its own, so it is cut at the bracket: "[::1]:8080" gives "[::1]",
  // while "localhost:8080" gives "localhost" below.
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.split(':')[0];
}

/**
 * Control is for tests on this machine: the caller must be on loopback and must have addressed
 * a loopback host (so a web page that rebinds its own name to 127.0.0.1 cannot reach it),
 * unless the server was started with the test flag.
 */
export function isControlAllowed(input: {
  remoteAddress: string | undefined;
  hostHeader: string | undefined;
  testFlag: boolean;
}): boolean {
  // The flag lifts both the address and the host check; controlRefusal still applies.
  if (input.testFlag) return true;
  return isLoopbackAddress(input.remoteAddress) && loopbackHosts.has(hostName(input.hostHeader));
}

/** Every control request but the health probe carries it; a cross-site form cannot. */
export const CONTROL_HEADER = 'x-brell-control';

/**
 * Why a request may not drive the demo, or undefined when it may. Pages of other origins can
 * send simple requests (forms, `no-cors` fetches) but cannot add a custom header or the JSON
 * type without a preflight, which is never granted here; browsers also say where a request
 * comes from.
 */
export function controlRefusal(input: {
  method: string;
  route: string;
  headers: Record<string, string | string[] | undefined>;
}): string | undefined {
  const header = (name: string) => {
    const value = input.headers[name];
    return Array.isArray(value) ? value.join(', ') : value;
  };
  const fetchSite = header('sec-fetch-site')?.trim().toLowerCase();
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none') {
    return 'Control is refused to other sites';
  }
  const origin = header('origin');
  if (origin !== undefined) {
    const host = header('host');
    let sameOrigin = false;
    try {
      sameOrigin = host !== undefined && new URL(origin).host === host.trim().toLowerCase();
    } catch {
      sameOrigin = false;
    }
    if (!sameOrigin) return 'Control is refused to other origins';
  }
  // The runner's readiness probe is a plain GET; it changes nothing and reads nothing. The
  // acted-out device's poll is a plain GET from the app's own page, and reads only what a
  // test sent to the device.
  if (input.route === 'GET /health' || input.route === 'GET /device/notifications')
    return undefined;
  if (header(CONTROL_HEADER) !== '1') return `Control needs the header "${CONTROL_HEADER}: 1"`;
  const type = header('content-type')?.split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return 'Control needs "Content-Type: application/json"';
  return undefined;
}

function optionalNumber(
  value: unknown,
  name: string,
  min: number,
  max: number,
): number | undefined {
  // A null is not treated as absent; it is refused below like a text or a fraction.
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function faultBodyOf(value: unknown): FaultBody | undefined {
  if (value === undefined) return undefined;
  if (value === 'malformed' || value === 'truncated') return value;
  throw new HttpError(400, '"body" must be "malformed" or "truncated"');
}

/**
 * Checks a client's fault and maps it to the stored shape: "times" becomes "remaining", and the
 * method is upper-cased to match how requests hold theirs. The result has no id yet.
 */
export function faultFromBody(body: unknown): Omit<Fault, 'id'> {
  if (!isRecord(body)) throw new HttpError(400, 'Send the fault as a JSON object');
  const { path, method, drop } = body;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new HttpError(400, '"path" must start with "/"');
  if (method !== undefined && typeof method !== 'string')
    throw new HttpError(400, '"method" must be a text');
  if (drop !== undefined && typeof drop !== 'boolean')
    throw new HttpError(400, '"drop" must be true or false');
  const fault: Omit<Fault, 'id'> = {
    path,
    method: method?.toUpperCase(),
    status: optionalNumber(body.status, 'status', 100, 599),
    delayMs: optionalNumber(body.delayMs, 'delayMs', 0, 120000),
    body: faultBodyOf(body.body),
    drop,
    remaining: optionalNumber(body.times, 'times', 1, 100000),
  };
  // A delay of 0 counts as no effect, so a path with "delayMs": 0 alone is refused; "method" and
  // "times" do not count as effects either.
  if (!fault.status && !fault.delayMs && !fault.body && !fault.drop) {
    throw new HttpError(400, 'A fault needs "status", "delayMs", "body" or "drop"');
  }
  return fault;
}

/** A sent notification as the browser build's acted-out device receives it. */
type DeviceDelivery = DeviceNotification;

// What the acted-out devices have yet to fetch: the newest few, each under its number.
const MAX_DELIVERIES = 50;

function deliveryOf(sent: OneSignalNotificationRecord): DeviceDelivery {
  const delivery: DeviceDelivery = {
    id: sent.id,
    title: sent.headings.en ?? '',
    body: sent.contents.en ?? '',
  };
  if (sent.url) delivery.launchURL = sent.url;
  if (isRecord(sent.data)) delivery.additionalData = sent.data;
  if (sent.global_image) delivery.bigPicture = sent.global_image;
  return delivery;
}

export function control(state: DemoState, options: { testFlag: boolean; pushAppId: string }) {
  let added = 0;
  let delivered = 0;
  let deliveries: { n: number; notification: DeviceDelivery }[] = [];
  return async (ctx: RequestContext): Promise<boolean> => {
    if (ctx.path !== CONTROL_BASE && !ctx.path.startsWith(`${CONTROL_BASE}/`)) return false;
    const allowed = isControlAllowed({
      remoteAddress: ctx.req.socket.remoteAddress,
      hostHeader: ctx.header('host'),
      testFlag: options.testFlag,
    });
    if (!allowed) {
      sendMessage(ctx.res, 403, 'Control is only served on loopback, or with BRELL_CONTROL=1');
      return true;
    }
    const route = `${ctx.method} ${ctx.path.slice(CONTROL_BASE.length)}`;
    const refusal = controlRefusal({ method: ctx.method, route, headers: ctx.req.headers });
    if (refusal) {
      sendMessage(ctx.res, 403, refusal);
      return true;
    }
    switch (route) {
      case 'GET /health':
        sendJson(ctx.res, 200, { ok: true });
        return true;
      case 'POST /reset':
        state.reset();
        added = 0;
        // The count goes on, so a device that polled before the reset misses nothing after it.
        deliveries = [];
        sendJson(ctx.res, 200, { ok: true });
        return true;
      case 'GET /faults':
        sendJson(ctx.res, 200, { faults: state.faults });
        return true;
      case 'POST /faults': {
        const { json } = await ctx.body();
        sendJson(ctx.res, 200, { fault: state.addFault(faultFromBody(json)) });
        return true;
      }
      case 'DELETE /faults':
        state.faults = [];
        sendJson(ctx.res, 200, { ok: true });
        return true;
      case 'GET /requests': {
        const prefix = ctx.query.get('path') ?? '';
        const method = ctx.query.get('method')?.toUpperCase();
        sendJson(ctx.res, 200, {
          requests: state.requests.filter(
            (r) => r.path.startsWith(prefix) && (method === undefined || r.method === method),
          ),
        });
        return true;
      }
      case 'DELETE /requests':
        state.clearRequests();
        sendJson(ctx.res, 200, { ok: true });
        return true;
      case 'GET /analytics':
        sendJson(ctx.res, 200, state.analytics);
        return true;
      case 'GET /state':
        sendJson(ctx.res, 200, {
          accounts: state.publicAccounts(),
          subscriptions: Object.fromEntries(
            [...state.subscriptions].map(([address, ids]) => [address, [...ids]]),
          ),
        });
        return true;
      case 'POST /notifications': {
        // A test sends a notification: it heads the push service's list from now on.
        const { json } = await ctx.body();
        if (!isRecord(json) || !isRecord(json.headings) || !isRecord(json.contents)) {
          throw new HttpError(400, 'Send at least { "headings": { "en" }, "contents": { "en" } }');
        }
        const { headings, contents } = json;
        if (typeof headings.en !== 'string' || typeof contents.en !== 'string') {
          throw new HttpError(400, '"headings.en" and "contents.en" must be texts');
        }
        if (json.id !== undefined && typeof json.id !== 'string')
          throw new HttpError(400, '"id" must be a text');
        added += 1;
        const notification = sentNotification(
          options.pushAppId,
          {
            id: json.id,
            headings: { en: headings.en },
            contents: { en: contents.en },
            url: typeof json.url === 'string' || json.url === null ? json.url : undefined,
            data: isRecord(json.data) || json.data === null ? json.data : undefined,
            global_image: typeof json.global_image === 'string' ? json.global_image : null,
          },
          seededUuid(new SeededRandom(added * 7919)),
          Math.floor(Date.now() / 1000),
        );
        state.notifications.unshift(notification);
        delivered += 1;
        deliveries = [
          ...deliveries,
          { n: delivered, notification: deliveryOf(notification) },
        ].slice(-MAX_DELIVERIES);
        sendJson(ctx.res, 200, { notification });
        return true;
      }
      case 'GET /device/notifications': {
        // Without `after`, a device learns where the list stands and is sent nothing older.
        const after = Number(ctx.query.get('after'));
        sendJson(ctx.res, 200, {
          last: delivered,
          notifications: Number.isInteger(after)
            ? deliveries.filter((d) => d.n > after).map((d) => d.notification)
            : [],
        });
        return true;
      }
      default:
        sendMessage(ctx.res, 404, 'No such control endpoint');
        return true;
    }
  };
}
