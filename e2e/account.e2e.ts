import type { APIRequestContext, Page } from '@playwright/test';

import { showArticles } from './support/feeds';
import { expect, test } from './support/test';

const reader = { email: 'reader@brell.example', password: 'reader-pass-1' };
const USER = '/proxies/v2/user/';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

function field(page: Page, name: string) {
  return page.getByLabel(name, { exact: true }).filter({ visible: true });
}

/** Starts signed in as the demo reader (the session as a sign-in stores it) on the account menu. */
async function openAccountMenu(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  const reply = await request.post('/identity/token', {
    data: { email: reader.email, password: reader.password, mode: 'signIn' },
  });
  const { accessToken } = (await reply.json()) as { accessToken: string };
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
  await page.reload();
  await showArticles(page);
  await button(page, 'Menu').click();
  await expect(button(page, 'Close')).toBeVisible();
  await button(page, 'Manage Account').click();
  await expect(button(page, 'Edit Profile')).toBeVisible();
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
      await device.setCountry(country);
      await openAccountMenu(page, request);
      await button(page, 'Cookie Preferences').click();
      await expect
        .poll(async () => (await device.consentCalls()).map((call) => JSON.stringify(call)))
        .toContainEqual(expect.stringContaining('showPreferenceCenterUI'));
      const starts = (await device.consentCalls()).filter(
        (call) => (call as { method: string }).method === 'startSDK',
      ) as { params: Record<string, unknown> }[];
      expect(starts.at(-1)?.params).toEqual(expected);
    });
  }

  test('deleting the account shows its alert and the reader stays signed in', async ({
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
    expect(deletions.map((request) => request.query.email)).toEqual([reader.email]);
    await button(page, 'OK').click();
    await expect(button(page, 'Edit Profile')).toBeVisible();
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
    await expect(first).not.toHaveValue('');
    await first.fill('Ada');
    await field(page, 'Last name').fill('Lovelace');
    const saved = await demo.waitForRequest(USER, (request) => request.method === 'POST');
    expect(saved.body).toMatchObject({ first_name: 'Ada', last_name: 'Lovelace' });
    await expect(page.getByText('Successfully updated your info')).toBeVisible();

    await first.fill('');
    await expect(page.getByText('Required field cannot be empty')).toBeVisible();
    await expect(page.getByText('Required field cannot be empty')).toBeHidden({ timeout: 8000 });
    expect(await demo.requests(USER, 'POST')).toHaveLength(1);
  });

  test('the e-mail change refuses "a@b", asks for the password and shows the server\'s own refusals', async ({
    page,
    request,
    demo,
  }) => {
    await openAccountMenu(page, request);
    await button(page, 'Edit Profile').click();
    await button(page, 'Change Email').click();
    const address = field(page, 'New email');
    await expect(address).toHaveValue(reader.email);
    await address.fill('a@b');
    await button(page, 'Save').click();
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    await expect(page.getByText('Please enter your current password')).toBeVisible();
    const password = field(page, 'Current password');
    await expect(password).toHaveAttribute('type', 'password');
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
    const { accounts } = await demo.state();
    expect(accounts.map((account) => account.email)).toContain('riley@brell.example');
    // The password travelled in the form and is never recorded.
    const [last] = (await demo.requests(USER, 'POST')).slice(-1);
    expect(last.body).toMatchObject({ email: 'riley@brell.example', password: '(hidden)' });
  });
});
