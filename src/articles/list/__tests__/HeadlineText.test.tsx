/*
 * Renders headlines with inline HTML and checks, run by run, the text and the style that come out.
 */
import { render, screen } from '@testing-library/react-native';

import { HeadlineText } from '../HeadlineText';

describe('a headline drawn from its inline HTML', () => {
  it('sets italics, bold and bold italics in their faces, and keeps its line breaks', () => {
    render(
      <HeadlineText
        html="Reading <em>Ulysses</em><br>at <b>night</b>, <b><i>twice</i></b>"
        style={{ fontFamily: 'Retina-Bold' }}
        italicStyle={{ fontFamily: 'Retina-BoldItalic' }}
        boldStyle={{ fontFamily: 'Retina-Black' }}
        boldItalicStyle={{ fontFamily: 'Retina-BlackItalic' }}
      />,
    );
    // Each run is found by its own text. The nested tags around 'twice' need boldItalicStyle, as
    // neither single style names the right face.
    expect(screen.getByText('Ulysses')).toHaveStyle({ fontFamily: 'Retina-BoldItalic' });
    expect(screen.getByText('night')).toHaveStyle({ fontFamily: 'Retina-Black' });
    expect(screen.getByText('twice')).toHaveStyle({ fontFamily: 'Retina-BlackItalic' });
    // The outer text matches as one string, so the runs join without gaps and the br becomes a
    // newline.
    expect(screen.getByText('Reading Ulysses\nat night, twice')).toHaveStyle({
      fontFamily: 'Retina-Bold',
    });
  });

  it('draws a headline again with its new text when a recycled cell gets another', () => {
    const props = { style: {}, italicStyle: { fontStyle: 'italic' as const } };
    render(<HeadlineText {...props} html="Caf&eacute; <em>one</em>" />);
    expect(screen.getByText('Café one')).toBeTruthy();
    // Rerendering keeps the mounted component, as a recycled cell does, so text left over from the
    // former headline would show up here.
    screen.rerender(<HeadlineText {...props} html="Second <b>story</b>" />);
    expect(screen.getByText('Second story')).toBeTruthy();
    expect(screen.queryByText('Café one')).toBeNull();
    // Going back to the first headline shows that its italics survive the switch.
    screen.rerender(<HeadlineText {...props} html="Caf&eacute; <em>one</em>" />);
    expect(screen.getByText('one')).toHaveStyle({ fontStyle: 'italic' });
  });
});
