import * as v from 'valibot';

import { decoderOf, readableEntries } from '../../core/schemas';
import { readJson, removeKey, updateJson } from '../../core/storage/JsonStorage';
import { StorageKey } from '../../core/storage/StorageKey';
import { boundBySize } from '../../settings/SavedArticlesCache';
import { decodeArticleRecords } from '../ArticleDecoders';
import type { ArticleRecord } from '../ArticleRecord';

/** A list's first page as it was last received. */
export interface SavedListPage {
  savedAt: Date;
  records: ArticleRecord[];
}

/** The newest records of a page kept, and the most its stored text may take. */
export const LIST_PAGE_RECORDS = 20;
export const MAX_LIST_PAGE_BYTES = 200_000;
/** The lists whose pages are kept; the one saved longest ago goes first. */
export const MAX_LIST_PAGES = 12;

/** A list's saved page: when it was saved and its records, each read when shown. */
export const StoredPageSchema = v.object({
  savedAt: v.pipe(v.number(), v.finite()),
  records: v.array(v.unknown()),
});

/** The lists whose pages are kept; an entry is kept whole, fields this build does not read too. */
export const ListPageIndexSchema = readableEntries(
  v.looseObject({ list: v.string(), savedAt: v.number() }),
);

type StoredPage = v.InferOutput<typeof StoredPageSchema>;
type IndexEntry = v.InferOutput<typeof ListPageIndexSchema>[number];

const decodePage = decoderOf(StoredPageSchema);
const decodeIndex = decoderOf(ListPageIndexSchema);

/**
 * Every list's own first page (a section's, a rubric's, an author's, the top stories'), each
 * under a key of its own, so a list opened before shows its own stories when it cannot be
 * fetched. The app's saved articles stay as they are beside these.
 */
export class ListPageStore {
  constructor(private readonly now: () => number = Date.now) {}

  async pageOf(list: string): Promise<SavedListPage | undefined> {
    const page = await readJson<StoredPage | undefined>(
      StorageKey.listPage(list),
      decodePage,
      undefined,
    );
    if (!page) return undefined;
    return {
      savedAt: new Date(page.savedAt),
      records: decodeArticleRecords(page.records, 'A saved list page'),
    };
  }

  /** Keeps the page's newest records (a page comes newest first) as the list's own. */
  async save(list: string, records: readonly ArticleRecord[]): Promise<void> {
    const savedAt = this.now();
    const kept = boundBySize(
      records.slice(0, LIST_PAGE_RECORDS).reverse(),
      MAX_LIST_PAGE_BYTES,
    ).reverse();
    // An unreadable page or list of pages is set aside as it was before it is written again.
    await updateJson<StoredPage | undefined>(
      StorageKey.listPage(list),
      decodePage,
      undefined,
      () => ({
        savedAt,
        records: kept,
      }),
    );
    let dropped: IndexEntry[] = [];
    await updateJson(StorageKey.listPages, decodeIndex, [], (index) => {
      const next = [{ list, savedAt }, ...index.filter((entry) => entry.list !== list)];
      dropped = next.slice(MAX_LIST_PAGES);
      return next.slice(0, MAX_LIST_PAGES);
    });
    await Promise.all(dropped.map((entry) => removeKey(StorageKey.listPage(entry.list))));
  }
}
