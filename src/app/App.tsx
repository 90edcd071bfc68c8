import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { inNextTask } from '../core/schedule';
import { PushNotificationEvent } from '../notifications/PushNotificationEvent';
import { AlertHost } from '../platform/alerts';
import * as appStatePlatform from '../platform/appState';
import type { AppStateName, AppStateSubscription } from '../platform/appState';
import { ConsentHost } from '../platform/consent';
import * as splash from '../platform/splash';
import { ThemeProvider } from '../theme/ThemeSources';
import { useThemed } from '../theme/useThemed';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { APP_FAULT_TEXT, FaultNotice } from '../ui/FaultNotice';
import { ToastHost } from '../ui/ToastHost';
import { AppDependencyContainer } from './AppDependencyContainer';
import { GestureRoot } from './GestureRoot';
import { RootScreen } from './RootScreen';
import { runStartupSteps } from './startup/StartupStep';
import { afterFirstScreenSteps, startupSteps } from './startup/startupSteps';

/** The platform's consent screens and alerts, in the look of the screens beneath them. */
function ThemedHosts() {
  const { currentTheme } = useThemed();
  return (
    <>
      <ConsentHost appearance={currentTheme} />
      <AlertHost appearance={currentTheme} />
    </>
  );
}

// Asked for as the code loads: by the first drawing it may be too late.
splash.preventAutoHide();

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

  override async componentDidMount(): Promise<void> {
    this.addAppStateListener();
    await runStartupSteps(startupSteps(this.appContainer));
    // The first screen is drawn in a task of its own, not in the one that ended start-up: long
    // tasks keep a slow phone from drawing and from taking the reader's input.
    await new Promise<void>((resolve) => inNextTask(resolve));
    // The first screen is drawn before the launch screen goes, so the reader never sees a blank one.
    this.setState({ assetsLoaded: true }, () => {
      splash.hide();
      void runStartupSteps(afterFirstScreenSteps(this.appContainer));
    });
  }

  override componentWillUnmount(): void {
    this.appEventListener?.remove();
    this.appEventListener = undefined;
  }

  addAppStateListener(): void {
    this.appEventListener = appStatePlatform.addChangeListener((state) => {
      const wasAway = this.appState === 'inactive' || this.appState === 'background';
      if (wasAway && state === 'active') {
        this.appContainer.eventBus.fireEvent(PushNotificationEvent.didUpdate, {});
      }
      this.appState = state;
    });
  }

  override render() {
    return (
      <GestureRoot style={styles.app}>
        <SafeAreaProvider>
          <ThemeProvider sources={this.appContainer.themeSources}>
            <View style={styles.app}>
              {this.state.assetsLoaded ? (
                <ErrorBoundary name="App" fallback={<FaultNotice message={APP_FAULT_TEXT} />}>
                  <RootScreen appContainer={this.appContainer} />
                </ErrorBoundary>
              ) : null}
              <splash.SplashHost />
              <ThemedHosts />
              <ToastHost clearance={this.appContainer.listening} />
            </View>
          </ThemeProvider>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
