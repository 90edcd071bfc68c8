import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { textSize } from '../theme/typography';
import { touchTarget } from './touchTarget';

export interface SegmentedSwitchProps {
  labels: readonly string[];
  /** −1 selects none. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  tintColor: string;
  textColor: string;
  selectedTextColor: string;
  /** The switch's own name, read before its segments. */
  accessibilityLabel: string;
  /** The labels' face, when not the system one. */
  labelStyle?: TextStyle;
}

/** A row of segments, one selected; each segment is a button named by its label. */
export function SegmentedSwitch({
  labels,
  selectedIndex,
  onSelect,
  tintColor,
  textColor,
  selectedTextColor,
  accessibilityLabel,
  labelStyle,
}: SegmentedSwitchProps) {
  return (
    <View
      role="group"
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, { borderColor: tintColor }]}
    >
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-pressed={selected}
            onPress={() => onSelect(index)}
            style={[styles.segment, selected && { backgroundColor: tintColor }]}
          >
            <Text
              style={[
                styles.label,
                labelStyle,
                { color: selected ? selectedTextColor : textColor },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexShrink: 1,
    borderWidth: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
  // Large text wraps in its segment rather than pushing the switch past the screen's edge.
  segment: {
    flexShrink: 1,
    paddingVertical: 6,
    paddingHorizontal: 14,
    ...touchTarget,
  },
  label: { fontSize: textSize(13) },
});
