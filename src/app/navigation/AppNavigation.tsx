import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { everyFont } from '../../theme/firstScreenFaces';
import type { AppCoordinator } from './AppCoordinator';
import { keepStartListBehind, pathOfState, stateOfPath } from './browserAddresses';
import { RootStack } from './RootStack';
import type { RootStackParamList } from './RootStackParamList';
import type { StackNavigator } from './StackNavigator';

export interface AppNavigationProps {
  /** Decides every move; this component only draws the stack it moves. */
  coordinator: AppCoordinator;
  /** The coordinator's navigator: the root stack's handle. */
  stack: StackNavigator<RootStackParamList>;
}

/**
 * The browser tab's title: the screen's title (or the text its header shows in its place), or
 * the app's name where a screen has none.
 */
function documentTitle(options?: { title?: string; headerTitle?: unknown }): string {
  const title =
    options?.title || (typeof options?.headerTitle === 'string' ? options.headerTitle : '');
  return title ? `${title} - Brell` : 'Brell';
}

/**
 * The app's one stack of screens. Nothing is drawn until the coordinator has
 * read the stored session, which decides the route set for the run.
 */
export const AppNavigation = observer(function AppNavigation({
  coordinator,
  stack,
}: AppNavigationProps) {
  useEffect(() => {
    void coordinator.start();
  }, [coordinator]);

  const didBecomeReady = useCallback(() => stack.didBecomeReady(), [stack]);
  const waitForFaces = useCallback(
    async () => coordinator.dependencies.faceLoader?.loadFaces(everyFont()),
    [coordinator],
  );
  // In the browser each screen has an address: reloads, pasted links, Back and Forward.
  const [linking] = useState<LinkingOptions<RootStackParamList> | undefined>(() => {
    if (Platform.OS !== 'web') return undefined;
    keepStartListBehind();
    return {
      prefixes: [],
      getStateFromPath: (path) => stateOfPath(path, coordinator.addressScreens()),
      getPathFromState: (state) => pathOfState(state, coordinator.addressScreens()),
    };
  });

  if (coordinator.isCheckingSession) return null;
  return (
    <NavigationContainer
      ref={stack.navigationRef}
      onReady={didBecomeReady}
      documentTitle={{ formatter: documentTitle }}
      linking={linking}
    >
      <StatusBar style="light" />
      <RootStack
        isLoggedIn={coordinator.isLoggedIn}
        makeDefaultArticlesList={coordinator.makeDefaultArticlesList}
        firstListShown={coordinator.firstListShown}
        welcomeViewModel={coordinator.dependencies.welcomeViewModel}
        menuViewModel={coordinator.dependencies.menuViewModel}
        waitForFaces={waitForFaces}
        accountViewModels={coordinator.dependencies}
        articleOpening={coordinator.articleOpening}
      />
    </NavigationContainer>
  );
});
