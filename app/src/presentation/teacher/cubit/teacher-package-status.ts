/**
 * The stages of the package load, by which the list picks its content.
 */
export enum TeacherPackageStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  error = 'error',
}
