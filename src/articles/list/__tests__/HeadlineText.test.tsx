import { render, screen } from '@testing-library/react-native';

import { HeadlineText, headlineRuns } from '../HeadlineText';

describe('a headline drawn from its inline HTML', () => {
  it.each([
    ['plain text', 'A quiet night', [{ text: 'A quiet night', italic: false }]],
    [
      'an italic title inside',
      'Reading <em>Ulysses</em> again',
      [
        { text: 'Reading ', italic: false },
        { text: 'Ulysses', italic: true },
        { text: ' again', italic: false },
      ],
    ],
    ['<i> as italics too', '<i>Ibid.</i>', [{ text: 'Ibid.', italic: true }]],
    [
      'other tags dropped, their words kept',
      '<strong>Big</strong> <span class="x">news</span>',
      [{ text: 'Big news', italic: false }],
    ],
    [
      'character references',
      'Rock &amp; Roll at &#8220;60&#x201D;',
      [{ text: 'Rock & Roll at \u201c60\u201d', italic: false }],
    ],
    ['a line break as a space', 'One<br/>Two', [{ text: 'One Two', italic: false }]],
    // Markup that is not closed must not swallow the rest of the line or throw.
    ['an em never closed', '<em>Open and', [{ text: 'Open and', italic: true }]],
    ['a stray closing tag', 'Shut</em> here', [{ text: 'Shut here', italic: false }]],
    ['nothing but markup', '<em></em>', []],
  ])('reads %s', (_, html, expected) => {
    expect(headlineRuns(html)).toEqual(expected);
  });

  it('sets em in the italic face', () => {
    render(
      <HeadlineText
        html="Reading <em>Ulysses</em>"
        style={{ fontFamily: 'Retina-Bold' }}
        italicStyle={{ fontFamily: 'Retina-BoldItalic' }}
      />,
    );
    expect(screen.getByText('Ulysses')).toHaveStyle({ fontFamily: 'Retina-BoldItalic' });
    expect(screen.getByText('Reading Ulysses')).toHaveStyle({ fontFamily: 'Retina-Bold' });
  });
});
