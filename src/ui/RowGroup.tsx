/*
 * Draws a titled block of pressable rows whose text follows the reader's and the system's text
 * size. The label and row texts go to useChromeWholeWords, which returns the scaled text styles
 * and a ref for the outer view that holds those texts. Colours come from the theme on each render,
 * while the layout styles are fixed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '../theme/typography';
import { useThemeColors } from '../theme/useThemed';
import { useChromeWholeWords } from './chromeText';

export interface LinkRow {
  /**
   * Also the row's React key and its spoken name, so two rows of one group need different labels.
   */
  label: string;
  onPress: () => void;
}

export interface RowGroupProps {
  /** Shown above the block; an empty label leaves the line empty. */
  label: string;
  rows: readonly LinkRow[];
}

/** A labelled block of rows, each a text and a forward chevron, with thin lines between them. */
export function RowGroup({ label, rows }: RowGroupProps) {
  const colors = useThemeColors();
  // The second argument joins all the shown texts, so a changed label or row measures the fit
  // again: "Account" with rows "Log in" and "Help" gives "Account", "Log in" and "Help" on three
  // lines.
  const { text, ref } = useChromeWholeWords(
    textStyles,
    `${label}\n${rows.map((row) => row.label).join('\n')}`,
  );
  return (
    <View style={styles.group} ref={ref}>
      {/* The group's label heads its rows, under the screen's title. */}
      <Text
        accessibilityRole={label === '' ? undefined : 'header'}
        aria-level={label === '' ? undefined : 2}
        style={[text.groupLabel, { color: colors.secondaryText }]}
      >
        {label}
      </Text>
      <View style={[styles.block, { backgroundColor: colors.raised }]}>
        {rows.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 ? (
              <View style={[styles.separator, { backgroundColor: colors.divider }]} />
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={row.label}
              onPress={row.onPress}
              style={styles.row}
            >
              <Text style={[text.rowLabel, { color: colors.text }]}>{row.label}</Text>
              <MaterialIcons name="arrow-forward-ios" size={16} color={colors.chevron} />
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8, marginTop: 24 },
  block: { paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
  },
  separator: { height: StyleSheet.hairlineWidth },
});

/**
 * A function, not a ready sheet: the hook builds it on the component's first render and then
 * scales its font sizes and line heights, leaving padding and minHeight as they are.
 */
const textStyles = () =>
  StyleSheet.create({
    groupLabel: { ...typography('Retina-Book', 13), paddingHorizontal: 16, minHeight: 16 },
    rowLabel: typography('Retina-Book', 16),
  });
