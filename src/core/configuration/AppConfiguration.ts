import type { Configuration } from './Configuration';
import { ConfigurationFactory } from './ConfigurationFactory';

/** The two profiles, built once. Production is the active one; nothing switches it at run time. */
export class AppConfiguration {
  static readonly dev: Configuration = ConfigurationFactory.makeDevConfiguration();
  static readonly production: Configuration = ConfigurationFactory.makeProductionConfiguration();
  static readonly default: Configuration = AppConfiguration.production;
}

export type { Configuration } from './Configuration';
export { Environment } from './Environment';
