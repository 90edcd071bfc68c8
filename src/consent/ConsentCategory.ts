/** The consent groups as the consent service is configured for the magazine. */
export enum ConsentCategory {
  strictlyNecessaryCookies = 'C0001',
  performanceCookies = 'C0002',
  functionalCookies = 'C0003',
  targetingCookies = 'C0004',
  socialMediaCookies = 'C0005',
  googleIABTCF2 = 'gap',
}
