import { memo } from 'react';
import { View } from 'react-native';

import { plainText } from '../../plainText';
import { ArticlePicture } from './ArticlePicture';
import { Citation } from './Citation';

export interface ArticleImageComponentProps {
  /** Absent when the block has no usable address: the placeholder stands in its place. */
  original?: string;
  credit?: string;
  fontScale: number;
  /** A link in the credit: out of the app. */
  onDidSelectLink: (url: string) => void;
  /** Describes the picture when it has no credit: the article's headline. */
  fallbackDescription?: string;
}

/** A picture of the body with its credit line; a new font scale redraws only the credit. */
export const ArticleImageComponent = memo(function ArticleImageComponent({
  original,
  credit,
  fontScale,
  onDidSelectLink,
  fallbackDescription,
}: ArticleImageComponentProps) {
  const hasCredit = typeof credit === 'string' && credit.trim() !== '';
  const description = hasCredit ? plainText(credit) : fallbackDescription;
  return (
    <View>
      <ArticlePicture uri={original} description={description} />
      {hasCredit ? (
        <Citation text={credit} fontScale={fontScale} onDidSelectLink={onDidSelectLink} />
      ) : null}
    </View>
  );
});
