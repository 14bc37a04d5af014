import { AuthenticationRepository } from '@lumora/authentication-repository';
import { Cubit } from '@/core/cubit.ts';
import { ListLoad } from '@/core/list-load.ts';
import { GetAllCompetitionScoresUseCase } from '@/domain/usecases/get-all-competition-scores-use-case.ts';
import { locator } from '@/locator.ts';
import { RankingState } from './ranking-state.ts';

/** Loads a finished competition's standings and knows whose row is the pupil's. */
export class RankingCubit extends Cubit<RankingState> {
  /** The signed-in pupil's id, empty when nobody is signed in; set on every load. */
  userId = '';
  private readonly load = new ListLoad();

  constructor(readonly quizId: number) {
    super(new RankingState());
    void this.loadData();
  }

  async loadData(): Promise<void> {
    await this.load.run({
      fresh: () => {
        this.userId = locator.get(AuthenticationRepository).currentUser?.id ?? '';
        return locator.get(GetAllCompetitionScoresUseCase).call({ quizId: this.quizId });
      },
      emit: ({ status, list }) => this.emit(this.state.copyWith({ status, quizAttempts: list })),
    });
  }
}
