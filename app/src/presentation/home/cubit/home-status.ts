/**
 * The load states of the home screen; HomeState starts at initial.
 */
export enum HomeStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}
