/**
 * Phases of a notifications load, from which the view picks its body.
 */
export enum NotificationsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  error = 'error',
}
