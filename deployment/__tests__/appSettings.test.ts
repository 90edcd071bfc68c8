import { resolve } from 'node:path';

import { appSettingsOf, pushKeyWarning } from '../appSettings';
import { loadDeployment } from '../loadDeployment';
import { validateDeployment } from '../validateDeployment';

const { deployment: demo } = loadDeployment(resolve(__dirname, '..', '..'), {});

describe('the deployment values built into the app', () => {
  it('carries what the app reads, passes the app’s own checks, and leaves the rest behind', () => {
    const file = { ...demo, buildSecrets: { signingPassword: 'x' } } as typeof demo;
    const carried = appSettingsOf(file);

    expect(carried).not.toHaveProperty('appLinks');
    expect(carried).not.toHaveProperty('buildSecrets');
    expect(validateDeployment(carried)).toEqual({ ...demo, appLinks: undefined });
  });

  it('carries the hosted login, which the app signs in with', () => {
    const identity = {
      authorizeUrl: 'https://id.brell.example/authorize',
      tokenUrl: 'https://id.brell.example/token',
      clientId: 'brell-reader',
    };
    expect(appSettingsOf({ ...demo, identity }).identity).toEqual(identity);
  });

  it.each([
    ['a production build with a key', true, demo.shared.oneSignalApiKey, true],
    ['a production build whose proxy adds the key', true, '', false],
    ['a development build with a key', false, demo.shared.oneSignalApiKey, false],
  ])('%s: warns %s', (_, production, key, warns) => {
    const warning = pushKeyWarning(
      { ...demo, shared: { ...demo.shared, oneSignalApiKey: key } },
      production,
    );
    if (!warns) {
      expect(warning).toBeUndefined();
      return;
    }
    // Names the risk and the way out, and never the key itself.
    expect(warning).toMatch(/REST key is built into the app/);
    expect(warning).toMatch(/send notifications to every reader/);
    expect(warning).toMatch(/proxy of your own that adds the key/);
    expect(warning).not.toContain(key);
  });
});
