import { Analytics } from '../analytics/Analytics';
import type { WebViewModelFactory } from '../articles/web/WebViewModelFactory';
import type { ImageName } from '../theme/Resource';

/** Where page views go (the Amplitude tracker); the answer is not waited for. */
export interface PageViewTracker {
  logEvent(eventType: string, eventProperties?: Record<string, unknown>): unknown;
}

/** What an episode or a show page needs besides its record. */
export interface PodcastDetailServices {
  tracker: PageViewTracker;
  /** The in-app page of a player link. */
  createWebViewModel: WebViewModelFactory;
  /** Whether a player link opens in the app (the magazine's and the podcast hosts' pages). */
  isPlayerPage(url: string): boolean;
}

// The players a podcast page can link to, by key, with the icon each shows.
const playerIcons: Readonly<Record<string, ImageName>> = { brell: 'brell' };

/** The packaged icon of a player, or undefined for a player without one. */
export function playerIconMapping(key: string): ImageName | undefined {
  return Object.hasOwn(playerIcons, key) ? playerIcons[key] : undefined;
}

/** Sends a page view without waiting; analytics never stops a screen from showing. */
export function trackPageView(tracker: PageViewTracker, properties: Record<string, unknown>): void {
  try {
    void Promise.resolve(
      tracker.logEvent(Analytics.Amplitude.EventType.pageView, properties),
    ).catch(() => {});
  } catch {
    // As above.
  }
}
