/*
 * Holds what the competitions tab shows, together with the text typed in its password dialog.
 * States are not altered in place: the cubit emits copies made by `copyWith`, and `props` supplies
 * the values for comparing them.
 */
import { Equatable } from '@/core/equatable.ts';
import type { QuizCompetition } from '@/domain/entities/quiz-competition.ts';
import { CompetitionHomeStatus } from './competition-home-status.ts';

type Fields = Pick<CompetitionHomeState, 'password' | 'status' | 'competitions'>;

export class CompetitionHomeState extends Equatable {
  /** What the pupil has typed so far in the password dialog. */
  readonly password: string;
  readonly status: CompetitionHomeStatus;
  readonly competitions: readonly QuizCompetition[];

  constructor(fields: Partial<Fields> = {}) {
    super();
    this.password = fields.password ?? '';
    this.status = fields.status ?? CompetitionHomeStatus.initial;
    this.competitions = fields.competitions ?? [];
  }

  get props(): readonly unknown[] {
    // A field added to the state belongs here too, or two states differing only in it would
    // compare as equal.
    return [this.password, this.status, this.competitions];
  }

  copyWith(changes: Partial<Fields>): CompetitionHomeState {
    // A key given as undefined still overrides the current value, and the constructor then applies
    // its default: `copyWith({ competitions: undefined })` yields an empty list, while leaving the
    // key out keeps the old one.
    return new CompetitionHomeState({ ...this.fields, ...changes });
  }

  private get fields(): Fields {
    return { password: this.password, status: this.status, competitions: this.competitions };
  }
}
