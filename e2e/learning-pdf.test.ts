/*
 * Exercises the PDF view reached from a lesson's contents: loading, paging, the page-count snack
 * bar, the download and the copy kept on the device. The tests open the contents, tap a file's
 * button and wait for a canvas marked as rendered. Those that read page counts start
 * `recordAlerts` before opening the contents, because the snack bars vanish by themselves and
 * could be missed by looking later.
 */
import type { Page } from '@playwright/test';
import { recordAlerts } from './fixtures/alert-recorder.ts';
import { distanceFromBottom, emulateBottomInset } from './fixtures/bottom-inset.ts';
import { expect, screenshot, test } from './fixtures/learning/learning-test.ts';

const downloadButton = (page: Page) => page.getByRole('button', { name: 'تحميل الملف' });
/**
 * A canvas may exist before its page is drawn, so the attribute is what counts as a page on show.
 */
const renderedPages = (page: Page) => page.locator('canvas[data-rendered="true"]');
const snackBar = (page: Page) => page.getByRole('alert');

/** Pages the PDF view one page down, as a swipe does. */
async function nextPage(page: Page): Promise<void> {
  // Scrolls by exactly the height of the scrolling element, which makes one call one page whatever
  // the screen size.
  await page.getByTestId('pdf-pages').evaluate((el) => el.scrollBy({ top: el.clientHeight }));
}

test('the downloadable summary loads, shows its pages and saves under its own name', async ({
  page,
  openContents,
}) => {
  const alerts = await recordAlerts(page);
  await openContents();
  // Hold the file back a moment: the loading text shows and the button ignores taps.
  let release: () => void = () => {};
  // The promise executor runs at once, so `release` is already the real resolver when the route
  // below is set. The empty function only gives the variable a value beforehand.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before the file is tapped, or the request would leave without being held.
  await page.route('**/pdf/lesson-short.pdf', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'ملف: ملخص الدرس' }).click();
  await expect(page.getByRole('heading', { name: 'ملخص الدرس' })).toBeVisible();
  await expect(page.getByText('جاري تحميل الملف...')).toBeVisible();
  await expect(downloadButton(page)).toHaveAttribute('aria-busy', 'true');
  await screenshot(page, 'pdf-loading');
  // Counting starts before the tap on the busy button and is read only after the file has loaded,
  // so a download that was merely delayed would be caught too.
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  await downloadButton(page).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  release();

  await expect(renderedPages(page).first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(alerts.texts).toContain('1/2');
  // The pages sit inside a left-to-right container, although the app itself is laid out right to
  // left.
  await expect(page.locator('[dir="ltr"]').filter({ has: page.getByTestId('pdf-pages') })).toHaveCount(1);
  await screenshot(page, 'pdf-summary');
  expect(downloads).toBe(0);

  // Starts listening before the tap and is awaited after it; a listener added later could miss the
  // event.
  const download = page.waitForEvent('download');
  await downloadButton(page).click();
  expect((await download).suggestedFilename()).toBe('lesson-short.pdf');
  const dialog = page.getByRole('dialog').filter({ hasText: 'عملية ناجحة' });
  await expect(dialog).toContainText('ستجد الملف في مجلد التنزيلات');
  await screenshot(page, 'pdf-saved');
});

test('under a bottom inset, the page snack bar and the download button keep clear of it', async ({
  page,
  openContents,
}) => {
  const alerts = await recordAlerts(page);
  await emulateBottomInset(page, 34);
  await openContents();
  await page.getByRole('button', { name: 'ملف: ملخص الدرس' }).click();
  await expect(renderedPages(page).first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(alerts.texts).toContain('1/2');
  // The snack bar keeps its 8 pixel gap above the 34 pixel inset, 42 in all.
  expect(await alerts.clearance()).toBe(34 + 8);
  await expect(snackBar(page)).toHaveCount(0, { timeout: 3000 });
  // Measured once the snack bar has gone, and polled so that the button can settle at 34 + 16 = 50
  // pixels.
  await expect.poll(() => distanceFromBottom(page, downloadButton(page))).toBe(34 + 16);
});

test('the 12-page lesson pages with snap, tells "2/12", and offers no download', async ({
  page,
  openContents,
}) => {
  const alerts = await recordAlerts(page);
  await openContents({ packageId: 5 });
  await page.getByRole('button', { name: 'ملف: الشرح المفصل' }).click();
  await expect(renderedPages(page).first()).toBeVisible({ timeout: 15_000 });
  // Compares the whole list, so a repeated or extra snack bar fails here, which `toContain` would
  // let pass.
  await expect.poll(alerts.texts).toEqual(['1/12']);
  // Checked after the first page is drawn; before that, a missing button would prove nothing.
  await expect(downloadButton(page)).toHaveCount(0);
  await nextPage(page);
  await expect.poll(alerts.texts).toEqual(['1/12', '2/12']);
  // The new snack bar replaced the first rather than stacking on it.
  expect(await alerts.most()).toBe(1);
  await expect(page.locator('[data-page="2"] canvas[data-rendered="true"]')).toBeVisible();
  await screenshot(page, 'pdf-lesson-page-2');
  await expect(snackBar(page)).toHaveCount(0, { timeout: 3000 });
});

test('the 100-page book keeps only the pages around the one on screen', async ({ page, openContents }) => {
  const alerts = await recordAlerts(page);
  await openContents();
  await page.getByRole('button', { name: 'ملف: كتاب المراجعة الشامل' }).click();
  await expect(renderedPages(page).first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(alerts.texts).toContain('1/100');
  // Six steps from page 1 end on page 7.
  for (let i = 0; i < 6; i++) await nextPage(page);
  // Looks at the last text only, so it does not matter which counts were shown on the way.
  await expect.poll(async () => (await alerts.texts()).at(-1)).toBe('7/100');
  await expect(page.locator('[data-page="7"] canvas[data-rendered="true"]')).toBeVisible();
  // Three canvases are enough for page 7 and one neighbour on each side, 6 and 8; the other pages
  // must have given theirs up.
  expect(await page.locator('canvas').count()).toBeLessThanOrEqual(3);
  await screenshot(page, 'pdf-book-page-7');
});

test('a PDF opened once is kept on the device and opens again with the line down', async ({
  page,
  openContents,
}) => {
  await openContents();
  await page.getByRole('button', { name: 'ملف: ملخص الدرس' }).click();
  await expect(renderedPages(page).first()).toBeVisible({ timeout: 15_000 });
  // The file may reach the cache after the page is drawn, so this waits before going back. It
  // yields the number of entries only when exactly one cache has the pupil prefix, and 0
  // otherwise.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const names = (await caches.keys()).filter((name) => name.startsWith('lumora.pupil.'));
        return names.length === 1 ? (await (await caches.open(names[0] ?? '')).keys()).length : 0;
      }),
    )
    .toBe(1);
  await page.goBack();

  // No line for the file: it comes from the device, first page drawn as before.
  await page.route('**/*.pdf', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'ملف: ملخص الدرس' }).click();
  await expect(renderedPages(page).first()).toBeVisible({ timeout: 5_000 });
});
