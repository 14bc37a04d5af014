/*
 * Turns a form cubit's status changes into a callback for failures, for the life of the component.
 */
import { useEffect } from 'react';
import type { Cubit } from '@/core/cubit.ts';
import { SubmissionStatus } from '../cubit/submission-status.ts';

/** Runs `onFailure` each time the form's status turns to `failure`. */
export function useFailureReaction<S extends { readonly status: SubmissionStatus }>(
  cubit: Cubit<S>,
  onFailure: (state: S) => void,
): void {
  useEffect(() => {
    // Starts from the current status, so a failure already present on mount is not reported.
    let previous = cubit.state.status;
    return cubit.subscribe(() => {
      const { status } = cubit.state;
      // A repeated `failure` is skipped unless another status came in between.
      if (status !== previous && status === SubmissionStatus.failure) onFailure(cubit.state);
      previous = status;
    });
  }, [cubit, onFailure]);
}
