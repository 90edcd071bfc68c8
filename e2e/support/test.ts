import { test as base, expect, type Page } from '@playwright/test';

import { DemoControl } from './control';
import { DeviceDriver } from './device';

export interface BrellFixtures {
  /** The demo back end's control endpoints; reset before every test. */
  demo: DemoControl;
  device: DeviceDriver;
  /** Uncaught errors of the page, for tests that check the app stayed up. */
  pageErrors: Error[];
}

export const test = base.extend<BrellFixtures>({
  demo: [
    async ({ baseURL }, provide) => {
      const demo = new DemoControl(baseURL);
      await demo.reset();
      await provide(demo);
    },
    { auto: true },
  ],
  device: async ({ page }, provide) => {
    await provide(new DeviceDriver(page));
  },
  pageErrors: async ({ page }, provide) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await provide(errors);
  },
});

export { expect };

/**
 * The app's first screen: the welcome screen, the start list (its header's "Menu" button) or
 * the word-mark screen shown while the coordinator is not yet in place.
 */
export function firstScreen(page: Page) {
  return page
    .getByRole('button', { name: 'Continue to articles' })
    .or(page.getByRole('button', { name: 'Menu', exact: true }))
    .or(page.getByRole('heading', { name: 'Brell' }))
    .first();
}
