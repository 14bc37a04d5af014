import { test as base } from '@playwright/test';

/** Playwright's test with `baseURL` set to the app served by the global setup. */
export const test = base.extend({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for from this pattern.
  baseURL: async ({}, use) => {
    const url = process.env.LUMORA_E2E_URL;
    if (!url)
      throw new Error('LUMORA_E2E_URL is not set: run the browser tests through e2e/playwright.config.ts');
    await use(url);
  },
});

export { expect } from '@playwright/test';
