/*
 * Checks how a list keeps its first page in AsyncStorage and shows it when a fetch fails. View
 * models fetch through real repositories from a scripted API, and a successful fetch saves the
 * page without waiting for the write, so tests poll storage before relying on it. A fetch with no
 * reply queued fails, which is how the offline cases are made. Other tests drive ListPageStore
 * directly for its limits and for unreadable data, and the closing tables run stored values
 * through the decoders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { EventBus } from '../../../core/EventBus';
import { log } from '../../../core/log';
import { decoderOf } from '../../../core/schemas';
import { StorageKey } from '../../../core/storage/StorageKey';
import { quietBell } from '../../../notifications/__fixtures__/quietBell';
import { UserPreferences } from '../../../settings/UserPreferences';
import { articleRecord, articleRecords } from '../../__fixtures__/articleRecords';
import {
  startScriptedArticleApi,
  type ScriptedArticleApi,
} from '../../__fixtures__/scriptedArticleApi';
import { ArticleByAuthorRepository } from '../../ArticleByAuthorRepository';
import { ArticleByFeedTypeRepository } from '../../ArticleByFeedTypeRepository';
import { ArticleService } from '../../ArticleService';
import { MenuFilter } from '../../MenuFilter';
import { ArticleListItemViewModelMapper } from '../ArticleListItemViewModelMapper';
import { ArticlesListViewModel, offlineNoticeText } from '../ArticlesListViewModel';
import {
  LIST_PAGE_RECORDS,
  ListPageIndexSchema,
  ListPageStore,
  MAX_LIST_PAGES,
  StoredPageSchema,
} from '../ListPageStore';

let api: ScriptedArticleApi;
let service: ArticleService;
/**
 * Filled by listOf, so that afterEach can unmount every list a test made.
 */
let lists: ArticlesListViewModel[];
let preferences: UserPreferences;
const mapper = new ArticleListItemViewModelMapper(() => 'America/New_York');
// 2025-05-30 13:41 UTC: 9:41 AM in New York.
const SAVED_AT = Date.UTC(2025, 4, 30, 13, 41);
const section = new MenuFilter('section', 101, 'Politics');

beforeAll(async () => {
  api = await startScriptedArticleApi();
  service = new ArticleService(api.configuration);
});
afterAll(() => api.close());
beforeEach(async () => {
  // Emptied first, so that a page saved by an earlier test cannot pass for one saved by this test.
  await AsyncStorage.clear();
  api.requests.length = 0;
  lists = [];
  preferences = new UserPreferences();
});
// No component renders these lists, so React does not make this call for them.
afterEach(() => lists.forEach((list) => list.componentWillUnmount()));

/**
 * Each list gets its own ListPageStore, so a later list finds an earlier one's page through
 * AsyncStorage, as after a restart. The preferences are shared within a test. The fixed clock and
 * zone make the notice text the same on any machine.
 */
function listOf(repository: ArticleByFeedTypeRepository | ArticleByAuthorRepository) {
  const list = new ArticlesListViewModel(
    'A list',
    preferences,
    mapper,
    repository,
    true,
    undefined,
    {
      eventBus: EventBus.getInstance(),
      tracker: { logEvent: () => {} },
      notices: new RecordingNotices(),
      notificationBell: quietBell(),
      listPages: new ListPageStore(() => SAVED_AT),
      timeZone: () => 'America/New_York',
    },
  );
  lists.push(list);
  return list;
}

const ids = (list: ArticlesListViewModel) => list.articleViewModels.map((item) => item.id);
const page = (records: ReturnType<typeof articleRecords>) => ({ body: { articles: records } });

/**
 * waitFor runs its callback again whenever it throws, and the failed expect is what throws. This
 * is for replaced pages: storedPage returns as soon as any page exists, so going from three
 * records to two has to be polled by count.
 */
const until = (condition: () => Promise<boolean>) =>
  waitFor(async () => expect(await condition()).toBe(true));

