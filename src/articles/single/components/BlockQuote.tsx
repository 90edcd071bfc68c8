import { memo } from 'react';

import type { QuoteProps } from './PullQuote';
import { RuledText } from './RuledText';

/** A quoted passage at body size, set off by a rule. */
export const BlockQuote = memo(function BlockQuote({
  text,
  fontScale,
  onDidSelectLink,
}: QuoteProps) {
  return (
    <RuledText
      text={text}
      fontScale={fontScale}
      onDidSelectLink={onDidSelectLink}
      family="Retina-Book"
      size={16}
      lineHeight={22}
      testID="block-quote"
    />
  );
});
