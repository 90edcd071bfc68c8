import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useThemeColors } from '../../theme/useThemed';
import type { ChangePasswordViewModel } from './ChangePasswordViewModel';
import { ModalHeaderRow, PleaseWaitCover, ProfileButton, ProfileText } from './ProfileParts';

/** "ChangePassword": asks the back end to e-mail a reset link. */
export const ChangePasswordComponent = observer(function ChangePasswordComponent({
  viewModel,
}: {
  viewModel: ChangePasswordViewModel;
}) {
  const colors = useThemeColors();
  useEffect(() => {
    viewModel.componentDidMount();
  }, [viewModel]);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ModalHeaderRow title="Change Password" onBack={viewModel.didTapBack} />
      {/* Scrolls when large text makes it taller than the screen. */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfileText>Do you want to proceed with resetting your password?</ProfileText>
        <ProfileButton
          kind="filled"
          label="Confirmed"
          onPress={() => void viewModel.confirmedChangePassword()}
        />
        <ProfileButton kind="white" label="Cancel" onPress={viewModel.didTapBack} />
      </ScrollView>
      <PleaseWaitCover visible={viewModel.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
});
