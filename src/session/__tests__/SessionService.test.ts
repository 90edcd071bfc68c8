/*
 * Exercises the session service over an in-memory secure store, and the record decoder with
 * generated input. One service is shared by nearly all the tests. Emptying the store before each
 * does not touch a change the service still holds, so the tests that cause a failed write also see
 * that change written or dropped. Several look at the stored text directly besides asking the
 * service, because a read through the service can itself write or remove what is stored.
 */
import * as fc from 'fast-check';

import { log } from '../../core/log';
import { StorageKey } from '../../core/storage/StorageKey';
import { memorySecureStore, resetSecureStore } from '../../platform/secureStore/memory';
import { decodeSession, MAX_SESSION_BYTES } from '../Session';
import { SessionService } from '../SessionService';
import { SessionStore } from '../SessionStore';

const service = new SessionService(new SessionStore(memorySecureStore));

beforeEach(resetSecureStore);

describe('SessionService', () => {
  it('writes the record as JSON under the session key and reads back a fresh copy', async () => {
    const session = { userId: 7, accessToken: 't', displayName: 'Ada', email: null };
    await service.saveSession(session);
    expect(JSON.parse((await memorySecureStore.getItem(StorageKey.session)) ?? '')).toEqual(
      session,
    );
    const first = await service.getSession();
    expect(first).toEqual(session);
    // Each read parses the text anew, so a caller that alters its record cannot affect the next
    // one.
    expect(await service.getSession()).not.toBe(first);

    await service.removeSession();
    expect(await service.getSession()).toBeNull();
  });

  it('reads names an older build stored at any length cut at the account bound', async () => {
    const stored = { accessToken: 't', displayName: 'n'.repeat(900_000), firstName: 'Ada' };
    await memorySecureStore.setItem(StorageKey.session, JSON.stringify(stored));
    // The cut name is 99 letters and the ellipsis, 100 characters in all; the short name is left
    // as it was.
    expect(await service.getSession()).toEqual({
      accessToken: 't',
      displayName: `${'n'.repeat(99)}\u2026`,
      firstName: 'Ada',
    });
  });

  it('refuses a record over the secure store limit and keeps the one stored', async () => {
    await service.saveSession({ accessToken: 't', displayName: 'Ada' });
    // The token alone fills the 2,048 bytes, so the JSON around it takes the record over.
    const huge = { accessToken: 't'.repeat(MAX_SESSION_BYTES), displayName: 'Ada' };
    // The size is checked before anything is written, which is why the earlier record survives.
    await expect(service.saveSession(huge)).rejects.toThrow(RangeError);
    expect(await service.getSession()).toEqual({ accessToken: 't', displayName: 'Ada' });
    // Right at the limit it is stored.
    const fits = { accessToken: 't'.repeat(MAX_SESSION_BYTES - '{"accessToken":""}'.length) };
    // The JSON around an empty token is 18 characters, so the token has 2,030 and the text is
    // exactly 2,048 bytes. Only a longer one is refused.
    await service.saveSession(fits);
    expect(await service.getSession()).toEqual(fits);
  });

  it('yields null for an empty text', async () => {
    await memorySecureStore.setItem(StorageKey.session, '');
    expect(await service.getSession()).toBeNull();
  });

  // Unreadable records mean "signed out"; the text is kept aside, then removed so the next start is clean.
  it.each([
    ['not JSON', '{"userId": 7'],
    ['not an object', '[1, 2]'],
    ['a token that is not text', '{"userId": 7, "accessToken": 12}'],
    ['an empty record', '{}'],
    ['a record without its token', '{"userId": 7, "displayName": "Ada"}'],
    ['a record with an empty token', '{"userId": 7, "accessToken": ""}'],
  ])('treats a stored text that is %s as signed out, kept aside', async (_case, text) => {
    // Silences the log and records its calls, so that both their number and their words can be
    // checked.
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    await memorySecureStore.setItem(StorageKey.session, text);
    expect(await service.getSession()).toBeNull();
    expect(await memorySecureStore.getItem(StorageKey.session)).toBeNull();
    // The copy is written before the original is removed, and holds the text unchanged.
    expect(await memorySecureStore.getItem(StorageKey.asideOf(StorageKey.session))).toBe(text);
    expect(error).toHaveBeenCalledTimes(1);
    // The text may hold a token, so no part of the log call may repeat it whole.
    expect(error.mock.calls.join(' ')).not.toContain(text);
    error.mockRestore();
  });

  it('removes a session kept aside as well when the reader signs out', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => {});
    await memorySecureStore.setItem(StorageKey.session, '{"userId": 7}');
    // This read is what moves the unreadable text to the side key. The sign-in after it fills the
    // main key, so signing out has two entries to remove.
    await service.getSession();
    await service.saveSession({ userId: 7, accessToken: 't' });
    await service.removeSession();
    expect(await memorySecureStore.getItem(StorageKey.session)).toBeNull();
    expect(await memorySecureStore.getItem(StorageKey.asideOf(StorageKey.session))).toBeNull();
  });

  it('treats a secure store that cannot be read as signed out', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    // A service of its own, over the same store with only its reading replaced, so the shared one
    // keeps working.
    const broken = new SessionService(
      new SessionStore({
        ...memorySecureStore,
        getItem: () => Promise.reject(new Error('locked')),
      }),
    );
    expect(await broken.getSession()).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('changing fields of the stored session', () => {
  const session = { userId: 7, accessToken: 't', displayName: 'Ada', email: 'ada@brell.example' };
  // Goes round the service, as `getSession` would write a held change and so alter what is being
  // checked. An absent entry reads as null.
  const stored = async () =>
    JSON.parse((await memorySecureStore.getItem(StorageKey.session)) ?? 'null') as unknown;

  beforeEach(() => jest.spyOn(log, 'info').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('replaces only the given fields, keeping every other key', async () => {
    await service.saveSession(session);
    expect(await service.updateSession({ email: 'new@brell.example' })).toBe(true);
    expect(await stored()).toEqual({ ...session, email: 'new@brell.example' });
  });

  it('holds a change whose write failed: every read gives it, and the next read writes it', async () => {
    await service.saveSession(session);
    // The service's store keeps this very object, so the spy reaches it. Only the next write
    // fails; later ones go through.
    jest.spyOn(memorySecureStore, 'setItem').mockRejectedValueOnce(new Error('locked'));
    expect(await service.updateSession({ email: 'new@brell.example' })).toBe(false);
    // The store still has the old address here. The read that follows returns the new one and
    // writes it as well.
    expect(await stored()).toEqual(session);
    expect(await service.getSession()).toEqual({ ...session, email: 'new@brell.example' });
    expect(await stored()).toEqual({ ...session, email: 'new@brell.example' });
  });

  it.each([
    ['a sign-out', () => service.removeSession(), null],
    ['another sign-in', () => service.saveSession({ accessToken: 'u' }), { accessToken: 'u' }],
  ])('drops a held change at %s', async (_, next, expected) => {
    await service.saveSession(session);
    jest.spyOn(memorySecureStore, 'setItem').mockRejectedValueOnce(new Error('locked'));
    await service.updateSession({ displayName: 'Held' });
    // Both steps go through the service, which forgets the held name; otherwise the next read
    // could bring it back.
    await next();
    expect(await service.getSession()).toEqual(expected);
  });

  it('writes nothing with nobody signed in', async () => {
    // True means that nothing is waiting to be written, which also holds when there is no session
    // to change.
    expect(await service.updateSession({ email: 'new@brell.example' })).toBe(true);
    expect(await stored()).toBeNull();
  });
});

describe('decoding a stored session', () => {
  it('never throws, and counts only a record with its token', () => {
    // Wholly random values seldom have the right keys, so the second generator builds records that
    // do, with anything as their values. Undefined is a fine answer; a decoded record must have a
    // token with text in it.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.record({ userId: fc.anything(), accessToken: fc.anything(), email: fc.anything() }),
        ),
        (raw) => {
          const session = decodeSession(raw);
          if (session) expect(session.accessToken).toEqual(expect.stringMatching(/.+/));
        },
      ),
      { numRuns: 300 },
    );
  });
});
