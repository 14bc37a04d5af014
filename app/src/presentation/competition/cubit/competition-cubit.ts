import { AuthenticationRepository } from '@lumora/authentication-repository';
import { type CompetitionFeedSubscription, listenToCompetition } from '../../../core/competition-feed.ts';
import { Cubit } from '../../../core/cubit.ts';
import { PageController } from '../../../core/page-controller.ts';
import type { ViewContext } from '../../../core/view-context.ts';
import { showErrorDialog, showExitPopup } from '../../../dialogs/index.ts';
import type { QuizAnswer } from '../../../domain/entities/quiz-answer.ts';
import { QuizResponses } from '../../../domain/entities/quiz-responses.ts';
import { GetAllQuizQuestionsUseCase } from '../../../domain/usecases/get-all-quiz-questions-use-case.ts';
import { GetCompetitionUseCase } from '../../../domain/usecases/get-competition-use-case.ts';
import { GetQuizAttemptUseCase } from '../../../domain/usecases/get-quiz-attempt-use-case.ts';
import { SubmitQuizResponsesUseCase } from '../../../domain/usecases/submit-quiz-responses-use-case.ts';
import { locator } from '../../../locator.ts';
import { quizScore } from '../../../utils/quiz-score.ts';
import { leavePage } from '../widgets/leave-page.ts';
import { showSubmitDialog } from '../widgets/submit-dialog.tsx';
import { type RetryPolicy, storeAttempt, submissionRetry } from './attempt-submission.ts';
import { CompetitionState } from './competition-state.ts';
import { CompetitionStatus } from './competition-status.ts';

/** The countdown runs to the end time plus this grace. */
export const endGraceMs = 25_000;

export class CompetitionCubit extends Cubit<CompetitionState> {
  readonly pageController = new PageController(0);
  /** True while a failed submission is being repeated; the submission dialog says so. */
  readonly retrying = new Cubit(false);
  private countdown: ReturnType<typeof setInterval> | undefined;
  private feed: CompetitionFeedSubscription | undefined;
  private submission: Promise<void> | undefined;
  private liveClose: Promise<void> | undefined;
  private abandoned = false;

  constructor(
    readonly id: number,
    context: ViewContext,
    private readonly retryPolicy: RetryPolicy = submissionRetry,
  ) {
    super(new CompetitionState());
    void this.loadData(context);
  }

  private get studentId(): string {
    return locator.get(AuthenticationRepository).currentUser?.id ?? '';
  }

  /** Loads the competition and its questions; a pupil who has an attempt already leaves at once. */
  async loadData(context: ViewContext): Promise<void> {
    const read = await locator.get(GetCompetitionUseCase).call({ id: this.id });
    if (read.isLeft()) return this.emit(this.state.copyWith({ status: CompetitionStatus.error }));
    const competition = read.value;
    this.emit(this.state.copyWith({ competition }));
    const { quizId } = competition;
    const attempt = await locator.get(GetQuizAttemptUseCase).call({ quizId, studentId: this.studentId });
    if (this.isClosed) return;
    if (attempt.isRight() && attempt.value) {
      if (context.mounted) leavePage(context);
      return;
    }
    const questions = await locator.get(GetAllQuizQuestionsUseCase).call({ quizId });
    if (this.isClosed) return;
    questions.fold(
      (failure) => console.debug('The competition questions failed to load:', failure.message),
      (list) =>
        this.emit(
          this.state.copyWith({
            questions: list,
            status: CompetitionStatus.success,
            selections: list.map(() => null),
            isFinished: false,
          }),
        ),
    );
    this.startTimer();
    this.listen(context);
  }

  /** Emits the time left to the end (plus its grace) every second; it ends nothing by itself. */
  startTimer(): void {
    const competition = this.state.competition;
    if (!competition || this.isClosed) return;
    console.debug('The competition ends at', competition.endAt);
    const end = competition.endAt.millisecondsSinceEpoch + endGraceMs;
    clearInterval(this.countdown);
    this.countdown = setInterval(() => this.emit(this.state.copyWith({ timer: end - Date.now() })), 1000);
  }

