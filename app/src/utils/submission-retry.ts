import type { Either } from '../core/either.ts';
import { type Failure, SubmissionRefusedFailure } from '../core/error/failure.ts';
import { pause } from '../core/pause.ts';

/** How a submission that got no answer (or a 5xx) is repeated. */
export interface RetryPolicy {
  readonly firstPauseMs: number;
  readonly maxPauseMs: number;
  /** The backend takes a competition's submissions until 10 minutes after its close; a kept one is sent later. */
  readonly giveUpAfterMs: number;
}

export const submissionRetry: RetryPolicy = {
  firstPauseMs: 1000,
  maxPauseMs: 15_000,
  giveUpAfterMs: 660_000,
};

export interface RetryHooks {
  /** The sender has gone: stop trying. */
  stopped(): boolean;
  /** Called before each repeat. */
  onRetry?(): void;
}

export type RetryOutcome<T> =
  | { readonly kind: 'stored'; readonly value: T }
  | { readonly kind: 'refused'; readonly failure: SubmissionRefusedFailure }
  | { readonly kind: 'unsent' };

/**
 * Sends until stored or refused. Only a lost request or a 5xx is repeated, after a pause drawn at
 * random up to a cap that doubles ("full jitter"), so pupils closed at the same second come back
 * spread out. 'unsent' when stopped or past the give-up time.
 */
export async function sendWithRetry<T>(
  send: () => Promise<Either<Failure, T>>,
  hooks: RetryHooks,
  policy: RetryPolicy = submissionRetry,
  random: () => number = Math.random,
): Promise<RetryOutcome<T>> {
  const started = Date.now();
  let cap = policy.firstPauseMs;
  for (;;) {
    const result = await send();
    if (result.isRight()) return { kind: 'stored', value: result.value };
    if (result.value instanceof SubmissionRefusedFailure) return { kind: 'refused', failure: result.value };
    console.debug('A submission got no answer:', result.value.message);
    const left = policy.giveUpAfterMs - (Date.now() - started);
    if (hooks.stopped() || left <= 0) return { kind: 'unsent' };
    hooks.onRetry?.();
    await pause(Math.min(Math.round(random() * cap), left));
    cap = Math.min(cap * 2, policy.maxPauseMs);
    if (hooks.stopped()) return { kind: 'unsent' };
  }
}

/** The pupil-facing text of a refusal, by the backend's code. */
export function refusalText(failure: SubmissionRefusedFailure): string {
  switch (failure.code) {
    case 'QZ001':
      return 'انتهى وقت تسليم المسابقة';
    case 'QZ002':
      return 'ادخل كلمة مرور المسابقة اولا';
    case 'QZ003':
      return 'تم تسليم اجاباتك من قبل';
    default:
      return 'لم يقبل تسليم اجاباتك';
  }
}
