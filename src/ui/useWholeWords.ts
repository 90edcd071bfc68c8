import { useRef } from 'react';
import type { ViewInstance } from 'react-native';

import type { WholeWords } from './textFit';

export { fitted, type WholeWords } from './textFit';

/**
 * Texts drawn larger than usual (the system's text size, the reader's font scale) that keep
 * their words whole: a word that would not fit its line makes them smaller, never below their
 * usual size. A phone lays its text out itself; only the browser build measures (see the
 * `.web` form), so here the texts keep their size.
 */
export function useWholeWords(_enlargement: number, _content?: unknown): WholeWords {
  const ref = useRef<ViewInstance>(null);
  return { ref, fit: 1 };
}
