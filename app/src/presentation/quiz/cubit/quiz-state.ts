import { Equatable } from '@/core/equatable.ts';
import type { QuizQuestion } from '@/domain/entities/quiz-question.ts';
import { QuizStatus } from './quiz-status.ts';

type QuizChanges = Partial<
  Pick<QuizState, 'isFinished' | 'pageIndex' | 'questions' | 'score' | 'selections' | 'status'>
>;

/** The quiz screen's state; `isFinished` starts true so nothing can be answered before the data is in. */
export class QuizState extends Equatable {
  constructor(
    readonly score: number = 0,
    readonly isFinished: boolean = true,
    readonly status: QuizStatus = QuizStatus.loading,
    /** 0 to n−1 are the questions, n is the result page. */
    readonly pageIndex: number = 0,
    /** Per question, by position, the chosen answer's id or null. */
    readonly selections: readonly (number | null)[] = [],
    readonly questions: readonly QuizQuestion[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.score, this.isFinished, this.status, this.pageIndex, this.selections, this.questions];
  }

  copyWith(changes: QuizChanges): QuizState {
    return new QuizState(
      changes.score ?? this.score,
      changes.isFinished ?? this.isFinished,
      changes.status ?? this.status,
      changes.pageIndex ?? this.pageIndex,
      changes.selections ?? this.selections,
      changes.questions ?? this.questions,
    );
  }
}
