/*
 * Opens the ranking of an ended competition and checks its order, the trophies of the first three
 * places and the highlighted row of the signed-in pupil.
 */
import { expect, screenshot, test } from './fixtures/learning/learning-test.ts';

test('the ended competition ranks seven pupils with trophies and the pupil’s own row highlighted', async ({
  page,
  openContents,
}) => {
  await openContents();
  await page.getByRole('button', { name: 'الترتيب' }).click();
  await expect(page.getByRole('heading', { name: 'الترتيب' })).toBeVisible();
  // Only list items that contain a place mark count as rows, so separators and other items do not
  // disturb the positions used below.
  const rows = page.locator('main li:not(hr)').filter({ has: page.locator('[data-place]') });
  await expect(rows).toHaveCount(7);
  await expect(rows.nth(0)).toContainText('سلمى');
  // Counts visible marks only: seven rows must show seven.
  await expect(rows.locator('[data-place] >> visible=true')).toHaveCount(7);
  // The index starts at 0 and the places at 1, so row 0 carries trophy 1. From the fourth row on
  // the place is a plain number.
  for (const [i, place] of ['1', '2', '3'].entries()) {
    await expect(rows.nth(i).locator(`svg[data-place="${place}"]`)).toHaveCount(1);
  }
  await expect(rows.nth(3).locator('[data-place="4"]')).toHaveText('4');
  const own = page.locator('main li[aria-current="true"]');
  await expect(own).toHaveCount(1);
  await expect(own).toContainText('مريم خالد');
  await expect(own).toContainText('2');
  await expect(own.locator('img')).toHaveAttribute('src', /girl\.png$/);
  await expect(own).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)');
  await screenshot(page, 'ranking');
});
