import { memo } from 'react';

import { videoPlayerMarkup } from './embedDocument';
import { EmbedWebView } from './EmbedWebView';

/** A video from another site (a web address: the body drops any other), playable in place. */
export const ExternalVideoComponent = memo(function ExternalVideoComponent({
  url,
}: {
  url: string;
}) {
  return <EmbedWebView content={videoPlayerMarkup(url)} inset={false} testID="external-video" />;
});
