/*
 * Checks answerFill as a table, each row giving a title, an answer, the selected id, the review
 * flag and the expected fill. The first three rows cover answering, where the fill must not give
 * away a correct answer; the other six cover review of unanswered and answered questions.
 */
import { describe, expect, it } from 'vitest';
import { QuizAnswer } from '@/domain/entities/quiz-answer.ts';
import { answerFill } from './quiz-colors.ts';

/**
 * The table's selected value is an id: 1 means this answer was chosen, 2 the wrong one.
 */
const right = new QuizAnswer({ id: 1, questionId: 1, answerText: 'أ', isCorrect: true });
const wrong = new QuizAnswer({ id: 2, questionId: 1, answerText: 'ب', isCorrect: false });

describe('answerFill', () => {
  it.each([
    ['answering: the chosen answer', wrong, 2, false, 'primary'],
    ['answering: an answer not chosen, even a correct one', right, 2, false, 'default'],
    ['answering: nothing chosen yet', right, null, false, 'default'],
    ['review: the correct answer of an unanswered question', right, null, true, 'yellow'],
    ['review: the correct answer, chosen', right, 1, true, 'greenAccent'],
    ['review: the correct answer when a wrong one was chosen', right, 2, true, 'greenAccent'],
    ['review: the wrong answer chosen', wrong, 2, true, 'redAccent'],
    ['review: a wrong answer not chosen', wrong, 1, true, 'default'],
    ['review: a wrong answer of an unanswered question', wrong, null, true, 'default'],
  ] as const)('%s', (_, answer, selected, isFinished, fill) => {
    expect(answerFill(answer, selected, isFinished)).toBe(fill);
  });
});
