import type { ListStates } from '@/core/list-load.ts';
import type { Teacher } from '@/domain/entities/teacher.ts';

// No value equality: every emitted state is a new object.
export abstract class SubjectState {}

export class SubjectInitialState extends SubjectState {}

export class SubjectLoadingState extends SubjectState {}

export class SubjectLoadedState extends SubjectState {
  constructor(
    readonly teachers: readonly Teacher[],
    /** When the teachers shown are the ones kept from the last connection, the time they were saved. */
    readonly savedAt: number | null = null,
  ) {
    super();
  }
}

export class SubjectEmptyState extends SubjectState {}

export class SubjectErrorState extends SubjectState {}

export const subjectStates: ListStates<readonly Teacher[], SubjectState> = {
  loading: () => new SubjectLoadingState(),
  error: () => new SubjectErrorState(),
  empty: () => new SubjectEmptyState(),
  loaded: (teachers, savedAt) => new SubjectLoadedState(teachers, savedAt),
};
