import { useIsFocused } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { type ReactNode, useState } from 'react';

import { WelcomeComponent } from '../../account/welcome/WelcomeComponent';
import type { WelcomeViewModel } from '../../account/welcome/WelcomeViewModel';
import { ArticlesListComponent } from '../../articles/list/ArticlesListComponent';
import type { ArticlesListViewModel } from '../../articles/list/ArticlesListViewModel';
import type { MenuViewModel } from '../../articles/menu/MenuViewModel';
import { plainText } from '../../articles/plainText';
import type { WebComponentProps } from '../../articles/web/WebComponent';
import type { Later } from './lazyScreens';
import type { NavigationDependencies } from './NavigationDependencies';
import type { RootStackParamList, WebRoute } from './RootStackParamList';
import { RouteName, type RouteNameValue } from './RouteName';
import type { Presentation } from './screenOptions';

export type ScreenProps<N extends RouteNameValue> = StackScreenProps<RootStackParamList, N>;
/** A route's screen: a function of its navigation and route. */
type Screen<N extends RouteNameValue> = (props: ScreenProps<N>) => ReactNode;

/** The container's view models of the account, profile and newsletter screens. */
export type AccountScreenViewModels = Pick<
  NavigationDependencies,
  | 'accountMenuViewModel'
  | 'newsletterViewModel'
  | 'myAccountViewModel'
  | 'changeEmailViewModel'
  | 'changePasswordViewModel'
  | 'deleteAccountViewModel'
>;

/** What the stack is given for the run that its screens draw. */
export interface ScreenDependencies {
  /** The start list, made when an "Articles" screen opens without one. */
  makeDefaultArticlesList: () => ArticlesListViewModel;
  /** The container's view models of the screens that take no parameter. */
  welcomeViewModel: WelcomeViewModel;
  menuViewModel: MenuViewModel;
  accountViewModels: AccountScreenViewModels;
}

/** How a route is shown, and what draws its screen. */
type RouteEntry<N extends RouteNameValue> = {
  presentation: Presentation;
  /**
   * On top of the shared header. A route's `title` is also the browser tab's title, also where
   * its header shows none.
   */
  header?: StackNavigationOptions;
  /** The title, where the route's parameter names it. */
  titleOf?: (route: ScreenProps<N>['route']) => string;
  /** Only for a reader signed out at launch. */
  signedOut?: true;
  /**
   * A modal layer that closes with the sheet drawn over it, never on its own (not on Escape): the
   * sign-in layer, which closed under a sign-in still being checked would close the screen
   * beneath once that succeeds.
   */
  closedByItsSheet?: true;
} & (
  | {
      /** In the first piece of the bundle, there at start-up. */
      bundle: 'first';
      screen: (dependencies: ScreenDependencies) => Screen<N>;
    }
  | {
      /** In the later screens' code, which arrives through `loadLaterScreens()`. */
      bundle: 'later';
      screen: (later: Later, dependencies: ScreenDependencies) => Screen<N>;
    }
);

// Each screen factory is called once for the run, so React keeps the route's screens mounted.

/** What an in-app web page's screen takes of its route. */
type WebPageProps = Pick<WebComponentProps, 'navigation'> & {
  route: { params: RootStackParamList[WebRoute] };
};

function webPage(isModal: boolean) {
  return (later: Later): ((props: WebPageProps) => ReactNode) => {
    const Web = later((code) => code.WebComponent);
    return isModal
      ? function ModalWebPage({ navigation, route }) {
          return <Web viewModel={route.params.viewModel} navigation={navigation} isModal />;
        }
      : function WebPage({ navigation, route }) {
          return <Web viewModel={route.params.viewModel} navigation={navigation} />;
        };
  };
}

const titleOfItsViewModel = ({ params }: { params: { viewModel: { title: string } } }) =>
  plainText(params.viewModel.title);

const noBackButton = () => null;

/**
 * Every route's screen, in the order the stack registers them (its first is the one it opens
 * on). A new screen is its name in `RouteName`, its parameter in `RootStackParamList`, an entry
 * here, and, unless it is needed at start-up, its code in `laterScreens`.
 */