/** The page saved for `list`, once the write the list started without waiting is done. */
async function storedPage(list: string): Promise<{ records: { _id: unknown }[] }> {
  const text = await waitFor(async () => {
    const saved = await AsyncStorage.getItem(StorageKey.listPage(list));
    // Throwing makes waitFor try again; returning null would end the wait before the write was
    // done.
    if (saved === null) throw new Error(`No page saved for ${list}`);
    return saved;
  });
  return JSON.parse(text);
}

describe('each list’s own first page', () => {
  it('is shown when the list cannot be fetched, with the time it was saved', async () => {
    api.reply(page(articleRecords(1, 3)));
    await listOf(new ArticleByFeedTypeRepository(service, section)).fetchArticles();
    // fetchArticles can finish before the page is written. Without this wait the offline list
    // below might find nothing to show.
    await storedPage('section_101');

    // Another list's records reach the saved articles, not this list's page.
    api.reply(page([articleRecord(50, { section: { name: 'Politics' } })]));
    await listOf(new ArticleByAuthorRepository(service, 'a1')).fetchArticles();

    // No reply is queued for this list, so its fetch fails and it has to use what was stored.
    const offline = listOf(new ArticleByFeedTypeRepository(service, section));
    await offline.fetchArticles();
    // Record 50 carries this section's name, so a list built from the saved articles could include
    // it. Getting exactly 1, 2 and 3 shows that the list's own page was read.
    expect(ids(offline)).toEqual([1, 2, 3]);
    expect(offline.offlineNotice).toBe('Offline. Showing articles saved at 9:41 AM');

    // A fresh page takes the banner away.
    api.reply(page(articleRecords(4, 2)));
    await offline.didTapTryAgain();
    expect(ids(offline)).toEqual([4, 5]);
    expect(offline.offlineNotice).toBeUndefined();
    // And is the list's own page from then on.
    await until(async () => (await storedPage('section_101')).records.length === 2);
    await preferences.flushSavedArticles();
  });

  it('falls back to the saved articles, without a time, for a list never opened before', async () => {
    // The record arrives through the default list but names the section 'Politics', the title of
    // the section filter. That lets the section list find it among the saved articles although it
    // has no page of its own.
    api.reply(page([articleRecord(7, { section: { name: 'Politics' } })]));
    await listOf(new ArticleByFeedTypeRepository(service, MenuFilter.default)).fetchArticles();
    const offline = listOf(new ArticleByFeedTypeRepository(service, section));
    await offline.fetchArticles();
    expect(ids(offline)).toEqual([7]);
    expect(offline.offlineNotice).toBe('Offline. Showing saved articles');
  });

  it('keeps the newest records of a page, and the lists saved last', async () => {
    const store = new ListPageStore(() => SAVED_AT);
    // Records are kept from the front of the array, in order, so the caller must pass the newest
    // first. 30 has to be more than LIST_PAGE_RECORDS for the cut to show.
    await store.save('author_a1', articleRecords(1, 30));
    const { records } = await storedPage('author_a1');
    expect(records.map((record) => record._id)).toEqual(
      articleRecords(1, LIST_PAGE_RECORDS).map((record) => record._id),
    );
    // With author_a1 this makes MAX_LIST_PAGES + 1 lists, one too many. The clock is fixed, so all
    // have the same savedAt and only the order of saving tells which is oldest; awaiting each save
    // keeps that order.
    for (let i = 0; i < MAX_LIST_PAGES; i += 1)
      await store.save(`rubric_${i}`, articleRecords(1, 1));
    // The oldest list went, its page with it.
    expect(await AsyncStorage.getItem(StorageKey.listPage('author_a1'))).toBeNull();
    // rubric_0 is the next oldest, so finding it shows that only one list was dropped. The time
    // comes back as a Date, though it is stored as a number.
    expect(await store.pageOf('rubric_0')).toMatchObject({ savedAt: new Date(SAVED_AT) });
  });

  it('sets an unreadable page aside before saving over it', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => {});
    // This is valid JSON, so it gets past parsing and fails on its shape: savedAt is text and
    // records is absent.
    await AsyncStorage.setItem(StorageKey.listPage('section_101'), '{"savedAt": "soon"}');
    const store = new ListPageStore(() => SAVED_AT);
    // An unreadable page reads as no page instead of throwing, so a list can go on to its next
    // fallback.
    expect(await store.pageOf('section_101')).toBeUndefined();
    await store.save('section_101', articleRecords(1, 1));
    // The old text must survive unchanged under the aside key, while the new page takes the
    // original key.
    expect(await AsyncStorage.getItem(StorageKey.asideOf(StorageKey.listPage('section_101')))).toBe(
      '{"savedAt": "soon"}',
    );
    jest.restoreAllMocks();
  });

  // In January New York is five hours behind UTC, so 14:41 gives 9:41 AM and 5:00 gives midnight,
  // written as 12 and not 0. Tokyo is nine hours ahead, so the same 14:41 gives 11:41 PM.
  it.each([
    ['the morning', Date.UTC(2025, 0, 10, 14, 41), 'America/New_York', '9:41 AM'],
    ['midnight', Date.UTC(2025, 0, 10, 5, 0), 'America/New_York', '12:00 AM'],
    ['the afternoon elsewhere', Date.UTC(2025, 0, 10, 14, 41), 'Asia/Tokyo', '11:41 PM'],
  ])('names the time saved in the device’s zone: %s', (_case, instant, zone, time) => {
    expect(offlineNoticeText(new Date(instant), zone)).toBe(
      `Offline. Showing articles saved at ${time}`,
    );
  });
});

