import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AuthEvent } from '../../account/AuthEvent';
import type { AuthService } from '../../account/AuthService';
import { LoginViewModel } from '../../account/welcome/LoginViewModel';
import { AppConfiguration } from '../../core/configuration/AppConfiguration';
import { deployment } from '../../core/configuration/deployment';
import type { EventBus } from '../../core/EventBus';
import { log } from '../../core/log';
import type { Notices } from '../../core/Notices';
import * as alertsPlatform from '../../platform/alerts';
import type { AlertsPlatform } from '../../platform/alerts';
import { device as platformDevice } from '../../platform/device';
import * as linksPlatform from '../../platform/links';
import type { LinksPlatform } from '../../platform/links';
import type { SessionService } from '../../session/SessionService';
import { ThemeEvent } from '../../theme/ThemeEvent';
import type { ThemeName } from '../../theme/themeNames';
import { type ThemeOption, ThemeService } from '../../theme/ThemeService';
import { MenuFilter } from '../MenuFilter';
import { MenuCheckSession } from './MenuCheckSession';
import { isSameFeed, MenuFilterViewModel } from './MenuFilterViewModel';
import type { MenuService } from './MenuService';

/** The magazine's pages the menu links to (deployment settings). */
export interface MenuLinks {
  instagram: string;
  twitter: string;
  facebook: string;
  contact: string;
  support: string;
}

export interface MenuEnvironment {
  eventBus: EventBus;
  themeService: Pick<ThemeService, 'currentTheme' | 'saveTheme'>;
  links: MenuLinks;
  canOpenURL: LinksPlatform['canOpenURL'];
  showAlert: AlertsPlatform['showAlert'];
  /** Where its sign-in tells a failure. */
  notices: Notices;
  /** "ios", "android" or "web"; the version and build of the app; the profile's environment. */
  about: { platformName: string; version: string; build: string; environment: string };
}

/** The bus, the theme service and the notices come from the container; the rest are the device's and the deployment's. */
export type MenuSharedServices = Pick<MenuEnvironment, 'eventBus' | 'themeService' | 'notices'>;

export function defaultMenuEnvironment(): Omit<MenuEnvironment, keyof MenuSharedServices> {
  return {
    links: deployment.links,
    canOpenURL: linksPlatform.canOpenURL,
    showAlert: alertsPlatform.showAlert,
    about: {
      platformName: platformDevice.platformName,
      version: platformDevice.version,
      build: platformDevice.build,
      environment: AppConfiguration.default.environment,
    },
  };
}

const ABOUT_TAPS = 5;

/**
 * The sections menu: the feed rows, podcasts and bookmarks, the theme switch,
 * the magazine's links, and signing in or out. Lives for the whole run, so the
 * selection, the rows and the about-tap count outlast the screen.
 */
export class MenuViewModel {
  filterViewModels: MenuFilterViewModel[] = [];
  selectedMenuFilter: MenuFilter = MenuFilter.default;
  /** True when the last request for the rows failed; the rows it had stay. */
  sectionsFailed = false;
  /** True while the rows are being asked for. */
  isLoadingSections = false;
  isLoggedIn = false;
  displayName = '';
  /** The theme name as last chosen here or loaded at start. */
  currentTheme: ThemeName | undefined;
  aboutTapCount = 0;
  readonly availableThemes: readonly ThemeOption[] = ThemeService.availableThemes;
  readonly loginViewModel: LoginViewModel;

  onClose: (() => void) | undefined;
  onSignIn: ((login: LoginViewModel) => void) | undefined;
  onDidSignIn: (() => void) | undefined;
  onDidCancel: (() => void) | undefined;
  onEditProfile: (() => void) | undefined;
  onDidSelectFilter: (() => void) | undefined;
  onDidTapLink: ((url: string) => void) | undefined;
  onDidTapAccount: (() => void) | undefined;
  onDidTapPodcasts: (() => void) | undefined;
  onDidTapSettings: (() => void) | undefined;
  onDidTapBookmarkedArticles: (() => void) | undefined;

  private readonly environment: MenuEnvironment;
  private listening = false;

  constructor(
    readonly authService: AuthService,
    readonly sessionService: Pick<SessionService, 'getSession'>,
    readonly menuService: Pick<MenuService, 'getContent'>,
    environment: MenuSharedServices & Partial<MenuEnvironment>,
  ) {
    this.environment = { ...defaultMenuEnvironment(), ...environment };
    this.currentTheme = this.environment.themeService.currentTheme;
    this.loginViewModel = new LoginViewModel(authService, this.environment.notices);
    this.loginViewModel.onDidSignIn = () => this.handleDidSignIn();
    this.loginViewModel.onDidCancel = () => this.onDidCancel?.();
    makeObservable(this, {
      filterViewModels: observableRef,
      selectedMenuFilter: observableRef,
      sectionsFailed: observable,
      isLoadingSections: observable,
      isLoggedIn: observable,
      displayName: observable,
      currentTheme: observable,
      selectedThemeIndex: computed,
    });
  }

  /** Position of the current theme in `availableThemes`; −1 when none matches. */
  get selectedThemeIndex(): number {
    return this.availableThemes.findIndex((option) => option.value === this.currentTheme);
  }

