/*
 * Checks with table-driven cases, and no rendered screen, that stepping stays between the first
 * question and the page after the last, and that choosing an answer respects the lock.
 */
import { describe, expect, it } from 'vitest';
import { type PagedQuestions, QuestionPager } from './question-pager.ts';

/** A quiz of three questions on `pageIndex` (3 is the page after them). */
const on = (pageIndex: number, isFinished = false): PagedQuestions => ({
  pageIndex,
  questions: ['q1', 'q2', 'q3'],
  selections: [null, 7, null],
  isFinished,
});

describe('QuestionPager', () => {
  it.each<[string, 'next' | 'previous', number, number | null]>([
    ['next from the first question', 'next', 0, 1],
    ['next from the last question: the page after them', 'next', 2, 3],
    ['next from the page after them: none', 'next', 3, null],
    ['previous from the page after them', 'previous', 3, 2],
    ['previous from the first question: none', 'previous', 0, null],
  ])('%s', (_, step, from, expected) => {
    // The pager steps from the state's `pageIndex`, not from its controller, so both are put on
    // `from`; otherwise the refused step from 3 would find the controller still on 0.
    const pager = new QuestionPager();
    pager.pageController.jumpToPage(from);
    expect(pager[step](on(from))).toBe(expected);
    // A refused step (null) must leave the controller where it was.
    expect(pager.pageController.page).toBe(expected ?? from);
  });

  it.each<[string, number, boolean, (number | null)[] | null]>([
    ['records a first choice', 0, false, [5, 7, null]],
    ['replaces an earlier choice', 1, false, [null, 5, null]],
    ['records nothing once the answers are locked', 0, true, null],
  ])('%s', (_, index, isFinished, expected) => {
    const state = on(0, isFinished);
    expect(new QuestionPager().choose(state, index, 5)).toEqual(expected);
    // The state's own array stays untouched: `choose` writes into a copy.
    expect(state.selections).toEqual([null, 7, null]);
  });
});
