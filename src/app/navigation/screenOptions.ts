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

/** The ways a route's screen comes in, named in the route table. */
export const presentations = {
  /** A card pushed from the side, under the shared header. */
  card: {},
  modal,
  modalWithoutHeader: { ...modal, headerShown: false },
  /** The menus: slid up from the bottom, their header over their content. */
  slideFromBottom: { animation: 'slide_from_bottom', headerTransparent: true },
  /** Drawn over the screen beneath, which shows through. */
  transparentModal: { presentation: 'transparentModal', headerShown: false },
} satisfies Record<string, StackNavigationOptions>;

export type Presentation = keyof typeof presentations;

// With reduce motion on, every screen fades in and out instead of sliding.
export const withoutMotion: StackNavigationOptions = { animation: 'fade' };

/** Whether a route so presented is a layer over the screen beneath. */
export function isModalPresentation(options: StackNavigationOptions | undefined): boolean {
  return (
    options?.presentation === 'modal' ||
    options?.presentation === 'transparentModal' ||
    options?.animation === 'slide_from_bottom'
  );
}
