import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { TextBound } from '../../core/textBounds';
import { RowGroup } from '../../ui/RowGroup';
import type { MyAccountViewModel } from './MyAccountViewModel';
import { LabelledField, useProfileColors } from './ProfileParts';

export interface MyAccountComponentProps {
  viewModel: MyAccountViewModel;
  navigation: { setOptions(options: { title: string }): void };
}

/** "My Account": the three names, saved by themselves, and the ways to the e-mail and password. */
export const MyAccountComponent = observer(function MyAccountComponent({
  viewModel,
  navigation,
}: MyAccountComponentProps) {
  const colors = useProfileColors();

  useEffect(() => {
    navigation.setOptions({ title: 'My Account' });
    void viewModel.componentDidMount();
  }, [navigation, viewModel]);

  const { errors } = viewModel;
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: colors.background }]}
      keyboardShouldPersistTaps="handled"
    >
      {/* A tap outside the fields puts the keyboard away; it is no control of its own (no Tab stop). */}
      <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} style={styles.content}>
        <LabelledField
          label="First name "
          required
          placeholder="Enter first name"
          value={viewModel.firstName}
          maxLength={TextBound.name}
          onChangeText={(value) => viewModel.didChangeField('firstName', value)}
          error={errors.firstName}
        />
        <LabelledField
          label="Last name "
          required
          placeholder="Enter last name"
          value={viewModel.lastName}
          maxLength={TextBound.name}
          onChangeText={(value) => viewModel.didChangeField('lastName', value)}
          error={errors.lastName}
        />
        <LabelledField
          label="Display name "
          required
          placeholder="Enter display name"
          value={viewModel.displayName}
          maxLength={TextBound.name}
          onChangeText={(value) => viewModel.didChangeField('displayName', value)}
          error={errors.displayName}
        />
      </Pressable>
      <RowGroup
        label=""
        rows={[
          { label: 'Change Email', onPress: viewModel.didTapChangeEmail },
          { label: 'Change Password', onPress: viewModel.didTapChangePassword },
        ]}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 18 },
});
