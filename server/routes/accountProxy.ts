/*
 * Builds the handler that answers account and newsletter requests under one base path, working on
 * the accounts and newsletter choices held in the shared demo state. The handler resolves to false
 * for a path outside its base, so the caller can try something else, and to true once it has sent
 * a reply. A refusal inside a route is thrown as an HttpError and leaves the handler as a
 * rejection. The account routes find their account through a token in the body, while the
 * newsletter lists are keyed by the normalised address in the path. Each route finishes its checks
 * before it writes, so a refused request changes nothing.
 */
import type { AccountRecord } from '../../src/account/AccountRecord';
import type { NewsletterId, NewsletterRecord } from '../../src/newsletters/NewsletterRecord';
import { type Account, type DemoState, normaliseEmail } from '../DemoState';
import {
  HttpError,
  isRecord,
  type RequestContext,
  sendJson,
  sendMessage,
  textField,
} from '../http';

export const PROXY_BASE = '/proxies/v2';

/** Names longer than this are refused, as the app bounds them. */
export const MAX_NAME_LENGTH = 100;

// Close to the account screens' own check: a local part, "@", and a dotted domain.
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@([a-z0-9-]+\.)+[a-z]{2,}$/i;

/**
 * Fields that are not set are left out rather than sent as null. The email appears only once
 * `emailInProfile` is true, which a change of address in `updateUser` brings about.
 */
export function profileOf(account: Account): AccountRecord {
  return {
    user_id: account.userId,
    ...(account.displayName !== undefined ? { display_name: account.displayName } : {}),
    ...(account.firstName !== undefined ? { first_name: account.firstName } : {}),
    ...(account.lastName !== undefined ? { last_name: account.lastName } : {}),
    ...(account.emailInProfile ? { email: account.email } : {}),
  };
}

function ok(ctx: RequestContext): void {
  sendMessage(ctx.res, 200, 'ok');
}

/** The account the request's token was issued for; refuses the request otherwise. */
function requireAccount(state: DemoState, token: string | undefined): Account {
  if (!token) throw new HttpError(401, 'A token is required');
  const account = state.accountForToken(token);
  if (!account) throw new HttpError(401, 'The token is not valid');
  return account;
}

/**
 * A missing list counts as empty, so a client may send just one of the two; null is refused like
 * any other non-list. Ids match by type as well as value: if 3 is known, "3" is refused. One bad
 * id refuses the whole list.
 */
function idList(value: unknown, name: string, known: ReadonlySet<NewsletterId>): NewsletterId[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new HttpError(400, `"${name}" must be a list of newsletter ids`);
  return value.map((id) => {
    if ((typeof id !== 'number' && typeof id !== 'string') || !known.has(id)) {
      throw new HttpError(400, `Unknown newsletter id in "${name}": ${JSON.stringify(id)}`);
    }
    return id;
  });
}

