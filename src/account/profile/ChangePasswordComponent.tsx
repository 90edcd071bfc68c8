/*
 * Asks for a yes or no before a password reset is requested. The filled button starts the request,
 * while Cancel and the header's back button share one handler. The loading flag belongs to the
 * view model, so the cover follows the request without any state here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { ChangePasswordViewModel } from './ChangePasswordViewModel';
import { ConfirmPage, ProfileButton, ProfileText } from './ProfileParts';

/** "ChangePassword": asks the back end to e-mail a reset link. */
export const ChangePasswordComponent = observer(function ChangePasswordComponent({
  viewModel,
}: {
  viewModel: ChangePasswordViewModel;
}) {
  useEffect(() => {
    // Starts the token read that `confirmedChangePassword` later waits for.
    viewModel.componentDidMount();
  }, [viewModel]);
  return (
    <ConfirmPage
      title="Change Password"
      onBack={viewModel.didTapBack}
      isLoading={viewModel.isLoading}
    >
      <ProfileText>Do you want to proceed with resetting your password?</ProfileText>
      <ProfileButton
        kind="filled"
        label="Confirmed"
        onPress={() => void viewModel.confirmedChangePassword()}
      />
      <ProfileButton kind="white" label="Cancel" onPress={viewModel.didTapBack} />
    </ConfirmPage>
  );
});
