// The consent client hands the web view a text made of a fixed 24-character
// assignment and a JSON object with the reader's consent for web pages. The app
// re-injects that object into every page it shows, forcing the restrictive values
// when the reader has not allowed tracking.

import * as v from 'valibot';

import { plainObject } from '../../core/schemas';

const consentPrefixLength = 24;

export type ConsentObject = Record<string, unknown>;

/** The consent client's text: the prefix, then a JSON object. */
const ConsentTextSchema = v.pipe(
  v.string(),
  v.transform((text) => text.slice(consentPrefixLength)),
  v.parseJson(),
  plainObject(),
);

/** Opt-out of sale and sharing (an IAB US Privacy string) and only the necessary and performance groups. */
export const restrictiveConsent = Object.freeze({
  USPrivacy: '1YYY',
  groups: 'C0001:1,C0002:1,C0003:0,C0004:0,C0005:0,gad:0',
});

/** "C0001:1,C0002:0" as group id -> "0" or "1"; anything else in a pair is no consent. */
function groupValues(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of text.split(',')) {
    const at = pair.lastIndexOf(':');
    if (at <= 0) continue;
    const value = pair.slice(at + 1).trim();
    values.set(pair.slice(0, at).trim(), value === '1' ? '1' : '0');
  }
  return values;
}

/**
 * The restrictive groups, each no more than the reader allowed: a group they refused stays
 * refused. Groups the reader's consent does not name take the restrictive value.
 */
export function stricterGroups(readerGroups: unknown): string {
  const reader = typeof readerGroups === 'string' ? groupValues(readerGroups) : new Map();
  return [...groupValues(restrictiveConsent.groups)]
    .map(([id, fixed]) => `${id}:${fixed === '1' && reader.get(id) !== '0' ? '1' : '0'}`)
    .join(',');
}

/** The consent object inside the consent client's text, or undefined when there is none to read. */
export function parseConsentText(text: unknown): ConsentObject | undefined {
  const result = v.safeParse(ConsentTextSchema, text);
  return result.success ? result.output : undefined;
}

/**
 * The object to inject. With tracking allowed the reader's own choice goes through as
 * it is; otherwise `USPrivacy` is the restrictive value and `groups` the stricter of the
 * reader's and the restrictive one, group by group, in place (missing ones are added at
 * the end). Without a readable choice the restrictive values are used, so the page
 * still shows.
 */
export function injectedConsent(
  consent: ConsentObject | undefined,
  trackingGranted: boolean,
): ConsentObject {
  if (consent === undefined) return { ...restrictiveConsent };
  if (trackingGranted) return consent;
  return {
    ...consent,
    USPrivacy: restrictiveConsent.USPrivacy,
    groups: stricterGroups(consent.groups),
  };
}

/** The script run in every page before its content: `window.OTExternalConsent = {...};`. */
export function consentScript(consent: ConsentObject): string {
  return `window.OTExternalConsent = ${JSON.stringify(consent)};`;
}
