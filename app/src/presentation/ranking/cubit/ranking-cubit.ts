import { AuthenticationRepository } from '@lumora/authentication-repository';
import { Cubit } from '../../../core/cubit.ts';
import { GetAllCompetitionScoresUseCase } from '../../../domain/usecases/get-all-competition-scores-use-case.ts';
import { locator } from '../../../locator.ts';
import { RankingState } from './ranking-state.ts';
import { RankingStatus } from './ranking-status.ts';

/** Loads a finished competition's standings and knows whose row is the pupil's. */
export class RankingCubit extends Cubit<RankingState> {
  /** The signed-in pupil's id, empty when nobody is signed in; set on every load. */
  userId = '';

  constructor(readonly quizId: number) {
    super(new RankingState());
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.emit(this.state.copyWith({ status: RankingStatus.loading }));
    this.userId = locator.get(AuthenticationRepository).currentUser?.id ?? '';
    const result = await locator.get(GetAllCompetitionScoresUseCase).call({ quizId: this.quizId });
    result.fold(
      () => this.emit(this.state.copyWith({ status: RankingStatus.error })),
      (list) =>
        this.emit(
          this.state.copyWith({
            quizAttempts: list,
            status: list.length === 0 ? RankingStatus.empty : RankingStatus.success,
          }),
        ),
    );
  }
}
