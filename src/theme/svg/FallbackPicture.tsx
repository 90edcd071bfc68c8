import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Color } from '../Color';
import { fallbackShape, fallbackViewBox } from './paths';

const { width, height } = fallbackViewBox;

function FallbackPicture({ fill, ...props }: SvgProps & { fill: string }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="xMidYMid meet"
      accessibilityRole="image"
      accessibilityLabel="Brell"
      {...props}
    >
      <Path d={fallbackShape} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}

/** Placeholder for an article without a picture, on a light background. */
export function FallbackLight(props: SvgProps) {
  return <FallbackPicture {...props} fill={Color.raisin} />;
}

/** The same placeholder for the dark appearance. */
export function FallbackDark(props: SvgProps) {
  return <FallbackPicture {...props} fill="#fff" />;
}
