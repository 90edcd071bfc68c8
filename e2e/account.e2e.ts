/*
 * Drives the account menu, the profile form and the e-mail change through the page, then checks
 * the results against the demo back end's request log and the session kept in sessionStorage. Most
 * tests start in openAccountMenu, which writes a session straight into storage and reloads;
 * openChangeEmail goes two screens further. One test signs in through the welcome screen instead,
 * because where a deletion ends depends on how the run began. Passing a token of one's own to
 * either helper gives a session the back end refuses. The session key and the reader's credentials
 * are shared by the helpers and the assertions, so they have to change together.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { submitSignIn } from './support/accounts';
import { showArticles } from './support/feeds';
import { expect, test } from './support/test';

const reader = { email: 'reader@brell.example', password: 'reader-pass-1' };
/**
 * Saves (POST) and deletions (DELETE) both go to this path, so the request look-ups and the fault
 * below also name the method.
 */
const USER = '/proxies/v2/user/';

/**
 * Hidden matches are filtered out, so a count of 0 means that no such button is visible; one may
 * still be in the page under another screen.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/**
 * Gives the raw JSON text, or null once the key is gone, which the tests take as signed out.
 */
function storedSession(page: Page): Promise<string | null> {
  return page.evaluate(() => sessionStorage.getItem('brell_session'));
}

function field(page: Page, name: string) {
  return page.getByLabel(name, { exact: true }).filter({ visible: true });
}

/**
 * Starts signed in as the demo reader (the session as a sign-in stores it) on the account menu;
 * with `token`, on a session of that token instead of a fresh one.
 */
async function openAccountMenu(
  page: Page,
  request: APIRequestContext,
  token?: string,
): Promise<void> {
  // Storage belongs to an origin, so the app's page has to be loaded before the session can be
  // written for it.
  await page.goto('/');
  const reply = await request.post('/identity/token', {
    data: { email: reader.email, password: reader.password, mode: 'signIn' },
  });
  // With a token given, the reply's body is never read; the request above is made either way.
  const accessToken = token ?? ((await reply.json()) as { accessToken: string }).accessToken;
  await page.evaluate(
    (session) => sessionStorage.setItem('brell_session', JSON.stringify(session)),
    {
      userId: 501,
      accessToken,
      displayName: 'Riley M.',
      firstName: 'Riley',
      lastName: 'M.',
      email: reader.email,
    },
  );
  // sessionStorage outlives a reload in the same tab, so the app starts again with the session
  // already there.
  await page.reload();
  await showArticles(page);
  await button(page, 'Menu').click();
  await expect(button(page, 'Close')).toBeVisible();
  await button(page, 'Manage Account').click();
  await expect(button(page, 'Edit Profile')).toBeVisible();
}

async function openChangeEmail(
  page: Page,
  request: APIRequestContext,
  token?: string,
): Promise<void> {
  await openAccountMenu(page, request, token);
  await button(page, 'Edit Profile').click();
  await button(page, 'Change Email').click();
}

