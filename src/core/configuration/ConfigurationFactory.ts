/*
 * Maps an environment value to a newly built configuration profile; each call constructs another
 * object, so a caller that needs one shared profile must keep it.
 */
import type { Configuration } from './Configuration';
import { DevConfiguration } from './DevConfiguration';
import { Environment } from './Environment';
import { ProductionConfiguration } from './ProductionConfiguration';

export class ConfigurationFactory {
  static makeConfiguration(environment: Environment): Configuration | undefined {
    switch (environment) {
      case Environment.DEV:
        return ConfigurationFactory.makeDevConfiguration();
      case Environment.PRODUCTION:
        return ConfigurationFactory.makeProductionConfiguration();
      // Reached by numbers cast to the enum; callers must handle undefined.
      default:
        return undefined;
    }
  }

  static makeDevConfiguration(): DevConfiguration {
    return new DevConfiguration();
  }

  static makeProductionConfiguration(): ProductionConfiguration {
    return new ProductionConfiguration();
  }
}
