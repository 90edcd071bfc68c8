import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Analytics } from '../../analytics/Analytics';
import { formatPublicationDate } from '../../core/dates';
import { log } from '../../core/log';
import type { Notices } from '../../core/Notices';
import { decideNavigation } from '../../core/web/navigationPolicy';
import { share } from '../../platform/share';
import { ArticleFeedType } from '../ArticleFeedType';
import type {
  ArticleAuthor,
  ArticlePromoImage,
  ArticleSection,
  BodyBlock,
  FeedReference,
  Identifier,
} from '../ArticleRecord';
import { type ArticleSummary, imageUrlOf } from '../ArticleSummary';
import { BookmarkNotSavedError } from '../bookmarks/BookmarkArticleStore';
import type { ArticleListArticleViewModel } from '../list/ArticleListArticleViewModel';
import type { ArticleListItemViewModelMapper } from '../list/ArticleListItemViewModelMapper';
import { offlineNoticeText } from '../offlineNotice';
import { articlePictures } from '../picture/articlePictures';
import { type ArticlePictureEntry, PictureViewModel } from '../picture/PictureViewModel';
import { plainText } from '../plainText';
import { isUnfinished } from '../progress/ReadingProgressStore';
import type { WebViewModel } from '../web/WebViewModel';
import { resolveBodyLink } from './bodyLink';
import type { ReadAloudView } from './ReadAloudView';
import type {
  ArticleBookmarks,
  ArticleReadingProgress,
  FontScalePreferences,
  ReadingArticleService,
  ReadingServices,
  ReadingTrackers,
} from './ReadingServices';
import { shareContentOf } from './shareContent';

/** "More Stories": the first five of the rubric's feed. */
export const MORE_STORIES_LIMIT = 5;

export const BOOKMARKED_NOTICE = 'Article has been bookmarked';
export const BOOKMARK_REMOVED_NOTICE = 'Article bookmarked has been removed';
export const CONTINUED_NOTICE = 'Continued where you left off';
export const START_FROM_TOP = 'Start from the top';

/** The reader's place is saved once the scrolling has stopped this long (and when the screen goes). */
export const READING_PROGRESS_SAVE_MS = 1000;

/** Where the screen is asked to scroll: a block of the body (by its position) or the top. */
export interface ScrollRequest {
  block: number | 'top';
  /** A new key for every request, so asking twice for the same place scrolls twice. */
  key: number;
}

export const BOOKMARK_NOT_SAVED_NOTICE = 'The bookmark could not be saved';
export const BOOKMARKS_FULL_NOTICE =
  'There is no room for another bookmark. Remove one to bookmark this article.';

/** The feed choice a rubric tap opens. */
export interface RubricSelection {
  type: string;
  id: Identifier;
  title: string;
}

/** What a bookmark tap came to: the new state, or why nothing was stored. */
export type BookmarkOutcome = 'bookmarked' | 'removed' | 'notSaved' | 'full';

const bookmarkNotices: Record<BookmarkOutcome, ['success' | 'error', string]> = {
  bookmarked: ['success', BOOKMARKED_NOTICE],
  removed: ['success', BOOKMARK_REMOVED_NOTICE],
  notSaved: ['error', BOOKMARK_NOT_SAVED_NOTICE],
  full: ['error', BOOKMARKS_FULL_NOTICE],
};

