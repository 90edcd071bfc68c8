// A local part, "@" and a domain, and nothing else; see isAccountEmail.
const ACCOUNT_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * The account address check of the e-mail change and the deletion: dotted
 * atoms or a quoted local part, then four bracketed numbers or dotted labels
 * ending in two letters or more. Tested as typed: surrounding spaces fail.
 */
export function isAccountEmail(text: string): boolean {
  return ACCOUNT_EMAIL.test(text);
}
