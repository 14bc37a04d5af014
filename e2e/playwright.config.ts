import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.ts';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: '.output/results',
  globalSetup: './global-setup.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 2,
  // A loaded CI machine can starve a browser for seconds; a test that passes on its second try is
  // reported as flaky in the summary rather than failing the run.
  retries: process.env.CI ? 1 : 0,
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium() },
  },
  projects: [{ name: 'phone' }],
});
