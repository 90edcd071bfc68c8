import * as v from 'valibot';

import { describeError } from '../../core/describeError';
import { HttpWorker } from '../../core/http/HttpWorker';
import { log } from '../../core/log';
import { plainObject } from '../../core/schemas';

/** Where the demo back end hands the acted-out device what its controls sent. */
export const SENT_NOTIFICATIONS_PATH = '/__control/device/notifications';
/** How often the device asks; a phone's push connection is quicker, but a demo can wait. */
export const POLL_INTERVAL_MS = 3000;

export interface SentNotificationsPoll {
  /** Asks once; resolves when what came is delivered. */
  pollNow(): Promise<void>;
  stop(): void;
}

/** The back end's answer: where its list stands (`last`) and what was sent after `after`. */
export const SentNotificationsReplySchema = v.pipe(
  plainObject(),
  v.object({
    last: v.pipe(v.number(), v.integer()),
    notifications: v.fallback(v.array(v.unknown()), []),
  }),
);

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
      const read = v.safeParse(SentNotificationsReplySchema, reply);
      if (!read.success) return;
      if (last !== undefined) {
        for (const notification of read.output.notifications) {
          try {
            options.deliver(notification);
          } catch (error) {
            log.info(`[Device] A sent notification was not delivered: ${describeError(error)}`);
          }
        }
      }
      last = read.output.last;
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
