/*
 * Draws the slider as an HTML range input inside a View. One style element, added to the page at
 * the first render, holds the rules for WebKit and Firefox, and the colours reach them as CSS
 * variables set on each input. After starting from initialValue the component keeps the current
 * value itself and reports each change through onValueChange.
 */
import { type CSSProperties, useState } from 'react';
import { View } from 'react-native';

import type { SliderPlatform, SliderProps } from './types';

// The browser's own range input: arrow keys, touch and screen readers come with it. The
// community slider's web form has none of the first and lets a finger drag start the
// browser's back swipe.

const SLIDER_CLASS = 'brell-slider';

/**
 * The WebKit thumb needs a margin to sit centred on its track: (4 - 22) / 2 = -9px. Firefox has a
 * progress part of its own for the filled side, so only the WebKit track paints it with a gradient
 * that stops at --slider-fill.
 */
const sliderRules = `
input.${SLIDER_CLASS} {
  -webkit-appearance: none; appearance: none; background: transparent;
  width: 100%; height: 40px; margin: 0; padding: 0; cursor: pointer;
  touch-action: pan-y;
}
input.${SLIDER_CLASS}::-webkit-slider-runnable-track {
  height: 4px; border-radius: 2px;
  background: linear-gradient(to right, var(--slider-min) 0 var(--slider-fill), var(--slider-max) var(--slider-fill) 100%);
}
input.${SLIDER_CLASS}::-webkit-slider-thumb {
  -webkit-appearance: none; appearance: none; width: 22px; height: 22px; margin-top: -9px;
  border: none; border-radius: 50%; background: var(--slider-thumb);
}
input.${SLIDER_CLASS}::-moz-range-track { height: 4px; border-radius: 2px; background: var(--slider-max); }
input.${SLIDER_CLASS}::-moz-range-progress { height: 4px; border-radius: 2px; background: var(--slider-min); }
input.${SLIDER_CLASS}::-moz-range-thumb {
  width: 22px; height: 22px; border: none; border-radius: 50%; background: var(--slider-thumb);
}
`;

function addRulesOnce(): void {
  // The element's id marks the rules as present, so further renders and other sliders share one
  // style element.
  if (typeof document === 'undefined' || document.getElementById(SLIDER_CLASS)) return;
  const style = document.createElement('style');
  style.id = SLIDER_CLASS;
  style.textContent = sliderRules;
  document.head.appendChild(style);
}

function WebSlider({
  minimumValue,
  maximumValue,
  step,
  initialValue,
  onValueChange,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  accessibilityLabel,
  accessibilityValueText,
  style,
  testID,
  autoFocus,
}: SliderProps) {
  addRulesOnce();
  const [value, setValue] = useState(initialValue);
  const span = maximumValue - minimumValue;
  // Share of the track to the left of the thumb, in percent. From 10 to 30 with the value 15 it is
  // (15 - 10) / 20 * 100 = 25. A range without width gives 0 instead of a division by zero.
  const fill = span > 0 ? ((value - minimumValue) / span) * 100 : 0;
  const colours = {
    '--slider-min': minimumTrackTintColor,
    '--slider-max': maximumTrackTintColor,
    '--slider-thumb': thumbTintColor,
    '--slider-fill': `${fill}%`,
  } as CSSProperties;
  return (
    <View style={[{ justifyContent: 'center' }, style]}>
      <input
        type="range"
        className={SLIDER_CLASS}
        style={colours}
        min={minimumValue}
        max={maximumValue}
        step={step}
        value={value}
        aria-label={accessibilityLabel}
        aria-valuetext={accessibilityValueText(value)}
        data-testid={testID}
        autoFocus={autoFocus}
        onChange={(event) => {
          const next = Number(event.currentTarget.value);
          if (!Number.isFinite(next)) return;
          setValue(next);
          onValueChange(next);
        }}
      />
    </View>
  );
}

const platform: SliderPlatform = { Slider: WebSlider };

export const { Slider } = platform;
export type { SliderPlatform, SliderProps } from './types';
