/*
 * Loads the classrooms a pupil can choose from and records the choice. Building the cubit starts
 * the first load and a retry calls `loadData` again; both run through the same `ListLoad`, whose
 * changes `classroomStates` turns into states. `updateClassroom` stays outside that path: it emits
 * no state and answers with a boolean. Repositories and `AppService` are looked up in the locator
 * at each use, so replacing a registration affects the next call.
 */
import { AuthenticationRepository } from '@lumora/authentication-repository';
import { AppService } from '@/core/app-service.ts';
import { Cubit } from '@/core/cubit.ts';
import { ListLoad, listState } from '@/core/list-load.ts';
import { Student } from '@/domain/entities/student.ts';
import { ClassroomRepository } from '@/domain/repositories/classroom-repository.ts';
import { StudentRepository } from '@/domain/repositories/student-repository.ts';
import { GetAllClassroomsUseCase } from '@/domain/usecases/get-all-classrooms-use-case.ts';
import { UpdateStudentUseCase } from '@/domain/usecases/update-student-use-case.ts';
import { locator } from '@/locator.ts';
import { getPlatform } from '@/platform/index.ts';
import { ClassroomInitialState, type ClassroomState, classroomStates } from './classroom-state.ts';

export class ClassroomCubit extends Cubit<ClassroomState> {
  private readonly load = new ListLoad();

  constructor() {
    super(new ClassroomInitialState());
    void this.loadData();
    // Requested without waiting for the list, so a slow or failed load does not hold the launch
    // screen up.
    getPlatform()
      .launchScreen.release()
      .catch((error: unknown) => console.debug('Releasing the launch screen failed:', error));
  }

  async loadData(): Promise<void> {
    await this.load.run({
      fresh: () => new GetAllClassroomsUseCase(locator.get(ClassroomRepository)).call(),
      emit: (change) => this.emit(listState(classroomStates, change)),
    });
  }

  /**
   * Stores the choice on the device, then on the pupil's backend record; true when the stored
   * classroom changed. A failed backend update is ignored: the device keeps the new id.
   */
  async updateClassroom(id: number): Promise<boolean> {
    const appService = locator.get(AppService);
    // Compared before anything is sent: choosing 2 while 2 is stored leaves the tag, the device
    // and the backend untouched.
    if (appService.classroomId === id) return false;
    // Not awaited, so a slow or failing tag neither delays nor prevents storing the choice.
    getPlatform()
      .push.addTag('classroom', String(id))
      .catch((error: unknown) => console.debug('Tagging the classroom failed:', error));
    await appService.updateClassroom(id);
    // With nobody signed in there is no record to update; the choice then lives on the device
    // alone and the answer is still true.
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
