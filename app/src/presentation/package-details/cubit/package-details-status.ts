/**
 * Phases of a bundle load, from which the view picks its body.
 */
export enum PackageDetailsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  error = 'error',
}
