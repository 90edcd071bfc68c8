import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WelcomeComponent } from '../../account/welcome/WelcomeComponent';
import type { WelcomeViewModel } from '../../account/welcome/WelcomeViewModel';
import { ArticlesListComponent } from '../../articles/list/ArticlesListComponent';
import type { ArticlesListViewModel } from '../../articles/list/ArticlesListViewModel';
import type { MenuViewModel } from '../../articles/menu/MenuViewModel';
import { plainText } from '../../articles/plainText';
import type { ArticleCoverProps } from '../../articles/single/components/ArticleCover';
import { afterNextFrame, eachWhenIdle } from '../../core/schedule';
import { FocusScope, type FocusScopeState } from '../../platform/focusScope';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { FaultNotice, SCREEN_FAULT_TEXT } from '../../ui/FaultNotice';
import { useReduceMotion } from '../../ui/useReduceMotion';
import { accountScreens, type AccountScreenViewModels } from './accountAndPodcastScreens';
import type { ArticleOpening } from './ArticleOpening';
import { InertWhenCovered } from './InertWhenCovered';
import { type LaterScreens, loadLaterScreens, PRELOAD_LATER_SCREENS } from './loadLaterScreens';
import type { RootStackParamList, WebRoute } from './RootStackParamList';
import { RouteName } from './RouteName';
import {
  closesOnEscape,
  HEADER_MIN_HEIGHT,
  isModalRoute,
  routeOptions,
  sharedHeaderOptions,
} from './screenOptions';

const Stack = createStackNavigator<RootStackParamList>();

export interface RootStackProps {
  /** Chosen at launch: decides whether the welcome screen comes first. */
  isLoggedIn: boolean;
  /** The start list, made when an "Articles" screen opens without one. */
  makeDefaultArticlesList: () => ArticlesListViewModel;
  /** The container's view models of the screens that take no parameter. */
  welcomeViewModel: WelcomeViewModel;
  menuViewModel: MenuViewModel;
  /** Settles when every face is in: a screen after the first is drawn only then. */
  waitForFaces?: () => Promise<void>;
  /** Settles once the start list shows its articles: the later screens are fetched after it. */
  firstListShown?: Promise<void>;
  accountViewModels: AccountScreenViewModels;
  /** Draws an opening article's cover over the stack, once the article screen's code is in. */
  articleOpening?: ArticleOpening;
}

/**
 * The screens after the first, each drawn once their code and every face are in
 * (nothing in the meantime, so no text is drawn in a stand-in face that then
 * swaps).
 */
