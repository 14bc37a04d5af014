// The web build plays YouTube through the embedded player API (here the local backend's stand-in),
// under the app's own controls.
import type { Page } from '@playwright/test';
import {
  addFreeLesson,
  embedFrame,
  expect,
  expectPlayingPast,
  lessonPage,
  openLesson,
  recordWakeLocks,
  screenshot,
  showControls,
  test,
  video,
} from './fixtures/lesson/app.ts';
import { expectConsoleErrors } from './fixtures.ts';

// Holds for each test in the file, including those in the `describe` block.
test.use({ youtubeEmbed: true });

const sheet = (page: Page) => page.locator('.MuiDrawer-paper');
/**
 * Looked up inside the lesson page, so a button of the same name elsewhere in the app is not taken
 * for it.
 */
const retry = (page: Page) => lessonPage(page).getByRole('button', { name: 'اعادة المحاولة' });
const failed = (page: Page) => lessonPage(page).getByRole('alert');

/** Taps the seek bar at `seconds` of the 30-second lesson. */
async function seekBarTo(page: Page, seconds: number): Promise<void> {
  // The bar is measured only after the controls are up, since an element that is not visible has
  // no bounding box.
  await showControls(page);
  const bar = await page.getByTestId('pod-progress-bar').first().boundingBox();
  if (!bar) throw new Error('the seek bar is not on screen');
  // The track starts 20 pixels in from each end of the bar, hence the 40 taken off its width. On a
  // bar 412 wide, second 15 lands at 20 + 372 × 0.5 = 206, the middle.
  await page.mouse.click(bar.x + 20 + (bar.width - 40) * (seconds / 30), bar.y + 10);
}

/** Marks the embed's iframe, to tell later whether it is still the same element. */
const markFrame = (page: Page) =>
  page.evaluate(() => Object.assign(window, { keptFrame: document.querySelector('iframe') }));
/**
 * Compares the element itself, not its address, so an iframe built anew for the same video counts
 * as a different one. The mark lives on `window` and does not outlive a reload.
 */
const sameFrame = (page: Page) =>
  page.evaluate(() => {
    const kept = (window as unknown as { keptFrame?: Element }).keptFrame;
    return kept !== undefined && kept === document.querySelector('iframe') && kept.isConnected;
  });

test('the lesson plays in the embed under the app controls: pause, seek, double tap, speed', async ({
  page,
  signedIn,
}) => {
  // Asking for the fixture is what makes Playwright run it; the value itself is not needed.
  void signedIn;
  await openLesson(page);
  await expectPlayingPast(page, 1);
  // The query sees only the app's own document. The video element lives inside the iframe, so
  // finding one here would mean the lesson is not playing through the embed.
  expect(await page.evaluate(() => document.querySelector('video'))).toBeNull();
  // With no embed frame the blank address still parses, and the path check below then fails with a
  // readable difference.
  const embed = new URL(embedFrame(page)?.url() ?? 'about:blank');
  expect(embed.pathname).toBe('/youtube-embed/embed/lumoraVid01');
  // Only these parameters are required; others may be present.
  expect(Object.fromEntries(embed.searchParams)).toMatchObject({
    controls: '0',
    disablekb: '1',
    playsinline: '1',
    rel: '0',
    iv_load_policy: '3',
  });
  await showControls(page);
  await expect(page.getByTestId('pod-time-text')).toContainText(' / 00:30');
  await screenshot(page, 'embed-playing-overlay');

  await page.getByRole('button', { name: 'ايقاف' }).first().click();
  await expect.poll(async () => (await video(page))?.paused).toBe(true);
  // Read after the pause has taken effect, so playing past it proves that playback went on again.
  const pausedAt = (await video(page))?.time ?? 0;
  await page.getByRole('button', { name: 'تشغيل' }).first().click();
  await expectPlayingPast(page, pausedAt);

  await seekBarTo(page, 15);
  await expectPlayingPast(page, 14);
  // The upper bound shows that the tap landed near second 15 and not somewhere further along the
  // bar.
  expect((await video(page))?.time).toBeLessThan(19);

  const before = (await video(page))?.time ?? 0;
  const box = await lessonPage(page).getByTestId('pod-overlay').first().boundingBox();
  if (!box) throw new Error('the player is not on screen');
  // The left zone seeks forward in this right-to-left layout.
  await page.mouse.dblclick(box.x + box.width * 0.2, box.y + box.height / 2);
  await expectPlayingPast(page, before + 8);

  await showControls(page);
  await page.getByRole('button', { name: 'الاعدادات' }).click();
  // The embed chooses its own quality: the sheet offers no quality row.
  await expect(sheet(page).getByRole('button')).toHaveCount(2);
  await expect(sheet(page).getByRole('button', { name: /الدقة/ })).toHaveCount(0);
  await screenshot(page, 'embed-settings-sheet');
  await sheet(page)
    .getByRole('button', { name: /السرعة/ })
    .click();
  // Given a list, the assertion checks the number and the order of the speeds as well as their
  // texts.
  await expect(sheet(page).getByRole('button')).toHaveText([
    '0.25x',
    '0.5x',
    '0.75x',
    '1x',
    '1.25x',
    '1.5x',
    '1.75x',
    '2x',
  ]);
  await sheet(page).getByRole('button', { name: '1.5x', exact: true }).click();
  // The rate is read from the video, so the choice must have reached the player and not just the
  // sheet.
  await expect.poll(async () => (await video(page))?.rate).toBe(1.5);
});

