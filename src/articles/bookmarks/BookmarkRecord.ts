import * as v from 'valibot';

import { decodeStoredEntries } from '../../core/schemas';
import { BodyBlockSchema, IdentifierSchema, type Identifier } from '../ArticleRecord';
import { readStoredPublishDate } from './storedPublishDate';

/** A list field: what is not a list reads as empty, and entries that do not fit are left out. */
function entriesOf<T extends v.GenericSchema>(schema: T) {
  return v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((entries) =>
      entries.flatMap((entry) => {
        const result = v.safeParse(schema, entry);
        return result.success ? [result.output as v.InferOutput<T>] : [];
      }),
    ),
  );
}

/** A secondary field: anything unreadable counts as absent. */
function secondary<T extends v.GenericSchema>(schema: T) {
  return v.fallback(v.optional(schema), undefined);
}

const text = v.string();

/**
 * A bookmarked article as kept on the device: a full snapshot, shown again
 * without fetching the article. A stored entry needs what reopening the
 * article needs (identifier, headline, address, a readable publication date);
 * missing secondary fields get their empty values, and only the record's own
 * fields are copied out. `publishDate` is text (see storedPublishDate);
 * `publicationDetails` is the byline made when the bookmark was made.
 */
export const BookmarkRecordSchema = v.object({
  id: IdentifierSchema,
  headline: text,
  url: text,
  body: entriesOf(BodyBlockSchema),
  publishDate: v.pipe(
    text,
    v.check((value) => readStoredPublishDate(value) !== undefined, 'unreadable date'),
  ),
  bylineModifier: v.fallback(text, ''),
  authors: entriesOf(v.object({ _id: IdentifierSchema, displayName: text })),
  section: v.fallback(v.object({ name: v.fallback(text, '') }), { name: '' }),
  rubric: secondary(v.object({ _id: IdentifierSchema, name: text, feedType: text })),
  promoImage: secondary(
    v.object({ original: secondary(v.nullable(text)), credit: secondary(v.nullable(text)) }),
  ),
  subheadline: secondary(text),
  commentsUrl: secondary(text),
  publicationDetails: v.fallback(text, ''),
});
export type BookmarkRecord = v.InferOutput<typeof BookmarkRecordSchema>;

/** One stored bookmark, or undefined when it lacks what reopening the article needs. */
export function decodeBookmarkRecord(raw: unknown): BookmarkRecord | undefined {
  const result = v.safeParse(BookmarkRecordSchema, raw);
  return result.success ? result.output : undefined;
}

/** The stored list as raw entries: kept whole so that a toggle never drops what it cannot read. */
export const decodeStoredBookmarkEntries = decodeStoredEntries;

const StoredIdSchema = v.object({ id: IdentifierSchema });

/** The identifier of a raw stored entry, when it has one. */
export function storedBookmarkId(entry: unknown): Identifier | undefined {
  const result = v.safeParse(StoredIdSchema, entry);
  return result.success ? result.output.id : undefined;
}
