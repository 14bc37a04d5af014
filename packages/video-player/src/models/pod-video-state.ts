/** The player's state as the controls show it. */
export enum PodVideoState {
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
  /** Played to its end: paused, the screen may sleep, the controls are up. */
  ended = 'ended',
  error = 'error',
}
