/** Progress of the quiz screen's load: `loading` until the questions are in. */
export enum QuizStatus {
  loading = 'loading',
  success = 'success',
}
