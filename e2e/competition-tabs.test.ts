/*
 * Checks the live tab and the competitions tab as a signed-in pupil sees them: which cards are
 * listed, what they say and where a tap leads. Request listeners are added only after a list has
 * loaded, so they count just the reloads that the test itself causes. The setup stores the
 * classroom before the app opens and then signs in, and each test opens its own tab.
 */
import {
  boy,
  competitionCard,
  expect,
  expectLocation,
  openTab,
  pullDown,
  screenshot,
  seedCompetitions,
  serveThumbnails,
  shown,
  signIn,
  storeClassroom,
  test,
} from './fixtures/competition/app.ts';

test.beforeEach(async ({ page, openApp }) => {
  await storeClassroom(page);
  await openApp();
  await signIn(page, boy);
});

test('the live tab lists the classroom’s streams and opens one live', async ({ page }) => {
  const thumbnails = await serveThumbnails(page);
  await openTab(page, 'بث مباشر');
  // The cards are found by the " - " in their names, so a visible button without that separator is
  // not counted among the two.
  const cards = shown(page, 'button', / - /);
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('أ. محمد عبد الله');
  await expect(cards.nth(0)).toContainText('بث مباشر');
  await expect(cards.nth(0).locator('img')).toHaveJSProperty('complete', true);
  // The two pictures can be asked for in either order, so the paths are sorted before the exact
  // comparison.
  expect(thumbnails.sort()).toEqual(['/vi/lumoraLive1/sddefault.jpg', '/vi/lumoraLive2/sddefault.jpg']);
  await screenshot(page, 'live-tab');
  const reads: string[] = [];
  // Added after the cards are on screen, so the first load is not counted and one pull must give
  // exactly one read.
  page.on('request', (r) => r.url().includes('/rest/v1/live_videos_view?') && reads.push(r.url()));
  await pullDown(page);
  await expect.poll(() => reads.length).toBe(1);
  await expect(cards).toHaveCount(2);
  await cards.nth(1).click();
  await expectLocation(page, '/videoPlayer/:args');
});

test('the competitions tab shows the three states; a not-started tap only reloads', async ({ page }) => {
  await openTab(page, 'المسابقات');
  await expect(
    page.getByText('*رجاء قم بتحديث الصفحة من وقت لاخر لتحديث البيانات').filter({ visible: true }),
  ).toBeVisible();
  const { notStarted, open, ended } = seedCompetitions;
  // Each row holds a competition, the state in its accessible name and the text on its picture.
  // The last two agree except for the ended one, whose picture offers the ranking instead.
  for (const [{ title }, ribbon, picture] of [
    [notStarted, 'لم تبدا', 'لم تبدا'],
    [open, 'متاحة', 'متاحة'],
    [ended, 'انتهت', 'عرض الترتيب'],
  ] as const) {
    await expect(competitionCard(page, title)).toHaveAccessibleName(`${title}: ${ribbon}`);
    await expect(competitionCard(page, title)).toContainText(picture);
  }
  await expect(competitionCard(page, notStarted.title)).toContainText('المدة: 60 دقيقة');
  await screenshot(page, 'competitions-tab');

  const listRequests: string[] = [];
  page.on(
    'request',
    (r) => r.url().includes('/rest/v1/quiz_competition_view?') && listRequests.push(r.url()),
  );
  await competitionCard(page, notStarted.title).click();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toBeVisible();
  await expect(competitionCard(page, notStarted.title)).toBeVisible();
  // This count does not wait, so it comes after the progress bar has shown and the card is back;
  // by then the tap's single reload has been sent.
  expect(listRequests).toHaveLength(1);
  await expectLocation(page, '/');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Unlike the card that has not started, which stays on the list, an ended one leads straight to
  // its ranking.
  await competitionCard(page, ended.title).click();
  await expectLocation(page, '/ranking/:id');
});
