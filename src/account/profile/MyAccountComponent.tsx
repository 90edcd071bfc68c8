/*
 * Shows the editable names with their save status, above the rows that lead to the e-mail and
 * password screens. There is no local state: each keystroke goes to the view model, and the field
 * then draws the value stored there, so a text the view model has cut appears cut. Saving is
 * started by the view model's own timer and does not depend on this component staying mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { TextBound } from '../../core/textBounds';
import { typography } from '../../theme/typography';
import { useThemeColors } from '../../theme/useThemed';
import { useChromeWholeWords } from '../../ui/chromeText';
import { RowGroup } from '../../ui/RowGroup';
import {
  type MyAccountViewModel,
  NOT_SAVED_TEXT,
  SAVED_TEXT,
  type SaveState,
  SAVING_TEXT,
} from './MyAccountViewModel';
import { LabelledField } from './ProfileParts';

export interface MyAccountComponentProps {
  viewModel: MyAccountViewModel;
  /**
   * Asks only for the one method used, so an object with a matching `setOptions` is enough.
   */
  navigation: { setOptions(options: { title: string }): void };
}

/** "My Account": the three names, saved by themselves, and the ways to the e-mail and password. */
export const MyAccountComponent = observer(function MyAccountComponent({
  viewModel,
  navigation,
}: MyAccountComponentProps) {
  const colors = useThemeColors();

  // Each mount reads the session again and replaces the three names with the stored ones. A new
  // `navigation` or `viewModel` does the same, so both should keep their identity between renders.
  useEffect(() => {
    navigation.setOptions({ title: 'My Account' });
    void viewModel.componentDidMount();
  }, [navigation, viewModel]);

  // The view model replaces this object as a whole instead of editing it, and reading it during
  // render is what makes the messages redraw. A field without a message gives undefined, and
  // nothing is drawn under it.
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
        <SaveStatus state={viewModel.saveState} />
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

/**
 * Typed as a full record, so a state added to `SaveState` does not compile until it has a text
 * here.
 */
const statusTexts: Record<SaveState, string> = {
  idle: '',
  saving: SAVING_TEXT,
  saved: SAVED_TEXT,
  failed: NOT_SAVED_TEXT,
};

/** Whether the names the reader typed are on the back end: saving, saved, or not. */
function SaveStatus({ state }: { state: SaveState }) {
  // The component is not an observer. It redraws because its parent reads `saveState` and passes
  // it as a plain prop. In the idle state the `Text` stays mounted with an empty string, so the
  // live region is already there when "Saving…" or "Saved" appears and can be announced.
  const colors = useThemeColors();
  const { text, ref } = useChromeWholeWords(textStyles, state);
  return (
    <Text
      ref={ref}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[text.status, { color: state === 'failed' ? colors.error : colors.text }]}
      testID="profile-save-status"
    >
      {statusTexts[state]}
    </Text>
  );
}

/**
 * Passed to `useChromeWholeWords` uncalled; the component takes its text style from what the hook
 * returns, not from a sheet built once like the one below.
 */
const textStyles = () =>
  StyleSheet.create({
    status: typography('Retina-Book', 14, 19),
  });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 18 },
});
