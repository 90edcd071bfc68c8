import { ScrollView, StyleSheet } from 'react-native';

import { useThemeColors } from '../theme/useThemed';
import { RowGroup } from '../ui/RowGroup';
import type { SettingsViewModel } from './SettingsViewModel';

export interface SettingsComponentProps {
  route: { params: { viewModel: SettingsViewModel } };
}

/** "Settings": the newsletters, the privacy pages and the cookie preferences. */
export function SettingsComponent({ route }: SettingsComponentProps) {
  const { viewModel } = route.params;
  const colors = useThemeColors();
  return (
    <ScrollView style={[styles.fill, { backgroundColor: colors.groupedBackground }]}>
      <RowGroup
        label="More"
        rows={[
          { label: 'Newsletters', onPress: viewModel.didTapNewsletter },
          { label: 'Privacy Policy', onPress: viewModel.didTapPrivacyPolicy },
          { label: 'User Agreement', onPress: viewModel.didTapUserAgreement },
          { label: 'Cookie Preferences', onPress: viewModel.didTapCookiePreferences },
        ]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
