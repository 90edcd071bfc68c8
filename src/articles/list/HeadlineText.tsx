import { memo, useMemo } from 'react';
import { Text, type TextStyle } from 'react-native';

import { type InlineRun, inlineRuns } from '../plainText';

// A recycled cell gets a new headline on every scroll; a headline seen lately is
// not read again.
const RECENT_LIMIT = 200;
const recentRuns = new Map<string, InlineRun[]>();

function runsOf(html: string): InlineRun[] {
  const known = recentRuns.get(html);
  if (known) return known;
  const runs = inlineRuns(html);
  if (recentRuns.size >= RECENT_LIMIT) {
    const oldest = recentRuns.keys().next().value;
    if (oldest !== undefined) recentRuns.delete(oldest);
  }
  recentRuns.set(html, runs);
  return runs;
}

export interface HeadlineTextProps {
  html: string;
  style: TextStyle;
  /** The face of `em` and `i`. */
  italicStyle: TextStyle;
  /** The face of `strong` and `b`; the headline's own weight made bold unless given. */
  boldStyle?: TextStyle;
  /** The face of bold italics; the italic face made bold unless given. */
  boldItalicStyle?: TextStyle;
}

const BOLD: TextStyle = { fontWeight: 'bold' };

/** A headline drawn from its inline HTML: italics, bold and line breaks as the article shows them. */
export const HeadlineText = memo(function HeadlineText({
  html,
  style,
  italicStyle,
  boldStyle = BOLD,
  boldItalicStyle,
}: HeadlineTextProps) {
  const runs = useMemo(() => runsOf(html), [html]);
  const faceOf = (run: InlineRun): TextStyle | undefined => {
    if (run.italic && run.bold) return boldItalicStyle ?? { ...italicStyle, ...BOLD };
    if (run.italic) return italicStyle;
    if (run.bold) return boldStyle;
    return undefined;
  };
  return (
    <Text style={style}>
      {runs.map((run, index) => {
        const face = faceOf(run);
        return face ? (
          <Text key={index} style={face}>
            {run.text}
          </Text>
        ) : (
          run.text
        );
      })}
    </Text>
  );
});
