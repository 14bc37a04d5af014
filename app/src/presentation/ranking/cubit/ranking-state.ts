/*
 * Holds what the ranking page draws: a load status and the rows, compared by value through props
 * and replaced through copyWith.
 */
import { Equatable } from '@/core/equatable.ts';
import type { Ranking } from '@/domain/entities/ranking.ts';
import { RankingStatus } from './ranking-status.ts';

/** The standings of one competition, best first as the backend orders them. */
export class RankingState extends Equatable {
  constructor(
    readonly status: RankingStatus = RankingStatus.initial,
    readonly quizAttempts: readonly Ranking[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.quizAttempts];
  }

  copyWith(changes: Partial<Pick<RankingState, 'status' | 'quizAttempts'>>): RankingState {
    // An empty list is not nullish, so it does replace the old rows.
    return new RankingState(changes.status ?? this.status, changes.quizAttempts ?? this.quizAttempts);
  }
}
