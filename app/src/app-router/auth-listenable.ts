import type { AuthenticationRepository, User } from '@lumora/authentication-repository';
import type { AppService } from '../core/app-service.ts';
import { type Listenable, Listeners } from '../core/listenable.ts';

/** Whether the account is marked as a teacher's: metadata "type" = "teacher". */
export function isTeacherAccount(user: User): boolean {
  return !user.isEmpty && user.userMetadata.type === 'teacher';
}

/** Tells the router of every session change, after setting `isTeacher` from the new user. */
export class AuthListenable implements Listenable {
  private readonly listeners = new Listeners();

  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    appService: AppService,
  ) {
    // Lives as long as the process: the router listens from its creation on.
    authenticationRepository.user.subscribe((user) => {
      appService.isTeacher = isTeacherAccount(user);
      this.listeners.notify();
    });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }
}
