/*
 * Renders the settings screen over a real view model with stub services, then checks the rows, the
 * heading and where each press leads. A helper builds the screen for one country and returns the
 * view model, for assigning callbacks, and the list of regions the consent stub was asked to show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebViewModel } from '../../articles/web/WebViewModel';
import { ConsentRegion } from '../../consent/ConsentRegion';
import { SettingsComponent } from '../SettingsComponent';
import { SettingsViewModel } from '../SettingsViewModel';

const configuration = {
  privacyPolicyUrl: 'https://brell.example/privacy',
  userAgreementUrl: 'https://brell.example/terms',
};

function settings(country: string | null) {
  const regions: ConsentRegion[] = [];
  const viewModel = new SettingsViewModel({
    consentProvider: { show: (region) => regions.push(region) },
    configuration,
    createWebViewModel: (url, title) => new WebViewModel(url, title),
    countryCode: () => country,
  });
  render(<SettingsComponent route={{ params: { viewModel } }} />);
  return { viewModel, regions };
}

const rowLabels = ['Newsletters', 'Privacy Policy', 'User Agreement', 'Cookie Preferences'];

describe('the settings screen', () => {
  it('lists its four rows in order, each leading where it says', () => {
    const { viewModel } = settings('US');
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(
      rowLabels,
    );
    const pages: WebViewModel[] = [];
    const newsletters = jest.fn();
    // Assigned after the render: the view model looks its callbacks up at each tap, so rows
    // already on screen use the new ones.
    viewModel.onDidTapNewsletter = newsletters;
    viewModel.onDidTapPrivacyPolicy = (page) => pages.push(page);
    viewModel.onDidTapUserAgreement = (page) => pages.push(page);
    // Privacy Policy comes twice so that the first and third pages can be compared by identity.
    for (const label of ['Newsletters', 'Privacy Policy', 'User Agreement', 'Privacy Policy']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(newsletters).toHaveBeenCalledTimes(1);
    expect(pages.map((page) => page.url)).toEqual([
      configuration.privacyPolicyUrl,
      configuration.userAgreementUrl,
      configuration.privacyPolicyUrl,
    ]);
    // The same page each time within one visit; the route keeps its own title.
    expect(pages[2]).toBe(pages[0]);
    expect(pages[0].title).toBeUndefined();
  });

  it("heads its group of rows with the group's label, under the header's title", () => {
    settings('US');
    // The exact one-item result also shows that the component draws no title of its own.
    const headings = screen.getAllByRole('header');
    expect(
      headings.map((heading) => [heading.props['aria-level'], heading.props.children]),
    ).toEqual([[2, 'More']]);
  });

  // The country "CA" is Canada, while ConsentRegion.ca stands for the Californian rules, so a
  // Canadian reader gets the European ones, as does a device that names no country.
  it.each([
    ['US', ConsentRegion.ca],
    ['GB', ConsentRegion.eu],
    ['CA', ConsentRegion.eu],
    [null, ConsentRegion.eu],
  ])('opens the cookie preferences of a reader in %s with the right rules', (country, region) => {
    const { regions } = settings(country);
    fireEvent.press(screen.getByRole('button', { name: 'Cookie Preferences' }));
    expect(regions).toEqual([region]);
  });
});
