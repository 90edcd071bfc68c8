import { render } from '@testing-library/react-native';
import OTPublishersNativeSDK from 'react-native-onetrust-cmp';

import { ConsentHost, showBannerUI, showPreferenceCenterUI } from '../index';

// The service's native side cannot run here; record what our wrapper asks of it.
jest.mock('react-native-onetrust-cmp', () => ({
  __esModule: true,
  default: { showBannerUI: jest.fn(), showPreferenceCenterUI: jest.fn() },
}));
// The wrapper itself is under test, not its stand-in.
jest.unmock('..');

describe('the consent service’s own screens', () => {
  it.each([
    ['light', 'false'],
    ['dark', 'true'],
  ] as const)('open in the %s look of the app’s screens', (appearance, enableDarkMode) => {
    render(<ConsentHost appearance={appearance} />);
    showPreferenceCenterUI();
    showBannerUI();
    expect(OTPublishersNativeSDK.showPreferenceCenterUI).toHaveBeenLastCalledWith({
      enableDarkMode,
    });
    expect(OTPublishersNativeSDK.showBannerUI).toHaveBeenLastCalledWith({ enableDarkMode });
  });
});
