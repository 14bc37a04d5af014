/** A list's last answer kept on the device, with when it was read. */
export interface Kept<T> {
  readonly value: T;
  /** When the backend gave this answer (ms since the epoch). */
  readonly savedAt: number;
}

/**
 * Every key of a pupil's own data on the device (kept lists, saved files, kept competition entries) starts
 * with this, so that sign-out finds and removes all of it: `lumora.pupil.<user id>.<kind>.<name>`.
 */
export const pupilKeyPrefix = (pupilId: string) => `lumora.pupil.${pupilId}.`;
