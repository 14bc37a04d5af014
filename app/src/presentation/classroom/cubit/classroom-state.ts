/*
 * Defines the states the classroom screen moves through and the table that builds them from a list
 * load. The view tells them apart with `instanceof`, and only the loaded state carries data.
 */
import type { ListStates } from '@/core/list-load.ts';
import type { Classroom } from '@/domain/entities/classroom.ts';

// No value equality: every emitted state is a new object.
export abstract class ClassroomState {}

export class ClassroomInitialState extends ClassroomState {}

export class ClassroomLoadingState extends ClassroomState {}

export class ClassroomLoadedState extends ClassroomState {
  constructor(readonly classrooms: readonly Classroom[]) {
    super();
  }
}

export class ClassroomEmptyState extends ClassroomState {}

export class ClassroomErrorState extends ClassroomState {}

/**
 * Functions rather than ready-made objects, so that each change yields a new state, even when two
 * errors follow one another.
 */
export const classroomStates: ListStates<readonly Classroom[], ClassroomState> = {
  loading: () => new ClassroomLoadingState(),
  error: () => new ClassroomErrorState(),
  empty: () => new ClassroomEmptyState(),
  loaded: (classrooms) => new ClassroomLoadedState(classrooms),
};
