import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Where the thumb starts; afterwards the slider keeps its own value. */
  initialValue: number;
  /** Every value while the thumb moves, from a finger, a mouse or the arrow keys. */
  onValueChange: (value: number) => void;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  accessibilityLabel: string;
  /** What a screen reader says for a value. */
  accessibilityValueText: (value: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Takes the keyboard focus when drawn (browser build), as when a reader opens its bar. */
  autoFocus?: boolean;
}

export interface SliderPlatform {
  Slider: ComponentType<SliderProps>;
}
