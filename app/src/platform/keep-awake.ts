import { KeepAwake as Plugin } from '@capacitor-community/keep-awake';

/** Keeps the screen on, for example while a video plays. */
export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

// Keeping the screen on is a comfort: where the system cannot, the screen simply sleeps as usual.
async function whenSupported(work: () => Promise<void>): Promise<void> {
  if ((await Plugin.isSupported()).isSupported) await work();
}

export const capacitorKeepAwake: KeepAwake = {
  keepAwake: () => whenSupported(() => Plugin.keepAwake()),
  allowSleep: () => whenSupported(() => Plugin.allowSleep()),
};
