import { getPlatform } from '../platform/index.ts';

let deviceId: string | undefined;

/** The device identifier, read once at start and kept for the whole process. */
export const PhoneFingerprint = {
  /** Asks the device once; a failure goes to the caller (start-up stops on it). */
  async init(): Promise<void> {
    deviceId = (await getPlatform().deviceId.getId()) ?? undefined;
  },

  /** The identifier, absent before `init` or when the device gave none. */
  get deviceId(): string | undefined {
    return deviceId;
  },

  /** The identifier as put into a message: "null" when absent. */
  get deviceIdText(): string {
    return deviceId ?? 'null';
  },
};
