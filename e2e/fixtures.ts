import { appendFileSync } from 'node:fs';
import { test as base } from '@playwright/test';

/** The annotation by which a test that provokes console errors on purpose says why. */
export const consoleErrorsExpected = 'console-errors-expected';

/** Called first in a test that provokes console errors on purpose: says why, and lets them through. */
export function expectConsoleErrors(reason: string): void {
  base.info().annotations.push({ type: consoleErrorsExpected, description: reason });
}

interface Fixtures {
  /** Fails the test on any error its pages log or throw, unless the test is annotated with the reason. */
  consoleErrorCheck: undefined;
}

/** Playwright's test with `baseURL` set to the app served by the global setup. */
export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for from this pattern.
  baseURL: async ({}, use) => {
    const url = process.env.LUMORA_E2E_URL;
    if (!url)
      throw new Error('LUMORA_E2E_URL is not set: run the browser tests through e2e/playwright.config.ts');
    await use(url);
  },
  consoleErrorCheck: [
    async ({ context }, use, testInfo) => {
      const errors: string[] = [];
      context.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url, lineNumber } = message.location();
        errors.push(`console.error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
      });
      context.on('weberror', (web) => {
        const error = web.error();
        errors.push(`uncaught ${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}`);
      });
      await use(undefined);
      const reported = process.env.LUMORA_E2E_CONSOLE_REPORT;
      if (reported && errors.length > 0)
        appendFileSync(reported, `${JSON.stringify({ test: testInfo.titlePath, errors })}\n`);
      const expected = testInfo.annotations.some((a) => a.type === consoleErrorsExpected && a.description);
      if (!expected && !reported && errors.length > 0)
        throw new Error(`The app logged ${errors.length} error(s):\n${errors.join('\n')}`);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
