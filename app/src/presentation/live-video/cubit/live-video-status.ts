/**
 * Tells which stage the loading of the live streams has reached.
 */
export enum LiveVideoStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  error = 'error',
}