  /** True for the row of the highlighted feed (1 and "1" count as the same identifier). */
  isSelected(row: MenuFilterViewModel): boolean {
    return row.filter !== undefined && isSameFeed(row.filter, this.selectedMenuFilter);
  }

  componentDidMount(): void {
    // The stored theme is loaded at start-up, after this view model was made.
    runInAction(() => {
      this.currentTheme = this.environment.themeService.currentTheme;
    });
    this.addListeners();
    void this.fetchContent();
    void this.checkSessionState();
  }

  /** While the menu is on screen, the account menu closing makes it read everything again. */
  screenDidMount(): void {
    this.environment.eventBus.removeListener(this.didFetchSessionData);
    this.environment.eventBus.addListener(
      MenuCheckSession.fetchSessionData,
      this.didFetchSessionData,
    );
    this.componentDidMount();
  }

  screenWillUnmount(): void {
    this.environment.eventBus.removeListener(this.didFetchSessionData);
  }

  private readonly didFetchSessionData = (): void => this.componentDidMount();

  addListeners(): void {
    if (this.listening) return;
    this.listening = true;
    this.environment.eventBus.addListener(AuthEvent.didAuthenticate, () => {
      void this.checkSessionState();
    });
  }

  async fetchContent(): Promise<void> {
    runInAction(() => {
      this.isLoadingSections = true;
    });
    let rows: MenuFilterViewModel[];
    try {
      const content = await this.menuService.getContent();
      rows = [...content.notables, ...content.sections]
        .map((entry) => MenuFilterViewModel.fromEntry(entry))
        .filter((row) => row !== undefined);
    } catch (error) {
      // The rows stay as they were; with none, the screen says so and offers another try.
      log.info(`[Menu] The sections could not be loaded: ${String(error)}`);
      runInAction(() => {
        this.sectionsFailed = true;
        this.isLoadingSections = false;
      });
      return;
    }
    runInAction(() => {
      this.filterViewModels = rows;
      this.sectionsFailed = false;
      this.isLoadingSections = false;
    });
  }

  /** The reader asks for the rows again after they could not be loaded. */
  didTapRetrySections(): void {
    void this.fetchContent();
  }

  async checkSessionState(): Promise<void> {
    let session;
    try {
      session = await this.sessionService.getSession();
    } catch {
      session = null;
    }
    runInAction(() => {
      this.isLoggedIn = session !== null;
      this.displayName = session?.displayName ?? '';
    });
  }

  didTapClose(): void {
    this.onClose?.();
  }

  didTapSignIn(): void {
    if (this.isLoggedIn) {
      this.onEditProfile?.();
    } else {
      this.onSignIn?.(this.loginViewModel);
    }
  }

  handleDidSignIn(): void {
    this.onDidSignIn?.();
  }

  /** Asks first: signing out is not undone by a stray tap. */
  didTapSignOut(): void {
    this.environment.showAlert('Are you sure you want to sign out?', '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: () => void this.didTapLogOut() },
    ]);
  }

  async didTapLogOut(): Promise<void> {
    try {
      await this.authService.logOut();
    } catch (error) {
      // The menu keeps showing the reader as signed in, which is still true.
      log.info(`[Menu] Signing out failed: ${String(error)}`);
      return;
    }
    await this.checkSessionState();
  }

  didSelectFilter(filter: MenuFilter): void {
    runInAction(() => {
      this.selectedMenuFilter = filter;
    });
    this.environment.eventBus.fireEvent('didSelectFilter', filter);
    this.onDidSelectFilter?.();
  }

  async didSwitchTheme(theme: ThemeName): Promise<void> {
    runInAction(() => {
      this.currentTheme = theme;
    });
    await this.environment.themeService.saveTheme(theme);
    this.environment.eventBus.fireEvent(ThemeEvent.didChangeTheme, theme);
  }

  didTapInstagram(): void {
    this.didTapLink(this.environment.links.instagram);
  }

  didTapTwitter(): void {
    this.didTapLink(this.environment.links.twitter);
  }

  didTapFacebook(): void {
    this.didTapLink(this.environment.links.facebook);
  }

  didTapContact(): void {
    this.didTapLink(this.environment.links.contact);
  }

  didTapSupport(): void {
    this.didTapLink(this.environment.links.support);
  }

  /** Whatever the platform answers, the address is handed on; a failed question opens nothing. */
  didTapLink(url: string): void {
    this.environment.canOpenURL(url).then(
      () => this.onDidTapLink?.(url),
      () => {},
    );
  }

  didTapAbout(): void {
    this.aboutTapCount += 1;
    if (this.aboutTapCount < ABOUT_TAPS) return;
    const { platformName, version, build, environment } = this.environment.about;
    this.environment.showAlert(
      `Brell for ${platformName.toLowerCase()}`,
      [`Version: ${version}`, `Build Number: ${build}`, `Configuration: ${environment}`].join('\n'),
    );
    this.aboutTapCount = 0;
  }

  didTapAccount(): void {
    this.onDidTapAccount?.();
  }

  didTapSettings(): void {
    this.onDidTapSettings?.();
  }

  didTapPodcasts(): void {
    this.onDidTapPodcasts?.();
  }

  didTapBookmarkedArticles(): void {
    this.onDidTapBookmarkedArticles?.();
  }
}
