import type { QuizAttempt } from '../../../domain/entities/quiz-attempt.ts';
import { GetQuizAttemptUseCase } from '../../../domain/usecases/get-quiz-attempt-use-case.ts';
import { SubmitQuizAttemptUseCase } from '../../../domain/usecases/submit-quiz-attempt-use-case.ts';
import { locator } from '../../../locator.ts';

/** How a failed attempt submission is repeated. */
export interface RetryPolicy {
  readonly firstPauseMs: number;
  readonly maxPauseMs: number;
  /** The backend takes a competition's attempts until 10 minutes after its close; later tries are useless. */
  readonly giveUpAfterMs: number;
}

export const submissionRetry: RetryPolicy = {
  firstPauseMs: 1000,
  maxPauseMs: 10_000,
  giveUpAfterMs: 600_000,
};

export interface SubmissionHooks {
  /** The screen has gone: stop trying. */
  stopped(): boolean;
  /** Called before each repeat. */
  onRetry(): void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Stores the pupil's attempt, repeating failures with pauses that double up to the cap. Before each
 * repeat the attempt is looked up: a try whose answer was lost may have been stored, and the backend
 * refuses a second one. Null when it gives up or is stopped.
 */
export async function storeAttempt(
  attempt: { quizId: number; score: number; studentId: string },
  hooks: SubmissionHooks,
  policy: RetryPolicy = submissionRetry,
): Promise<QuizAttempt | null> {
  const started = Date.now();
  let result = await locator.get(SubmitQuizAttemptUseCase).call(attempt);
  let pauseMs = policy.firstPauseMs;
  while (result.isLeft()) {
    console.debug('Storing the competition attempt failed:', result.value.message);
    const left = policy.giveUpAfterMs - (Date.now() - started);
    if (hooks.stopped() || left <= 0) return null;
    hooks.onRetry();
    await pause(Math.min(pauseMs, left));
    pauseMs = Math.min(pauseMs * 2, policy.maxPauseMs);
    if (hooks.stopped()) return null;
    const stored = await locator.get(GetQuizAttemptUseCase).call(attempt);
    if (stored.isRight() && stored.value) return stored.value;
    // A failed lookup means the backend is still out of reach; an insert now would fail the same way.
    if (stored.isRight()) result = await locator.get(SubmitQuizAttemptUseCase).call(attempt);
  }
  return result.value;
}
