/*
 * Checks how the app reacts to the version published in the backend: forced update, no update, or
 * no answer. That version is shared state in the database, so the tests run serially and those
 * that change it put 9.3.0 back in a finally block, even after a failure. It is published before
 * the app opens, so the check at start reads the new value.
 */
import { publishAppVersion } from '../local-backend/src/admin/index.ts';
import { expect, expectLaunchScreenGone, expectLocation, screenshot, test } from './fixtures/accounts/app.ts';
import { accessibilityFindings } from './fixtures/journey/accessibility.ts';

// The release says it is 9.3.0; the major versions are compared as whole numbers.
test.describe.configure({ mode: 'serial' });

// 10 against 9 is the telling case: compared as text, "10" would sort before "9" and no update
// would be asked for.
test('a published 10.0.0 sends every location to /update_available', async ({ page, backend, openApp }) => {
  await publishAppVersion(backend.dbUrl, '10.0.0');
  try {
    await openApp();
    await expectLocation(page, '/update_available');
    await expectLaunchScreenGone(page);
    await expect(page.getByText('هنالك نسخة جديدة متوفرة برجاء التحديث')).toBeVisible();
    await screenshot(page, 'update-app');
    expect(await accessibilityFindings(page, 'update')).toEqual([]);
    await page.waitForFunction(() => window.__lumoraTest !== undefined);
    // Every location must lead back to the update screen, including those open to signed-out
    // users.
    for (const location of ['/login', '/signup', '/', '/classroom', '/profile']) {
      await page.evaluate((l) => window.__lumoraTest?.push(l), location);
      await expectLocation(page, '/update_available');
    }
    await page.getByRole('button', { name: 'لينك التحديث' }).click();
    const opened = await page.evaluate(() =>
      window.__lumoraRecords?.urlOpener.filter((c) => c.op === 'open'),
    );
    expect(opened?.map((c) => c.url)).toEqual([
      'https://play.google.com/store/apps/details?id=app.lumora.student',
    ]);
  } finally {
    await publishAppVersion(backend.dbUrl, '9.3.0');
  }
});

test('the release is up to date against a published 9.9.9', async ({ page, backend, openApp }) => {
  // 9.9.9 is newer than 9.3.0 but has the same major version, 9, so the app carries on to login.
  await publishAppVersion(backend.dbUrl, '9.9.9');
  try {
    await openApp();
    await expectLocation(page, '/login');
    await expect(page.getByText('9.3.0')).toBeVisible();
  } finally {
    await publishAppVersion(backend.dbUrl, '9.3.0');
  }
});

test('a version check that never answers holds the launch screen only for its limit', async ({
  page,
  openApp,
}) => {
  // The update manager's limit (3 s), plus time to draw the login screen.
  const limitMs = 3000 + 2000;
  const asked: string[] = [];
  // The handler records the request and neither answers nor continues it, so it stays pending,
  // unlike an abort, which would fail at once.
  await page.route('**/rest/v1/app_version?**', (route) => {
    asked.push(route.request().url());
  });
  await openApp();
  await expect(page.locator('#launch-screen')).toHaveCount(1);
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: limitMs });
  await expectLocation(page, '/login');
  // One request in all: the app gives up waiting without asking again.
  expect(asked).toHaveLength(1);
});
