/*
 * Loads the teachers of one subject and publishes each step as a state. Creating the cubit starts
 * the first load, and the view calls loadData again to retry. ListLoad is given the kept and the
 * fresh read, and listState turns each change it reports into one of the subject states.
 */
import { Cubit } from '@/core/cubit.ts';
import { ListLoad, listState } from '@/core/list-load.ts';
import type { Subject } from '@/domain/entities/subject.ts';
import { TeacherRepository } from '@/domain/repositories/teacher-repository.ts';
import { GetTeachersBySubjectAndClassroomUseCase } from '@/domain/usecases/get-teachers-by-subject-and-classroom-use-case.ts';
import { locator } from '@/locator.ts';
import { SubjectInitialState, type SubjectState, subjectStates } from './subject-state.ts';

export class SubjectCubit extends Cubit<SubjectState> {
  private readonly load = new ListLoad();

  constructor(readonly subject: Subject) {
    super(new SubjectInitialState());
    void this.loadData();
  }

  /** Lists the teachers of the subject in the subject's own classroom. */
  async loadData(): Promise<void> {
    // Built on each call, so a retry uses whatever repository the locator holds by then.
    const useCase = new GetTeachersBySubjectAndClassroomUseCase(locator.get(TeacherRepository));
    const { classroomId, id } = this.subject;
    await this.load.run({
      kept: () => useCase.kept(classroomId, id),
      fresh: () => useCase.call(classroomId, id),
      emit: (change) => this.emit(listState(subjectStates, change)),
    });
  }

  override close(): void {
    this.load.close();
    super.close();
  }
}
