/*
 * Makes the route components for the account, podcast, newsletter and settings screens. Each is
 * built on a wrapper from later, which picks the real component out of code that loads after the
 * start. The view models come in once through accountScreens and are held by the closures, so a
 * screen opened again shows the same model. Podcast and settings screens get their route instead
 * and find their content through it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';

import type { MenuViewModel } from '../../articles/menu/MenuViewModel';
import type { LaterScreens } from './loadLaterScreens';
import type { NavigationDependencies } from './NavigationDependencies';
import type { RootStackParamList } from './RootStackParamList';
import type { RouteName } from './RouteName';

/**
 * Ties a screen's navigation and route props to the params declared for that one route, so a
 * mismatch shows up when compiling.
 */
type ScreenProps<N extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, N>;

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

/** A screen of the later screens' code, drawn once that code (and every face) is in. */
export type Later = <P extends object>(
  pick: (screens: LaterScreens) => ComponentType<P>,
) => (props: P) => ReactElement;

/**
 * The menu, bookmarks, sign-in, account, podcast and settings screens: one component per
 * route for the run, each drawing its container view model once the later screens are in.
 */
export function accountScreens(
  viewModels: AccountScreenViewModels,
  menuViewModel: MenuViewModel,
  later: Later,
) {
  // The wrappers are made here and not inside the screen functions. React treats a new component
  // type as a different screen, so making one on each draw would remount it and lose its state.
  // The arrow functions also put off reading a component until the loaded screens are passed in.
  const Menu = later((screens) => screens.MenuComponent);
  const AccountMenu = later((screens) => screens.AccountMenuComponent);
  const Newsletter = later((screens) => screens.NewsletterComponent);
  const MyAccount = later((screens) => screens.MyAccountComponent);
  const ChangeEmail = later((screens) => screens.ChangeEmailComponent);
  const ChangePassword = later((screens) => screens.ChangePasswordComponent);
  const DeleteAccount = later((screens) => screens.DeleteAccountComponent);
  const PodcastsList = later((screens) => screens.PodcastsListComponent);
  const PodcastDetail = later((screens) => screens.PodcastDetailComponent);
  const ShowDetail = later((screens) => screens.ShowDetailComponent);
  const Settings = later((screens) => screens.SettingsComponent);
  // Bookmarks and authentication are the wrappers themselves and receive the navigator's props
  // unchanged. The others choose which props to pass on.
  return {
    BookmarksScreen: later((screens) => screens.BookmarkedArticlesComponent),
    AuthenticationScreen: later((screens) => screens.AuthenticationComponent),
    // The model comes from the closure and not from route params, so opening the menu needs no
    // params to carry it.
    MenuScreen({ navigation }: ScreenProps<typeof RouteName.menu>) {
      return <Menu viewModel={menuViewModel} navigation={navigation} />;
    },
    // The list gets navigation as well as its route; the two detail screens below get the route
    // alone.
    PodcastsScreen({ navigation, route }: ScreenProps<typeof RouteName.podcasts>) {
      return <PodcastsList navigation={navigation} route={route} />;
    },
    PodcastDetailScreen({ route }: ScreenProps<typeof RouteName.podcastDetail>) {
      return <PodcastDetail route={route} />;
    },
    ShowDetailScreen({ route }: ScreenProps<typeof RouteName.showDetail>) {
      return <ShowDetail route={route} />;
    },
    SettingsScreen({ route }: ScreenProps<typeof RouteName.settings>) {
      return <Settings route={route} />;
    },
    AccountMenuScreen({ navigation }: ScreenProps<typeof RouteName.accountMenu>) {
      return <AccountMenu viewModel={viewModels.accountMenuViewModel} navigation={navigation} />;
    },
    NewsletterScreen({ navigation }: ScreenProps<typeof RouteName.newsletter>) {
      return <Newsletter viewModel={viewModels.newsletterViewModel} navigation={navigation} />;
    },
    MyAccountScreen({ navigation }: ScreenProps<typeof RouteName.myAccount>) {
      return <MyAccount viewModel={viewModels.myAccountViewModel} navigation={navigation} />;
    },
    // This screen and the two after it take no navigation or route, so whatever they do has to go
    // through their view models.
    ChangeEmailScreen() {
      return <ChangeEmail viewModel={viewModels.changeEmailViewModel} />;
    },
    ChangePasswordScreen() {
      return <ChangePassword viewModel={viewModels.changePasswordViewModel} />;
    },
    DeleteAccountScreen() {
      return <DeleteAccount viewModel={viewModels.deleteAccountViewModel} />;
    },
  };
}
