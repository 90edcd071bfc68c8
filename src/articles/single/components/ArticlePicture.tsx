import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { widescreenHeight } from './imageHeight';

export interface ArticlePictureProps {
  uri: string;
  /** What a screen reader says; without one the picture is left out. */
  description?: string;
}

/**
 * A picture across the body at 16:9. Its height is fixed when it is first drawn, so
 * the text below never moves when the picture arrives, or when it fails (the space
 * then stays empty).
 */
export const ArticlePicture = memo(function ArticlePicture({
  uri,
  description,
}: ArticlePictureProps) {
  const { width } = useWindowDimensions();
  const [height] = useState(() => widescreenHeight(width));
  const labelled = description !== undefined && description !== '';
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      style={[styles.picture, { height }]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? description : undefined}
      testID={`article-picture:${uri}`}
    />
  );
});

const styles = StyleSheet.create({
  picture: { width: '100%' },
});
