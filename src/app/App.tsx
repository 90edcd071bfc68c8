import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AmplitudeTracker } from '../analytics/AmplitudeTracker';
import { Parsely } from '../analytics/Parsely';
import { showConsentIfNeeded } from '../consent/showConsentIfNeeded';
import { AppConfiguration, type Configuration } from '../core/configuration/AppConfiguration';
import { EventBus } from '../core/EventBus';
import { PushNotificationEvent } from '../notifications/PushNotificationEvent';
import { AlertHost } from '../platform/alerts';
import * as appStatePlatform from '../platform/appState';
import type { AppStateName, AppStateSubscription } from '../platform/appState';
import * as assets from '../platform/assets';
import { ConsentHost } from '../platform/consent';
import * as identity from '../platform/identity';
import * as splash from '../platform/splash';
import { markFontUnavailable } from '../theme/fontAvailability';
import { Resource } from '../theme/Resource';
import { ThemeService } from '../theme/ThemeService';
import { ToastHost } from '../ui/ToastHost';
import { AppDependencyContainer } from './AppDependencyContainer';
import { RootScreen } from './RootScreen';
import { withinTime } from './timeLimit';

// Asked for as the code loads: by the first drawing it may be too late.
splash.preventAutoHide();

/** How long start-up waits for the stored theme, the fonts or the pictures before going on without. */
export const STARTUP_STEP_TIME_LIMIT_MS = 10_000;

interface AppScreenState {
  assetsLoaded: boolean;
}

/**
 * The root of the app. Start-up runs while the launch screen covers the
 * display; each step that can fail falls back and goes on, so the launch
 * screen never stays up. A return to the foreground makes the bells recount.
 */
export default class App extends Component<object, AppScreenState> {
  readonly appContainer: AppDependencyContainer;
  appState: AppStateName;
  appEventListener: AppStateSubscription | undefined;

  constructor(props: object) {
    super(props);
    this.appState = appStatePlatform.currentState();
    this.appContainer = new AppDependencyContainer();
    this.state = { assetsLoaded: false };
  }

  static initializePiano(
    configuration: Configuration = AppConfiguration.default,
    dev: Configuration = AppConfiguration.dev,
  ): void {
    const isDevelopment = configuration.pianoApplicationId === dev.pianoApplicationId;
    try {
      identity.initialize(
        configuration.pianoApplicationId,
        isDevelopment,
        configuration.googleClientId,
      );
    } catch (error) {
      console.error(`The identity provider could not be started: ${String(error)}`);
    }
  }

  static initializeParsely(configuration: Configuration = AppConfiguration.default): void {
    try {
      Parsely.getInstance().initialize(configuration.parselySiteId);
    } catch (error) {
      console.error(`Parse.ly could not be started: ${String(error)}`);
    }
  }

  static showConsentIfNeeded(): Promise<void> {
    return showConsentIfNeeded();
  }

  static async initializeTheme(themeService: ThemeService = ThemeService.getInstance()) {
    try {
      await withinTime(themeService.initialize(), STARTUP_STEP_TIME_LIMIT_MS, 'The stored theme');
    } catch (error) {
      console.error(`The stored theme could not be loaded; using "auto": ${String(error)}`);
      themeService.currentTheme = 'auto';
    }
  }

  static async loadFonts(): Promise<void> {
    const fonts = Object.entries(Resource.Fonts);
    const results = await Promise.allSettled(
      fonts.map(([family, file]) =>
        withinTime(assets.loadFont(family, file), STARTUP_STEP_TIME_LIMIT_MS, `The font ${family}`),
      ),
    );
    results.forEach((result, index) => {
      if (result.status === 'fulfilled') return;
      const [family] = fonts[index];
      markFontUnavailable(family);
      console.error(
        `The font ${family} could not be loaded; using the system font: ${String(result.reason)}`,
      );
    });
  }

  static async preloadImages(): Promise<void> {
    try {
      await withinTime(
        assets.preloadImages(Object.values(Resource.Images)),
        STARTUP_STEP_TIME_LIMIT_MS,
        'The pictures',
      );
    } catch (error) {
      // Each picture then loads when it is first drawn.
      console.error(`The pictures could not be preloaded: ${String(error)}`);
    }
  }

  initializeAmplitude(): void {
    try {
      AmplitudeTracker.getInstance().initialize(
        this.appContainer.configuration.amplitudeKey,
        this.appContainer.sessionService,
      );
    } catch (error) {
      console.error(`Amplitude could not be started: ${String(error)}`);
    }
  }

  override async componentDidMount(): Promise<void> {
    this.addAppStateListener();
    App.initializePiano(this.appContainer.configuration);
    App.initializeParsely(this.appContainer.configuration);
    await App.showConsentIfNeeded();
    await App.initializeTheme(this.appContainer.themeService);
    await App.loadFonts();
    await App.preloadImages();
    this.initializeAmplitude();
    // The first screen is drawn before the launch screen goes, so the reader never sees a blank one.
    this.setState({ assetsLoaded: true }, () => splash.hide());
  }

  override componentWillUnmount(): void {
    this.appEventListener?.remove();
    this.appEventListener = undefined;
  }

  addAppStateListener(): void {
    this.appEventListener = appStatePlatform.addChangeListener((state) => {
      const wasAway = this.appState === 'inactive' || this.appState === 'background';
      if (wasAway && state === 'active') {
        EventBus.getInstance().fireEvent(PushNotificationEvent.didUpdate, {});
      }
      this.appState = state;
    });
  }

  override render() {
    return (
      // Swipeable rows and the stack's gestures need one gesture root over the whole app.
      <GestureHandlerRootView style={styles.app}>
        <SafeAreaProvider>
          <View style={styles.app}>
            {this.state.assetsLoaded ? <RootScreen appContainer={this.appContainer} /> : null}
            <splash.SplashHost />
            <ConsentHost />
            <AlertHost />
            <ToastHost />
          </View>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
