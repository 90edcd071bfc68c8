/*
 * Draws the word-mark as a single SVG, with one white path for each entry in `wordMarkLetters`.
 */
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

import { wordMarkLetters, wordMarkViewBox } from './paths';

const { width, height } = wordMarkViewBox;

/** The white word-mark of the navigation bar. */
export function NavLogo(props: SvgProps) {
  // Caller props are spread last, so a given width replaces the default size.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      accessibilityRole="image"
      accessibilityLabel="Brell"
      {...props}
    >
      <G fill="#fff">
        {wordMarkLetters.map((d) => (
          <Path key={d} d={d} fillRule="evenodd" />
        ))}
      </G>
    </Svg>
  );
}
