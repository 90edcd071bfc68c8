/*
 * Draws a form with two text fields and a Save action. The drafts live in local state and reach
 * the view model only when Save is pressed; the messages under the fields come back from its
 * observables, which `observer` tracks. On mount the screen hooks itself to the view model and
 * starts the session read that fills in the current address.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useThemeColors } from '../../theme/useThemed';
import type { ChangeEmailViewModel } from './ChangeEmailViewModel';
import { LabelledField, ModalHeaderRow } from './ProfileParts';

/** "ChangeEmail": a new address for the account, confirmed with the password; no progress is shown. */
export const ChangeEmailComponent = observer(function ChangeEmailComponent({
  viewModel,
}: {
  viewModel: ChangeEmailViewModel;
}) {
  const colors = useThemeColors();
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');

  // Runs again if another view model is passed in, so the callback and the address always belong
  // to the one on screen.
  useEffect(() => {
    // The password has done its work: it does not wait in the field.
    viewModel.onEmailChanged = () => setPassword('');
    // The session read may finish after the screen has closed. The cleanup flips this flag, which
    // the pending `then` sees through its closure, so a late answer sets no state.
    let shown = true;
    void viewModel.componentDidMount().then(() => {
      // A null session, or one without an address, leaves the field at ''.
      if (shown) setAddress(viewModel.sessionData?.email ?? '');
    });
    return () => {
      shown = false;
    };
  }, [viewModel]);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ModalHeaderRow
        title="Change Email"
        onBack={viewModel.didTapBack}
        action={{ label: 'Save', onPress: () => void viewModel.didSaveEmail(address, password) }}
      />
      {/* Scrolls when large text makes it taller than the screen. */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LabelledField
          label="New email"
          placeholder="Enter new email address"
          keyboardType="email-address"
          value={address}
          onChangeText={setAddress}
          error={viewModel.error}
        />
        <LabelledField
          label="Current password"
          placeholder="Confirm with your password"
          secureTextEntry
          textContentType="password"
          autoComplete="current-password"
          value={password}
          onChangeText={setPassword}
          error={viewModel.passwordError}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
});
