import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { fixedColors } from '../../theme/tokens';
import { touchTarget } from '../../ui/touchTarget';

/** The part of a screen header an in-app page sets (a subset of the stack's header options). */
export interface WebPageHeaderOptions {
  title?: string;
  headerTitle?: () => null;
  headerLeft?: () => ReactElement;
}

/** The navigation handle of a page shown as a route; absent when the page is embedded. */
export interface WebPageNavigation {
  setOptions(options: WebPageHeaderOptions): void;
}

/** What a page's header shows, read from the view model's title and the route's presentation. */
export interface WebPageHeaderSource {
  readonly title: string | undefined;
  didTapClose(): void;
}

export function HeaderCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={12}
      onPress={onPress}
      style={styles.close}
    >
      <FontAwesome name="close" size={22} color={fixedColors.headerText} />
    </Pressable>
  );
}

const noTitle = () => null;

/**
 * The header of an in-app page: an empty title hides the route's name (absent keeps
 * it), and a modal page gets a close glyph on the left. Empty when nothing changes.
 * A hidden title draws no heading at all (an empty one would be read out as a heading
 * saying nothing): the page's own heading is the screen's.
 */
export function webPageHeaderOptions(
  page: WebPageHeaderSource,
  isModal: boolean,
): WebPageHeaderOptions {
  const options: WebPageHeaderOptions = {};
  if (page.title === '') options.headerTitle = noTitle;
  if (isModal) {
    options.headerLeft = function CloseGlyph() {
      return <HeaderCloseButton onPress={() => page.didTapClose()} />;
    };
  }
  return options;
}

const styles = StyleSheet.create({
  close: { ...touchTarget, marginHorizontal: 5 },
});