function laterScreens(waitForFaces: () => Promise<void>) {
  let loading: Promise<LaterScreens> | undefined;
  // Once in, a later screen is drawn at once, with no suspended pass first. Its code is evaluated
  // ahead in idle time where it is fetched ahead, else when it is first drawn.
  let ready: LaterScreens | undefined;
  const load = () => {
    loading ??= Promise.all([loadLaterScreens(), waitForFaces()]).then(
      ([code]) => {
        if (PRELOAD_LATER_SCREENS) eachWhenIdle(code.warmUpSteps);
        return (ready = code.screens);
      },
      (error: unknown) => {
        // Code that could not be fetched is asked for again by the next screen opened.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function later<P extends object>(pick: (screens: LaterScreens) => ComponentType<P>) {
    const Lazy = lazy(() => load().then((screens) => ({ default: pick(screens) })));
    return function LaterScreen(props: P) {
      if (ready) {
        const Screen = pick(ready);
        return <Screen {...props} />;
      }
      return (
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      );
    };
  }
  const Web = later((screens) => screens.WebComponent);
  const PictureViewer = later((screens) => screens.PictureViewerComponent);
  return {
    later,
    /** Their code, once it is in. */
    current: () => ready,
    /** Starts loading them, where they are fetched ahead (the browser build). */
    preload() {
      if (PRELOAD_LATER_SCREENS) load().catch(() => {});
    },
    SingleArticle: later((screens) => screens.SingleArticleComponent),
    Notifications: later((screens) => screens.NotificationsListComponent),
    NotificationUrl: later((screens) => screens.NotificationUrlComponent),
    WebPage({ navigation, route }: StackScreenProps<RootStackParamList, WebRoute>) {
      return <Web viewModel={route.params.viewModel} navigation={navigation} />;
    },
    /** An article's pictures full screen; its keys work while it is the top screen. */
    Picture({ route }: StackScreenProps<RootStackParamList, typeof RouteName.picture>) {
      const isFocused = useIsFocused();
      return <PictureViewer route={route} isFocused={isFocused} />;
    },
    /** The web page routes shown as modals, closed with the glyph in their header. */
    ModalWebPage({ navigation, route }: StackScreenProps<RootStackParamList, WebRoute>) {
      return <Web viewModel={route.params.viewModel} navigation={navigation} isModal />;
    },
  };
}

const noWait = () => Promise.resolve();

/** The app's one stack of screens, registered in the order of the route table. */
export function RootStack({
  isLoggedIn,
  makeDefaultArticlesList,
  welcomeViewModel,
  menuViewModel,
  waitForFaces = noWait,
  firstListShown,
  accountViewModels,
  articleOpening,
}: RootStackProps) {
  // One screen component per route for the run, so React keeps their screens mounted.
  const [ArticlesScreen] = useState(() => articlesScreen(makeDefaultArticlesList));
  const [WelcomeScreen] = useState(() => welcomeScreen(welcomeViewModel));
  const [laterSet] = useState(() => laterScreens(waitForFaces));
  const {
    SingleArticle,
    Notifications,
    NotificationUrl,
    WebPage,
    ModalWebPage,
    Picture,
    preload,
    later,
  } = laterSet;
  // After the frame that shows the start list's articles, so they never wait for this code;
  // a signed-out reader's welcome screen needs none of it, so its sign-in sheet is fetched
  // after the welcome's first frame.
  useEffect(() => {
    if (isLoggedIn) void firstListShown?.then(() => afterNextFrame(preload));
    else afterNextFrame(preload);
  }, [isLoggedIn, firstListShown, preload]);
  const [account] = useState(() => accountScreens(accountViewModels, menuViewModel, later));
  const reduceMotion = useReduceMotion();
  // With less motion the article's card fades in (elsewhere it is in place at once), so a
  // cover taken away under it would show the screen beneath: no cover then.
  useEffect(() => {
    if (!articleOpening) return;
    articleOpening.coverWhen(() => !reduceMotion && laterSet.current() !== undefined);
    return () => articleOpening.coverWhen(() => false);
  }, [articleOpening, laterSet, reduceMotion]);
  return (
    <>
      <Stack.Navigator screenOptions={sharedHeaderOptions()} screenLayout={screenBoundary}>
        {isLoggedIn ? null : (
          <Stack.Screen
            name={RouteName.welcome}
            component={WelcomeScreen}
            options={routeOptions(RouteName.welcome, reduceMotion)}
          />
        )}
        <Stack.Screen
          name={RouteName.articles}
          component={ArticlesScreen}
          options={routeOptions(RouteName.articles, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.articleDetail}
          component={SingleArticle}
          options={routeOptions(RouteName.articleDetail, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.bookmarkedArticles}
          component={account.BookmarksScreen}
          options={routeOptions(RouteName.bookmarkedArticles, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.podcasts}
          component={account.PodcastsScreen}
          options={routeOptions(RouteName.podcasts, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.podcastDetail}
          component={account.PodcastDetailScreen}
          options={({ route }) => ({
            ...routeOptions(RouteName.podcastDetail, reduceMotion),
            title: plainText(route.params.viewModel.title),
          })}
        />
        <Stack.Screen
          name={RouteName.showDetail}
          component={account.ShowDetailScreen}
          options={({ route }) => ({
            ...routeOptions(RouteName.showDetail, reduceMotion),
            title: plainText(route.params.viewModel.title),
          })}
        />
        <Stack.Screen
          name={RouteName.menu}
          component={account.MenuScreen}
          options={routeOptions(RouteName.menu, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.accountMenu}
          component={account.AccountMenuScreen}
          options={routeOptions(RouteName.accountMenu, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.login}
          component={account.AuthenticationScreen}
          options={routeOptions(RouteName.login, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.register}
          component={account.AuthenticationScreen}
          options={routeOptions(RouteName.register, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.comments}
          component={ModalWebPage}
          options={routeOptions(RouteName.comments, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.newsletter}
          component={account.NewsletterScreen}
          options={routeOptions(RouteName.newsletter, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.myAccount}
          component={account.MyAccountScreen}
          options={routeOptions(RouteName.myAccount, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.changeEmail}
          component={account.ChangeEmailScreen}
          options={routeOptions(RouteName.changeEmail, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.changePassword}
          component={account.ChangePasswordScreen}
          options={routeOptions(RouteName.changePassword, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.deleteAccount}
          component={account.DeleteAccountScreen}
          options={routeOptions(RouteName.deleteAccount, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.privacyPolicy}
          component={WebPage}
          options={routeOptions(RouteName.privacyPolicy, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.notifications}
          component={Notifications}
          options={routeOptions(RouteName.notifications, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.settings}
          component={account.SettingsScreen}
          options={routeOptions(RouteName.settings, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.notificationUrl}
          component={NotificationUrl}
          options={routeOptions(RouteName.notificationUrl, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.podcastPlayer}
          component={ModalWebPage}
          options={routeOptions(RouteName.podcastPlayer, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.userAgreement}
          component={WebPage}
          options={routeOptions(RouteName.userAgreement, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.nativeWebView}
          component={ModalWebPage}
          options={routeOptions(RouteName.nativeWebView, reduceMotion)}
        />
        <Stack.Screen
          name={RouteName.picture}
          component={Picture}
          options={routeOptions(RouteName.picture, reduceMotion)}
        />
      </Stack.Navigator>
      {articleOpening ? <OpeningCover opening={articleOpening} screens={laterSet.current} /> : null}
    </>
  );
}

/**
 * The opening article's cover, under a bar as tall as the header its screen will have. A cover
 * that fails to draw is left out: the screen follows and shows what it can.
 */
export const OpeningCover = observer(function OpeningCover({
  opening,
  screens,
}: {
  opening: ArticleOpening;
  screens: () => { ArticleCover: ComponentType<ArticleCoverProps> } | undefined;
}) {
  const { top } = useSafeAreaInsets();
  const article = opening.covering;
  const code = screens();
  if (!article || !code) return null;
  const { ArticleCover } = code;
  return (
    <ErrorBoundary key={String(article.id)} name="Article cover">
      <ArticleCover viewModel={article} headerHeight={HEADER_MIN_HEIGHT + top} />
    </ErrorBoundary>
  );
});

/** What a screen's frame needs of its navigation: the way back, and whether it is on top. */
interface ScreenNavigation {
  canGoBack(): boolean;
  goBack(): void;
  isFocused(): boolean;
  getState(): { routes: readonly { key: string }[] };
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

// A screen that fails to draw leaves the others standing and offers the way back.
export function screenBoundary({
  children,
  navigation,
  route,
}: {
  children: ReactNode;
  navigation: ScreenNavigation;
  route: { name: string; key: string };
}) {
  return (
    <ScreenFrame navigation={navigation} route={route}>
      <ErrorBoundary
        key={route.key}
        name={`Screen ${route.name}`}
        fallback={
          <FaultNotice
            message={SCREEN_FAULT_TEXT}
            onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          />
        }
      >
        {children}
      </ErrorBoundary>
    </ScreenFrame>
  );
}

/**
 * Follows whether the screen is the top one: a covered one takes no keyboard focus; one opened
 * over another takes the focus and, once closed, gives it back to the control that opened it;
 * a modal one keeps it while open and closes on Escape.
 */
function ScreenFrame({
  navigation,
  route,
  children,
}: {
  navigation: ScreenNavigation;
  route: { name: string; key: string };
  children: ReactNode;
}) {
  const [state, setState] = useState<FocusScopeState>(() =>
    navigation.isFocused() ? 'front' : 'behind',
  );
  // The page's first screen leaves the focus where the browser puts it.
  const [takeFocus] = useState(() => navigation.canGoBack());
  useEffect(() => {
    const focus = navigation.addListener('focus', () => setState('front'));
    const blur = navigation.addListener('blur', () => {
      const open = navigation.getState().routes.some(({ key }) => key === route.key);
      setState(open ? 'behind' : 'closed');
    });
    return () => {
      focus();
      blur();
    };
  }, [navigation, route.key]);
  const modal = isModalRoute(route.name);
  return (
    <InertWhenCovered covered={state !== 'front'}>
      <FocusScope
        state={state}
        modal={modal}
        onEscape={closesOnEscape(route.name) ? () => navigation.goBack() : undefined}
        takeFocus={takeFocus}
        spansPage
        style={styles.fill}
      >
        {children}
      </FocusScope>
    </InertWhenCovered>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

function articlesScreen(makeDefaultArticlesList: () => ArticlesListViewModel) {
  return function ArticlesScreen({
    navigation,
    route,
  }: StackScreenProps<RootStackParamList, typeof RouteName.articles>) {
    // Made once for the screen, and only when it was opened without a list.
    const [startList] = useState(() =>
      route.params?.viewModel === undefined ? makeDefaultArticlesList() : undefined,
    );
    return <ArticlesListComponent navigation={navigation} route={route} viewModel={startList} />;
  };
}

function welcomeScreen(viewModel: WelcomeViewModel) {
  return function WelcomeScreen({
    navigation,
  }: StackScreenProps<RootStackParamList, typeof RouteName.welcome>) {
    return <WelcomeComponent viewModel={viewModel} navigation={navigation} />;
  };
}
