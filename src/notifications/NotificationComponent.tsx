import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { ReduceMotion } from 'react-native-reanimated';

import { Resource } from '../theme/Resource';
import { colorsFor, fixedColors } from '../theme/tokens';
import { typography, useTextStyles } from '../theme/typography';
import { useThemed } from '../theme/useThemed';
import { useReduceMotion } from '../ui/useReduceMotion';
import type { NotificationViewModel } from './NotificationViewModel';

export interface NotificationComponentProps {
  viewModel: NotificationViewModel;
}

const ROW_HEIGHT = 96;
const clearActions = [{ name: 'clear', label: 'Clear' }];
// The row follows the finger either way; let go, it springs open or shut, or with reduce
// motion on, is there at once. (The animation library reads the system setting only at start.)
const springing = { reduceMotion: ReduceMotion.Never };
const cutting = { reduceMotion: ReduceMotion.Always };

/** One notification: pressed to open it, swiped from the right to clear it. */
export const NotificationComponent = observer(function NotificationComponent({
  viewModel,
}: NotificationComponentProps) {
  const { currentTheme } = useThemed();
  const text = useTextStyles(textStyles);
  const colors = colorsFor(currentTheme);
  const textColor = colors.notificationText;
  const reduceMotion = useReduceMotion();

  const renderClearAction = useCallback(
    () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear"
        onPress={viewModel.didTapClear}
        style={[styles.clearAction, { backgroundColor: fixedColors.accentButton }]}
      >
        <Text style={[text.clearText, { color: fixedColors.accentButtonText }]}>Clear</Text>
      </Pressable>
    ),
    [viewModel, text],
  );

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'clear') void viewModel.didTapClear();
    },
    [viewModel],
  );

  // With a mouse, the browser ends a swipe with a click on the row: a press that turned
  // into a swipe does not open the notification. The press must start before the swipe
  // does for this (see pressInAtOnce).
  const swiped = useRef(false);
  const didPressIn = useCallback(() => {
    swiped.current = false;
  }, []);
  const didStartSwipe = useCallback(() => {
    swiped.current = true;
  }, []);
  const didPress = useCallback(() => {
    if (!swiped.current) void viewModel.didTap();
  }, [viewModel]);

  const picture = viewModel.imageUrl
    ? { uri: viewModel.imageUrl }
    : currentTheme === 'light'
      ? Resource.Images.fallbackLight
      : Resource.Images.fallbackDark;

  return (
    <View testID={`notification-row-${viewModel.id}`}>
      <ReanimatedSwipeable
        renderRightActions={renderClearAction}
        overshootRight={false}
        rightThreshold={40}
        friction={2}
        animationOptions={reduceMotion ? cutting : springing}
        onSwipeableOpenStartDrag={didStartSwipe}
        onSwipeableCloseStartDrag={didStartSwipe}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={viewModel.title || viewModel.subtitle}
          // Screen readers cannot swipe: the row offers the same "Clear" as an action.
          accessibilityActions={clearActions}
          onAccessibilityAction={onAccessibilityAction}
          {...pressInAtOnce}
          onPressIn={didPressIn}
          onPress={didPress}
          style={[
            styles.row,
            {
              backgroundColor: colors.background,
              borderBottomColor: colors.separator,
            },
          ]}
        >
          <Image
            source={picture}
            contentFit={viewModel.imageUrl ? 'cover' : 'contain'}
            style={styles.picture}
            accessible={false}
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
          />
          <View style={styles.texts}>
            {viewModel.title !== '' ? (
              <Text style={[text.title, { color: textColor }]}>{viewModel.title}</Text>
            ) : null}
            <Text style={[text.subtitle, { color: textColor }]}>{viewModel.subtitle}</Text>
            {viewModel.sentAt !== '' ? (
              <Text style={[text.time, { color: colors.secondaryText }]}>{viewModel.sentAt}</Text>
            ) : null}
          </View>
        </Pressable>
      </ReanimatedSwipeable>
    </View>
  );
});

// The browser build starts a press 50 ms after the button goes down, which a quick swipe
// outruns; the press's start would then undo the swipe's mark. Native presses start at once.
const pressInAtOnce: object = Platform.OS === 'web' ? { delayPressIn: 0 } : {};

const styles = StyleSheet.create({
  // At least this tall, and taller when the reader's text size needs it.
  row: {
    flexDirection: 'row',
    minHeight: ROW_HEIGHT,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: {
    width: '40%',
    alignSelf: 'stretch',
    minHeight: ROW_HEIGHT - 16,
  },
  texts: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: 12,
  },
  clearAction: {
    width: 96,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const textStyles = () =>
  StyleSheet.create({
    title: {
      ...typography('Retina-Bold', 16),
      marginBottom: 4,
    },
    subtitle: typography('Retina-Book', 13),
    time: { ...typography('Retina-Book', 11), marginTop: 4 },
    clearText: typography('Retina-Bold', 15),
  });
