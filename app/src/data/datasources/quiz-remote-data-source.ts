import type { BackendClient } from '@/core/backend-client.ts';
import { asRow, asRows } from '@/core/readers.ts';
import type { QuizSubmission } from '@/domain/entities/quiz-submission.ts';
import { QuizAttemptModel } from '../models/quiz-attempt-model.ts';
import { QuizQuestionModel } from '../models/quiz-question-model.ts';
import { QuizResponsesModel } from '../models/quiz-responses-model.ts';
import { send } from './backend-request.ts';

export class QuizRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  /** Only questions with at least one option come back (inner embedding). */
  async getAllQuizQuestions(quizId: number): Promise<QuizQuestionModel[]> {
    const data = await send(
      this.client.from('quiz_questions').select('*, quiz_answers!inner(*)').eq('quiz_id', quizId),
    );
    return asRows(data).map((row) => QuizQuestionModel.fromMap(row));
  }

  /** The pupil's attempt, or null when there is none; two or more rows are an error. */
  async getQuizAttempt(quizId: number, studentId: string): Promise<QuizAttemptModel | null> {
    const data = await send(
      this.client
        .from('quiz_attempts')
        .select('*')
        .eq('quiz_id', quizId)
        .eq('student_id', studentId)
        .maybeSingle(),
    );
    return data === null ? null : QuizAttemptModel.fromMap(asRow(data));
  }

  /** Stores the attempt and its answers in one call and returns the stored attempt (its score null while unknown). */
  async submitQuizAttempt({ quizId, submissionKey, answers }: QuizSubmission): Promise<QuizAttemptModel> {
    const data = await send(
      this.client.rpc('submit_quiz_attempt', {
        quiz_id: quizId,
        submission_key: submissionKey,
        answers: answers.map((a) => ({ question_id: a.questionId, answer_id: a.answerId })),
      }),
    );
    return QuizAttemptModel.fromMap(asRow(data));
  }

  async getAllQuizResponses(quizAttemptId: number): Promise<QuizResponsesModel[]> {
    const data = await send(
      this.client.from('quiz_responses').select('*').eq('quiz_attempt_id', quizAttemptId),
    );
    return asRows(data).map((row) => QuizResponsesModel.fromMap(row));
  }
}
