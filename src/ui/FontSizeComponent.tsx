import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Slider } from '../platform/slider';
import { useThemeColors } from '../theme/useThemed';

export const FONT_SCALE_MIN = 1;
export const FONT_SCALE_MAX = 2;
export const FONT_SCALE_STEP = 0.05;

export interface FontSizeComponentProps {
  /** Called with every value while the thumb moves, so the text resizes with it. */
  onValueChanged: (value: number) => void;
  initialValue: number;
  style?: StyleProp<ViewStyle>;
}

/** The slider's value as a screen reader says it: the text's size against its usual one. */
export function fontScaleText(scale: number): string {
  return `${Math.round(scale * 100)} percent`;
}

function withinRange(value: number): number {
  if (!Number.isFinite(value)) return FONT_SCALE_MIN;
  return Math.min(FONT_SCALE_MAX, Math.max(FONT_SCALE_MIN, value));
}

/** "Font size": a small and a large glyph either side of a slider from 1 to 2. */
export function FontSizeComponent({ onValueChanged, initialValue, style }: FontSizeComponentProps) {
  const colors = useThemeColors();
  // The slider starts where the text is each time the bar is shown; its own value is its own.
  const [start] = useState(() => withinRange(initialValue));
  const glyph = colors.text;
  const change = (next: number) => {
    // Whole steps only: the slider's arithmetic leaves long fractions.
    const rounded = Math.round(next / FONT_SCALE_STEP) * FONT_SCALE_STEP;
    const scale = Number(withinRange(rounded).toFixed(2));
    onValueChanged(scale);
  };
  return (
    <View testID="font-size-bar" style={[styles.bar, { backgroundColor: colors.band }, style]}>
      <FontAwesome name="font" size={15} color={glyph} accessible={false} />
      <Slider
        style={styles.slider}
        minimumValue={FONT_SCALE_MIN}
        maximumValue={FONT_SCALE_MAX}
        step={FONT_SCALE_STEP}
        initialValue={start}
        onValueChange={change}
        minimumTrackTintColor={colors.highlight}
        maximumTrackTintColor={colors.border}
        thumbTintColor={colors.highlight}
        accessibilityLabel="Font size"
        accessibilityValueText={fontScaleText}
        testID="font-size-slider"
        // Shown only when the reader asks for it: the keys move the thumb at once.
        autoFocus
      />
      <FontAwesome name="font" size={20} color={glyph} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 24,
  },
  slider: { flex: 1, height: 40 },
});
