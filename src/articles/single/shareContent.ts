import type { ShareContent } from '../../platform/share';
import { plainText } from '../plainText';

interface SharedArticle {
  headline: string;
  subheadline?: string;
  url: string;
}

/**
 * What the share sheet gets for an article, in plain text: the headline and
 * subheadline carry inline HTML that a message would show raw. Android's sheet
 * passes on only the message, so the address goes into the text there; elsewhere
 * the address travels on its own and the message is the subheadline.
 */
export function shareContentOf(article: SharedArticle, platformName: string): ShareContent {
  const { url } = article;
  const headline = plainText(article.headline);
  const subheadline = article.subheadline ? plainText(article.subheadline) : '';
  if (platformName === 'android') {
    const dash = subheadline ? `- ${subheadline} ` : '';
    return { title: headline, message: `${headline} ${dash}${url}`, url };
  }
  return { title: headline, message: subheadline || undefined, url };
}