test('the lesson resumes at its kept second after a reload', async ({ page, signedIn }) => {
  void signedIn;
  await openLesson(page);
  await expectPlayingPast(page, 0.5);
  await seekBarTo(page, 12);
  await expectPlayingPast(page, 12);
  await showControls(page);
  await page.getByRole('button', { name: 'ايقاف' }).first().click();
  // The position is read only once the video stands still; otherwise it would run on between the
  // reading and the reload.
  await expect.poll(async () => (await video(page))?.paused).toBe(true);
  const leftAt = (await video(page))?.time ?? 0;
  await page.reload();
  // The reload may or may not come back to the lesson page, so the lesson is opened only when it
  // is not there.
  if ((await lessonPage(page).count()) === 0) await openLesson(page);
  await expect.poll(async () => (await video(page))?.paused, { timeout: 15_000 }).toBe(false);
  const resumed = (await video(page))?.time ?? -1;
  // Allows one second back and less than five forward: left at 13, it may resume from 12 up to
  // just under 18. A missing video reads as -1 and fails.
  expect(resumed).toBeGreaterThanOrEqual(leftAt - 1);
  expect(resumed).toBeLessThan(leftAt + 5);
});

test('full screen keeps the embed playing, with the settings sheet on top', async ({ page, signedIn }) => {
  void signedIn;
  await openLesson(page);
  await expectPlayingPast(page, 3);
  // Has to come before full screen is entered, as both later `sameFrame` checks compare with this
  // mark.
  await markFrame(page);
  await showControls(page);
  const before = (await video(page))?.time ?? 0;
  await page.getByRole('button', { name: 'شاشة كاملة' }).click();
  const fullScreen = page.getByTestId('pod-full-screen');
  // Polled because the opacity may still be changing just after the layer appears.
  await expect.poll(() => fullScreen.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  // The same iframe, over the whole viewport, still playing on from where it was.
  expect(await sameFrame(page)).toBe(true);
  const picture = await page.locator('iframe').boundingBox();
  expect(picture).toMatchObject({ x: 0, y: 0, width: 412, height: 915 });
  await expectPlayingPast(page, before + 0.5);
  await screenshot(page, 'embed-full-screen');

  await showControls(page);
  await fullScreen.getByRole('button', { name: 'الاعدادات' }).click();
  const speedRow = sheet(page).getByRole('button', { name: /السرعة/ });
  // Being visible does not rule out being covered. This asks the browser which element is topmost
  // at the centre of the row and accepts the row or anything inside it.
  const onTop = () =>
    speedRow.evaluate((row) => {
      const box = row.getBoundingClientRect();
      return row.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
  await expect.poll(onTop).toBe(true);
  await speedRow.click();
  await sheet(page).getByRole('button', { name: '2x', exact: true }).click();
  await expect.poll(async () => (await video(page))?.rate).toBe(2);

  // Going back leaves full screen but not the lesson, which must play on in the same iframe.
  await page.goBack();
  await expect(fullScreen).toHaveCount(0);
  expect(await sameFrame(page)).toBe(true);
  const time = (await video(page))?.time ?? 0;
  // Browsers reload an iframe that is moved in the document, which would start the video over; a
  // time past the earlier one speaks against that.
  expect(time).toBeGreaterThan(before);
  await expectPlayingPast(page, time);
});

test('an unavailable video gives the error view, and its retry asks again', async ({
  page,
  signedIn,
  backend,
}) => {
  void signedIn;
  // The lesson has to be in the backend before the app lists the lessons.
  await addFreeLesson(backend, { id: 902, title: 'درس حذف من يوتيوب', videoUrl: 'lumoraGone1', index: 11 });
  const embeds: string[] = [];
  // Listens before the lesson opens, so the first load is counted. The path leaves out the player
  // API script and counts the embed pages alone.
  page.on('request', (r) => {
    if (r.url().includes('/youtube-embed/embed/')) embeds.push(r.url());
  });
  await openLesson(page, 'درس حذف من يوتيوب');
  await expect(failed(page)).toHaveText('لقد حدث خطا', { timeout: 20_000 });
  await screenshot(page, 'embed-unavailable');
  // One load by the time the error shows: the player does not try again on its own, so the second
  // must come from the button.
  expect(embeds).toHaveLength(1);
  await retry(page).click();
  await expect.poll(() => embeds.length).toBe(2);
  await expect(failed(page)).toHaveText('لقد حدث خطا');
  await expect(retry(page)).toBeVisible();
});

test.describe('when the player API script cannot load', () => {
  // Offline fails the script at once, while stalled leaves it without an answer, so the player has
  // to give up by itself.
  for (const fault of ['offline', 'stalled'] as const) {
    test(`the error view comes, and its retry plays the lesson (${fault})`, async ({ page, signedIn }) => {
      expectConsoleErrors('the player API script is cut');
      void signedIn;
      const api = '**/youtube-embed/iframe_api';
      let release = () => {};
      // Only the stalled case waits on this promise; when offline, calling `release` changes
      // nothing.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // A stalled script answers nothing until the player has given up on it.
      await page.route(api, async (route) => {
        if (fault === 'stalled') await held;
        await route.abort('internetdisconnected');
      });
      await openLesson(page);
      await expect(failed(page)).toHaveText('لقد حدث خطا', { timeout: 25_000 });
      // The route is lifted before the retry so that the new request goes through. The held one is
      // then released and still ends as aborted.
      await page.unroute(api);
      release();
      await retry(page).click();
      await expect(failed(page)).toHaveCount(0);
      await expectPlayingPast(page, 0.5);
    });
  }
});

test('played to its end the embedded lesson stops, lets the screen sleep and shows the controls', async ({
  page,
  signedIn,
}) => {
  void signedIn;
  // Set up before the lesson opens, so that locks taken at the start of playback are recorded.
  const wakeLocks = await recordWakeLocks(page);
  await openLesson(page);
  await expectPlayingPast(page, 0.5);
  // Leaves about two of the 30 seconds to play, so the end is reached by playing and not by the
  // seek itself.
  await seekBarTo(page, 28);
  // Asks inside the embed's frame, where the video is. Without a frame the result is undefined and
  // the poll goes on.
  await expect
    .poll(() => embedFrame(page)?.evaluate(() => document.querySelector('video')?.ended), {
      timeout: 10_000,
    })
    .toBe(true);
  const overlay = page.getByTestId('pod-overlay').first();
  // The controls must come up without a tap once the video has ended.
  await expect.poll(() => overlay.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  await expect(lessonPage(page).getByRole('button', { name: 'تشغيل' })).toBeVisible();
  expect((await wakeLocks()).every((lock) => lock.released)).toBe(true);
  await screenshot(page, 'embed-ended');
});

// Reads the policy from the served HTML, so it needs neither a signed-in pupil nor an opened
// lesson.
test('the built policy admits the embed API and frames, and the local stand-in', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  // If the tag is not found the policy is empty, and both lookups below fail.
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  // Splits the policy into a map from directive name to its sources: "frame-src a b" becomes the
  // key frame-src with the list a, b.
  const directives = new Map(
    policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
  );
  const standIn = ['http://127.0.0.1:*', 'http://localhost:*'];
  // The frame sources must match exactly, in this order, so any further host allowed to be framed
  // fails here.
  expect(directives.get('frame-src')).toEqual([
    'https://www.youtube.com',
    'https://www.youtube-nocookie.com',
    ...standIn,
  ]);
  // Looser than the check above: the script sources may hold more entries, in any order.
  expect(directives.get('script-src')).toEqual(
    expect.arrayContaining(["'self'", 'https://www.youtube.com', ...standIn]),
  );
});