export const routeTable: { [N in RouteNameValue]: RouteEntry<N> } = {
  [RouteName.welcome]: {
    bundle: 'first',
    presentation: 'card',
    header: { title: '' },
    signedOut: true,
    screen: ({ welcomeViewModel }) =>
      function WelcomeScreen({ navigation }) {
        return <WelcomeComponent viewModel={welcomeViewModel} navigation={navigation} />;
      },
  },
  [RouteName.articles]: {
    bundle: 'first',
    presentation: 'card',
    screen: ({ makeDefaultArticlesList }) =>
      function ArticlesScreen({ navigation, route }) {
        // Made once for the screen, and only when it was opened without a list.
        const [startList] = useState(() =>
          route.params?.viewModel === undefined ? makeDefaultArticlesList() : undefined,
        );
        return (
          <ArticlesListComponent navigation={navigation} route={route} viewModel={startList} />
        );
      },
  },
  [RouteName.articleDetail]: {
    bundle: 'later',
    presentation: 'card',
    screen: (later) => later((code) => code.SingleArticleComponent),
  },
  [RouteName.bookmarkedArticles]: {
    bundle: 'later',
    presentation: 'card',
    header: { title: 'Bookmarked Articles' },
    screen: (later) => later((code) => code.BookmarkedArticlesComponent),
  },
  [RouteName.podcasts]: {
    bundle: 'later',
    presentation: 'card',
    header: { title: 'Podcasts', headerLeft: noBackButton },
    screen: (later) => {
      const PodcastsList = later((code) => code.PodcastsListComponent);
      return function PodcastsScreen({ navigation, route }) {
        return <PodcastsList navigation={navigation} route={route} />;
      };
    },
  },
  [RouteName.podcastDetail]: {
    bundle: 'later',
    presentation: 'modalWithoutHeader',
    titleOf: titleOfItsViewModel,
    screen: (later) => {
      const PodcastDetail = later((code) => code.PodcastDetailComponent);
      return function PodcastDetailScreen({ route }) {
        return <PodcastDetail route={route} />;
      };
    },
  },
  [RouteName.showDetail]: {
    bundle: 'later',
    presentation: 'modalWithoutHeader',
    titleOf: titleOfItsViewModel,
    screen: (later) => {
      const ShowDetail = later((code) => code.ShowDetailComponent);
      return function ShowDetailScreen({ route }) {
        return <ShowDetail route={route} />;
      };
    },
  },
  [RouteName.menu]: {
    bundle: 'later',
    presentation: 'slideFromBottom',
    header: { title: 'Menu' },
    screen: (later, { menuViewModel }) => {
      const Menu = later((code) => code.MenuComponent);
      return function MenuScreen({ navigation }) {
        return <Menu viewModel={menuViewModel} navigation={navigation} />;
      };
    },
  },
  [RouteName.accountMenu]: {
    bundle: 'later',
    presentation: 'slideFromBottom',
    header: { title: 'Account' },
    screen: (later, { accountViewModels }) => {
      const AccountMenu = later((code) => code.AccountMenuComponent);
      return function AccountMenuScreen({ navigation }) {
        return (
          <AccountMenu viewModel={accountViewModels.accountMenuViewModel} navigation={navigation} />
        );
      };
    },
  },
  [RouteName.login]: {
    bundle: 'later',
    presentation: 'transparentModal',
    closedByItsSheet: true,
    screen: (later) => later((code) => code.AuthenticationComponent),
  },
  [RouteName.register]: {
    bundle: 'later',
    presentation: 'transparentModal',
    closedByItsSheet: true,
    screen: (later) => later((code) => code.AuthenticationComponent),
  },
  [RouteName.comments]: {
    bundle: 'later',
    presentation: 'modal',
    header: { title: 'Comments' },
    screen: webPage(true),
  },
  [RouteName.newsletter]: {
    bundle: 'later',
    presentation: 'modal',
    screen: (later, { accountViewModels }) => {
      const Newsletter = later((code) => code.NewsletterComponent);
      return function NewsletterScreen({ navigation }) {
        return (
          <Newsletter viewModel={accountViewModels.newsletterViewModel} navigation={navigation} />
        );
      };
    },
  },
  [RouteName.myAccount]: {
    bundle: 'later',
    presentation: 'card',
    screen: (later, { accountViewModels }) => {
      const MyAccount = later((code) => code.MyAccountComponent);
      return function MyAccountScreen({ navigation }) {
        return (
          <MyAccount viewModel={accountViewModels.myAccountViewModel} navigation={navigation} />
        );
      };
    },
  },
  [RouteName.changeEmail]: {
    bundle: 'later',
    presentation: 'modalWithoutHeader',
    header: { title: 'Change Email' },
    screen: (later, { accountViewModels }) => {
      const ChangeEmail = later((code) => code.ChangeEmailComponent);
      return function ChangeEmailScreen() {
        return <ChangeEmail viewModel={accountViewModels.changeEmailViewModel} />;
      };
    },
  },
  [RouteName.changePassword]: {
    bundle: 'later',
    presentation: 'modalWithoutHeader',
    header: { title: 'Change Password' },
    screen: (later, { accountViewModels }) => {
      const ChangePassword = later((code) => code.ChangePasswordComponent);
      return function ChangePasswordScreen() {
        return <ChangePassword viewModel={accountViewModels.changePasswordViewModel} />;
      };
    },
  },
  [RouteName.deleteAccount]: {
    bundle: 'later',
    presentation: 'modalWithoutHeader',
    header: { title: 'Delete Account' },
    screen: (later, { accountViewModels }) => {
      const DeleteAccount = later((code) => code.DeleteAccountComponent);
      return function DeleteAccountScreen() {
        return <DeleteAccount viewModel={accountViewModels.deleteAccountViewModel} />;
      };
    },
  },
  [RouteName.privacyPolicy]: {
    bundle: 'later',
    presentation: 'card',
    header: { title: 'Privacy Policy' },
    screen: webPage(false),
  },
  [RouteName.notifications]: {
    bundle: 'later',
    presentation: 'card',
    screen: (later) => later((code) => code.NotificationsListComponent),
  },
  [RouteName.settings]: {
    bundle: 'later',
    presentation: 'card',
    header: { title: 'Settings' },
    screen: (later) => {
      const Settings = later((code) => code.SettingsComponent);
      return function SettingsScreen({ route }) {
        return <Settings route={route} />;
      };
    },
  },
  [RouteName.notificationUrl]: {
    bundle: 'later',
    presentation: 'card',
    screen: (later) => later((code) => code.NotificationUrlComponent),
  },
  [RouteName.podcastPlayer]: {
    bundle: 'later',
    presentation: 'modal',
    header: { title: 'Podcast Player' },
    screen: webPage(true),
  },
  [RouteName.userAgreement]: {
    bundle: 'later',
    presentation: 'card',
    header: { title: 'User Agreement' },
    screen: webPage(false),
  },
  [RouteName.nativeWebView]: {
    bundle: 'later',
    presentation: 'modal',
    screen: webPage(true),
  },
  // Over the article, which shows through while the picture is swiped away.
  [RouteName.picture]: {
    bundle: 'later',
    presentation: 'transparentModal',
    header: { title: 'Picture' },
    screen: (later) => {
      const PictureViewer = later((code) => code.PictureViewerComponent);
      /** An article's pictures full screen; its keys work while it is the top screen. */
      return function PictureScreen({ route }) {
        const isFocused = useIsFocused();
        return <PictureViewer route={route} isFocused={isFocused} />;
      };
    },
  },
};

/** The route names in the table's order. */
export const routeNames = Object.keys(routeTable) as RouteNameValue[];

/** Each route's screen component for the run. */
export function routeScreens(
  later: Later,
  dependencies: ScreenDependencies,
): Record<RouteNameValue, Screen<RouteNameValue>> {
  const screens = {} as Record<RouteNameValue, Screen<RouteNameValue>>;
  for (const name of routeNames) {
    const route = routeTable[name];
    screens[name] = (
      route.bundle === 'later' ? route.screen(later, dependencies) : route.screen(dependencies)
    ) as Screen<RouteNameValue>;
  }
  return screens;
}
