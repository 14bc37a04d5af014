import { guard } from '../../core/guard.ts';
import type { QuizResponses } from '../../domain/entities/quiz-responses.ts';
import { QuizRepository } from '../../domain/repositories/quiz-repository.ts';
import type { QuizRemoteDataSource } from '../datasources/quiz-remote-data-source.ts';
import { QuizResponsesModel } from '../models/quiz-responses-model.ts';

export class QuizRepositoryImpl extends QuizRepository {
  constructor(private readonly remote: QuizRemoteDataSource) {
    super();
  }

  getAllQuizQuestions({ quizId }: { quizId: number }) {
    return guard(() => this.remote.getAllQuizQuestions(quizId));
  }

  getQuizAttempt({ quizId, studentId }: { quizId: number; studentId: string }) {
    return guard(() => this.remote.getQuizAttempt(quizId, studentId));
  }

  submitQuizAttempt({ quizId, score, studentId }: { quizId: number; score: number; studentId: string }) {
    return guard(() => this.remote.submitQuizAttempt(quizId, score, studentId));
  }

  getAllQuizResponses({ quizAttemptId }: { quizAttemptId: number }) {
    return guard(() => this.remote.getAllQuizResponses(quizAttemptId));
  }

  submitQuizResponses({ responsesList }: { responsesList: readonly QuizResponses[] }) {
    return guard(() =>
      this.remote.submitQuizResponses(
        responsesList.map((responses) => QuizResponsesModel.fromQuizResponses(responses)),
      ),
    );
  }
}
