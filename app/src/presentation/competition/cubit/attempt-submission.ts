import { type KeptSubmission, KeptSubmissions } from '@/data/local/kept-submissions.ts';
import type { QuizAttempt } from '@/domain/entities/quiz-attempt.ts';
import type { QuizQuestion } from '@/domain/entities/quiz-question.ts';
import { SubmitQuizAttemptUseCase } from '@/domain/usecases/submit-quiz-attempt-use-case.ts';
import { locator } from '@/locator.ts';
import {
  type RetryHooks,
  type RetryOutcome,
  type RetryPolicy,
  sendWithRetry,
  submissionRetry,
} from '@/utils/submission-retry.ts';

export const keptSubmissions = new KeptSubmissions();

/** The kept choices as a selection per question, by position. */
export function selectionsOf(
  entry: KeptSubmission | null,
  questions: readonly QuizQuestion[],
): (number | null)[] {
  return questions.map((q) => entry?.choices[String(q.id)] ?? null);
}

/**
 * Sends a kept submission until the backend stores or refuses it; either way its entry leaves the
 * device. Left kept when no answer came, for the next start or the network's return.
 */
export async function sendKept(
  entry: KeptSubmission,
  hooks: RetryHooks,
  policy: RetryPolicy = submissionRetry,
): Promise<RetryOutcome<QuizAttempt>> {
  const answers = Object.entries(entry.choices).map(([questionId, answerId]) => ({
    questionId: Number(questionId),
    answerId,
  }));
  const submission = { quizId: entry.quizId, submissionKey: entry.submissionKey, answers };
  const outcome = await sendWithRetry(
    () => locator.get(SubmitQuizAttemptUseCase).call(submission),
    hooks,
    policy,
  );
  if (outcome.kind !== 'unsent') await keptSubmissions.remove(entry.pupilId, entry.competitionId);
  return outcome;
}
