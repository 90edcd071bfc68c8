import {
  HeaderBackButton,
  type HeaderBackButtonProps,
  HeaderTitle,
} from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createElement, type ComponentProps } from 'react';
import { Platform, StyleSheet, type TextStyle, View } from 'react-native';

import { fixedColors } from '../../theme/tokens';
import { textEnlargement, typography } from '../../theme/typography';
import { touchTarget } from '../../ui/touchTarget';
import { fitted, useWholeWords } from '../../ui/useWholeWords';
import { RouteName, type RouteNameValue } from './RouteName';

/**
 * The header every screen shares unless its route hides it. Made when the
 * stack is drawn, after start-up, so the packaged font is known to be loaded.
 */
export function sharedHeaderOptions(): StackNavigationOptions {
  const font = typography('Retina-Book', 17);
  return {
    headerStyle: {
      backgroundColor: fixedColors.headerBackground,
      // no line or shadow under the header on either platform
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 0,
      height: 'auto',
    },
    headerTitle: WrappingTitle,
    headerLeft: BackButton,
    headerTitleContainerStyle: { minHeight: HEADER_MIN_HEIGHT, flexShrink: 1 },
    headerLeftContainerStyle: headerButtonsStyle,
    headerRightContainerStyle: headerButtonsStyle,
    headerShadowVisible: false,
    headerTintColor: fixedColors.headerText,
    headerTitleStyle: { ...font, color: fixedColors.headerText },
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
export const HEADER_MIN_HEIGHT = Platform.select({ ios: 44, android: 56, default: 64 });

/** The header calls its title as a function: the title's own hooks live in a component. */
function WrappingTitle(props: ComponentProps<typeof HeaderTitle>) {
  return createElement(FittingTitle, props);
}

/**
 * The screen's title, on as many lines as large text needs rather than cut short, and smaller
 * where one of its words would not fit a line. `enlargement`: how much larger than usual its
 * style draws it, when more than the system's text size.
 */
export function FittingTitle({
  enlargement = textEnlargement(),
  ...props
}: ComponentProps<typeof HeaderTitle> & { enlargement?: number }) {
  const words = useWholeWords(enlargement, props.children);
  const { fontSize, lineHeight } = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
  return createElement(
    View,
    { ref: words.ref, style: titleBox },
    createElement(HeaderTitle, {
      ...props,
      numberOfLines: 0,
      style: [props.style, fitted({ fontSize, lineHeight }, words.fit)],
    }),
  );
}

const titleBox = { maxWidth: '100%' } as const;

/** The stack's back button, a finger's size; none on a screen with nowhere to go back to. */
function BackButton(props: HeaderBackButtonProps) {
  if (!props.onPress) return null;
  return createElement(HeaderBackButton, { ...props, style: [props.style, backButtonStyle] });
}

const backButtonStyle = touchTarget;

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

/**
 * How each route is presented, on top of the shared header. A route's `title` is also the
 * browser tab's title, also where its header shows none.
 */
export const routePresentation: Record<RouteNameValue, StackNavigationOptions> = {
  [RouteName.welcome]: { title: '' },
  [RouteName.articles]: {},
  [RouteName.articleDetail]: {},
  [RouteName.bookmarkedArticles]: { title: 'Bookmarked Articles' },
  [RouteName.podcasts]: { title: 'Podcasts', headerLeft: () => null },
  [RouteName.podcastDetail]: modalWithoutHeader,
  [RouteName.showDetail]: modalWithoutHeader,
  [RouteName.menu]: { ...slideFromBottom, title: 'Menu' },
  [RouteName.accountMenu]: { ...slideFromBottom, title: 'Account' },
  [RouteName.login]: transparentModal,
  [RouteName.register]: transparentModal,
  [RouteName.comments]: { ...modal, title: 'Comments' },
  [RouteName.newsletter]: modal,
  [RouteName.myAccount]: {},
  [RouteName.changeEmail]: { ...modalWithoutHeader, title: 'Change Email' },
  [RouteName.changePassword]: { ...modalWithoutHeader, title: 'Change Password' },
  [RouteName.deleteAccount]: { ...modalWithoutHeader, title: 'Delete Account' },
  [RouteName.privacyPolicy]: { title: 'Privacy Policy' },
  [RouteName.notifications]: {},
  [RouteName.settings]: { title: 'Settings' },
  [RouteName.notificationUrl]: {},
  [RouteName.podcastPlayer]: { ...modal, title: 'Podcast Player' },
  [RouteName.userAgreement]: { title: 'User Agreement' },
  [RouteName.nativeWebView]: modal,
  // Over the article, which shows through while the picture is swiped away.
  [RouteName.picture]: { ...transparentModal, title: 'Picture' },
};

/**
 * Routes drawn as a layer over the screen beneath (the menus, sheets and modal pages): they keep
 * the keyboard while open, and screen readers read them alone.
 */
export function isModalRoute(name: string): boolean {
  const options: StackNavigationOptions | undefined = routePresentation[name as RouteNameValue];
  return (
    options?.presentation === 'modal' ||
    options?.presentation === 'transparentModal' ||
    options?.animation === 'slide_from_bottom'
  );
}

// The sign-in layer closes with the provider's sheet drawn over it, never on its own: closing
// it under a sign-in still being checked would close the screen beneath once that succeeds.
const closedByTheirSheet = new Set<string>([RouteName.login, RouteName.register]);

/** Modal routes that Escape closes, as their close control does (each one closes by going back). */
export function closesOnEscape(name: string): boolean {
  return isModalRoute(name) && !closedByTheirSheet.has(name);
}
