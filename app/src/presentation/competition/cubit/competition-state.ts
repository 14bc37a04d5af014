import { Equatable } from '@/core/equatable.ts';
import type { QuizCompetition } from '@/domain/entities/quiz-competition.ts';
import type { QuizQuestion } from '@/domain/entities/quiz-question.ts';
import { CompetitionStatus } from './competition-status.ts';

type Fields = Pick<
  CompetitionState,
  | 'timer'
  | 'isFinished'
  | 'isTimerFinished'
  | 'isTermsReaded'
  | 'status'
  | 'pageIndex'
  | 'selections'
  | 'competition'
  | 'questions'
>;

export class CompetitionState extends Equatable {
  /** Remaining time in milliseconds; negative once the end has passed. */
  readonly timer: number;
  /** Answers are locked: submitted, or not loaded yet. */
  readonly isFinished: boolean;
  /** This screen has submitted the competition. */
  readonly isTimerFinished: boolean;
  /** The pupil pressed "بدء الاختبار". */
  readonly isTermsReaded: boolean;
  readonly status: CompetitionStatus;
  /** 0 to n−1 the questions, n the closing page. */
  readonly pageIndex: number;
  /** Per question, by position, the chosen answer's id or null. */
  readonly selections: readonly (number | null)[];
  readonly competition: QuizCompetition | null;
  readonly questions: readonly QuizQuestion[];

  constructor(fields: Partial<Fields> = {}) {
    super();
    this.timer = fields.timer ?? 0;
    this.isFinished = fields.isFinished ?? true;
    this.isTimerFinished = fields.isTimerFinished ?? false;
    this.isTermsReaded = fields.isTermsReaded ?? false;
    this.status = fields.status ?? CompetitionStatus.loading;
    this.pageIndex = fields.pageIndex ?? 0;
    this.selections = fields.selections ?? [];
    this.competition = fields.competition ?? null;
    this.questions = fields.questions ?? [];
  }

  get props(): readonly unknown[] {
    return [
      this.timer,
      this.isFinished,
      this.isTimerFinished,
      this.isTermsReaded,
      this.status,
      this.pageIndex,
      this.selections,
      this.competition,
      this.questions,
    ];
  }

  /** A field left out keeps its value. */
  copyWith(c: Partial<Fields>): CompetitionState {
    return new CompetitionState({
      timer: c.timer ?? this.timer,
      isFinished: c.isFinished ?? this.isFinished,
      isTimerFinished: c.isTimerFinished ?? this.isTimerFinished,
      isTermsReaded: c.isTermsReaded ?? this.isTermsReaded,
      status: c.status ?? this.status,
      pageIndex: c.pageIndex ?? this.pageIndex,
      selections: c.selections ?? this.selections,
      competition: c.competition ?? this.competition,
      questions: c.questions ?? this.questions,
    });
  }
}
