import { memo } from 'react';

import { EmbedWebView } from './EmbedWebView';

/** A TikTok post shown in place, as tall as its page says. */
export const TikTokComponent = memo(function TikTokComponent({ embedCode }: { embedCode: string }) {
  return <EmbedWebView content={embedCode} baseUrl="https://www.tiktok.com/" testID="tik-tok" />;
});
