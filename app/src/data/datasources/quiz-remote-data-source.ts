import type { BackendClient } from '../../core/backend-client.ts';
import { asRow, asRows } from '../../core/readers.ts';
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

  /** Inserts the attempt without id or date and returns the stored row. */
  async submitQuizAttempt(quizId: number, score: number, studentId: string): Promise<QuizAttemptModel> {
    const attempt = new QuizAttemptModel({ id: 0, quizId, studentId, score, finishedAt: null });
    const data = await send(this.client.from('quiz_attempts').insert(attempt.toMap()).select('*').single());
    return QuizAttemptModel.fromMap(asRow(data));
  }

  async getAllQuizResponses(quizAttemptId: number): Promise<QuizResponsesModel[]> {
    const data = await send(
      this.client.from('quiz_responses').select('*').eq('quiz_attempt_id', quizAttemptId),
    );
    return asRows(data).map((row) => QuizResponsesModel.fromMap(row));
  }

  /** All rows in one request; nothing is read back. */
  async submitQuizResponses(responsesList: readonly QuizResponsesModel[]): Promise<boolean> {
    await send(
      this.client.from('quiz_responses').insert(responsesList.map((responses) => responses.toMap())),
    );
    return true;
  }
}
