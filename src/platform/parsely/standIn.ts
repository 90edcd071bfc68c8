import { log } from '../../core/log';
import type { ParselyPlatform } from './types';

/**
 * Where no Parse.ly module is built in: page views go to `send` when there is
 * somewhere to send them, and to the debug console otherwise.
 */
export function createParselyStandIn(send?: (url: string) => Promise<void>): ParselyPlatform {
  return {
    initialize(siteId) {
      log.debug(`[Parsely] Started for site ${siteId}`);
    },
    trackPageView(url) {
      if (!send) {
        log.debug(`[Parsely] Page view ${url}`);
        return;
      }
      send(url).catch((error: unknown) => {
        log.debug(`[Parsely] Page view ${url} not sent: ${String(error)}`);
      });
    },
  };
}
