/*
 * Browser tests of what the app remembers between visits to a lesson: the position, the chosen
 * speed and the unfinished lesson on the home tab. The usual path is to open a lesson, move to a
 * known second with the seek bar, leave with the back button, open it again and compare the first
 * playing time with the one noted on leaving. The helpers depend on that order: reopening waits
 * for the lesson page to be gone, and the first playing time is read only once the video runs.
 */
import type { Page } from '@playwright/test';
import type { LocalBackend } from '../local-backend/src/index.ts';
import {
  addFreeLesson,
  expect,
  expectPlayingPast,
  lessonPage,
  openLesson,
  showControls,
  signInOn,
  test,
  video,
} from './fixtures/lesson/app.ts';

const sheet = (page: Page) => page.locator('.MuiDrawer-paper');
const back = (page: Page) => lessonPage(page).getByRole('button', { name: 'رجوع' }).click();

/** Taps the seek bar at `seconds` of the 30-second lesson. */
async function seekBarTo(page: Page, seconds: number): Promise<void> {
  await showControls(page);
  const bar = await page.getByTestId('pod-progress-bar').first().boundingBox();
  if (!bar) throw new Error('the seek bar is not on screen');
  // The track is inset 20 px at both ends, and the 30 is the lesson's length in seconds. For 12 s
  // on a bar 412 px wide the tap lands 20 + 372 × 0.4 = 168.8 px from its left edge.
  await page.mouse.click(bar.x + 20 + (bar.width - 40) * (seconds / 30), bar.y + 10);
}

/** The second the reopened lesson first plays at. */
async function firstPlayingTime(page: Page): Promise<number> {
  // A page without a video yields undefined, which is not false, so this also waits for the
  // element to appear.
  await expect.poll(async () => (await video(page))?.paused, { timeout: 15_000 }).toBe(false);
  return (await video(page))?.time ?? -1;
}

/** Opens the contents dialog of the free package again from the teacher page under the lesson. */
async function reopen(page: Page, title = 'مقدمة في النحو'): Promise<void> {
  await expect(lessonPage(page)).toHaveCount(0);
  // The dialog may still be open after going back; the package is tapped only when it is not.
  if ((await page.getByRole('dialog').count()) === 0) await page.getByText('أساسيات النحو').first().click();
  await page.getByRole('dialog').getByText(title, { exact: true }).click();
}

test('a lesson left at 0:12 reopens there, on this device and on a second one', async ({
  page,
  signedIn,
  backend,
  browser,
  baseURL,
}) => {
  await openLesson(page);
  await expectPlayingPast(page, 0.5);
  await seekBarTo(page, 12);
  await expectPlayingPast(page, 12);
  // Paused first, so the position cannot run on between reading it and leaving.
  await page.evaluate(() => document.querySelector('video')?.pause());
  const leftAt = (await video(page))?.time ?? 0;
  await back(page);
  await reopen(page);
  const here = await firstPlayingTime(page);
  // For a lesson left at 12.4 s the accepted range is 11.4 up to 17.4 s. The upper side leaves
  // room for what plays before the poll notices that the video is running.
  expect(here).toBeGreaterThanOrEqual(leftAt - 1);
  expect(here).toBeLessThan(leftAt + 5);

  // A new context shares no cookies or storage with the first one, so the position can reach it
  // only through the account both sign in to.
  const other = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar-EG',
  });
  try {
    const second = await other.newPage();
    await signInOn(second, backend, signedIn.phone);
    await openLesson(second);
    const there = await firstPlayingTime(second);
    expect(there).toBeGreaterThanOrEqual(leftAt - 1);
    expect(there).toBeLessThan(leftAt + 5);
  } finally {
    await other.close();
  }
});

test('a lesson watched to its end starts from the beginning next time', async ({ page, signedIn }) => {
  void signedIn;
  await openLesson(page);
  await expectPlayingPast(page, 0.5);
  // Leaves 1.5 s to play, so the video reaches its end by playing. Resuming near this point would
  // fail the limit of 3 s below.
  await seekBarTo(page, 28.5);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.ended), { timeout: 10_000 })
    .toBe(true);
  await back(page);
  await reopen(page);
  expect(await firstPlayingTime(page)).toBeLessThan(3);
});

