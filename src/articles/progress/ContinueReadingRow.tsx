/*
 * Draws a band with the headline and reading progress of one story, a large area that opens it and
 * a small button that dismisses it. The view model supplies the texts and handles both presses; as
 * an observer, the row redraws when the `entry` or `readText` it has read changes.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography, useTextStyles } from '../../theme/typography';
import { useThemeColors } from '../../theme/useThemed';
import { CONTINUE_READING, type ContinueReadingViewModel } from './ContinueReadingViewModel';

/** The row above the start list's first story; nothing while there is nothing to continue. */
export const ContinueReadingRow = observer(function ContinueReadingRow({
  viewModel,
}: {
  viewModel: ContinueReadingViewModel;
}) {
  const colors = useThemeColors();
  const text = useTextStyles(() => ({
    label: typography('Retina-Bold', 13, 16),
    headline: typography('Retina-Book', 16, 21),
    share: typography('Retina-Book', 13, 16),
  }));
  // The view model is told of mounting even while the row draws nothing, which lets an entry that
  // arrives later appear. The cleanup also runs when another `viewModel` is passed, so each mount
  // is paired with an unmount.
  useEffect(() => {
    viewModel.componentDidMount();
    return () => viewModel.componentWillUnmount();
  }, [viewModel]);
  const entry = viewModel.entry;
  // This return must stay below the hooks, since React needs the same hooks to run on each render.
  if (!entry) return null;
  const color = colors.text;
  const secondary = colors.secondaryText;
  return (
    <View style={[styles.row, { backgroundColor: colors.band }]} testID="continue-reading">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${CONTINUE_READING}: ${entry.headline}, ${viewModel.readText}`}
        onPress={viewModel.didTap}
        style={styles.open}
      >
        <Text style={[text.label, { color: secondary }]}>{CONTINUE_READING}</Text>
        <Text style={[text.headline, { color }]} numberOfLines={2}>
          {entry.headline}
        </Text>
        <Text style={[text.share, { color: secondary }]}>{viewModel.readText}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={viewModel.didTapDismiss}
        hitSlop={8}
        style={styles.dismiss}
      >
        <FontAwesome name="close" size={16} color={secondary} />
      </Pressable>
    </View>
  );
});

/**
 * The dismiss button is 44 points square, and its `hitSlop` of 8 widens the touch area to 60.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8 },
  open: { flex: 1, paddingVertical: 12, gap: 4 },
  dismiss: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
