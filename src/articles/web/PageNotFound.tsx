/*
 * Draws the app's own notice for a missing article: a centred message and one button, whose press
 * goes straight to the caller, so the component decides nothing about navigation. Colours are read
 * from the theme on render and laid over a fixed style sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typography, useTextStyles } from '../../theme/typography';
import { useThemeColors } from '../../theme/useThemed';
import { Button } from '../../ui/Button';

/**
 * The WebComponent tests look up this wording and the button's title as literal text, so a change
 * to either must be made there too.
 */
export const PAGE_NOT_FOUND_TEXT = 'This article could not be found';
export const TOP_STORIES_BUTTON = 'Go to Top Stories';

/** Where a link into the app names nothing the site has: the app's own words, in its colours. */
export function PageNotFound({ onTopStories }: { onTopStories: () => void }) {
  const colors = useThemeColors();
  const text = useTextStyles(textStyles);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="page-not-found">
      <Text style={[text.message, { color: colors.text }]} accessibilityRole="header">
        {PAGE_NOT_FOUND_TEXT}
      </Text>
      <Button
        title={TOP_STORIES_BUTTON}
        onPress={onTopStories}
        style={[styles.button, { backgroundColor: colors.accentButton }]}
        textStyle={[text.button, { color: colors.accentButtonText }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 4,
    paddingHorizontal: 20,
  },
});

/**
 * Handed to useTextStyles as a function, so the sheet is built by the hook and not when the module
 * loads.
 */
const textStyles = () =>
  StyleSheet.create({
    message: { ...typography('Retina-Bold', 18, 24), textAlign: 'center' },
    button: typography('Retina-Book', 16, 20),
  });