test.describe('the account menu', () => {
  for (const [country, expected] of [
    ['US', { countryCode: 'us', regionCode: 'ca' }],
    ['GB', { countryCode: 'gb', regionCode: 'eng' }],
  ] as const) {
    test(`"Cookie Preferences" opens the preference centre with the rules for ${country}`, async ({
      page,
      device,
      request,
    }) => {
      await page.goto('/');
      // Set before openAccountMenu, which loads the page twice more, so those loads run with this
      // country.
      await device.setCountry(country);
      await openAccountMenu(page, request);
      await button(page, 'Cookie Preferences').click();
      // Polled because the click can return before the call is recorded. Each call is turned into
      // text so that the method name is found wherever it stands in it.
      await expect
        .poll(async () => (await device.consentCalls()).map((call) => JSON.stringify(call)))
        .toContainEqual(expect.stringContaining('showPreferenceCenterUI'));
      // The page has been loaded several times by now, the first time before the country was set,
      // so there may be more than one start; only the last is compared. For US its params must be
      // exactly countryCode "us" and regionCode "ca".
      const starts = (await device.consentCalls()).filter(
        (call) => (call as { method: string }).method === 'startSDK',
      ) as { params: Record<string, unknown> }[];
      expect(starts.at(-1)?.params).toEqual(expected);
    });
  }

  test('deleting the account shows its alert; after "OK" the reader is signed out on a fresh start list', async ({
    page,
    demo,
    request,
  }) => {
    await openAccountMenu(page, request);
    await button(page, 'Delete Account').click();
    await expect(field(page, 'Account Email')).toHaveCount(0);
    await button(page, 'I still want to delete my account').click();
    await expect(page.getByText('Your account has been submitted for deletion.')).toBeVisible();
    const deletions = await demo.requests(USER, 'DELETE');
    // Comparing the whole list proves two things at once: exactly one deletion was sent, and it
    // carried the reader's address in its query.
    expect(deletions.map((request) => request.query.email)).toEqual([reader.email]);
    await button(page, 'OK').click();

    // This run began signed in, so it has no welcome screen: the start list, alone.
    await expect(button(page, 'Menu')).toBeVisible();
    await expect(button(page, 'Edit Profile')).toHaveCount(0);
    await expect.poll(() => storedSession(page)).toBeNull();
    await button(page, 'Menu').click();
    await expect(button(page, 'Log in')).toBeVisible();
    await expect(button(page, 'Manage Account')).toHaveCount(0);
  });

  test('signed in from the welcome screen, a deletion ends on the welcome screen again', async ({
    page,
  }) => {
    await page.goto('/');
    // Signing in through the form, with no reload afterwards, keeps the welcome screen part of
    // this run; openAccountMenu would skip it.
    await submitSignIn(page);
    await button(page, 'Menu').click();
    await button(page, 'Manage Account').click();
    await button(page, 'Delete Account').click();
    await button(page, 'I still want to delete my account').click();
    await button(page, 'OK').click();

    await expect(button(page, 'Continue to articles')).toBeVisible();
    await expect.poll(() => storedSession(page)).toBeNull();
    await expect(button(page, 'Delete Account')).toHaveCount(0);
  });
});

