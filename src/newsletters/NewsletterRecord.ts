// Records of the newsletter calls of the account proxy. Types only.

/** Compared by exact equality with the identifiers of the lists reply. */
export type NewsletterId = number | string;

/** One entry of "/newsletters/all/detail/". */
export interface NewsletterRecord {
  id: NewsletterId;
  display_name: string;
  description: string;
  /** Picture address; the back end spells the key so. */
  thumnbnail: string;
}

/** Reply of "/newsletters/<address>". */
export interface NewsletterListsRecord {
  subscribed: NewsletterId[];
  not_subscribed: NewsletterId[];
}

/** Body of POST "/newsletters/<address>/". */
export interface NewsletterUpdateRecord {
  subscribed: NewsletterId[];
  unsubscribed: NewsletterId[];
}
