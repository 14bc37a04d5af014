import type { QuizAnswer } from '@/domain/entities/quiz-answer.ts';

// The Material palette's accents, as the quiz has always shown them.
export const quizColors = {
  amber: '#ffc107',
  yellow: '#ffeb3b',
  greenAccent: '#69f0ae',
  redAccent: '#ff5252',
} as const;

/** How an answer box is filled: the default tint, the primary colour (chosen), or a review colour. */
export type AnswerFill = 'default' | 'primary' | 'yellow' | 'greenAccent' | 'redAccent';

/**
 * While answering only the chosen answer stands out. In review a correct answer is yellow when the
 * question was left unanswered and green otherwise, and a wrong chosen answer is red.
 */
export function answerFill(answer: QuizAnswer, selected: number | null, isFinished: boolean): AnswerFill {
  const chosen = selected === answer.id;
  if (!isFinished) return chosen ? 'primary' : 'default';
  if (answer.isCorrect) return selected === null ? 'yellow' : 'greenAccent';
  return chosen ? 'redAccent' : 'default';
}
