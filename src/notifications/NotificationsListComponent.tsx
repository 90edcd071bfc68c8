/*
 * Draws the screen from a view model handed over in the route parameters: a spinner while it
 * loads, a sentence when there are no rows, otherwise a scrolling list. An effect writes the title
 * and the Clear button into the stack's header and starts the load. The rows and the loading flag
 * live in the view model; as an observer, the component redraws when either changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { colorsFor, fixedColors } from '../theme/tokens';
import { typography, useTextStyles } from '../theme/typography';
import { useThemed } from '../theme/useThemed';
import { touchTarget } from '../ui/touchTarget';
import { NotificationComponent } from './NotificationComponent';
import type { NotificationsListViewModel } from './NotificationsListViewModel';
import type { NotificationViewModel } from './NotificationViewModel';

export interface NotificationsListHeaderOptions {
  title?: string;
  headerRight?: () => ReactNode;
}

/** The part of the stack's screen handle this screen uses to set its header. */
export interface NotificationsListHeader {
  setOptions(options: NotificationsListHeaderOptions): void;
}

export interface NotificationsListComponentProps {
  navigation: NotificationsListHeader;
  route: { params: { viewModel: NotificationsListViewModel } };
}

/**
 * Both helpers sit outside the component so that FlatList gets the same functions on each draw.
 * Keying by id keeps the remaining rows mounted when one is dropped.
 */
const keyOf = (row: NotificationViewModel) => row.id;
const renderRow = ({ item }: { item: NotificationViewModel }) => (
  <NotificationComponent viewModel={item} />
);

/** The "Notifications" screen: the unread notifications, opened by a press, cleared by a swipe. */
export const NotificationsListComponent = observer(function NotificationsListComponent({
  navigation,
  route,
}: NotificationsListComponentProps) {
  const { viewModel } = route.params;
  const { currentTheme } = useThemed();
  const text = useTextStyles(textStyles);
  const colors = colorsFor(currentTheme);

  // The dependencies must keep their identity between draws. The load flips `isLoading` and so
  // redraws the screen; a fresh `text` object each time would start another fetch, and so on
  // without end.
  useEffect(() => {
    navigation.setOptions({
      title: 'Notifications',
      // `didTapClearAll` is passed bare and still finds its `this`, because the view model is made
      // with `autoBind`.
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={viewModel.didTapClearAll}
          hitSlop={8}
          style={styles.headerButton}
        >
          <Text style={text.headerButtonText}>Clear</Text>
        </Pressable>
      ),
    });
    void viewModel.componentDidMount();
  }, [navigation, viewModel, text]);

  const background = { backgroundColor: colors.background };

  // Tested before the row count, since during a first load the array is still empty and the screen
  // would claim there are no notifications.
  if (viewModel.isLoading) {
    return (
      <View style={[styles.fill, styles.centred, background]}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.text} />
      </View>
    );
  }

  if (viewModel.notificationViewModels.length === 0) {
    return (
      <View style={[styles.fill, styles.centred, background]}>
        <Text style={[text.empty, { color: colors.notificationText }]}>
          You have no notifications
        </Text>
      </View>
    );
  }

  // Its own gesture root, so the rows swipe wherever the stack draws the screen.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <FlatList
        style={[styles.fill, background]}
        data={viewModel.notificationViewModels}
        keyExtractor={keyOf}
        renderItem={renderRow}
      />
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  headerButton: { ...touchTarget, paddingHorizontal: 12 },
});

const textStyles = () =>
  StyleSheet.create({
    empty: typography('Retina-Book', 16),
    headerButtonText: {
      ...typography('Retina-Book', 17),
      color: fixedColors.headerText,
    },
  });
