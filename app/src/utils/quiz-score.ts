import type { QuizQuestion } from '../domain/entities/quiz-question.ts';

/** The number of questions whose chosen answer (by index, `selections[i]`) is marked correct. */
export function quizScore(
  questions: readonly QuizQuestion[],
  selections: readonly (number | null)[],
): number {
  return questions.reduce(
    (score, question, i) =>
      score + question.quizAnswers.filter((a) => a.isCorrect && a.id === selections[i]).length,
    0,
  );
}
