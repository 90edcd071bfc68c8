import { memo, useMemo } from 'react';
import { Text, type TextStyle } from 'react-native';

import { decodeEntities } from '../plainText';

interface Run {
  text: string;
  italic: boolean;
}

const TAG = /<\s*(\/?)\s*([a-zA-Z0-9]+)\b[^>]*?(\/?)\s*>/g;
const ITALIC_TAGS = new Set(['em', 'i']);

/**
 * A headline's inline HTML as runs of plain and italic text. Headlines carry
 * only inline markup; tags other than italics and line breaks are dropped and
 * their text kept.
 */
export function headlineRuns(html: string): Run[] {
  const runs: Run[] = [];
  let italicDepth = 0;
  let last = 0;
  const push = (raw: string) => {
    const text = decodeEntities(raw.replace(/\s+/g, ' '));
    if (text === '') return;
    const italic = italicDepth > 0;
    const previous = runs[runs.length - 1];
    if (previous && previous.italic === italic) previous.text += text;
    else runs.push({ text, italic });
  };
  for (const match of html.matchAll(TAG)) {
    push(html.slice(last, match.index));
    last = match.index + match[0].length;
    const [, closing, name, selfClosing] = match;
    const tag = name.toLowerCase();
    if (tag === 'br') push(' ');
    else if (ITALIC_TAGS.has(tag) && !selfClosing) {
      italicDepth = closing ? Math.max(0, italicDepth - 1) : italicDepth + 1;
    }
  }
  push(html.slice(last));
  if (runs.length > 0) {
    runs[0].text = runs[0].text.trimStart();
    runs[runs.length - 1].text = runs[runs.length - 1].text.trimEnd();
  }
  return runs.filter((run) => run.text !== '');
}

export interface HeadlineTextProps {
  html: string;
  style: TextStyle;
  /** The face of `em`. */
  italicStyle: TextStyle;
  numberOfLines?: number;
}

/** A headline drawn from its inline HTML, `em` in the italic cut of its face. */
export const HeadlineText = memo(function HeadlineText({
  html,
  style,
  italicStyle,
  numberOfLines,
}: HeadlineTextProps) {
  const runs = useMemo(() => headlineRuns(html), [html]);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {runs.map((run, index) =>
        run.italic ? (
          <Text key={index} style={italicStyle}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
});
