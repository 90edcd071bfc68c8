import { device } from '../../platform/device';
import { deployment, type Deployment } from './deployment';
import { oneTrustKeyFor, ProfileConfiguration, profileFields } from './profileFields';

/** The development back end's profile. */
export class DevConfiguration extends ProfileConfiguration {
  constructor(settings: Deployment = deployment, platform: string = device.platformName) {
    // The consent service's test keys are the production keys with "-test".
    const productionKey = oneTrustKeyFor(settings, platform);
    super(
      profileFields(
        'dev',
        settings.dev,
        settings,
        productionKey === '' ? '' : `${productionKey}-test`,
      ),
    );
  }
}
