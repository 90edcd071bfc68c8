import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ViewInstance } from 'react-native';

import type { WholeWords } from './textFit';

export { fitted, type WholeWords } from './textFit';

// Lines may break at spaces and after a hyphen, a dash or a slash; nowhere else in a word.
const WORD = /[^\s\-\u2010-\u2014/]{2,}/g;

/**
 * Whether a word of the texts inside `root` is drawn on two lines, or runs past the side of
 * `root` (a box as wide as its longest word, in a row or at the start of a column, pushes it
 * out rather than break it).
 */
function breaksAWord(root: HTMLElement): boolean {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const { left, right } = root.getBoundingClientRect();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    // A title for screen readers only is see-through and clipped to a point: every word of it
    // "breaks". Only the text's own see-through counts: a screen fading in is seen in a moment.
    const parent = text.parentElement;
    if (!parent || getComputedStyle(parent).opacity === '0') continue;
    for (const word of text.data.matchAll(WORD)) {
      range.setStart(text, word.index);
      range.setEnd(text, word.index + word[0].length);
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      if (rects.some((rect) => rect.left < left - 1 || rect.right > right + 1)) return true;
      if (rects.length < 2) continue;
      const tops = rects.map((rect) => rect.top);
      const height = Math.min(...rects.map((rect) => rect.height));
      if (Math.max(...tops) - Math.min(...tops) > height / 2) return true;
    }
  }
  return false;
}

// Each try is a tenth smaller than the last.
const STEP = 0.9;

/**
 * The browser's form: after each layout of the view, while a word is broken across lines, its
 * texts are drawn a step smaller, down to their usual size at most. A new window or new content
 * starts again from the full size. Texts of the usual size are never measured.
 */
export function useWholeWords(enlargement: number, content?: unknown): WholeWords {
  const ref = useRef<ViewInstance>(null);
  const least = enlargement > 1 ? 1 / enlargement : 1;
  // Bumped when the window's size changes.
  const [windowSize, setWindowSize] = useState(0);
  // The size found for this content, text size and window; any other starts again from the full size.
  const [found, setFound] = useState<{ for: readonly unknown[]; fit: number }>();
  const key = [content, enlargement, windowSize];
  const fit = found && found.for.every((part, i) => part === key[i]) ? found.fit : 1;

  useEffect(() => {
    if (least === 1) return undefined;
    const again = () => setWindowSize((size) => size + 1);
    window.addEventListener('resize', again);
    return () => window.removeEventListener('resize', again);
  }, [least]);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (least === 1 || !element || typeof element.getBoundingClientRect !== 'function') return;
    const measured = [content, enlargement, windowSize];
    const check = () => {
      if (fit > least && breaksAWord(element)) {
        setFound({ for: measured, fit: Math.max(least, fit * STEP) });
      }
    };
    // Measured as laid out, before the frame is shown: a smaller size is tried at once.
    check();
    // A face that arrives late lays the text out again.
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fit, least, content, enlargement, windowSize]);

  return { ref, fit };
}
