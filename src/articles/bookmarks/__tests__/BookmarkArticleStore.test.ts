/*
 * Runs the bookmark store against AsyncStorage and checks both what its methods answer and what
 * lies under the storage key afterwards. Most cases toggle articles from one factory, then read
 * back through the store or parse the raw JSON. Raw entries are also written directly, to stand
 * for lists the store did not make itself. Storage is emptied and the time zone fixed before each
 * case, since bylines and stored dates depend on the device's zone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKey } from '../../../core/storage/StorageKey';
import { device } from '../../../platform/device';
import type { Identifier } from '../../ArticleRecord';
import {
  BookmarkArticleStore,
  BookmarkNotSavedError,
  type BookmarkableArticle,
} from '../BookmarkArticleStore';

/**
 * Used to seed and inspect the stored JSON without going through the store.
 */
const key = StorageKey.bookmarkedArticles;

/**
 * Builds a full article whose id also shows in its headline and addresses. `changes` is spread
 * last, so a case can replace any field. The date is 22:05 UTC, which is 18:05 in New York in May;
 * the expected bylines and offsets below rest on that.
 */
function article(id: Identifier, changes: Partial<BookmarkableArticle> = {}): BookmarkableArticle {
  return {
    id,
    headline: `Headline <em>${id}</em>`,
    url: `https://brell.example/articles/${id}`,
    body: [{ _type: 'paragraph', text: 'Body' }],
    publishDate: new Date('2023-05-01T22:05:00Z'),
    bylineModifier: 'BY',
    authors: [
      { _id: 'a1', displayName: 'Ann Lee' },
      { _id: 'a2', displayName: 'Bo Kim' },
    ],
    section: { name: 'Culture' },
    rubric: { _id: 7, name: 'Field Notes', feedType: 'rubric' },
    subheadline: 'Sub',
    commentsUrl: `https://brell.example/comments/${id}`,
    ...changes,
  };
}

/**
 * Reads the ids from the raw JSON, so entries the store would leave out as unreadable still count.
 * An absent key gives an empty list.
 */
async function storedIds(): Promise<unknown[]> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? [] : (JSON.parse(text) as { id: unknown }[]).map((entry) => entry.id);
}

let store: BookmarkArticleStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store asks for the zone each time it makes a byline, so a case can change this answer
  // midway.
  jest.spyOn(device, 'getTimeZone').mockReturnValue('America/New_York');
  store = new BookmarkArticleStore();
});

// Undoes the fixed zone and the spies on storage, so that no failure set up in one case reaches
// the next.
afterEach(() => jest.restoreAllMocks());

describe('toggling a bookmark', () => {
  it('adds an article that is not bookmarked and removes it on the next toggle', async () => {
    await expect(store.bookmarkArticle(article(1))).resolves.toBe(true);
    await expect(store.isBookmarkedArticle(1)).resolves.toBe(true);
    // The second toggle filters the stored entry out, leaving 0 of 1; the lengths differ, which
    // the store reports as removed.
    await expect(store.bookmarkArticle(article(1))).resolves.toBe(false);
    await expect(store.isBookmarkedArticle(1)).resolves.toBe(false);
    expect(await storedIds()).toEqual([]);
  });

  it('keeps bookmarks oldest first; one removed and bookmarked again goes to the end', async () => {
    for (const id of ['A', 'B', 'C']) await store.bookmarkArticle(article(id));
    expect(await storedIds()).toEqual(['A', 'B', 'C']);
    // The first of these toggles leaves A and C, the second appends B as a new record, so it loses
    // its old place.
    await store.bookmarkArticle(article('B'));
    await store.bookmarkArticle(article('B'));
    expect(await storedIds()).toEqual(['A', 'C', 'B']);
  });

  it('never leaves a duplicate when two presses come in quick succession', async () => {
    // The calls start without waiting for each other. The second must see the list the first has
    // written: had both read the empty list, both would answer true and article 1 would remain.
    const results = await Promise.all([
      store.bookmarkArticle(article(1)),
      store.bookmarkArticle(article(1)),
      store.bookmarkArticle(article(2)),
    ]);
    expect(results).toEqual([true, false, true]);
    expect(await storedIds()).toEqual([2]);
  });

  it('keeps stored entries it cannot read when another article is toggled', async () => {
    // An entry without an id yields undefined when its id is looked up, which differs from every
    // article id, so the toggle's filter keeps it in its place.
    const foreign = { note: 'no id' };
    await AsyncStorage.setItem(key, JSON.stringify([foreign]));
    await store.bookmarkArticle(article(1));
    const stored = JSON.parse((await AsyncStorage.getItem(key)) ?? '[]') as unknown[];
    expect(stored[0]).toEqual(foreign);
    expect(stored).toHaveLength(2);
  });

  it.each([
    ['the write fails', 'setItem'],
    ['the read fails', 'getItem'],
  ] as const)('rejects and changes nothing when %s', async (_, method) => {
    await store.bookmarkArticle(article(1));
    // Set after article 1 is stored and for one call only, so it hits the toggle of article 2 and
    // nothing later.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));

    await expect(store.bookmarkArticle(article(2))).rejects.toEqual(
      new BookmarkNotSavedError('storage'),
    );
    // Answering false shows that article 1 outlived the failure and that a failed toggle does not
    // block the next one. The empty list afterwards shows that article 2 was never stored.
    await expect(store.bookmarkArticle(article(1))).resolves.toBe(false);
    expect(await storedIds()).toEqual([]);
  });

  it('refuses a new bookmark that would take the list past its bound, and still removes', async () => {
    const long = { body: [{ _type: 'paragraph', text: 'x'.repeat(3_000) }] };
    // Undefined selects the default byline maker. Three records with 3,000-character bodies fit in
    // 12,000 bytes; with a fourth the bodies alone reach 12,000 and the other fields take the list
    // past it.
    const bounded = new BookmarkArticleStore(undefined, 12_000);
    for (const id of [1, 2, 3]) await bounded.bookmarkArticle(article(id, long));

    await expect(bounded.bookmarkArticle(article(4, long))).rejects.toEqual(
      new BookmarkNotSavedError('full'),
    );
    expect(await storedIds()).toEqual([1, 2, 3]);
    // Removing returns before the size is measured, so it works on a nearly full list. It also
    // frees the room that article 4 needs, which then goes to the end.
    await expect(bounded.bookmarkArticle(article(2, long))).resolves.toBe(false);
    await expect(bounded.bookmarkArticle(article(4, long))).resolves.toBe(true);
    expect(await storedIds()).toEqual([1, 3, 4]);
  });
});

