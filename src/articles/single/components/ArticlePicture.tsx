import { Image } from 'expo-image';
import { memo, useContext, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Resource } from '../../../theme/Resource';
import { colorsFor } from '../../../theme/tokens';
import { useThemed } from '../../../theme/useThemed';
import { useReadingColumns } from '../../../ui/readableWidth';
import { useLoadFailure } from '../../../ui/useLoadFailure';
import { widescreenHeight } from './imageHeight';
import { PictureOpenerContext } from './PictureOpener';

export interface ArticlePictureProps {
  /** Absent: the theme's placeholder, as for a picture that failed to load. */
  uri?: string;
  /** What a screen reader says; without one the picture is left out. */
  description?: string;
}

/**
 * A picture across the body at 16:9. Its height is fixed when it is first drawn, so
 * the text below never moves when the picture arrives, or when it fails (the theme's
 * placeholder then takes its place, as in a list cell without a picture).
 */
export const ArticlePicture = memo(function ArticlePicture({
  uri,
  description,
}: ArticlePictureProps) {
  // As wide as the picture column: the height changes only with the window's width.
  const { pictureWidth } = useReadingColumns();
  const height = useMemo(() => widescreenHeight(pictureWidth), [pictureWidth]);
  const { currentTheme } = useThemed();
  const [loadFailed, onError] = useLoadFailure(uri);
  const failed = loadFailed || uri === undefined;
  const opener = useContext(PictureOpenerContext);
  useEffect(() => {
    if (loadFailed && uri !== undefined) opener?.failed(uri);
  }, [loadFailed, opener, uri]);
  const labelled = description !== undefined && description !== '';
  const placeholder =
    currentTheme === 'light' ? Resource.Images.fallbackLight : Resource.Images.fallbackDark;
  // The picture itself is decorative (an empty label, alt "" in the browser): a described one is named by the view around it,
  // one image with one name for screen readers on phones and in the browser alike.
  const picture = (
    <Image
      source={failed ? placeholder : { uri }}
      contentFit={failed ? 'contain' : 'cover'}
      onError={failed ? undefined : onError}
      style={[
        styles.picture,
        { height },
        failed && { backgroundColor: colorsFor(currentTheme).band },
      ]}
      accessible={false}
      accessibilityLabel=""
      testID={`article-picture:${uri ?? ''}`}
    />
  );
  // A picture that loaded opens full screen; one that failed opens nothing.
  if (opener && !failed && uri !== undefined) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labelled ? description : 'Picture'}
        accessibilityHint="Opens the picture full screen"
        onPress={() => opener.open(uri)}
      >
        {picture}
      </Pressable>
    );
  }
  if (!labelled) return picture;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={description}>
      {picture}
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { width: '100%' },
});
