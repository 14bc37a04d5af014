import type { KeyValueStore } from '../platform/key-value-store.ts';

const classroomKey = 'classroomId';

/** The classroom chosen on this device (it belongs to the device, not the account) and the teacher flag. */
export class AppService {
  /** Null until a classroom is chosen on this device. */
  classroomId: number | null = null;
  /** Kept current by the router's session listener. */
  isTeacher = false;

  constructor(private readonly store: Pick<KeyValueStore, 'getInt' | 'setInt'>) {}

  /** Loads the stored classroom id; a failing store ends start-up. */
  async initApp(): Promise<void> {
    this.classroomId = await this.store.getInt(classroomKey);
  }

  /** Sets the id at once, then stores it; a failing write leaves the new id in memory and reaches the caller. */
  async updateClassroom(id: number): Promise<boolean> {
    this.classroomId = id;
    await this.store.setInt(classroomKey, id);
    return true;
  }
}
