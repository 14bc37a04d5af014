/*
 * Loads the classrooms to choose from and records the pupil's choice. Creating the cubit starts
 * the first load and releases the launch screen; `loadData` goes from loading to error, empty or
 * loaded and can be called again as a retry. `updateClassroom` emits no state, so its caller
 * learns the outcome from the returned boolean. Dependencies are looked up in the locator at each
 * call, which means it must be filled before the cubit is created.
 */
import { AuthenticationRepository } from '@lumora/authentication-repository';
import { AppService } from '../../../core/app-service.ts';
import { Cubit } from '../../../core/cubit.ts';
import { Student } from '../../../domain/entities/student.ts';
import { ClassroomRepository } from '../../../domain/repositories/classroom-repository.ts';
import { StudentRepository } from '../../../domain/repositories/student-repository.ts';
import { GetAllClassroomsUseCase } from '../../../domain/usecases/get-all-classrooms-use-case.ts';
import { UpdateStudentUseCase } from '../../../domain/usecases/update-student-use-case.ts';
import { locator } from '../../../locator.ts';
import { getPlatform } from '../../../platform/index.ts';
import {
  ClassroomEmptyState,
  ClassroomErrorState,
  ClassroomInitialState,
  ClassroomLoadedState,
  ClassroomLoadingState,
  type ClassroomState,
} from './classroom-state.ts';

export class ClassroomCubit extends Cubit<ClassroomState> {
  constructor() {
    super(new ClassroomInitialState());
    void this.loadData();
    getPlatform()
      .launchScreen.release()
      .catch((error: unknown) => console.debug('Releasing the launch screen failed:', error));
  }

  async loadData(): Promise<void> {
    this.emit(new ClassroomLoadingState());
    const result = await new GetAllClassroomsUseCase(locator.get(ClassroomRepository)).call();
    this.emit(
      result.fold(
        () => new ClassroomErrorState(),
        (classrooms) =>
          classrooms.length === 0 ? new ClassroomEmptyState() : new ClassroomLoadedState(classrooms),
      ),
    );
  }

  /**
   * Stores the choice on the device, then on the pupil's backend record; true when the stored
   * classroom changed. A failed backend update is ignored: the device keeps the new id.
   */
  async updateClassroom(id: number): Promise<boolean> {
    const appService = locator.get(AppService);
    if (appService.classroomId === id) return false;
    // Not awaited, so a slow or failing push service holds up neither the stores nor the answer.
    getPlatform()
      .push.addTag('classroom', String(id))
      .catch((error: unknown) => console.debug('Tagging the classroom failed:', error));
    // If this rejects, the backend update below is not reached, though the tag has already been
    // requested.
    await appService.updateClassroom(id);
    // Without a signed-in user the backend step is skipped and the answer is still true.
    const user = locator.get(AuthenticationRepository).currentUser;
    if (user) {
      await new UpdateStudentUseCase(locator.get(StudentRepository)).call({
        studentId: user.id,
        student: new Student({ classroomId: id }),
      });
    }
    return true;
  }
}
