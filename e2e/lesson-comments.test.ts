/*
 * Tests the comments below a lesson video and the error shown when the video cannot be found. The
 * small locators at the top look inside the lesson page, so buttons and fields elsewhere are not
 * picked up. Some tests slow down or record requests to see what is really sent, and others open
 * the lesson again to see what the backend kept. The lesson without a video is written straight
 * into the database before the app looks for it.
 */
import type { Page } from '@playwright/test';
import type { LocalBackend } from '../local-backend/src/index.ts';
import { expect, lessonPage, openLesson, screenshot, serviceClient, test } from './fixtures/lesson/app.ts';
import { expectConsoleErrors } from './fixtures.ts';

const field = (page: Page) => lessonPage(page).getByLabel('اكتب تعليق هنا');
const send = (page: Page) => lessonPage(page).getByRole('button', { name: 'ارسال' });
const comments = (page: Page) =>
  lessonPage(page).getByRole('list', { name: 'التعليقات' }).getByRole('listitem');

/** The date line of a comment written now, from the device's clock and zone. */
const dateLineNow = (page: Page) =>
  page.evaluate(() => {
    // Runs in the browser, so it uses the clock and time zone the app sees. Months count from 0,
    // hence the + 1, and numbers are not padded: 5 March at 09:07 ends in 3-5 (9:7).
    const d = new Date();
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} (${d.getHours()}:${d.getMinutes()})`;
  });

test('a first comment replaces the empty view, then shows at the end with its date line', async ({
  page,
  signedIn,
}) => {
  // Asking for the fixture is what signs the pupil in; its value is not needed, and this line
  // keeps it from counting as unused.
  void signedIn;
  await openLesson(page);
  await expect(lessonPage(page).getByText('هنا تظهر تعليقاتك')).toBeVisible();
  await screenshot(page, 'lesson-comments-empty');
  for (const text of ['شرح رائع', 'سؤال: ما الفرق بين الاسم والفعل؟']) {
    await field(page).fill(text);
    const before = await dateLineNow(page);
    await send(page).click();
    await expect(comments(page).last()).toContainText(text);
    // The minute may change between typing and showing the comment. The last line of the comment
    // must therefore equal the date line taken before sending or the one taken now, for instance
    // (10:59) or (11:0).
    expect([before, await dateLineNow(page)]).toContain(
      (await comments(page).last().innerText()).split('\n').at(-1),
    );
  }
  await expect(comments(page)).toHaveCount(2);
  await expect(field(page)).toHaveValue('');
  await screenshot(page, 'lesson-comments');
});

test('a double tap on send sends once; a blank comment sends nothing', async ({ page, signedIn }) => {
  void signedIn;
  const inserts: string[] = [];
  // Hold each insert a moment, so the second tap lands while the first send is running.
  await page.route('**/rest/v1/video_comments*', async (route) => {
    // Only inserts are recorded and delayed; reading the comments goes through at once.
    if (route.request().method() === 'POST') {
      inserts.push(route.request().postData() ?? '');
      await new Promise((r) => setTimeout(r, 600));
    }
    await route.continue();
  });
  await openLesson(page);
  await expect(lessonPage(page).getByText('هنا تظهر تعليقاتك')).toBeVisible();

  // Three spaces count as blank: the field is emptied, the send button stays ready and the empty
  // view remains.
  await field(page).fill('   ');
  await send(page).click();
  await expect(field(page)).toHaveValue('');
  await expect(lessonPage(page).getByTestId('comment-send')).toBeVisible();
  await expect(lessonPage(page).getByText('هنا تظهر تعليقاتك')).toBeVisible();

  await field(page).fill('مرة واحدة');
  await send(page).click();
  // Wait for the sending state before tapping again, or the second tap could come after the first
  // send is over and prove nothing.
  await expect(lessonPage(page).getByTestId('comment-sending')).toBeVisible();
  await field(page).fill('أثناء الارسال');
  await send(page).click();
  await expect(comments(page)).toHaveCount(1);
  await expect(lessonPage(page).getByTestId('comment-send')).toBeVisible();
  // The tap made while sending left the new text in the field, unsent.
  await expect(field(page)).toHaveValue('أثناء الارسال');
  // Covers the whole test so far: neither the blank comment nor the second tap may have added an
  // insert.
  expect(inserts).toHaveLength(1);
  expect(JSON.parse(inserts[0] ?? '{}')).toMatchObject({ comment_text: 'مرة واحدة' });

  // What the backend stored comes back when the lesson is opened again.
  await lessonPage(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(lessonPage(page)).toHaveCount(0);
  // The contents dialog may or may not be open after going back, so the package is tapped only if
  // no dialog is there.
  if ((await page.getByRole('dialog').count()) === 0) await page.getByText('أساسيات النحو').first().click();
  await page.getByRole('dialog').getByText('مقدمة في النحو', { exact: true }).click();
  // A list with one pattern also demands exactly one comment, so the unsent text must not have
  // been stored.
  await expect(comments(page)).toHaveText([/مرة واحدة/]);
});

test('an unknown video shows the error in the frame and the comment area; retry restarts it', async ({
  page,
  signedIn,
  backend,
}) => {
  expectConsoleErrors('the stream service answers 404 for the unknown video');
  void signedIn;
  // The lesson has to exist before the app loads the contents, or it could not be found and
  // opened.
  await addLessonWithoutMedia(backend);
  const streamRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/dev-streams/v1/lumoraNone0')) streamRequests.push(r.url());
  });
  await openLesson(page, 'درس بلا فيديو');
  const frameError = lessonPage(page).getByRole('alert');
  await expect(frameError).toHaveText('لقد حدث خطا');
  const retry = lessonPage(page).getByRole('button', { name: 'اعادة المحاولة' });
  await expect(retry).toBeVisible();
  await screenshot(page, 'lesson-error');
  // One request only: after the error the app must wait for the pupil and not try again by itself.
  expect(streamRequests).toHaveLength(1);
  await retry.click();
  // The tap must ask for the stream again, which makes two requests in total.
  await expect.poll(() => streamRequests.length).toBe(2);
  // The same source fails again; the comments were reloaded beside it.
  await expect(frameError).toHaveText('لقد حدث خطا');
});

/** A lesson of the free package whose video id the stream endpoint does not know. */
async function addLessonWithoutMedia(backend: LocalBackend): Promise<void> {
  const service = serviceClient(backend);
  const row = {
    id: 900,
    title: 'درس بلا فيديو',
    video_url: 'lumoraNone0',
    teacher_id: 'a0000000-0000-4000-8000-000000000001',
    subject_id: 1,
    classroom_id: 1,
  };
  // The fixed id with an upsert lets this run again on the same backend without a clash. The video
  // goes in first because the content row below refers to its id.
  const videos = await service.from('videos').upsert(row).select('id');
  // The client returns errors in its result instead of throwing, so they have to be raised here.
  if (videos.error) throw new Error(videos.error.message);
  const existing = await service.from('packages_contents').select('id').eq('video_id', 900);
  // The content row has no fixed id, so another insert would list the lesson twice. Stop if the
  // video is already in a package.
  if ((existing.data ?? []).length > 0) return;
  const content = await service
    .from('packages_contents')
    .insert({ package_id: 1, type: 0, video_id: 900, index: 9 });
  if (content.error) throw new Error(content.error.message);
}

test('a comment that looks like markup is shown as the text it is, also when read back from the backend', async ({
  page,
  signedIn,
}) => {
  void signedIn;
  // If this were parsed as HTML, the picture would fail to load and its handler would set a mark
  // on the window, which the test looks for below.
  const text = '<img src=x onerror="window.injected=1"><b>عريض</b>';
  await openLesson(page);
  await expect(lessonPage(page).getByText('هنا تظهر تعليقاتك')).toBeVisible();
  await field(page).fill(text);
  await send(page).click();
  // The first round checks the comment as shown right after sending, the second as it comes from
  // the backend.
  for (const readBack of [false, true]) {
    if (readBack) {
      // A full page load drops what the app held in memory, so the comment has to be read again.
      await page.goto('/');
      await openLesson(page);
    }
    await expect(comments(page).last()).toContainText(text);
    // The text alone is not enough: there must also be no real picture or bold element inside the
    // comment.
    await expect(comments(page).last().locator('img, b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
  }
});
