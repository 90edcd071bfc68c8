import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { inNextTask } from '../core/schedule';
import { fixedColors } from '../theme/tokens';
import { touchTarget } from '../ui/touchTarget';
import type { NotificationBellViewModel } from './NotificationBellViewModel';

export interface NotificationBellComponentProps {
  /** The host's handler: opens the notification list. */
  onTriggered: () => void;
  /** The host screen's bell. */
  viewModel: NotificationBellViewModel;
}

/** The header bell, with a dot while there are unread notifications. */
export const NotificationBellComponent = observer(function NotificationBellComponent({
  onTriggered,
  viewModel: bell,
}: NotificationBellComponentProps) {
  useEffect(() => {
    // The count is asked for after the header is drawn: the first screen's header is part of
    // its first, longest task.
    const cancel = inNextTask(() => bell.componentDidMount());
    return () => {
      cancel();
      bell.componentWillUnmount();
    };
  }, [bell]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bell.hasUnread ? 'Notifications, unread' : 'Notifications'}
      onPress={onTriggered}
      hitSlop={8}
      style={styles.button}
    >
      <FontAwesome name="bell" size={20} color={fixedColors.headerText} />
      {bell.hasUnread ? <View style={styles.dot} testID="notification-bell-dot" /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: touchTarget,
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: fixedColors.badge,
    borderWidth: 1.5,
    borderColor: fixedColors.badgeBorder,
  },
});
