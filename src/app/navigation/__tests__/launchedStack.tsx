/*
 * Launches the navigation for tests and reads back where it stands. A test clears the stored
 * state, makes the dependencies for its server's address, renders the stack, and then asks for the
 * route names or for the top screen's view model. Articles travel over real HTTP to the given base
 * address, while sessions, notifications and saved articles stay in memory. The secure store, the
 * notification device and AsyncStorage belong to their modules and not to a launch, so what one
 * test leaves there reaches the next unless it is reset first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';

import { readingEnvironment } from '../../../articles/__fixtures__/reading';
import type { ArticleRecord } from '../../../articles/ArticleRecord';
import { ArticleService } from '../../../articles/ArticleService';
import { BookmarkArticleStore } from '../../../articles/bookmarks/BookmarkArticleStore';
import { ArticleListItemViewModelMapper } from '../../../articles/list/ArticleListItemViewModelMapper';
import { SingleArticleViewModelMapper } from '../../../articles/single/SingleArticleViewModelMapper';
import { WebViewModel } from '../../../articles/web/WebViewModel';
import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { EventBus } from '../../../core/EventBus';
import { log } from '../../../core/log';
import { NotificationsService } from '../../../notifications/NotificationsService';
import { NotificationStore } from '../../../notifications/NotificationStore';
import {
  deviceNotifications,
  resetTestNotificationDevice,
} from '../../../platform/deviceNotifications/memory';
import { pushClient } from '../../../platform/push/memory';
import { memorySecureStore, resetSecureStore } from '../../../platform/secureStore/memory';
import { SessionService } from '../../../session/SessionService';
import { SessionStore } from '../../../session/SessionStore';
import { AppCoordinator } from '../AppCoordinator';
import { AppNavigation } from '../AppNavigation';
import type { NavigationDependencies } from '../NavigationDependencies';
import type { RootStackParamList } from '../RootStackParamList';
import { StackNavigator } from '../StackNavigator';
import { makeContainerViewModels } from './containerViewModels';

/** The coordinator's dependencies over the article API at `apiBase`, the rest in memory. */
export function makeNavigationDependencies(
  apiBase: string,
  sessionService?: NavigationDependencies['sessionService'],
): NavigationDependencies {
  // By default the session comes from the shared memory store, so a test signs in by writing there
  // before launching. A service passed in replaces it both for the coordinator and for the
  // container's view models.
  const sessions = sessionService ?? new SessionService(new SessionStore(memorySecureStore));
  // The saved-articles cache, one record per article as the reader's preferences keep it.
  const saved = new Map<string, ArticleRecord>();
  const articleService = new ArticleService({ baseURL: apiBase, headers: {} });
  const articleListItemViewModelMapper = new ArticleListItemViewModelMapper();
  return {
    eventBus: EventBus.getInstance(),
    alerts: { showAlert: jest.fn() },
    notices: new RecordingNotices(),
    platformName: 'ios',
    sessionService: sessions,
    ...makeContainerViewModels(sessions),
    articleService,
    articleListItemViewModelMapper,
    userPreferencesService: {
      saveArticles: async (records) => {
        // Saving an id again replaces the record but keeps its place: saving 1, 2 and then a newer
        // 1 returns the newer 1 first and 2 second. The JSON key also keeps the number 1 apart
        // from the string '1'.
        for (const record of records) saved.set(JSON.stringify(record._id), record);
      },
      getSavedArticles: async () => [...saved.values()],
    },
    amplitudeTracker: { logEvent: () => undefined },
    // The push tests' links are on this site.
    domain: 'brell.test',
    siteOrigin: 'https://brell.test',
    makeWebPage: (url, title) => new WebViewModel(url, title),
    singleArticleViewModelMapper: new SingleArticleViewModelMapper(
      {
        articleService,
        articleListItemViewModelMapper,
        bookmarkArticle: BookmarkArticleStore.instance,
        userPreferences: { getFontScale: async () => 1, saveFontScale: async () => {} },
      },
      readingEnvironment(),
    ),
    notificationsService: new NotificationsService({
      configuration: { baseURL: `${apiBase}/push`, headers: {} },
      store: NotificationStore.instance,
      deviceNotifications,
      appId: 'app',
    }),
    deviceNotifications,
    pushClient,
  };
}

/**
 * The last two members are read live from the coordinator, so they can change after the launch.
 */
export interface Launched {
  coordinator: AppCoordinator;
  navigationRef: StackNavigator<RootStackParamList>['navigationRef'];
  isLoggedIn: boolean;
  pushNotificationsHandling: Promise<void> | undefined;
}

/** The coordinator and its stack, drawn as the app draws them. */
export function renderStack(dependencies: NavigationDependencies): Launched {
  // The same navigator goes to the coordinator and to the component: the moves made by the first
  // are drawn by the second, and its navigationRef is what the helpers below read.
  const stack = new StackNavigator<RootStackParamList>();
  const coordinator = new AppCoordinator(dependencies, stack);
  render(<AppNavigation coordinator={coordinator} stack={stack} />);
  return {
    coordinator,
    navigationRef: stack.navigationRef,
    // Getters, because a copied value would stay as it was at render time. Destructuring the
    // result freezes them in the same way.
    get isLoggedIn() {
      return coordinator.isLoggedIn;
    },
    get pushNotificationsHandling() {
      return coordinator.pushNotificationsHandling;
    },
  };
}

/**
 * Lists the root stack from the bottom up. Before the container is ready it gives an empty list
 * instead of throwing, so a waitFor around it simply polls again.
 */
export function routesOf(navigation: Launched) {
  if (!navigation.navigationRef.isReady()) return [];
  return (navigation.navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * The caller picks `T` and nothing checks it at run time. An empty stack or a top route without
 * params ends in a TypeError, so wait for the expected route first.
 */
export function topParams<T>(navigation: Launched): T {
  if (!navigation.navigationRef.isReady()) throw new Error('no stack yet');
  const routes = navigation.navigationRef.getRootState()?.routes ?? [];
  return (routes.at(-1)?.params as { viewModel: T }).viewModel;
}

/** A launch from nothing stored: no session, no notifications, no saved articles; quiet logs. */
export async function resetStoredState(): Promise<void> {
  resetSecureStore();
  resetTestNotificationDevice();
  await AsyncStorage.clear();
  // These spies last until the calling suite restores its mocks, so a suite that does so after
  // each test must call this before each one.
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'debug').mockImplementation(() => {});
}
