import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NotificationBellComponent } from '../../notifications/NotificationBellComponent';
import { moreRows } from '../../settings/moreRows';
import { fixedColors } from '../../theme/tokens';
import { useThemeColors } from '../../theme/useThemed';
import { MenuHeaderButton } from '../../ui/MenuHeaderButton';
import { useScreenColumn } from '../../ui/readableWidth';
import { RowGroup } from '../../ui/RowGroup';
import type { AccountMenuViewModel } from './AccountMenuViewModel';

/** The header options the screen sets; the names are those of the stack's screen options. */
export interface AccountMenuHeaderOptions {
  headerTitle: string;
  headerLeft: () => ReactNode;
  headerRight: () => ReactNode;
  headerStyle: { backgroundColor: string; height: 'auto' };
}

export interface AccountMenuComponentProps {
  viewModel: AccountMenuViewModel;
  navigation: { setOptions(options: AccountMenuHeaderOptions): void };
}

/** "AccountMenu": the reader's profile, newsletters, privacy choices, deletion and sign-out. */
export const AccountMenuComponent = observer(function AccountMenuComponent({
  viewModel,
  navigation,
}: AccountMenuComponentProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    navigation.setOptions({
      headerTitle: 'Account',
      headerLeft: () => <MenuHeaderButton onPress={viewModel.didTapOpenMenu} />,
      headerRight: () => (
        <NotificationBellComponent
          viewModel={viewModel.notificationBell}
          onTriggered={viewModel.didTapNotifications}
        />
      ),
      // The route's header floats over the screen; it keeps the app's colour so its title shows.
      // Replaces the shared header's style: it keeps growing with large text.
      headerStyle: { backgroundColor: fixedColors.headerBackground, height: 'auto' },
    });
    return () => viewModel.componentWillUnmount();
  }, [navigation, viewModel]);

  // Readable in a wide window rather than stretched across it.
  const column = useScreenColumn();
  // Clear of the floating header.
  const top = Platform.select({ android: 56, ios: insets.top + 44, default: 64 });
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: colors.groupedBackground }]}
      contentContainerStyle={[styles.content, column, { paddingTop: top }]}
    >
      <RowGroup
        label="Account Details"
        rows={[{ label: 'Edit Profile', onPress: viewModel.didTapMyAccount }]}
      />
      <RowGroup
        label="More"
        rows={[
          ...moreRows(viewModel),
          { label: 'Delete Account', onPress: viewModel.didTapDeleteAccount },
        ]}
      />
      <RowGroup label="" rows={[{ label: 'Sign Out', onPress: viewModel.didTapSignOutRow }]} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
});
