import { describeError } from '../../core/describeError';
import { HttpWorker } from '../../core/http/HttpWorker';
import { log } from '../../core/log';

/** Where the demo back end hands the acted-out device what its controls sent. */
export const SENT_NOTIFICATIONS_PATH = '/__control/device/notifications';
/** How often the device asks; a phone's push connection is quicker, but a demo can wait. */
export const POLL_INTERVAL_MS = 3000;

export interface SentNotificationsPoll {
  /** Asks once; resolves when what came is delivered. */
  pollNow(): Promise<void>;
  stop(): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The browser build's stand-in for the push service's connection to the phone: a notification
 * sent with the demo's control reaches the acted-out device, as a push reaches a phone. The
 * first answer only says where the list stands, so nothing sent before the page loaded
 * arrives again. Answers it cannot read are dropped with a log line.
 */
export function pollSentNotifications(options: {
  baseUrl: string;
  deliver: (notification: unknown) => void;
  intervalMs?: number;
  isVisible?: () => boolean;
}): SentNotificationsPoll {
  const worker = new HttpWorker({
    baseURL: options.baseUrl,
    headers: { Accept: 'application/json' },
  });
  let last: number | undefined;
  let asking: Promise<void> | undefined;
  let failures = 0;

  async function ask(): Promise<void> {
    try {
      const reply = await worker.get(
        SENT_NOTIFICATIONS_PATH,
        last === undefined ? {} : { after: last },
      );
      failures = 0;
      if (!isRecord(reply) || !Number.isInteger(reply.last)) return;
      const listed = Array.isArray(reply.notifications) ? reply.notifications : [];
      if (last !== undefined) {
        for (const notification of listed) {
          try {
            options.deliver(notification);
          } catch (error) {
            log.info(`[Device] A sent notification was not delivered: ${describeError(error)}`);
          }
        }
      }
      last = reply.last as number;
    } catch (error) {
      // Said once: a back end without the control (or offline) answers every poll alike.
      if (failures === 0) {
        log.info(`[Device] Sent notifications cannot be fetched: ${describeError(error)}`);
      }
      failures += 1;
    }
  }

  const pollNow = (): Promise<void> => {
    asking ??= ask().finally(() => (asking = undefined));
    return asking;
  };
  const timer = setInterval(() => {
    if (options.isVisible?.() ?? true) void pollNow();
  }, options.intervalMs ?? POLL_INTERVAL_MS);
  void pollNow();
  return { pollNow, stop: () => clearInterval(timer) };
}
