import { AmplitudeTracker } from '../analytics/AmplitudeTracker';
import { Parsely } from '../analytics/Parsely';
import { ArticleService } from '../articles/ArticleService';
import { BookmarkArticleStore } from '../articles/bookmarks/BookmarkArticleStore';
import { ArticleListItemViewModelMapper } from '../articles/list/ArticleListItemViewModelMapper';
import { OneTrustConsentProvider } from '../consent/OneTrustConsentProvider';
import { AppConfiguration, type Configuration } from '../core/configuration/AppConfiguration';
import { EventBus } from '../core/EventBus';
import { SessionService } from '../session/SessionService';
import { SessionStore } from '../session/SessionStore';
import { UserPreferences } from '../settings/UserPreferences';
import { ThemeService } from '../theme/ThemeService';

/**
 * The long-lived services and the view models that serve every visit of their
 * screens. One exists per run, made by `App` before start-up begins. Fields are
 * filled in order, as later ones are built from earlier ones; shared instances
 * are taken from their classes, not created here.
 */
export class AppDependencyContainer {
  // What every service below shares.
  readonly configuration: Configuration;
  readonly eventBus: EventBus;
  readonly themeService: ThemeService;

  readonly articleService: ArticleService;
  readonly articleListItemViewModelMapper: ArticleListItemViewModelMapper;
  readonly sessionStorage: SessionStore;
  readonly sessionService: SessionService;
  readonly consentProvider: OneTrustConsentProvider;
  readonly userPreferencesService: UserPreferences;
  readonly bookmarkArticleService: BookmarkArticleStore;

  readonly amplitudeTracker: AmplitudeTracker;
  readonly parsely: Parsely;

  constructor(configuration: Configuration = AppConfiguration.default) {
    this.configuration = configuration;
    this.eventBus = EventBus.getInstance();
    this.themeService = ThemeService.getInstance();

    this.articleService = new ArticleService();
    this.articleListItemViewModelMapper = new ArticleListItemViewModelMapper();
    this.sessionStorage = SessionStore.instance;
    this.sessionService = new SessionService(this.sessionStorage);
    this.consentProvider = new OneTrustConsentProvider();
    this.userPreferencesService = new UserPreferences();
    this.bookmarkArticleService = BookmarkArticleStore.instance;

    this.amplitudeTracker = AmplitudeTracker.getInstance();
    this.parsely = Parsely.getInstance();
  }
}
