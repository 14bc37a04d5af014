import { Cubit } from '@/core/cubit.ts';
import { ListLoad } from '@/core/list-load.ts';
import { pushRoute } from '@/core/router/push-route.ts';
import type { ViewContext } from '@/core/view-context.ts';
import { showErrorDialog } from '@/dialogs/index.ts';
import type { QuizCompetition } from '@/domain/entities/quiz-competition.ts';
import { CompetitionRepository } from '@/domain/repositories/competition-repository.ts';
import { CheckCompetitionPasswordUseCase } from '@/domain/usecases/check-competition-password-use-case.ts';
import { GetAllCompetitionUseCase } from '@/domain/usecases/get-all-competition-use-case.ts';
import { locator } from '@/locator.ts';
import { tabRead } from '@/presentation/live-video/cubit/live-video-cubit.ts';
import { showCompetitionPasswordDialog } from '../widgets/competition-password-dialog.tsx';
import { CompetitionHomeState } from './competition-home-state.ts';

/** The backend could not answer the password check. */
export class PasswordCheckFailed extends Error {
  override name = 'PasswordCheckFailed';
}

export class CompetitionHomeCubit extends Cubit<CompetitionHomeState> {
  private readonly load = new ListLoad();

  constructor() {
    super(new CompetitionHomeState());
    void this.loadData();
  }

  /** Loads the competitions of the stored classroom; without one the tab stays loading. */
  async loadData(): Promise<void> {
    await this.load.run({
      fresh: () =>
        tabRead(this, (classroomId) =>
          new GetAllCompetitionUseCase(locator.get(CompetitionRepository)).call({ classroomId }),
        ),
      emit: ({ status, list }) => this.emit(this.state.copyWith({ status, competitions: list })),
    });
  }

  passwordTextChanged(text: string): void {
    this.emit(this.state.copyWith({ password: text }));
  }

  /**
   * Asks the backend whether the typed password, trimmed, opens the competition; a match clears it.
   * Only the backend holds the password, so the comparison happens there. Throws `PasswordCheckFailed`
   * when the backend cannot answer.
   */
  async checkCompetitionPassword(competition: QuizCompetition): Promise<boolean> {
    if (competition.password === null) return false;
    const result = await locator.get(CheckCompetitionPasswordUseCase).call({
      competitionId: competition.id,
      password: this.state.password.trim(),
    });
    if (result.isLeft()) throw new PasswordCheckFailed(result.value.message);
    if (!result.value) return false;
    this.emit(this.state.copyWith({ password: '' }));
    return true;
  }

  /**
   * A not-started card reloads, an open one asks for its password and, once entered, opens the
   * competition and reloads after it; a finished one opens its ranking.
   */
  async onCompetitionTap(context: ViewContext, competition: QuizCompetition): Promise<void> {
    if (competition.status === 0) return this.loadData();
    if (competition.status === 1) {
      const entered = await showCompetitionPasswordDialog(context, this, competition);
      // The dialog closes before the screen opens: a dialog left under a page would be drawn over it.
      if (entered === true && context.mounted)
        await pushRoute(context.navigator, '/competition/:id', competition.id);
      if (context.mounted) await this.loadData();
      return;
    }
    void pushRoute(context.navigator, '/ranking/:id', competition.quizId);
  }

  /** The password dialog's "دخول المسابقة": a match closes the dialog with true; a mismatch says so. */
  async enterCompetition(dialog: ViewContext, competition: QuizCompetition): Promise<void> {
    let matched: boolean;
    try {
      matched = await this.checkCompetitionPassword(competition);
    } catch (error) {
      console.debug('The competition password check failed:', error);
      if (dialog.mounted) void showErrorDialog(dialog, 'لقد حدث خطا');
      return;
    }
    if (!dialog.mounted) return;
    if (!matched) {
      void showErrorDialog(dialog, 'باسورد خطا');
      return;
    }
    if (dialog.navigator.entries.at(-1)?.viewContext === dialog) dialog.navigator.pop(true);
  }
}
