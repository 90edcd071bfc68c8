/**
 * The bridge to the identity provider, which hosts its own sign-in screens.
 * Sign-in, sign-up, sign-out and the provider's events join this interface
 * when the account screens arrive.
 */
export interface IdentityPlatform {
  initialize(applicationId: string, isDevelopment: boolean, googleClientId: string): void;
}
