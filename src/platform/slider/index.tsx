import CommunitySlider from '@react-native-community/slider';
import { useState } from 'react';

import type { SliderPlatform, SliderProps } from './types';

function NativeSlider({
  initialValue,
  onValueChange,
  accessibilityValueText,
  // Screen readers on phones keep their own focus; the bar comes right after the header.
  autoFocus: _autoFocus,
  ...props
}: SliderProps) {
  // The thumb is the slider's own once it moves: feeding its value back makes it jitter.
  const [start] = useState(initialValue);
  const [now, setNow] = useState(initialValue);
  return (
    <CommunitySlider
      {...props}
      value={start}
      onValueChange={(value) => {
        setNow(value);
        onValueChange(value);
      }}
      accessibilityValue={{
        min: props.minimumValue,
        max: props.maximumValue,
        now,
        text: accessibilityValueText(now),
      }}
    />
  );
}

const platform: SliderPlatform = { Slider: NativeSlider };

export const { Slider } = platform;
export type { SliderPlatform, SliderProps } from './types';
