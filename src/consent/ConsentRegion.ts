/** Where the reader's privacy rules come from when the preference centre opens. */
export enum ConsentRegion {
  ca = 0,
  eu = 1,
}

/** The region parameters the consent service is started with for one region. */
export interface ConsentRegionParameters {
  countryCode: string;
  regionCode: string;
}

const californiaParameters: ConsentRegionParameters = { countryCode: 'us', regionCode: 'ca' };
const europeParameters: ConsentRegionParameters = { countryCode: 'gb', regionCode: 'eng' };

/** Any region other than `ca` gets the European rules. */
export function regionParameters(region: ConsentRegion): ConsentRegionParameters {
  return region === ConsentRegion.ca ? { ...californiaParameters } : { ...europeParameters };
}

/** Readers in the United States get the Californian rules; everybody else the European ones. */
export function consentRegionForCountry(countryCode: string | null): ConsentRegion {
  return countryCode?.toUpperCase() === 'US' ? ConsentRegion.ca : ConsentRegion.eu;
}
