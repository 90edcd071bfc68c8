import { memo } from 'react';

import { EmbedWebView } from './EmbedWebView';

/** A post from X (Twitter) shown in place, as tall as its page says. */
export const TweetEmbedComponent = memo(function TweetEmbedComponent({
  embedCode,
}: {
  embedCode: string;
}) {
  return (
    <EmbedWebView content={embedCode} baseUrl="https://platform.twitter.com/" testID="tweet" />
  );
});
