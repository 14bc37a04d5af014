/*
 * Reads competitions and their rankings from two backend views and puts a password check to a
 * backend function. Rows come back sorted by the backend and are mapped to models in that same
 * order, so nothing is sorted again on the device. The password check skips the models and hands
 * on a plain boolean.
 */
import type { BackendClient } from '@/core/backend-client.ts';
import { asRow, asRows } from '@/core/readers.ts';
import { QuizCompetitionModel } from '../models/quiz-competition-model.ts';
import { RankingModel } from '../models/ranking-model.ts';
import { ascending, descending, send } from './backend-request.ts';

export class CompetitionRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  /** Latest start first. */
  async getAllCompetition(classroomId: number): Promise<QuizCompetitionModel[]> {
    const data = await send(
      this.client
        .from('quiz_competition_view')
        .select('*')
        .eq('classroom_id', classroomId)
        .order('started_at', descending),
    );
    return asRows(data).map((row) => QuizCompetitionModel.fromMap(row));
  }

  async getCompetition(id: number): Promise<QuizCompetitionModel> {
    const data = await send(this.client.from('quiz_competition_view').select('*').eq('id', id).single());
    return QuizCompetitionModel.fromMap(asRow(data));
  }

  /** Best score first; among equal scores the earliest finish, unfinished last. */
  async getAllScore(quizId: number): Promise<RankingModel[]> {
    // The first `order` is the main sort key and the second only breaks ties; swapped, a quick low
    // score would outrank a slow high one.
    const data = await send(
      this.client
        .from('ranking_view')
        .select('*')
        .eq('quiz_id', quizId)
        .order('score', descending)
        .order('finished_at', ascending),
    );
    return asRows(data).map((row) => RankingModel.fromMap(row));
  }

  /** Asks the backend whether the password opens the competition; a match records the pupil's entry. */
  async checkCompetitionPassword(competitionId: number, password: string): Promise<boolean> {
    const data = await send(
      this.client.rpc('check_competition_password', { competition_id: competitionId, password }),
    );
    // Only a real boolean is accepted. Without this check a null answer would pass as falsy and
    // look like a wrong password.
    if (typeof data !== 'boolean')
      throw new TypeError(`check_competition_password answered ${JSON.stringify(data)}, not a truth value`);
    return data;
  }
}
