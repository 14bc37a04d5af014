/** The push service (OneSignal). */
export interface Push {
  /** Starts the service; never rejects, and an unreachable service only leaves push unavailable. */
  initialize(appId: string): Promise<void>;
  /** Whether asking the user for the notification permission is still possible. */
  canRequestPermission(): Promise<boolean>;
  /** Asks the user; with `fallbackToSettings` a refused permission opens the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Sets a tag on this user at the service; dropped with a warning when the service is unavailable. */
  addTag(key: string, value: string): Promise<void>;
}