test.describe('the profile', () => {
  test('saves the names 2 s after typing stops; an empty name shows its message, which goes away', async ({
    page,
    demo,
    request,
  }) => {
    await openAccountMenu(page, request);
    await button(page, 'Edit Profile').click();
    const first = field(page, 'First name');
    // Waits for the stored name to arrive, since a late load could otherwise overwrite what is
    // typed next.
    await expect(first).not.toHaveValue('');
    await first.fill('Ada');
    // Typed right after the first name, within the 2 s pause, so both names travel in a single
    // POST.
    await field(page, 'Last name').fill('Lovelace');
    const saved = await demo.waitForRequest(USER, (request) => request.method === 'POST');
    expect(saved.body).toMatchObject({ first_name: 'Ada', last_name: 'Lovelace' });
    await expect(page.getByText('Successfully updated your info')).toBeVisible();
    await expect(page.getByTestId('profile-save-status')).toHaveText('Saved');

    await first.fill('');
    await expect(page.getByText('Required field cannot be empty')).toBeVisible();
    await expect(page.getByText('Required field cannot be empty')).toBeHidden({ timeout: 8000 });
    // Still only the save of the two names: emptying the field sent nothing.
    expect(await demo.requests(USER, 'POST')).toHaveLength(1);
  });

  test('a save the back end fails says the changes could not be saved', async ({
    page,
    demo,
    request,
  }) => {
    await openAccountMenu(page, request);
    await button(page, 'Edit Profile').click();
    // Limited to POST, so other methods on the same path still get their normal answer.
    await demo.fault({ path: USER, method: 'POST', status: 503 });
    await field(page, 'Display name').fill('Ada');
    await expect(page.getByTestId('profile-save-status')).toHaveText(
      'Your changes could not be saved.',
    );
    await expect(page.getByText('Successfully updated your info')).toHaveCount(0);
  });

  test('a session the back end no longer accepts signs the reader out with one notice, onto the menu', async ({
    page,
    demo,
    request,
  }) => {
    // As after a restart of the back end: the stored token is one it no longer knows.
    await openAccountMenu(page, request, 'token-of-an-earlier-run');
    await button(page, 'Edit Profile').click();
    await field(page, 'First name').fill('Ada');
    // Exactly one: a second copy of the notice on the page would fail this.
    await expect(page.getByText('Your session has ended. Please log in again.')).toHaveCount(1);
    const refused = await demo.waitForRequest(USER, (request) => request.method === 'POST');
    expect(refused.body).toMatchObject({ first_name: 'Ada' });
    await expect.poll(() => storedSession(page)).toBeNull();
    // The account's screens are closed; the menu beneath offers signing in again.
    await expect(field(page, 'First name')).toHaveCount(0);
    await expect(button(page, 'Edit Profile')).toHaveCount(0);
    await expect(button(page, 'Log in')).toBeVisible();
    // "Close" belongs to the main menu, so its presence shows the reader is on the menu and not
    // back on the start list.
    await expect(button(page, 'Close')).toBeVisible();
  });

  test('an e-mail change on such a session says only that the session has ended', async ({
    page,
    request,
  }) => {
    await openChangeEmail(page, request, 'token-of-an-earlier-run');
    await field(page, 'New email').fill('new.reader@brell.example');
    await field(page, 'Current password').fill(reader.password);
    await button(page, 'Save').click();
    await expect(page.getByText('Your session has ended. Please log in again.')).toBeVisible();
    await expect(button(page, 'Log in')).toBeVisible();
    // The refusal itself is not told as a failure of the change.
    await expect(page.getByText('The token is not valid')).toHaveCount(0);
    // A count of 0 passes at once, so these checks come after the notice is up; placed earlier
    // they could pass before the refusal had arrived.
    await expect(page.getByText('Could not update your email address')).toHaveCount(0);
  });

  test('a new address the back end took counts as saved though the device wrote it late', async ({
    page,
    request,
  }) => {
    await openChangeEmail(page, request);
    // The secure store refuses the next write of the session, once.
    await page.evaluate(() => {
      // Patched only now, after openChangeEmail has stored its own session, so the one refusal
      // falls on the write that follows the e-mail change. The prototype serves localStorage too,
      // hence the test of the key.
      const write = Storage.prototype.setItem;
      let refused = false;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'brell_session' && !refused) {
          // Set before the throw, so the second write of the session goes through.
          refused = true;
          throw new Error('The store is locked');
        }
        // The replacement is a plain function, not an arrow, so that `this` is the storage being
        // written to.
        write.call(this, key, value);
      };
    });
    await field(page, 'New email').fill('new.reader@brell.example');
    await field(page, 'Current password').fill(reader.password);
    await button(page, 'Save').click();
    await expect(page.getByText('Successfully updated your email address')).toBeVisible();
    await expect(page.getByText('Could not update your email address')).toHaveCount(0);
    // The next read of the session has the address, and stores it.
    await button(page, 'Back').click();
    await button(page, 'Change Email').click();
    await expect(field(page, 'New email')).toHaveValue('new.reader@brell.example');
    // The write may follow the screen, so it is polled; with no session stored, "{}" yields an
    // undefined address and another try instead of a parse error.
    await expect
      .poll(async () => JSON.parse((await storedSession(page)) ?? '{}').email as unknown)
      .toBe('new.reader@brell.example');
  });

  test('the e-mail change refuses "a@b", asks for the password and shows the server\'s own refusals', async ({
    page,
    request,
    demo,
  }) => {
    await openChangeEmail(page, request);
    const address = field(page, 'New email');
    await expect(address).toHaveValue(reader.email);
    // Has an "@" but no dot in its domain. The password is still empty, so one "Save" must bring
    // up both messages.
    await address.fill('a@b');
    await button(page, 'Save').click();
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    await expect(page.getByText('Please enter your current password')).toBeVisible();
    const password = field(page, 'Current password');
    await expect(password).toHaveAttribute('type', 'password');
    // A well-formed address that is already taken, sent first with a wrong password: the password
    // is what gets refused. Once only the password is corrected, the same address draws the
    // "already in use" message.
    await address.fill('editor@brell.example');
    await password.fill('not-the-password');
    await button(page, 'Save').click();
    await expect(page.getByText('The current password is not correct')).toBeVisible();
    await expect(page.getByText('Please enter a valid email address')).toHaveCount(0);
    await password.fill(reader.password);
    await button(page, 'Save').click();
    await expect(page.getByText('This email address is already in use')).toBeVisible();

    await address.fill('riley@brell.example');
    await button(page, 'Save').click();
    await expect(page.getByText('Successfully updated your email address')).toBeVisible();
    await expect(password).toHaveValue('');
    // Read from the back end's own state, so the success message alone is not taken as proof of
    // the change.
    const { accounts } = await demo.state();
    expect(accounts.map((account) => account.email)).toContain('riley@brell.example');
    // The password travelled in the form and is never recorded.
    const [last] = (await demo.requests(USER, 'POST')).slice(-1);
    expect(last.body).toMatchObject({ email: 'riley@brell.example', password: '(hidden)' });
  });
});
