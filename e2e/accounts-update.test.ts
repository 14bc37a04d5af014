import { publishAppVersion } from '../local-backend/src/admin/index.ts';
import { expect, expectLaunchScreenGone, expectLocation, screenshot, test } from './fixtures/accounts/app.ts';
import { serveVersionedApp, type VersionedApp } from './fixtures/accounts/versioned-app.ts';
import { accessibilityFindings } from './fixtures/journey/accessibility.ts';

// The release's "9.3.0" is never behind a published version (only first digits count), so this
// journey serves a build of its own that says it is 1.0.0.
let oldApp: VersionedApp | undefined;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  oldApp = await serveVersionedApp('1.0.0');
});

test.afterAll(() => oldApp?.stop());

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for from this pattern.
test.use({ baseURL: async ({}, use) => use(oldApp?.url ?? '') });

test('a published version with a greater first digit sends every location to /update_available', async ({
  page,
  backend,
  openApp,
}) => {
  await publishAppVersion(backend.dbUrl, '2.0.0');
  try {
    await openApp();
    await expectLocation(page, '/update_available');
    await expectLaunchScreenGone(page);
    await expect(page.getByText('هنالك نسخة جديدة متوفرة برجاء التحديث')).toBeVisible();
    await screenshot(page, 'update-app');
    expect(await accessibilityFindings(page, 'update')).toEqual([]);
    await page.waitForFunction(() => window.__lumoraTest !== undefined);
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

test('the same build is up to date against a smaller published first digit', async ({
  page,
  backend,
  openApp,
}) => {
  await publishAppVersion(backend.dbUrl, '1.9.0');
  try {
    await openApp();
    await expectLocation(page, '/login');
    await expect(page.getByText('1.0.0')).toBeVisible();
  } finally {
    await publishAppVersion(backend.dbUrl, '9.3.0');
  }
});
