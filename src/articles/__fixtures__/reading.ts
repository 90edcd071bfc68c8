/*
 * Builds what a test needs to open articles without a running app shell: trackers, a reading
 * environment, reading services and the mapper made from the last two. The trackers are real
 * classes over stubbed platform calls, and the bookmark and preference objects are real too. A
 * test passes its article service and list mapper in at the bottom function, and its overrides
 * travel through to the environment.
 */
import { AmplitudeTracker } from '../../analytics/AmplitudeTracker';
import { Parsely } from '../../analytics/Parsely';
import type { AmplitudePlatform } from '../../platform/amplitude';
import { device } from '../../platform/device';
import { UserPreferences } from '../../settings/UserPreferences';
import { toastNotices } from '../../ui/toast';
import type { ArticleService } from '../ArticleService';
import { BookmarkArticleStore } from '../bookmarks/BookmarkArticleStore';
import type { ArticleListItemViewModelMapper } from '../list/ArticleListItemViewModelMapper';
import type { ReadingServices } from '../single/ReadingServices';
import type { ReadingEnvironment } from '../single/SingleArticleViewModel';
import { SingleArticleViewModelMapper } from '../single/SingleArticleViewModelMapper';
import { WebViewModel } from '../web/WebViewModel';

/** Trackers whose page views go nowhere but to the given recorders. */
export function silentTrackers(
  track: AmplitudePlatform['track'] = async () => {},
  trackPageView: (url: string) => void = () => {},
): ReadingEnvironment['trackers'] {
  // The stubs sit below the tracker classes, so a recorder passed in sees calls after the
  // trackers' own handling.
  return {
    amplitude: new AmplitudeTracker({ init: async () => {}, track }),
    parsely: new Parsely({ initialize: () => {}, trackPageView }),
  };
}

/** The surroundings of an article screen as the app gives them, with silent trackers. */
export function readingEnvironment(changes: Partial<ReadingEnvironment> = {}): ReadingEnvironment {
  // The changes are spread last, so they win. They replace whole entries: a test that passes its
  // own trackers must supply both of them.
  return {
    platformName: device.platformName,
    // A fixed zone keeps dates that use it from depending on the machine running the tests.
    timeZone: () => 'America/New_York',
    trackers: silentTrackers(),
    makeWebPage: (url, title) => new WebViewModel(url, title),
    notices: toastNotices,
    ...changes,
  };
}

/** The app's reading services over the key-value store's test double. */
export function readingServices(
  articleService: ArticleService,
  articleListItemViewModelMapper: ArticleListItemViewModelMapper,
): ReadingServices {
  // The bookmark store holds no list in memory, so separate calls still share whatever bookmarks
  // are in storage.
  return {
    articleService,
    articleListItemViewModelMapper,
    bookmarkArticle: new BookmarkArticleStore(),
    userPreferences: new UserPreferences(),
  };
}

/** An article view model maker as the coordinator holds one. */
export function readingMapper(
  articleService: ArticleService,
  articleListItemViewModelMapper: ArticleListItemViewModelMapper,
  changes: Partial<ReadingEnvironment> = {},
): SingleArticleViewModelMapper {
  return new SingleArticleViewModelMapper(
    readingServices(articleService, articleListItemViewModelMapper),
    readingEnvironment(changes),
  );
}
