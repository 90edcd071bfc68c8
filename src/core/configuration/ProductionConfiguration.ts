import { device } from '../../platform/device';
import { deployment, type Deployment } from './deployment';
import { oneTrustKeyFor, ProfileConfiguration, profileFields } from './profileFields';

/** The production back end's profile. */
export class ProductionConfiguration extends ProfileConfiguration {
  constructor(settings: Deployment = deployment, platform: string = device.platformName) {
    // A local demo serves the magazine's pages from its own origin.
    super(
      profileFields(
        'production',
        settings.production,
        settings,
        oneTrustKeyFor(settings, platform),
        settings.local?.siteOrigin,
      ),
    );
  }
}