describe('a stored list page', () => {
  const read = decoderOf(StoredPageSchema);
  // An expected undefined means the whole page is refused. The records' own fields are not checked
  // here: { a: 1 } passes. Infinity is a number in JavaScript, and JSON.parse gives it for a
  // literal such as 1e999, so it needs its own refusal.
  it.each<[string, unknown, unknown]>([
    ['as saved', { savedAt: 5, records: [{ a: 1 }] }, { savedAt: 5, records: [{ a: 1 }] }],
    ['with no records', { savedAt: 5, records: [] }, { savedAt: 5, records: [] }],
    [
      'with a field this build does not know, without it',
      { savedAt: 5, records: [], x: 1 },
      { savedAt: 5, records: [] },
    ],
    ['with a text time', { savedAt: '5', records: [] }, undefined],
    ['with a time past counting', { savedAt: Infinity, records: [] }, undefined],
    ['without a time', { records: [] }, undefined],
    ['with records that are not a list', { savedAt: 5, records: { a: 1 } }, undefined],
    ['without records', { savedAt: 5 }, undefined],
    ['a list', [5, []], undefined],
    ['null', null, undefined],
  ])('%s', (_case, stored, expected) => {
    expect(read(stored)).toEqual(expected);
  });
});

describe('a stored list of saved pages', () => {
  const read = decoderOf(ListPageIndexSchema);
  it.each<[string, unknown, unknown]>([
    ['as saved', { list: 'a', savedAt: 5 }, { list: 'a', savedAt: 5 }],
    // Written back as it was at the next save.
    [
      'with a field this build does not know, with it',
      { list: 'a', savedAt: 5, x: 1 },
      { list: 'a', savedAt: 5, x: 1 },
    ],
    ['with a number list', { list: 1, savedAt: 5 }, undefined],
    ['without a list', { savedAt: 5 }, undefined],
    ['with a text time', { list: 'a', savedAt: '5' }, undefined],
    ['without a time', { list: 'a' }, undefined],
    ['a list', ['a', 5], undefined],
    ['null', null, undefined],
  ])('%s', (_case, stored, expected) => {
    // Each entry is read inside a list of one. A bad entry is dropped and leaves an empty list, so
    // { list: 1, savedAt: 5 } gives [] and not undefined.
    expect(read([stored])).toEqual(expected === undefined ? [] : [expected]);
  });

  // Here the outer value itself is wrong, which gives undefined and so stays distinct from a
  // readable list whose entries were dropped.
  it.each([{}, 'a', null])('is unreadable when it is not a list: %p', (raw) => {
    expect(read(raw)).toBeUndefined();
  });
});
