/** One question's answer in a submission; null when the question is left unanswered. */
export interface SubmittedAnswer {
  readonly questionId: number;
  readonly answerId: number | null;
}

/** What the pupil submits at once: the quiz, the key made when the pupil entered, and the answers. */
export interface QuizSubmission {
  readonly quizId: number;
  readonly submissionKey: string;
  readonly answers: readonly SubmittedAnswer[];
}
