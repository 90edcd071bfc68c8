/*
 * Checks the title, message and address handed over for sharing. On Android the message joins
 * headline, subheadline and address; on iOS it is the subheadline alone.
 */
import { shareContentOf } from '../shareContent';

describe('the share text of an article', () => {
  const article = {
    headline: 'Caf&eacute; <em>culture</em>',
    subheadline: 'Bright rivers, <em>narrow</em> students &amp; <b>old</b> towns',
    url: 'https://brell.example/articles/1',
  };

  it.each([
    [
      'android',
      'Café culture - Bright rivers, narrow students & old towns https://brell.example/articles/1',
    ],
    ['ios', 'Bright rivers, narrow students & old towns'],
  ])('is plain text on %s: tags removed, entities decoded', (platformName, message) => {
    expect(shareContentOf(article, platformName)).toEqual({
      title: 'Café culture',
      message,
      url: article.url,
    });
  });

  // Removing the tags leaves a single space, which has to count as no message rather than a blank
  // one.
  it('has no message when the subheadline is nothing but markup', () => {
    expect(
      shareContentOf({ ...article, subheadline: '<em> </em>' }, 'ios').message,
    ).toBeUndefined();
  });
});
