import * as v from 'valibot';

/**
 * The longest texts the app keeps or draws, in UTF-16 units. A real headline is a
 * few hundred characters; a reply that sends more is cut here rather than left to
 * slow every list cell, the saved-articles cache and the screen reader.
 */
export const TextBound = {
  /** The reader's own names (first, last, display): also what the account screen lets one type. */
  name: 100,
  /** Headlines, names, rubric, section and notification titles. */
  line: 2_000,
  /** Subheadlines, captions, credits, quotes, summaries, notification texts. */
  passage: 10_000,
  /** One paragraph of an article body. */
  paragraph: 100_000,
  /**
   * The inline HTML of a headline or a title, as received: its words are cut at their own
   * bound once the markup is read, so deep markup around a few words keeps them.
   */
  markup: 100_000,
  /** Web addresses. */
  address: 8_192,
} as const;

/** `text`, or its first `bound` units and an ellipsis; never half of a surrogate pair. */
export function boundText(text: string, bound: number): string {
  if (text.length <= bound) return text;
  let end = Math.max(0, bound - 1);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}\u2026`;
}

/** The first `bound` units of a text, never half of a surrogate pair, without an ellipsis (typed text). */
export function firstUnits(text: string, bound: number): string {
  if (text.length <= bound) return text;
  const last = text.charCodeAt(bound - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? bound - 1 : bound);
}

/** A text field of a reply or a stored value, cut at `bound` (see `boundText`). */
export function boundedText(bound: number) {
  return v.pipe(
    v.string(),
    v.transform((text) => boundText(text, bound)),
  );
}

/**
 * An address field: one longer than any real address is refused, as a cut one would
 * lead nowhere.
 */
export function boundedAddress() {
  return v.pipe(v.string(), v.maxLength(TextBound.address, 'address too long'));
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Length in UTF-8 bytes of a text, without needing TextEncoder on the device. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}
