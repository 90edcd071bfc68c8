import type { LinkRow } from '../ui/RowGroup';
import type { MoreSectionViewModel } from './MoreSectionViewModel';

/** The "More" group's rows, in the order both the settings screen and the account menu show them. */
export function moreRows(viewModel: MoreSectionViewModel): LinkRow[] {
  return [
    { label: 'Newsletters', onPress: viewModel.didTapNewsletter },
    { label: 'Privacy Policy', onPress: viewModel.didTapPrivacyPolicy },
    { label: 'User Agreement', onPress: viewModel.didTapUserAgreement },
    { label: 'Cookie Preferences', onPress: viewModel.didTapCookiePreferences },
  ];
}
