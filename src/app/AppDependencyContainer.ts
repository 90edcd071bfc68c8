import { AmplitudeTracker } from '../analytics/AmplitudeTracker';
import { Parsely } from '../analytics/Parsely';
import { ArticleListItemViewModelMapper } from '../articles/list/ArticleListItemViewModelMapper';
import { OneTrustConsentProvider } from '../consent/OneTrustConsentProvider';
import { AppConfiguration, type Configuration } from '../core/configuration/AppConfiguration';
import { EventBus } from '../core/EventBus';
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

  readonly articleListItemViewModelMapper: ArticleListItemViewModelMapper;
  readonly consentProvider: OneTrustConsentProvider;

  readonly amplitudeTracker: AmplitudeTracker;
  readonly parsely: Parsely;

  constructor(configuration: Configuration = AppConfiguration.default) {
    this.configuration = configuration;
    this.eventBus = EventBus.getInstance();
    this.themeService = ThemeService.getInstance();

    this.articleListItemViewModelMapper = new ArticleListItemViewModelMapper();
    this.consentProvider = new OneTrustConsentProvider();

    this.amplitudeTracker = AmplitudeTracker.getInstance();
    this.parsely = Parsely.getInstance();
  }
}
