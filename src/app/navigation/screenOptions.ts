import type { StackNavigationOptions } from '@react-navigation/stack';

import { Color } from '../../theme/Color';
import { typography } from '../../theme/typography';
import { RouteName, type RouteNameValue } from './RouteName';

/**
 * The header every screen shares unless its route hides it. Made when the
 * stack is drawn, after start-up, so the packaged font is known to be loaded.
 */
export function sharedHeaderOptions(): StackNavigationOptions {
  const font = typography('Retina-Book', 17);
  return {
    headerStyle: {
      backgroundColor: Color.raisin,
      // no line or shadow under the header on either platform
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 0,
    },
    headerShadowVisible: false,
    headerTintColor: '#ffffff',
    headerTitleStyle: { ...font, color: 'white' },
    headerBackTitleStyle: font,
    headerTitleAlign: 'center',
    headerBackAccessibilityLabel: 'Back',
    // The browser build's body does not scroll: every card keeps the window's height, so
    // lists and articles scroll inside it (the stack would otherwise let a card grow to its
    // content, drawing every row and putting the font-size bar below the fold).
    cardStyle: { flex: 1 },
  };
}

const modal: StackNavigationOptions = { presentation: 'modal' };
const modalWithoutHeader: StackNavigationOptions = { presentation: 'modal', headerShown: false };
const slideFromBottom: StackNavigationOptions = {
  animation: 'slide_from_bottom',
  headerTransparent: true,
};
const transparentModal: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
};

/** How each route is presented, on top of the shared header. */
export const routePresentation: Record<RouteNameValue, StackNavigationOptions> = {
  [RouteName.welcome]: { title: '' },
  [RouteName.articles]: {},
  [RouteName.articleDetail]: {},
  [RouteName.bookmarkedArticles]: {},
  [RouteName.podcasts]: { headerLeft: () => null },
  [RouteName.podcastDetail]: modalWithoutHeader,
  [RouteName.showDetail]: modalWithoutHeader,
  [RouteName.menu]: slideFromBottom,
  [RouteName.accountMenu]: slideFromBottom,
  [RouteName.login]: transparentModal,
  [RouteName.register]: transparentModal,
  [RouteName.comments]: modal,
  [RouteName.newsletter]: modal,
  [RouteName.myAccount]: {},
  [RouteName.changeEmail]: modalWithoutHeader,
  [RouteName.changePassword]: modalWithoutHeader,
  [RouteName.deleteAccount]: modalWithoutHeader,
  [RouteName.privacyPolicy]: {},
  [RouteName.notifications]: {},
  [RouteName.settings]: {},
  [RouteName.notificationUrl]: {},
  [RouteName.podcastPlayer]: modal,
  [RouteName.userAgreement]: {},
  [RouteName.nativeWebView]: modal,
};
