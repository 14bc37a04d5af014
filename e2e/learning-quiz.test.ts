/*
 * Takes the four-question grammar quiz once, then opens it again and checks that it comes back as
 * a locked review. The answers given in the first half decide the colours and the score expected
 * in the second, so the two halves must be changed together. A shorter test measures the question
 * buttons above a bottom inset.
 */
import type { Page } from '@playwright/test';
import { distanceFromBottom, emulateBottomInset } from './fixtures/bottom-inset.ts';
import { expect, screenshot, test } from './fixtures/learning/learning-test.ts';

// The boy demo pupil has not taken the seed's grammar quiz.
const boyPupil = { phone: '01000000001', password: 'lumora123' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * `hasText` matches part of a text, so the given word must occur in only one answer of the
 * question on screen.
 */
const answer = (page: Page, text: string) => page.locator('main button[data-fill]', { hasText: text });
/**
 * Returns the assertion's promise, so each call has to be awaited. It also serves as the wait for
 * the next question.
 */
const counter = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test('a quiz taken once, then reviewed with its stored score and locked answers', async ({
  page,
  openContents,
}) => {
  await openContents({ pupil: boyPupil });
  await page.getByRole('button', { name: 'اختبار: اختبار النحو' }).click();

  await counter(page, '1 / 4');
  await expect(button(page, 'السابق')).toHaveCount(0);
  await answer(page, 'فعل').click();
  // While the quiz is being taken, a chosen answer is only marked as chosen; right and wrong show
  // in the review.
  await expect(answer(page, 'فعل')).toHaveAttribute('data-fill', 'primary');
  await screenshot(page, 'quiz-question-1');
  await button(page, 'التالي').click();

  await counter(page, '2 / 4');
  await answer(page, 'قلم').click();
  await button(page, 'التالي').click();

  await counter(page, '3 / 4');
  // Question 3 is left without an answer on purpose: only its picture is opened and closed. The
  // review relies on this for its yellow answer.
  await page.getByRole('button', { name: 'عرض الصورة' }).click();
  await expect(page.getByRole('dialog').locator('img')).toBeVisible();
  await screenshot(page, 'quiz-image-dialog');
  await page.getByRole('button', { name: 'اغلاق' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screenshot(page, 'quiz-question-picture');
  await button(page, 'التالي').click();

  await counter(page, '4 / 4');
  await answer(page, 'الفتحة').click();
  // Goes back from question 4 to 3 and forward again; the review later finds the answer to
  // question 4 still kept.
  await button(page, 'السابق').click();
  await counter(page, '3 / 4');
  await button(page, 'التالي').click();
  await button(page, 'التالي').click();

  // The score stays hidden until the quiz is finished.
  await expect(page.getByTestId('quiz-score')).toHaveText('???');
  await expect(page.getByText('تاكد من جميع الاسئلة قبل انهاء الاختبار')).toBeVisible();
  await expect(button(page, 'التالي')).toHaveCount(0);
  await screenshot(page, 'quiz-result-before');
  await button(page, 'انهاء الاختبار').click();
  // Questions 1 and 2 are right, 3 is unanswered and 4 is wrong, which makes 2 of 4.
  await expect(page.getByTestId('quiz-score')).toHaveText('2/4');
  await expect(button(page, 'انهاء الاختبار')).toHaveCount(0);
  await screenshot(page, 'quiz-result-finished');
  await button(page, 'خروج').click();

  await page.getByRole('button', { name: 'اختبار: اختبار النحو' }).click();
  await counter(page, '1 / 4');
  await expect(answer(page, 'فعل')).toHaveAttribute('data-fill', 'greenAccent');
  // Tapping another answer in the review must change nothing: it keeps its default fill, and the
  // score below is still 2/4.
  await answer(page, 'اسم').click();
  await expect(answer(page, 'اسم')).toHaveAttribute('data-fill', 'default');
  await button(page, 'التالي').click();
  // Question 2 shows two green answers, the chosen one and another.
  await expect(answer(page, 'مدرسة')).toHaveAttribute('data-fill', 'greenAccent');
  await expect(answer(page, 'قلم')).toHaveAttribute('data-fill', 'greenAccent');
  await button(page, 'التالي').click();
  await expect(answer(page, 'فاعل مرفوع')).toHaveAttribute('data-fill', 'yellow');
  await screenshot(page, 'quiz-review-unanswered');
  await button(page, 'التالي').click();
  // A wrong choice turns red, with the right answer in green beside it.
  await expect(answer(page, 'الفتحة')).toHaveAttribute('data-fill', 'redAccent');
  await expect(answer(page, 'الضمة')).toHaveAttribute('data-fill', 'greenAccent');
  await screenshot(page, 'quiz-review-wrong');
  await button(page, 'التالي').click();
  await expect(page.getByTestId('quiz-score')).toHaveText('2/4');
  await expect(button(page, 'خروج')).toBeVisible();
});

test('under a bottom inset, the question buttons keep clear of it', async ({ page, openContents }) => {
  await emulateBottomInset(page, 34);
  await openContents({ pupil: boyPupil });
  await page.getByRole('button', { name: 'اختبار: اختبار النحو' }).click();
  await counter(page, '1 / 4');
  // The 34 pixel inset plus a 16 pixel gap, 50 in all.
  expect(await distanceFromBottom(page, button(page, 'التالي'))).toBe(34 + 16);
});
