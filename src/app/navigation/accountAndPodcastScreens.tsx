import type { StackScreenProps } from '@react-navigation/stack';

import { AccountMenuComponent } from '../../account/menu/AccountMenuComponent';
import { ChangeEmailComponent } from '../../account/profile/ChangeEmailComponent';
import { ChangePasswordComponent } from '../../account/profile/ChangePasswordComponent';
import { DeleteAccountComponent } from '../../account/profile/DeleteAccountComponent';
import { MyAccountComponent } from '../../account/profile/MyAccountComponent';
import { NewsletterComponent } from '../../newsletters/NewsletterComponent';
import { PodcastDetailComponent } from '../../podcasts/PodcastDetailComponent';
import { PodcastsListComponent } from '../../podcasts/PodcastsListComponent';
import { ShowDetailComponent } from '../../podcasts/ShowDetailComponent';
import { SettingsComponent } from '../../settings/SettingsComponent';
import type { NavigationDependencies } from './NavigationDependencies';
import type { RootStackParamList } from './RootStackParamList';
import { RouteName } from './RouteName';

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

export function PodcastsScreen({ navigation, route }: ScreenProps<typeof RouteName.podcasts>) {
  return <PodcastsListComponent navigation={navigation} route={route} />;
}

export function PodcastDetailScreen({ route }: ScreenProps<typeof RouteName.podcastDetail>) {
  return <PodcastDetailComponent route={route} />;
}

export function ShowDetailScreen({ route }: ScreenProps<typeof RouteName.showDetail>) {
  return <ShowDetailComponent route={route} />;
}

export function SettingsScreen({ route }: ScreenProps<typeof RouteName.settings>) {
  return <SettingsComponent route={route} />;
}

/** One screen component per route for the run, each drawing its container view model. */
export function accountScreens(viewModels: AccountScreenViewModels) {
  return {
    AccountMenuScreen({ navigation }: ScreenProps<typeof RouteName.accountMenu>) {
      return (
        <AccountMenuComponent viewModel={viewModels.accountMenuViewModel} navigation={navigation} />
      );
    },
    NewsletterScreen({ navigation }: ScreenProps<typeof RouteName.newsletter>) {
      return (
        <NewsletterComponent viewModel={viewModels.newsletterViewModel} navigation={navigation} />
      );
    },
    MyAccountScreen({ navigation }: ScreenProps<typeof RouteName.myAccount>) {
      return (
        <MyAccountComponent viewModel={viewModels.myAccountViewModel} navigation={navigation} />
      );
    },
    ChangeEmailScreen() {
      return <ChangeEmailComponent viewModel={viewModels.changeEmailViewModel} />;
    },
    ChangePasswordScreen() {
      return <ChangePasswordComponent viewModel={viewModels.changePasswordViewModel} />;
    },
    DeleteAccountScreen() {
      return <DeleteAccountComponent viewModel={viewModels.deleteAccountViewModel} />;
    },
  };
}
