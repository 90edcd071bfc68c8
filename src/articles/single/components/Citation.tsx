import { memo } from 'react';

import type { QuoteProps } from './PullQuote';
import { RuledText } from './RuledText';

/** A credit line (of a picture, for one), small and set off by a rule. */
export const Citation = memo(function Citation({ text, fontScale, onDidSelectLink }: QuoteProps) {
  return (
    <RuledText
      text={text}
      fontScale={fontScale}
      onDidSelectLink={onDidSelectLink}
      family="Retina-Book"
      size={13}
      lineHeight={15}
      testID="citation"
    />
  );
});
