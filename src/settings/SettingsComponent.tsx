/*
 * Draws the settings screen as one scrolling group of rows: the view model comes in through the
 * route's params, `moreRows` turns it into rows, and the theme colours the background.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useThemeColors } from '../theme/useThemed';
import { RowGroup } from '../ui/RowGroup';
import { moreRows } from './moreRows';
import type { SettingsViewModel } from './SettingsViewModel';

export interface SettingsComponentProps {
  route: { params: { viewModel: SettingsViewModel } };
}

/** "Settings": the newsletters, the privacy pages and the cookie preferences. */
export function SettingsComponent({ route }: SettingsComponentProps) {
  const { viewModel } = route.params;
  const colors = useThemeColors();
  return (
    <ScrollView style={[styles.fill, { backgroundColor: colors.groupedBackground }]}>
      <RowGroup label="More" rows={moreRows(viewModel)} />
    </ScrollView>
  );
}

/**
 * `flex: 1` stretches the coloured background over the full height when the rows are short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
