/*
 * Draws one picture of an article full screen, with its position and a close button above and its
 * caption, credit and paging below. The view model holds which picture is current; swipes, arrow
 * keys and buttons all end in its `didTap` methods, and the observer redraws when the index
 * changes. Zoom stays out of the view model: it lives in `ZoomablePicture`, which key commands
 * reach through a ref.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type KeyCommand, useKeyCommands } from '../../platform/keyCommands';
import { fixedColors } from '../../theme/tokens';
import { typography, useTextStyles } from '../../theme/typography';
import { useReduceMotion } from '../../ui/useReduceMotion';
import type { PictureViewModel } from './PictureViewModel';
import type { SwipeOutcome } from './zoom';
import { ZoomablePicture, type ZoomablePictureHandle } from './ZoomablePicture';

export interface PictureViewerComponentProps {
  route: { params: { viewModel: PictureViewModel } };
  /** Whether the viewer is the top screen: only then do its keys work. */
  isFocused?: boolean;
}

/**
 * The label is both the visible text and the accessible name. The style gives at least 44 by 44
 * points, and `hitSlop` adds 8 on each side, so touches count over at least 60 by 60.
 */
function ViewerButton({
  label,
  onPress,
  textStyle,
}: {
  label: string;
  onPress: () => void;
  textStyle: object;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

/**
 * The "Picture" screen: an article's picture over a dark backdrop in both themes, with its
 * caption and credit. Back, Escape, "Close" and a swipe down close it; the article's other
 * pictures are a swipe (or an arrow key) away.
 */
export const PictureViewerComponent = observer(function PictureViewerComponent({
  route,
  isFocused = true,
}: PictureViewerComponentProps) {
  const viewModel = route.params.viewModel;
  const picture = viewModel.current;
  // Null until the picture is mounted, and while there is no picture to show, hence the optional
  // call in `onCommand`.
  const zoomable = useRef<ZoomablePictureHandle>(null);
  const reduceMotion = useReduceMotion();
  const text = useTextStyles(() => ({
    button: [typography('Retina-Bold', 16), styles.light],
    position: [typography('Retina-Book', 14), styles.light],
    caption: [typography('Retina-Book', 16, 22), styles.light],
    credit: [typography('Retina-Book', 13, 17), styles.dim],
  }));

  const onSwipe = useCallback(
    (outcome: Exclude<SwipeOutcome, 'stay'>) => {
      // The type rules out 'stay', so the last branch takes whatever is left as going back. An
      // outcome added to `SwipeOutcome` later would land there without a compile error.
      if (outcome === 'close') viewModel.didTapClose();
      else if (outcome === 'next') viewModel.didTapNext();
      else viewModel.didTapPrevious();
    },
    [viewModel],
  );
  const onCommand = useCallback(
    (command: KeyCommand) => {
      // Moving past either end is harmless because the view model ignores an index out of range:
      // with 5 pictures and index 4, 'right' asks for 5 and nothing changes. Any command other
      // than the two arrows and 'zoomIn' zooms out by one step.
      if (command === 'left') viewModel.didTapPrevious();
      else if (command === 'right') viewModel.didTapNext();
      else zoomable.current?.zoomBy(command === 'zoomIn' ? 1 : -1);
    },
    [viewModel],
  );
  useKeyCommands(onCommand, isFocused);

  // An empty list of pictures has no current one. This return has to stay below the hooks, since
  // React needs the same hooks to run on each render.
  if (!picture) return <View style={styles.page} />;
  // `??` passes over only a missing caption or credit; an empty string would be used as it is.
  const description = picture.caption ?? picture.credit ?? 'Picture';
  return (
    <SafeAreaView style={styles.page} testID="picture-viewer">
      <View style={styles.bar}>
        <Text style={text.position}>{viewModel.position}</Text>
        <ViewerButton label="Close" onPress={viewModel.didTapClose} textStyle={text.button} />
      </View>
      <ZoomablePicture
        // A new picture starts unzoomed.
        key={picture.uri}
        ref={zoomable}
        uri={picture.uri}
        description={description}
        onSwipe={onSwipe}
        reduceMotion={reduceMotion}
        testID="picture-viewer-picture"
      />
      <View style={styles.footer}>
        {picture.caption !== undefined ? <Text style={text.caption}>{picture.caption}</Text> : null}
        {picture.credit !== undefined ? <Text style={text.credit}>{picture.credit}</Text> : null}
        {viewModel.pictures.length > 1 ? (
          <View style={styles.paging}>
            {viewModel.hasPrevious ? (
              <ViewerButton
                label="Previous picture"
                onPress={viewModel.didTapPrevious}
                textStyle={text.button}
              />
            ) : (
              <View />
            )}
            {viewModel.hasNext ? (
              <ViewerButton
                label="Next picture"
                onPress={viewModel.didTapNext}
                textStyle={text.button}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
});

/**
 * `space-between` in `bar` and `paging` relies on a first child being present. The position text
 * is drawn even when empty, and an empty `View` replaces a missing "Previous picture", so "Close"
 * and "Next picture" stay on the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixedColors.picturePage },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  footer: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  paging: { flexDirection: 'row', justifyContent: 'space-between' },
  light: { color: fixedColors.pictureText },
  dim: { color: fixedColors.pictureSecondaryText },
});
