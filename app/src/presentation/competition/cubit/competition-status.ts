/**
 * Phase of the competition's load, by which the screen chooses its body.
 */
export enum CompetitionStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}