test('1.5x chosen in one lesson is the speed of the next one, and after a reload', async ({
  page,
  signedIn,
  backend,
}) => {
  void signedIn;
  await addSecondFreeLesson(backend);
  await openLesson(page);
  await expectPlayingPast(page, 0.5);
  await showControls(page);
  await page.getByRole('button', { name: 'الاعدادات' }).click();
  await sheet(page)
    .getByRole('button', { name: /السرعة/ })
    .click();
  await sheet(page).getByRole('button', { name: '1.5x', exact: true }).click();
  await expect.poll(async () => (await video(page))?.rate).toBe(1.5);
  await back(page);
  await reopen(page, 'الدرس الثاني المجاني');
  await firstPlayingTime(page);
  expect((await video(page))?.rate).toBe(1.5);

  // The reload drops everything the page held in memory, so the speed has to come back from
  // somewhere that outlives it.
  await page.reload();
  await openLesson(page);
  await firstPlayingTime(page);
  expect((await video(page))?.rate).toBe(1.5);
  await showControls(page);
  await page.getByRole('button', { name: 'الاعدادات' }).click();
  await expect(sheet(page).getByRole('button', { name: /السرعة/ })).toContainText('1.5x');
});

test('continue watching lists the lesson left unfinished, moves nothing, and a tap resumes it', async ({
  page,
  signedIn,
}) => {
  void signedIn;
  const row = page.locator('[data-location="/"]').getByRole('region', { name: 'تابع المشاهدة' });
  // Loaded a while after the first screen: still nothing for a pupil who has not watched anything.
  await page.waitForTimeout(4000);
  // Shows that the home tab has been drawn, so the missing row is not just a blank page.
  await expect(page.getByText('المواد')).toBeVisible();
  await expect(row).toHaveCount(0);

  await openLesson(page);
  await expectPlayingPast(page, 0.5);
  await seekBarTo(page, 12);
  await expectPlayingPast(page, 12);
  await page.evaluate(() => document.querySelector('video')?.pause());
  const leftAt = (await video(page))?.time ?? 0;
  await back(page);
  // Back through the contents dialog and the teacher and subject pages to the home tab.
  for (let i = 0; i < 5 && !(await row.isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(400);
  }
  await expect(row.getByRole('button')).toHaveCount(1);
  await expect(row.getByRole('button')).toContainText('مقدمة في النحو');
  await expect(row.getByRole('button')).toContainText('أ. محمد عبد الله');
  // Left at 12.4 s of 30 s, the row has to read 41%.
  await expect(row.getByRole('button')).toContainText(`${Math.round((leftAt / 30) * 100)}%`);

  // A fresh start: the row's place is kept from the first screen on, so its late lessons move nothing.
  await page.addInitScript(() => {
    const shifts: { value: number; moved: string[] }[] = [];
    Object.assign(window, { layoutShifts: shifts });
    type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources: { node?: Node }[] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[]) {
        // Shifts soon after a tap or key press are marked by the browser as expected and do not
        // count here.
        if (entry.hadRecentInput) continue;
        const moved = entry.sources.map((source) => {
          // A shifted node can be a text node, which has no outerHTML, so its parent stands in.
          // The snippet is there to name the culprit when the comparison with an empty list fails.
          const node = source.node instanceof Element ? source.node : source.node?.parentElement;
          return node?.outerHTML.slice(0, 160) ?? '';
        });
        shifts.push({ value: entry.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.reload();
  await expect(row.getByRole('button')).toContainText('مقدمة في النحو', { timeout: 15_000 });
  await page.waitForTimeout(500);
  const shifts = await page.evaluate(
    () => (window as unknown as { layoutShifts: { value: number; moved: string[] }[] }).layoutShifts,
  );
  expect(shifts).toEqual([]);

  await row.getByRole('button').click();
  const resumed = await firstPlayingTime(page);
  expect(resumed).toBeGreaterThanOrEqual(leftAt - 1);
  expect(resumed).toBeLessThan(leftAt + 5);
});

/** A second lesson (the seed's second video) in the free package. */
const addSecondFreeLesson = (backend: LocalBackend) =>
  addFreeLesson(backend, { id: 901, title: 'الدرس الثاني المجاني', videoUrl: 'lumoraVid02', index: 10 });
