/** The platform services the player needs; the app passes a native implementation on the phone. */
export interface PodPlatform {
  /** Keeps the screen on (true) or lets it sleep again (false). */
  keepAwake(on: boolean): Promise<void>;
  /** Allows only the two landscape orientations. */
  lockLandscape(): Promise<void>;
  /** Portrait up and down first, then all four orientations. */
  restoreOrientation(): Promise<void>;
  /** Immersive-sticky system bars (true), or the top and bottom bars back (false). */
  setImmersive(on: boolean): Promise<void>;
  /** Calls `listener` on the system's back action while the full-screen page is up; returns the removal. */
  onBack(listener: () => void): () => void;
}
