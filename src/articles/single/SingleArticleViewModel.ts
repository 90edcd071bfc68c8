import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { formatPublicationDate } from '../../core/dates';
import { decideNavigation } from '../../core/web/navigationPolicy';
import { share } from '../../platform/share';
import type {
  ArticleAuthor,
  ArticlePromoImage,
  ArticleSection,
  BodyBlock,
  FeedReference,
  Identifier,
} from '../ArticleRecord';
import { type ArticleSummary, imageUrlOf } from '../ArticleSummary';
import type { ArticleListArticleViewModel } from '../list/ArticleListArticleViewModel';
import type { ArticleListItemViewModelMapper } from '../list/ArticleListItemViewModelMapper';
import { offlineNoticeText } from '../offlineNotice';
import type { ArticlePictureEntry, PictureViewModel } from '../picture/PictureViewModel';
import { plainText } from '../plainText';
import type { WebViewModel } from '../web/WebViewModel';
import { type BookmarkOutcome, bookmarkNotices, toggleBookmark } from './articleBookmark';
import { ArticleGallery } from './ArticleGallery';
import { trackArticle, trackAuthor, trackRubric } from './articleTracking';
import { resolveBodyLink } from './bodyLink';
import { fetchMoreStories } from './moreStories';
import type { ReadAloudView } from './ReadAloudView';
import type {
  ReadingEnvironment,
  RubricSelection,
  SingleArticleNavigation,
} from './ReadingEnvironment';
import { ReadingPlace, type ScrollRequest } from './ReadingPlace';
import type {
  ArticleBookmarks,
  ArticleReadingProgress,
  FontScalePreferences,
  ReadingArticleService,
  ReadingServices,
} from './ReadingServices';
import { shareContentOf } from './shareContent';

export {
  BOOKMARK_NOT_SAVED_NOTICE,
  BOOKMARK_REMOVED_NOTICE,
  BOOKMARKED_NOTICE,
} from './articleBookmark';
export type {
  ReadingEnvironment,
  RubricSelection,
  SingleArticleNavigation,
} from './ReadingEnvironment';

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
  private readonly place: ReadingPlace;
  private readonly gallery: ArticleGallery;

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
    this.place = new ReadingPlace(this, this.readingProgress);
    this.gallery = new ArticleGallery(this.promoImage, this.body);

    // Operations are bound: the screen hands them on as press and link handlers.
    makeObservable(this, {
      articleWebViewModel: observableRef,
      fontScale: observable,
      isBookmarked: observable,
      additionalArticles: observableRef,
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
    void this.place.restore();
    this.storedStateRead = this.readStoredState();
    await this.storedStateRead;
  }

  /** The screen goes: the reader's place is saved at once. */
  componentWillUnmount(): void {
    this.place.save();
  }

  /** Set once the reader's earlier place is known, and by "Start from the top". */
  get scrollRequest(): ScrollRequest | undefined {
    return this.place.scrollRequest;
  }

  /** "Continued where you left off", while the article shows the place it was left at. */
  get showsContinuedNotice(): boolean {
    return this.place.showsContinuedNotice;
  }

  /** The reader's place as they scroll (0 to 1 through the article, the block at the top). */
  didRead(share: number, block: number): void {
    this.place.didRead(share, block);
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
    this.place.didTapStartFromTop();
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
    const outcome = await toggleBookmark(this.bookmarkArticle, article);
    if (outcome === 'bookmarked' || outcome === 'removed') {
      runInAction(() => (this.isBookmarked = outcome === 'bookmarked'));
    }
    return outcome;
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
    return this.gallery.pictures;
  }

  /** A picture of the article tapped: the viewer opens on it, with the others to swipe to. */
  didTapPicture(uri: string): void {
    const pictures = this.gallery.openAt(uri);
    if (pictures) this.onDidTapPicture?.(pictures);
  }

  didFailPicture(uri: string): void {
    this.gallery.didFail(uri);
  }

  /** The rubric's latest stories without this one, newest first; empty when they cannot be had. */
  async fetchMoreStories(): Promise<void> {
    if (!this.rubric) return;
    const { articleService, articleListItemViewModelMapper: mapper } = this;
    const stories = await fetchMoreStories(articleService, mapper, this.rubric._id, this.url);
    if (stories) runInAction(() => (this.additionalArticles = stories));
  }

  track(): void {
    trackArticle(this.environment.trackers, this);
  }

  trackAuthor(author: ArticleAuthor): void {
    trackAuthor(this.environment.trackers, author);
  }

  trackRubric(): void {
    if (this.rubricName !== undefined) trackRubric(this.environment.trackers, this.rubricName);
  }
}
