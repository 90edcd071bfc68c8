import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './test';

/** A demo account of the identity stand-in (see README.md). */
export const DEMO_READER = {
  email: 'reader@brell.example',
  password: 'reader-pass-1',
  displayName: 'Riley M.',
};

/**
 * From a screen with "Log in", the demo reader signs in at the provider's page (the outcome is
 * the test's).
 */
export async function submitSignIn(page: Page): Promise<void> {
  const provider = await providerPage(page, () =>
    page.getByRole('button', { name: 'Log in', exact: true }).click(),
  );
  await fillProviderPage(provider, DEMO_READER.email, DEMO_READER.password);
}

/**
 * Stores the demo reader's session as a sign-in would (the browser build keeps it in
 * sessionStorage), so the next load starts signed in.
 */
export async function storeSession(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post('/identity/token', {
    data: { email: DEMO_READER.email, password: DEMO_READER.password, mode: 'signIn' },
  });
  expect(reply.status()).toBe(200);
  const { accessToken } = (await reply.json()) as { accessToken: string };
  await page.evaluate(
    (session) => sessionStorage.setItem('brell_session', JSON.stringify(session)),
    { userId: 501, accessToken, displayName: DEMO_READER.displayName, email: DEMO_READER.email },
  );
}

/** The identity provider's page, in the pop-up that `open` (a tap on "Log in" or "Sign up") opens. */
export async function providerPage(page: Page, open: () => Promise<unknown>): Promise<Page> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), open()]);
  await popup.waitForLoadState();
  return popup;
}

/** Fills the provider's page with an address and password and sends it, as a reader would. */
export async function fillProviderPage(popup: Page, email: string, password: string) {
  await popup.getByLabel('Email', { exact: true }).fill(email);
  await popup.getByLabel('Password', { exact: true }).fill(password);
  await popup.getByRole('button', { name: /^(Log in|Create account)$/ }).click();
}

/**
 * From the start list of a signed-in reader through the account menu and the profile to the
 * e-mail change, calling `check` with each screen's name once it shows.
 */
export async function walkAccountScreens(
  page: Page,
  check: (screen: string) => Promise<void>,
): Promise<void> {
  const button = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  await button('Menu').click();
  await button('Manage Account').click();
  await expect(button('Edit Profile')).toBeVisible();
  await check('account menu');
  await button('Edit Profile').click();
  await expect(button('Change Email')).toBeVisible();
  await check('my account');
  await button('Change Email').click();
  await expect(page.getByLabel('New email', { exact: true })).toBeVisible();
}
