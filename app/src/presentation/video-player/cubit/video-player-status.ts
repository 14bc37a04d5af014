/** State of the comment area; the view treats `initial` and `loading` alike. */
export enum VideoPlayerStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  error = 'error',
}