export function accountProxy(state: DemoState, newsletters: readonly NewsletterRecord[]) {
  // Built once per handler, so a newsletter added to the array later would be listed but refused
  // as unknown on saving.
  const knownIds = new Set<NewsletterId>(newsletters.map((n) => n.id));

  async function updateUser(ctx: RequestContext): Promise<void> {
    const { fields } = await ctx.body();
    const account = requireAccount(state, textField(fields, 'token'));
    const email = textField(fields, 'email');
    // Only names sent as text count as present; a number or null is treated as if the field were
    // absent. The same list later decides which account fields are written.
    const names = (['first_name', 'last_name', 'display_name'] as const).filter(
      (name) => textField(fields, name) !== undefined,
    );
    if (email === undefined && names.length === 0) throw new HttpError(400, 'Nothing to update');
    if (email !== undefined) {
      if (!EMAIL.test(email)) throw new HttpError(400, 'Please enter a valid email address');
      // A token alone must not move the sign-in to another address: it takes the password.
      const password = textField(fields, 'password');
      if (!password) throw new HttpError(400, 'Please enter your current password');
      if (!state.checkPassword(account, password)) {
        throw new HttpError(403, 'The current password is not correct');
      }
      const holder = state.findAccountByEmail(email);
      // Finding the account itself is fine: it lets someone change only the capitals of their own
      // address.
      if (holder && holder !== account)
        throw new HttpError(409, 'This email address is already in use');
    }
    // All names are checked before the first write below, so a blank last name cannot leave a new
    // email or first name behind.
    for (const name of names) {
      const value = textField(fields, name) ?? '';
      if (value.trim() === '') throw new HttpError(400, 'Required field cannot be empty');
      if (value.length > MAX_NAME_LENGTH) {
        throw new HttpError(400, `Names can have at most ${MAX_NAME_LENGTH} characters`);
      }
    }
    if (email !== undefined) {
      // Taken before the address is overwritten, because the choices are still filed under the old
      // one.
      const before = normaliseEmail(account.email);
      account.email = email.trim();
      account.emailInProfile = true;
      // Newsletter choices follow the address.
      const choices = state.subscriptions.get(before);
      // Choices already kept for the new address win over the ones brought along. The old entry
      // stays, and both keys then hold the same Set object, so code that changes a stored set in
      // place would change both addresses.
      if (
        choices &&
        state.canKeepChoicesFor(email) &&
        !state.subscriptions.has(normaliseEmail(email))
      ) {
        state.subscriptions.set(normaliseEmail(email), choices);
      }
    }
    if (names.includes('first_name')) account.firstName = textField(fields, 'first_name');
    if (names.includes('last_name')) account.lastName = textField(fields, 'last_name');
    if (names.includes('display_name')) account.displayName = textField(fields, 'display_name');
    ok(ctx);
  }

  async function deleteUser(ctx: RequestContext): Promise<void> {
    const { fields } = await ctx.body();
    // An address alone must not delete an account: the token has to be that account's.
    const account = requireAccount(state, textField(fields, 'token'));
    const email = ctx.query.get('email');
    if (!email) throw new HttpError(400, '"email" is required');
    // The address comes from the query and the token from the body; both must point to the same
    // account. They are compared in normalised form.
    if (normaliseEmail(email) !== normaliseEmail(account.email)) {
      throw new HttpError(403, 'The token does not belong to that account');
    }
    // The account record is only marked here, not removed from the state.
    account.deletionRequested = true;
    // The account is gone for its sign-ins too: none of its tokens works any more.
    state.revokeTokensOf(account);
    ok(ctx);
  }

  function newsletterLists(ctx: RequestContext, address: string): void {
    // An address with nothing saved gets an empty set that is not stored, so reading never creates
    // an entry; every newsletter then shows as not subscribed.
    const chosen = state.subscriptions.get(normaliseEmail(address)) ?? new Set<NewsletterId>();
    sendJson(ctx.res, 200, {
      subscribed: newsletters.filter((n) => chosen.has(n.id)).map((n) => n.id),
      not_subscribed: newsletters.filter((n) => !chosen.has(n.id)).map((n) => n.id),
    });
  }

  async function saveNewsletters(ctx: RequestContext, address: string): Promise<void> {
    if (!EMAIL.test(address)) throw new HttpError(400, 'Please enter a valid email address');
    const { json } = await ctx.body();
    if (!isRecord(json)) {
      throw new HttpError(400, 'Send { "subscribed": [...], "unsubscribed": [...] } as JSON');
    }
    const subscribed = idList(json.subscribed, 'subscribed', knownIds);
    const unsubscribed = idList(json.unsubscribed, 'unsubscribed', knownIds);
    // Asked before the new set is stored, so that a full store refuses the save as a whole.
    if (!state.canKeepChoicesFor(address)) {
      throw new HttpError(503, 'No more addresses can be kept until the demo is reset');
    }
    const key = normaliseEmail(address);
    // A copy, since the stored set may be shared with an earlier address of the same account.
    const chosen = new Set(state.subscriptions.get(key) ?? []);
    // Removals go first, so an id sent in both lists ends up subscribed. Ids in neither list keep
    // their state: with {1, 2} stored, unsubscribing 1 and subscribing 3 gives {2, 3}.
    for (const id of unsubscribed) chosen.delete(id);
    for (const id of subscribed) chosen.add(id);
    state.subscriptions.set(key, chosen);
    ok(ctx);
  }

  return async (ctx: RequestContext): Promise<boolean> => {
    if (!ctx.path.startsWith(`${PROXY_BASE}/`)) return false;
    // The slash after the base is kept: "/proxies/v2/user/" becomes "/user/", the form all routes
    // below are written in.
    const rest = ctx.path.slice(PROXY_BASE.length);
    const route = `${ctx.method} ${rest}`;

    if (route === 'POST /authenticate/') {
      const { fields } = await ctx.body();
      sendJson(ctx.res, 200, profileOf(requireAccount(state, textField(fields, 'token'))));
      return true;
    }
    if (route === 'POST /user/') {
      await updateUser(ctx);
      return true;
    }
    if (route === 'DELETE /user/') {
      await deleteUser(ctx);
      return true;
    }
    if (route === 'POST /reset_password/') {
      const { fields } = await ctx.body();
      requireAccount(state, textField(fields, 'token')).passwordResets += 1;
      ok(ctx);
      return true;
    }
    if (route === 'GET /newsletters/all/detail/') {
      sendJson(ctx.res, 200, newsletters);
      return true;
    }
    // "/newsletters/<address>" reads, "/newsletters/<address>/" saves; the address is one segment.
    const lists = /^\/newsletters\/([^/]*)$/.exec(rest);
    if (lists && ctx.method === 'GET') {
      newsletterLists(ctx, decodeURIComponent(lists[1]));
      return true;
    }
    const save = /^\/newsletters\/([^/]+)\/$/.exec(rest);
    if (save && ctx.method === 'POST') {
      await saveNewsletters(ctx, decodeURIComponent(save[1]));
      return true;
    }
    const known = ['/authenticate/', '/user/', '/reset_password/', '/newsletters/all/detail/'];
    // A known path with the wrong method gets 405, any other path 404. Both address patterns
    // count, so a POST without the final slash or a GET with it is also a 405.
    if (known.includes(rest) || lists || save) {
      sendMessage(ctx.res, 405, 'Method not allowed');
    } else {
      sendMessage(ctx.res, 404, 'Not found');
    }
    return true;
  };
}