function describeFault(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** What the view model takes from its surroundings; tests replace parts of it. */
export interface ReadingEnvironment {
  /** "ios", "android" or "web": the share text differs on Android. */
  platformName: string;
  timeZone(): string;
  trackers: ReadingTrackers;
  /** An in-app page the article hands on: its comments, a magazine page, its own web page. */
  makeWebPage(url: string, title?: string): WebViewModel;
  /** Short notices over the screen (the app's toasts). */
  notices: Notices;
  /** Keeps pictures on the device (a bookmarked article then shows them offline). */
  keepPictures?(uris: readonly string[]): void;
}

/** Where the coordinator takes the reader from an article; every slot defaults to nothing. */
export interface SingleArticleNavigation {
  onDidSelectArticle?: (article: ArticleListArticleViewModel) => void;
  /** A link of the body, resolved: the app's link gate decides where it opens. */
  onDidSelectBodyLink?: (url: string) => void;
  onDidSelectLink?: (url: string) => void;
  onDidTapRubric?: (selection: RubricSelection) => void;
  onDidTapAuthor?: (author: ArticleAuthor) => void;
  onDidTapComments?: (page: WebViewModel) => void;
  /** A picture tapped: the article's pictures, from that one. */
  onDidTapPicture?: (pictures: PictureViewModel) => void;
}

/**
 * One open article: what its screen shows and does. The heading and body are
 * fixed at construction, so the screen draws them at once; the font scale, the
 * bookmark state and "More Stories" are separate observables that arrive later
 * and redraw only what shows them.
 */
export class SingleArticleViewModel implements ArticleSummary, SingleArticleNavigation {
  readonly headline: string;
  readonly id: Identifier;
  readonly url: string;
  readonly body: BodyBlock[];
  readonly publishDate: Date;
  readonly bylineModifier: string;
  readonly authors: ArticleAuthor[];
  readonly section: ArticleSection;
  readonly rubric?: FeedReference;
  readonly promoImage?: ArticlePromoImage;
  readonly subheadline?: string;
  readonly commentsUrl?: string;
  /** The article's language tag, when its record has one: it is read aloud in it. */
  readonly language?: string;

  readonly isSupported: boolean;
  /** "MAY 1 2023 6:05 PM" in the device's zone. */
  readonly dateFormatted: string;
  /** The rubric's name upper-cased; undefined without a rubric. */
  readonly rubricName?: string;
  /** The headline without markup, for screen readers and image descriptions. */
  readonly headlineText: string;

  /** The article's own web page, shown in place when it has no body. */
  articleWebViewModel: WebViewModel | undefined = undefined;

  fontScale = 1;
  isBookmarked = false;
  additionalArticles: ArticleListArticleViewModel[] = [];
  /** Set once the reader's earlier place is known, and by "Start from the top". */
  scrollRequest: ScrollRequest | undefined = undefined;
  /** "Continued where you left off", while the article shows the place it was left at. */
  showsContinuedNotice = false;
  /** Opened from a list shown from what was saved: the article is what was saved too. */
  showsSaved = false;
  savedAt: Date | undefined = undefined;

  readonly articleService: ReadingArticleService;
  readonly articleListItemViewModelMapper: ArticleListItemViewModelMapper;
  readonly bookmarkArticle: ArticleBookmarks;
  readonly userPreferences: FontScalePreferences;
  readonly readingProgress: ArticleReadingProgress | undefined;

  onDidSelectArticle?: (article: ArticleListArticleViewModel) => void;
  onDidSelectBodyLink?: (url: string) => void;
  onDidSelectLink?: (url: string) => void;
  onDidTapRubric?: (selection: RubricSelection) => void;
  onDidTapAuthor?: (author: ArticleAuthor) => void;
  onDidTapComments?: (page: WebViewModel) => void;
  /** "Listen": the app's reader aloud reads this article. Without it the article offers none. */
  onDidTapListen?: () => void;
  /** Where the reading aloud is in this article, as the screen marks and follows it. */
  readAloud?: ReadAloudView;
  onDidTapPicture?: (pictures: PictureViewModel) => void;

  private readonly environment: ReadingEnvironment;
  private comments: WebViewModel | undefined;
  private mounted = false;
  private storedStateRead: Promise<void> | undefined;
  private pictureList: ArticlePictureEntry[] | undefined;
  /** Pictures that could not be loaded: they open nothing and leave the gallery. */
  private readonly failedPictures = new Set<string>();
  /** Where the reader is, once they have scrolled; saved a moment after the scrolling stops. */
  private readAt: { share: number; block: number } | undefined;
  private progressSave: ReturnType<typeof setTimeout> | undefined;
  private arrivedAtResumed = false;

  constructor(services: ReadingServices, fields: ArticleSummary, environment: ReadingEnvironment) {
    this.articleService = services.articleService;
    this.articleListItemViewModelMapper = services.articleListItemViewModelMapper;
    this.bookmarkArticle = services.bookmarkArticle;
    this.userPreferences = services.userPreferences;
    this.readingProgress = services.readingProgress;
    this.environment = environment;
    this.headline = fields.headline;
    this.id = fields.id;
    this.url = fields.url;
    this.body = fields.body;
    this.publishDate = fields.publishDate;
    this.bylineModifier = fields.bylineModifier.toUpperCase();
    this.authors = fields.authors;
    this.section = fields.section;
    this.rubric = fields.rubric;
    this.promoImage = fields.promoImage;
    this.subheadline = fields.subheadline;
    this.commentsUrl = fields.commentsUrl;
    this.language = fields.language;

    this.isSupported = this.body.length > 0;
    this.dateFormatted = formatPublicationDate(
      this.publishDate,
      environment.timeZone(),
    ).toUpperCase();
    this.rubricName = this.rubric?.name.toUpperCase();
    this.headlineText = plainText(this.headline);
    if (!this.isSupported) this.articleWebViewModel = environment.makeWebPage(this.url);

    // Operations are bound: the screen hands them on as press and link handlers.
    makeObservable<this, 'applyMoreStories'>(this, {
      articleWebViewModel: observableRef,
      fontScale: observable,
      isBookmarked: observable,
      additionalArticles: observableRef,
      scrollRequest: observableRef,
      showsContinuedNotice: observable,
      showsSaved: observable,
      savedAt: observableRef,
      didOpenFromSaved: actionBound,
      didTapTryAgain: actionBound,
      didRead: actionBound,
      didTapStartFromTop: actionBound,
      componentDidMount: actionBound,
      didTapShare: actionBound,
      onBookmarkArticle: actionBound,
      didTapBookmark: actionBound,
      didChangeFontScale: actionBound,
      didSelectLink: actionBound,
      didSelectOutsideLink: actionBound,
      didTapRubric: actionBound,
      didTapAuthor: actionBound,
      didTapComments: actionBound,
      didTapListen: actionBound,
      didTapPicture: actionBound,
      didFailPicture: actionBound,
      fetchMoreStories: actionBound,
      applyMoreStories: action,
    });
  }

  /**
   * One page for every tap on the comments button, made at the first: not while the article
   * opens, which it would slow.
   */
  get commentsWebViewModel(): WebViewModel | undefined {
    if (this.commentsUrl && !this.comments) {
      this.comments = this.environment.makeWebPage(this.commentsUrl);
    }
    return this.comments;
  }

  /** The promotional image's address, or undefined when there is none. */
  get imageUrl(): string | undefined {
    return imageUrlOf(this.promoImage);
  }

  /** Runs once, after the screen's first render. */
  async componentDidMount(): Promise<void> {
    if (this.mounted) return;
    this.mounted = true;
    this.track();
    void this.fetchMoreStories();
    void this.readProgress();
    this.storedStateRead = this.readStoredState();
    await this.storedStateRead;
  }

  /** The screen goes: the reader's place is saved at once. */
  componentWillUnmount(): void {
    this.saveProgress();
  }

  /** Back to where the reader left the article unfinished, unless they have moved already. */
  private async readProgress(): Promise<void> {
    let progress;
    try {
      progress = await this.readingProgress?.progressOf(this.id);
    } catch {
      return;
    }
    if (
      !progress ||
      (this.readAt?.share ?? 0) > 0 ||
      !isUnfinished(progress.share) ||
      progress.block === 0
    )
      return;
    const { block } = progress;
    runInAction(() => {
      this.scrollRequest = { block, key: (this.scrollRequest?.key ?? 0) + 1 };
      this.showsContinuedNotice = true;
    });
  }

  /**
   * The reader's place as they scroll: how far through the article (0 to 1) and the block at the
   * top of the screen. Saved once the scrolling stops; a notice of the place continued at goes
   * once the reader reads on past it.
   */
  didRead(share: number, block: number): void {
    this.readAt = { share, block };
    const resumed = this.scrollRequest?.block;
    if (this.showsContinuedNotice && typeof resumed === 'number') {
      // The scroll to the place passes other blocks first: only once there does reading on count.
      const distance = Math.abs(block - resumed);
      if (distance <= 1) this.arrivedAtResumed = true;
      else if (this.arrivedAtResumed && distance > 2) this.showsContinuedNotice = false;
    }
    if (this.progressSave !== undefined) clearTimeout(this.progressSave);
    this.progressSave = setTimeout(() => this.saveProgress(), READING_PROGRESS_SAVE_MS);
  }

  /** The article comes from a list shown offline, saved at `savedAt` when that is known. */
  didOpenFromSaved(savedAt: Date | undefined): void {
    this.showsSaved = true;
    this.savedAt = savedAt;
  }

  /** The banner over an article shown from what was saved; undefined once it is known fresh. */
  get offlineNotice(): string | undefined {
    return this.showsSaved
      ? offlineNoticeText(this.savedAt, this.environment.timeZone())
      : undefined;
  }

  /** "Try again": the article asked for once more; the banner goes once it answers. */
  async didTapTryAgain(): Promise<void> {
    try {
      await this.articleService.getByUrl(this.url);
    } catch {
      return;
    }
    runInAction(() => {
      this.showsSaved = false;
      this.savedAt = undefined;
    });
  }

  didTapStartFromTop(): void {
    this.showsContinuedNotice = false;
    this.scrollRequest = { block: 'top', key: (this.scrollRequest?.key ?? 0) + 1 };
  }

  private saveProgress(): void {
    if (this.progressSave !== undefined) clearTimeout(this.progressSave);
    this.progressSave = undefined;
    const readAt = this.readAt;
    if (!readAt || !this.readingProgress) return;
    this.readingProgress
      .save({ id: this.id, url: this.url, headline: this.headlineText, ...readAt })
      .catch(() => {
        // Not reported: the next scroll saves it again.
      });
  }

  private async readStoredState(): Promise<void> {
    try {
      const scale = await this.userPreferences.getFontScale();
      runInAction(() => (this.fontScale = scale));
      const bookmarked = await this.bookmarkArticle.isBookmarkedArticle(this.id);
      runInAction(() => (this.isBookmarked = bookmarked === true));
    } catch {
      // The reader sees the defaults: normal size, not bookmarked.
    }
  }

  async didTapShare(): Promise<void> {
    try {
      await share(shareContentOf(this, this.environment.platformName));
    } catch {
      // A sheet that fails or is dismissed needs no message.
    }
  }

  /**
   * Toggles the bookmark of `article` (the screen passes this view model) and says what
   * this toggle came to, so quick taps each get their own notice. A tap before the stored
   * state is known waits for it: it never undoes a bookmark the reader has not seen.
   */
  async onBookmarkArticle(article: SingleArticleViewModel): Promise<BookmarkOutcome> {
    await this.storedStateRead;
    try {
      const bookmarked = await this.bookmarkArticle.bookmarkArticle(article);
      runInAction(() => (this.isBookmarked = bookmarked === true));
      return bookmarked === true ? 'bookmarked' : 'removed';
    } catch (error) {
      // Nothing was stored, so the button keeps its state and the reader is told.
      if (error instanceof BookmarkNotSavedError && error.reason === 'full') return 'full';
      log.error(`Bookmark could not be toggled: ${describeFault(error)}`);
      return 'notSaved';
    }
  }

  /** The bookmark button: toggles the bookmark and says what came of it, the new state or why nothing was saved. */
  async didTapBookmark(): Promise<void> {
    const outcome = await this.onBookmarkArticle(this);
    const [type, notice] = bookmarkNotices[outcome];
    this.environment.notices.show({ type, title: notice });
    if (outcome === 'bookmarked') {
      this.environment.keepPictures?.(this.pictures.map((picture) => picture.uri));
    }
  }

  didChangeFontScale(scale: number): void {
    this.userPreferences.saveFontScale(scale).catch(() => {
      // Not reported: the next change is saved again.
    });
    this.fontScale = scale;
  }

  /**
   * A link tapped in the body, handed to the app's link gate: magazine articles open
   * natively, other magazine pages in the app, the rest outside.
   */
  didSelectLink(href: string): void {
    // "/privacy" and "//host/path" mean what they would on the article's own page.
    const url = resolveBodyLink(href, this.url);
    if (url === undefined) return;
    // Addresses that run code or reach local files go nowhere.
    if (decideNavigation({ url, isTopFrame: true }, { links: 'outside' }) === 'refuse') return;
    this.onDidSelectBodyLink?.(url);
  }

  /** A link in the heading, a quote or a credit: out of the app, unless it would run code or read files. */
  didSelectOutsideLink(href: string): void {
    // Relative links mean what they would on the article's own page.
    const url = resolveBodyLink(href, this.url);
    if (url === undefined) return;
    if (decideNavigation({ url, isTopFrame: true }, { links: 'outside' }) === 'refuse') return;
    this.onDidSelectLink?.(url);
  }

  didTapRubric(): void {
    if (!this.rubric) return;
    this.onDidTapRubric?.({
      type: this.rubric.feedType,
      id: this.rubric._id,
      title: this.rubric.name,
    });
    this.trackRubric();
  }

  didTapAuthor(author: ArticleAuthor): void {
    this.onDidTapAuthor?.(author);
    this.trackAuthor(author);
  }

  didTapComments(): void {
    if (this.commentsWebViewModel) this.onDidTapComments?.(this.commentsWebViewModel);
  }

  /** Reading aloud needs a body to read. */
  get offersListening(): boolean {
    return this.isSupported && this.onDidTapListen !== undefined;
  }

  didTapListen(): void {
    this.readAloud?.didTapBackToPosition();
    this.onDidTapListen?.();
  }

  /** The article's pictures in reading order, the lead picture first; worked out at the first tap. */
  get pictures(): readonly ArticlePictureEntry[] {
    this.pictureList ??= articlePictures(this.promoImage, this.body);
    return this.pictureList;
  }

  /** A picture of the article tapped: the viewer opens on it, with the others to swipe to. */
  didTapPicture(uri: string): void {
    if (this.failedPictures.has(uri)) return;
    const gallery = this.pictures.filter((picture) => !this.failedPictures.has(picture.uri));
    const index = gallery.findIndex((picture) => picture.uri === uri);
    if (index === -1) return;
    this.onDidTapPicture?.(new PictureViewModel(gallery, index));
  }

  didFailPicture(uri: string): void {
    this.failedPictures.add(uri);
  }

  /** The rubric's latest stories without this one, newest first; empty when they cannot be had. */
  async fetchMoreStories(): Promise<void> {
    if (!this.rubric) return;
    let stories: ArticleListArticleViewModel[];
    try {
      const page = await this.articleService.getByFeedType(
        ArticleFeedType.rubric,
        this.rubric._id,
        0,
        MORE_STORIES_LIMIT,
      );
      stories = page.articles.map((record) => this.articleListItemViewModelMapper.map(record));
    } catch {
      return;
    }
    this.applyMoreStories(
      stories
        .filter((story) => story.url !== this.url)
        .sort((a, b) => b.publishDate.getTime() - a.publishDate.getTime()),
    );
  }

  private applyMoreStories(stories: ArticleListArticleViewModel[]): void {
    this.additionalArticles = stories;
  }

  track(): void {
    const { amplitude, parsely } = this.environment.trackers;
    parsely.trackPageView(this.url);
    void amplitude.logEvent(Analytics.Amplitude.EventType.pageView, {
      page_type: 'article',
      authors: this.authors.map((author) => author.displayName),
      headline: this.headline,
      pub_date: this.publishDate.toISOString(),
      rubric: this.rubric?.name ?? '',
      section: this.section?.name ?? '',
      url: this.url,
    });
  }

  trackAuthor(author: ArticleAuthor): void {
    void this.environment.trackers.amplitude.logEvent(Analytics.Amplitude.EventType.pageView, {
      page_type: 'author front',
      headline: author.displayName,
    });
  }

  trackRubric(): void {
    if (this.rubricName === undefined) return;
    void this.environment.trackers.amplitude.logEvent(Analytics.Amplitude.EventType.pageView, {
      page_type: 'rubric front',
      rubric: this.rubricName,
    });
  }
}