  private listen(context: ViewContext): void {
    this.feed = listenToCompetition(this.id, {
      onRows: (rows) => {
        console.debug('Competition rows:', rows);
        if (rows.some((row) => row.status !== 1)) this.liveClose ??= this.endByLiveClose(context);
      },
      onError: (error) => console.debug('The competition feed ended:', error.message),
    });
  }

  /** The teacher closed the competition: submit what was answered, unless done, then leave. */
  private async endByLiveClose(context: ViewContext): Promise<void> {
    if (!context.mounted) return;
    if (!this.state.isFinished) await this.submitUnderDialog(context);
    if (context.mounted) leavePage(context);
  }

  readTerms(): void {
    this.emit(this.state.copyWith({ isTermsReaded: true }));
  }

  /** Records a choice; ignored once the answers are locked. */
  setSlectedAnswer(questionIndex: number, answer: QuizAnswer): void {
    if (this.state.isFinished) return;
    const selections = [...this.state.selections];
    selections[questionIndex] = answer.id;
    this.emit(this.state.copyWith({ selections }));
  }

  nextStep(): void {
    const next = this.state.pageIndex + 1;
    if (next > this.state.questions.length) return;
    this.pageController.jumpToPage(next);
    this.emit(this.state.copyWith({ pageIndex: next }));
  }

  prevStep(): void {
    const previous = this.state.pageIndex - 1;
    if (previous < 0) return;
    this.pageController.jumpToPage(previous);
    this.emit(this.state.copyWith({ pageIndex: previous }));
  }

  /** The number of questions whose chosen answer is marked correct. */
  calcScore(): number {
    return quizScore(this.state.questions, this.state.selections);
  }

  /** Submits the attempt and the answers once; a call during a submission waits for it. */
  finishQuiz(): Promise<void> {
    if (this.state.isFinished) return Promise.resolve();
    this.submission ??= this.submit();
    return this.submission;
  }

  private async submit(): Promise<void> {
    const competition = this.state.competition;
    if (!competition) return;
    const attempt = await storeAttempt(
      { quizId: competition.quizId, score: this.calcScore(), studentId: this.studentId },
      { stopped: () => this.isClosed, onRetry: () => this.retrying.emit(true) },
      this.retryPolicy,
    );
    this.retrying.emit(false);
    if (!attempt) {
      this.abandoned = !this.isClosed;
      return;
    }
    const { questions, selections } = this.state;
    const responsesList = questions.map(
      (question, i) =>
        new QuizResponses({
          id: 0,
          quizAttemptId: attempt.id,
          quizQuestionId: question.id,
          quizAnswerId: selections[i] ?? null,
        }),
    );
    const stored = await locator.get(SubmitQuizResponsesUseCase).call({ responsesList });
    if (stored.isLeft()) console.debug('Storing the competition answers failed:', stored.value.message);
    this.emit(this.state.copyWith({ isTimerFinished: true, isFinished: true }));
  }

  /** "انهاء الاختبار": submit under the loading dialog, then leave. */
  async finishAndLeave(context: ViewContext): Promise<void> {
    await this.submitUnderDialog(context);
    if (context.mounted) leavePage(context);
  }

  private async submitUnderDialog(context: ViewContext): Promise<void> {
    const dialog = showSubmitDialog(context, this.retrying);
    await this.finishQuiz();
    if (!context.mounted) return;
    if (dialog && context.navigator.entries.at(-1) === dialog) context.navigator.pop();
    if (this.abandoned) {
      leavePage(context);
      void showErrorDialog(context, 'لقد حدث خطا');
    }
  }

  /** The system back action: asks first until this screen has submitted. */
  async onBack(context: ViewContext): Promise<void> {
    if (!this.state.isTimerFinished && (await showExitPopup(context)) !== true) return;
    if (context.mounted) leavePage(context);
  }

  /** "خروج" on the closing page. */
  leave(context: ViewContext): void {
    leavePage(context);
  }

  override close(): void {
    clearInterval(this.countdown);
    void this.feed?.cancel();
    this.pageController.dispose();
    this.retrying.close();
    super.close();
  }
}
