/** The player's state as the controls show it. */
export enum PodVideoState {
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
  error = 'error',
}
