/**
 * Selects which back end's profile the configuration factory builds.
 */
export enum Environment {
  DEV = 0,
  PRODUCTION = 1,
}
