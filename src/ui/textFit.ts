import type { RefObject } from 'react';
import type { TextStyle, ViewInstance } from 'react-native';

export interface WholeWords {
  /** The view whose texts are kept to whole words on their lines. */
  ref: RefObject<ViewInstance | null>;
  /** What to multiply those texts' sizes by (1: as they are). */
  fit: number;
}

/** `style` with its size and line height multiplied by `fit`. */
export function fitted<T extends TextStyle | undefined>(style: T, fit: number): T {
  if (fit === 1 || !style) return style;
  const { fontSize, lineHeight } = style;
  return {
    ...style,
    ...(fontSize !== undefined ? { fontSize: fontSize * fit } : {}),
    ...(lineHeight !== undefined ? { lineHeight: lineHeight * fit } : {}),
  };
}
