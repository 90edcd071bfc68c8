import * as v from 'valibot';

const identifier = v.union([v.number(), v.string()]);
const text = v.fallback(v.string(), '');

const newsletterSchema = v.object({
  id: identifier,
  display_name: text,
  description: text,
  thumnbnail: text,
});

const catalogueSchema = v.array(v.unknown());

const listsSchema = v.object({
  subscribed: v.array(identifier),
  not_subscribed: v.array(identifier),
});

export type NewsletterEntry = v.InferOutput<typeof newsletterSchema>;
export type NewsletterLists = v.InferOutput<typeof listsSchema>;

/** Raised for a reply of the newsletter calls that is not in the expected form. */
export class NewsletterReplyError extends Error {
  constructor(what: string) {
    super(`The reply is not ${what}`);
    this.name = 'NewsletterReplyError';
  }
}

/** The catalogue; an entry without a usable identifier cannot be chosen and is left out. */
export function decodeCatalogue(reply: unknown): NewsletterEntry[] {
  const entries = v.safeParse(catalogueSchema, reply);
  if (!entries.success) throw new NewsletterReplyError('a list of newsletters');
  return entries.output.flatMap((entry) => {
    const decoded = v.safeParse(newsletterSchema, entry);
    return decoded.success ? [decoded.output] : [];
  });
}

export function decodeLists(reply: unknown): NewsletterLists {
  const lists = v.safeParse(listsSchema, reply);
  if (!lists.success) throw new NewsletterReplyError("an address's newsletter lists");
  return lists.output;
}
