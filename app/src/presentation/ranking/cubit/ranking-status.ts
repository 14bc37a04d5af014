/** Progress of the ranking's load. */
export enum RankingStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  error = 'error',
}
