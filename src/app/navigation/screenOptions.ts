import { HeaderTitle } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createElement, type ComponentProps } from 'react';
import { Platform } from 'react-native';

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
      height: 'auto',
    },
    headerTitle: WrappingTitle,
    headerTitleContainerStyle: { minHeight: HEADER_MIN_HEIGHT, flexShrink: 1 },
    headerLeftContainerStyle: headerButtonsStyle,
    headerRightContainerStyle: headerButtonsStyle,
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

// The header's usual height without the status bar: the least it takes, growing when large
// text wraps its title.
const HEADER_MIN_HEIGHT = Platform.select({ ios: 44, android: 56, default: 64 });

/** The screen's title, on as many lines as large text needs rather than cut short. */
function WrappingTitle(props: ComponentProps<typeof HeaderTitle>) {
  return createElement(HeaderTitle, { ...props, numberOfLines: 0 });
}

// A header button keeps its width (the browser's boxes may otherwise shrink below their text);
// the title gives way and wraps.
const headerButtonsStyle = Platform.OS === 'web' ? { minWidth: 'auto' as const } : {};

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

// With reduce motion on, every screen fades in and out instead of sliding.
const withoutMotion: StackNavigationOptions = { animation: 'fade' };

/** How a route is presented, slides and all, or with fades alone when the reader asks for less motion. */
export function routeOptions(name: RouteNameValue, reduceMotion: boolean): StackNavigationOptions {
  const presentation = routePresentation[name];
  return reduceMotion ? { ...presentation, ...withoutMotion } : presentation;
}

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
