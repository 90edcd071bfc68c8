/*
 * Offers to keep the account or submit it for deletion. The view model holds the session's address
 * and the loading flag; only a typed address is kept here, and it is passed along on confirmation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { DeleteAccountViewModel } from './DeleteAccountViewModel';
import { ConfirmPage, LabelledField, ProfileButton, ProfileText } from './ProfileParts';

export const KEEP_ACCOUNT_LABEL = 'Nevermind, I\u2019d like to keep my account.';

/** "DeleteAccount": submits the account for deletion; the reader types the address only when the session has none. */
export const DeleteAccountComponent = observer(function DeleteAccountComponent({
  viewModel,
}: {
  viewModel: DeleteAccountViewModel;
}) {
  // Stays '' while the field is hidden. It is still passed on then, but the view model prefers the
  // session's address and does not check this one.
  const [address, setAddress] = useState('');
  useEffect(() => {
    // The read is asynchronous: on a first opening the address field is drawn, then disappears
    // once an address arrives.
    viewModel.componentDidMount();
  }, [viewModel]);
  return (
    <ConfirmPage
      title="Delete Account"
      onBack={viewModel.didTapBack}
      isLoading={viewModel.isLoading}
    >
      <ProfileText bold>We&apos;re sad to see you go</ProfileText>
      <ProfileText>Please enter your email address below.</ProfileText>
      {viewModel.email ? null : (
        <LabelledField
          label="Account Email"
          placeholder="Enter your email address"
          keyboardType="email-address"
          value={address}
          onChangeText={setAddress}
          error={viewModel.error}
        />
      )}
      <ProfileButton kind="filled" label={KEEP_ACCOUNT_LABEL} onPress={viewModel.didTapBack} />
      <ProfileButton
        kind="white"
        label="I still want to delete my account"
        onPress={() => void viewModel.confirmedDeleteAccount(address)}
      />
    </ConfirmPage>
  );
});
