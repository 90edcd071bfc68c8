import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { ArticlesListComponent } from '../../articles/list/ArticlesListComponent';
import type { ArticlesListViewModel } from '../../articles/list/ArticlesListViewModel';
import { NotificationUrlComponent } from '../../articles/notification/NotificationUrlComponent';
import { SingleArticleComponent } from '../../articles/single/components/SingleArticleComponent';
import { WebComponent } from '../../articles/web/WebComponent';
import { NotificationsListComponent } from '../../notifications/NotificationsListComponent';
import type { RootStackParamList, WebRoute } from './RootStackParamList';
import { RouteName } from './RouteName';
import { routePresentation, sharedHeaderOptions } from './screenOptions';

const Stack = createStackNavigator<RootStackParamList>();

export interface RootStackProps {
  /** Chosen at launch: decides whether the welcome screen comes first. */
  isLoggedIn: boolean;
  /** The start list, made when an "Articles" screen opens without one. */
  makeDefaultArticlesList: () => ArticlesListViewModel;
}

/** The app's one stack of screens, registered in the order of the route table. */
export function RootStack({ isLoggedIn, makeDefaultArticlesList }: RootStackProps) {
  // One screen component for the run, so React keeps "Articles" screens mounted.
  const [ArticlesScreen] = useState(() => articlesScreen(makeDefaultArticlesList));
  // Until the welcome screen exists a signed-out reader starts on "Articles" too.
  void isLoggedIn;
  return (
    <Stack.Navigator screenOptions={sharedHeaderOptions()}>
      <Stack.Screen
        name={RouteName.articles}
        component={ArticlesScreen}
        options={routePresentation[RouteName.articles]}
      />
      <Stack.Screen
        name={RouteName.articleDetail}
        component={SingleArticleComponent}
        options={routePresentation[RouteName.articleDetail]}
      />
      <Stack.Screen
        name={RouteName.comments}
        component={ModalWebPage}
        options={routePresentation[RouteName.comments]}
      />
      <Stack.Screen
        name={RouteName.privacyPolicy}
        component={WebPage}
        options={routePresentation[RouteName.privacyPolicy]}
      />
      <Stack.Screen
        name={RouteName.notifications}
        component={NotificationsListComponent}
        options={routePresentation[RouteName.notifications]}
      />
      <Stack.Screen
        name={RouteName.notificationUrl}
        component={NotificationUrlComponent}
        options={routePresentation[RouteName.notificationUrl]}
      />
      <Stack.Screen
        name={RouteName.podcastPlayer}
        component={ModalWebPage}
        options={routePresentation[RouteName.podcastPlayer]}
      />
      <Stack.Screen
        name={RouteName.userAgreement}
        component={WebPage}
        options={routePresentation[RouteName.userAgreement]}
      />
      <Stack.Screen
        name={RouteName.nativeWebView}
        component={ModalWebPage}
        options={routePresentation[RouteName.nativeWebView]}
      />
    </Stack.Navigator>
  );
}

function WebPage({ navigation, route }: StackScreenProps<RootStackParamList, WebRoute>) {
  return <WebComponent viewModel={route.params.viewModel} navigation={navigation} />;
}

/** The web page routes shown as modals, closed with the glyph in their header. */
function ModalWebPage({ navigation, route }: StackScreenProps<RootStackParamList, WebRoute>) {
  return <WebComponent viewModel={route.params.viewModel} navigation={navigation} isModal />;
}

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