describe('finding a bookmark', () => {
  // Ids are compared strictly, and JSON keeps 5 and "5" apart, so both type and value have to
  // match after the trip through storage.
  it.each<[string, Identifier, Identifier, boolean]>([
    ['the same number', 5, 5, true],
    ['the same digits as text', 5, '5', false],
    ['a number for a text id', '5', 5, false],
    ['the same text', 'x', 'x', true],
  ])('an id stored as %s', async (_, stored, asked, found) => {
    await store.bookmarkArticle(article(stored));
    await expect(store.isBookmarkedArticle(asked)).resolves.toBe(found);
  });

  it('reads an absent key as no bookmarks', async () => {
    await expect(store.isBookmarkedArticle(1)).resolves.toBe(false);
    await expect(store.getBookmarkedArticles()).resolves.toEqual([]);
  });
});

describe('the stored record', () => {
  it('keeps the publication instant as ISO 8601 with its offset and the byline made now', async () => {
    await store.bookmarkArticle(article(1));
    const [record] = await store.getBookmarkedArticles();
    // 22:05 UTC is written as 18:05 with the offset -04:00: the same instant, in the zone of the
    // device.
    expect(record.publishDate).toBe('2023-05-01T18:05:00.000-04:00');
    expect(record.publicationDetails).toBe('BY ANN LEE, BO KIM \u00b7 MAY 1 2023 6:05 PM');
    expect(record).not.toHaveProperty('fontScale');
  });

  it('gives an article without authors the upper-cased date alone', async () => {
    await store.bookmarkArticle(article(1, { authors: [] }));
    const [record] = await store.getBookmarkedArticles();
    // The modifier "BY" and the separating dot go as well, although the article still has its
    // modifier.
    expect(record.publicationDetails).toBe('MAY 1 2023 6:05 PM');
  });

  it('keeps its byline text when the device later moves to another zone', async () => {
    await store.bookmarkArticle(article(1));
    // Changed between storing and reading: the byline would show another time if reading made it
    // afresh.
    jest.spyOn(device, 'getTimeZone').mockReturnValue('Asia/Tokyo');
    const [record] = await store.getBookmarkedArticles();
    expect(record.publicationDetails).toContain('6:05 PM');
  });

  it('only keeps the record fields of the article handed in', async () => {
    // Held in a variable first, because TypeScript would reject the extra fields in an object
    // literal passed directly. The factory sets no promo image, so that key is missing from the
    // expected list too.
    const reading = { ...article(1), fontScale: 1.5, additionalArticles: [{ id: 2 }] };
    await store.bookmarkArticle(reading);
    const [stored] = JSON.parse((await AsyncStorage.getItem(key)) ?? '[]') as object[];
    expect(Object.keys(stored).sort()).toEqual(
      [
        'authors',
        'body',
        'bylineModifier',
        'commentsUrl',
        'headline',
        'id',
        'publicationDetails',
        'publishDate',
        'rubric',
        'section',
        'subheadline',
        'url',
      ].sort(),
    );
  });

  it('reads a record of an earlier version holding the default date text, and removes it on toggle', async () => {
    // The date is in JavaScript's default text form, not ISO 8601. It has to be readable for the
    // record to decode, yet comes back character for character.
    const old = {
      ...article(9),
      publishDate: 'Mon May 01 2023 18:05:00 GMT-0400 (Eastern Daylight Time)',
      publicationDetails: 'BY ANN LEE, BO KIM · MAY 1 2023 6:05 PM',
    };
    await AsyncStorage.setItem(key, JSON.stringify([old]));

    const [record] = await store.getBookmarkedArticles();
    expect(record.publishDate).toBe(old.publishDate);
    await expect(store.isBookmarkedArticle(9)).resolves.toBe(true);
    // Reopened from the bookmark, the article carries the stored text back in.
    await expect(
      store.bookmarkArticle({ ...article(9), publishDate: record.publishDate }),
    ).resolves.toBe(false);
  });

  // A text date is parsed only to make the byline and to reject unreadable ones. The text itself
  // is stored as given, while the byline is still formatted in the device's zone.
  it('keeps a publication date that is already text unchanged', async () => {
    const text = 'Mon May 01 2023 18:05:00 GMT-0400 (Eastern Daylight Time)';
    await store.bookmarkArticle(article(3, { publishDate: text }));
    const [record] = await store.getBookmarkedArticles();
    expect(record.publishDate).toBe(text);
    expect(record.publicationDetails).toContain('MAY 1 2023 6:05 PM');
  });
});
