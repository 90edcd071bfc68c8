/** The longest address the identity stand-in reads (the most a mail address can be). */
export const MAX_EMAIL_LENGTH = 254;
/** The longest password it hashes: a long one costs the whole server its time. */
export const MAX_PASSWORD_LENGTH = 1_024;

/**
 * Whether a sign-up address has the form "local@domain.tld": one "@", no white space, and a
 * dot inside the domain. Read by a single scan after the length bound: the expression form
 * retried every split of the domain, and a long address held up every other request.
 */
export function isSignUpAddress(address: string): boolean {
  if (address.length > MAX_EMAIL_LENGTH || /\s/.test(address)) return false;
  const at = address.indexOf('@');
  if (at <= 0 || at !== address.lastIndexOf('@')) return false;
  const domain = address.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot > 0 && dot < domain.length - 1;
}
