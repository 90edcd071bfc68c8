import type { ShareContent } from '../../platform/share';

interface SharedArticle {
  headline: string;
  subheadline?: string;
  url: string;
}

/**
 * What the share sheet gets for an article. Android's sheet passes on only the
 * message, so the address goes into the text there; elsewhere the address
 * travels on its own and the message is the subheadline.
 */
export function shareContentOf(article: SharedArticle, platformName: string): ShareContent {
  const { headline, subheadline, url } = article;
  if (platformName === 'android') {
    const dash = subheadline ? `- ${subheadline} ` : '';
    return { title: headline, message: `${headline} ${dash}${url}`, url };
  }
  return { title: headline, message: subheadline, url };
}
