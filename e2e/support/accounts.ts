import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './test';

/** A demo account of the identity stand-in (see README.md). */
export const DEMO_READER = {
  email: 'reader@brell.example',
  password: 'reader-pass-1',
  displayName: 'Riley M.',
};

/** From the welcome screen, the demo reader signs in through the sheet (the outcome is the test's). */
export async function submitSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email address').fill(DEMO_READER.email);
  await page.getByLabel('Password').fill(DEMO_READER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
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
