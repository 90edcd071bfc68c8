/*
 * Checks the configuration profiles against the deployment settings they are built from, so
 * expected values are read from those settings and not written out here. The shared profiles show
 * what the app sees at run time, while profiles constructed with explicit settings and a platform
 * reach the cases that the test environment itself doesn't produce. The last two groups cover the
 * factory's choice of profile and the refusal of unusable build settings.
 */
import { AppConfiguration } from '../AppConfiguration';
import { ConfigurationFactory } from '../ConfigurationFactory';
import { deployment, readDeployment } from '../deployment';
import { DevConfiguration } from '../DevConfiguration';
import { Environment } from '../Environment';
import { ProductionConfiguration } from '../ProductionConfiguration';

const { ios, android } = deployment.oneTrustKeys;

describe('AppConfiguration', () => {
  it('makes production the active profile, as the very same object', () => {
    // Identity matters: an equal copy would pass a field comparison but not this.
    expect(AppConfiguration.default).toBe(AppConfiguration.production);
    expect(AppConfiguration.default.environment).toBe('production');
    expect(AppConfiguration.dev.environment).toBe('dev');
  });

  it('builds the profiles from the deployment settings', () => {
    const { dev, production } = AppConfiguration;
    expect(production).toMatchObject({
      apiBaseUrl: deployment.production.apiBaseUrl,
      domain: deployment.production.domain,
      parselySiteId: deployment.production.domain,
      pianoApplicationId: deployment.production.pianoApplicationId,
      amplitudeKey: deployment.production.amplitudeKey,
      googleClientId: deployment.shared.googleClientId,
      oneSignalApiKey: deployment.shared.oneSignalApiKey,
      oneSignalAppId: deployment.shared.oneSignalAppId,
    });
    expect(dev).toMatchObject({
      apiBaseUrl: deployment.dev.apiBaseUrl,
      url: `https://${deployment.dev.domain}`,
      pianoApplicationId: deployment.dev.pianoApplicationId,
    });
  });

  it('keeps the shared values alike and the rest apart', () => {
    const { dev, production } = AppConfiguration;
    for (const field of ['googleClientId', 'oneSignalApiKey', 'oneSignalAppId'] as const) {
      expect(dev[field]).toBe(production[field]);
    }
    // The consent keys differ only where the platform is iOS or Android; on others both profiles
    // hold '' and this loop would fail.
    for (const field of [
      'environment',
      'apiBaseUrl',
      'domain',
      'url',
      'parselySiteId',
      'pianoApplicationId',
      'amplitudeKey',
      'oneTrustKey',
    ] as const) {
      expect(dev[field]).not.toBe(production[field]);
    }
  });

  it.each([AppConfiguration.dev, AppConfiguration.production])(
    'puts the legal pages of $environment on its own site',
    (profile) => {
      expect(profile.privacyPolicyUrl).toBe(`${profile.url}/privacy`);
      expect(profile.userAgreementUrl).toBe(`${profile.url}/terms`);
    },
  );

  it('serves the local demo site from its own origin, and otherwise from https + domain', () => {
    // Holds only if the deployment used for the tests has local settings; without them the right
    // side is undefined while the profile still has an https address.
    expect(AppConfiguration.production.url).toBe(deployment.local?.siteOrigin);
    const { local: _local, ...remote } = deployment;
    const production = new ProductionConfiguration(remote, 'ios');
    expect(production.url).toBe(`https://${deployment.production.domain}`);
    expect(production.privacyPolicyUrl).toBe(`https://${deployment.production.domain}/privacy`);
  });

  // Where there is no production key, the development key must be empty too, not a bare "-test".
  it.each([
    ['ios', ios, `${ios}-test`],
    ['android', android, `${android}-test`],
    ['web', '', ''],
    ['windows', '', ''],
  ])('chooses the consent key for %s', (platform, production, dev) => {
    expect(new ProductionConfiguration(deployment, platform).oneTrustKey).toBe(production);
    expect(new DevConfiguration(deployment, platform).oneTrustKey).toBe(dev);
  });
});

describe('ConfigurationFactory', () => {
  it('makes a profile per environment and nothing for an unknown one', () => {
    expect(ConfigurationFactory.makeConfiguration(Environment.DEV)).toBeInstanceOf(
      DevConfiguration,
    );
    expect(ConfigurationFactory.makeConfiguration(Environment.PRODUCTION)).toBeInstanceOf(
      ProductionConfiguration,
    );
    // The cast gets a number outside the enum past the compiler.
    expect(ConfigurationFactory.makeConfiguration(7 as Environment)).toBeUndefined();
  });
});

describe('readDeployment', () => {
  // The first config is null because undefined would make readDeployment fall back to the real
  // Expo config. The third has settings, so it passes the presence check and is refused by the
  // validation, hence the different message.
  it.each([
    ['no config at all', null, 'without deployment settings'],
    ['a config without the settings', { extra: {} }, 'without deployment settings'],
    ['settings of the wrong form', { extra: { deployment: { shared: 1 } } }, '"shared" must be'],
  ])('refuses %s', (_, config, message) => {
    expect(() => readDeployment(config)).toThrow(message);
  });
});
