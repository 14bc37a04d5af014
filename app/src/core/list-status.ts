/** Progress of a list screen's load; each list screen names it after itself. */
export enum ListStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  error = 'error',
}
